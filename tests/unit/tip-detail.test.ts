// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import TipDetail from '@/pages/xiaoqu/treasure/news-detail.vue'
import { installFakes, pathOf, type Fakes } from './helpers/fakes'
import { deferred, routes } from './helpers/routes'
import { mountScreen, unmountScreens } from './helpers/screen'

// the sanitiser needs a DOM that DOMPurify supports
const DETAIL = '/v6/home/treasure-box/info'
let fakes: Fakes
/**
 * One flush may end in the middle of a chain of awaits, so eight rounds are run. A page needing
 * more rounds than that would be examined half loaded.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}
/**
 * Keeps the request order and leaves out other paths, so one toEqual on the result checks how many
 * requests went out as well as their fields.
 */
const asked = (path: string) => fakes.http.requests.filter((r) => pathOf(r) === path).map((r) => r.fields)

afterEach(() => unmountScreens())

describe('tip detail', () => {
  it('asks with the city code, shows "[]" before the answer and keeps a hostile body inert', async () => {
    // Holding the answer open gives the test a moment in which the page is mounted but has no data
    // yet.
    const answer = deferred<unknown>()
    fakes = installFakes({
      respond: routes({ [DETAIL]: () => answer.promise }),
      storage: { newCode: '110100' },
    })
    const { wrapper } = mountScreen(TipDetail, { id: '8001' })
    await settle()
    expect(wrapper.find('.tip-detail__title').text()).toBe('[]')
    expect(wrapper.find('.tip-detail__meta').text()).toContain('浏览次')
    // The stored newCode is 110100, yet 760200 is expected, so the request does not simply repeat
    // the stored value.
    expect(asked(DETAIL)).toEqual([{ code: '760200', id: '8001' }])
    answer.resolve({
      code: 200,
      data: {
        column_name: '安全常识',
        article_title: '用电',
        article_video: '',
        forward_dw: '',
        from_dw: '住建局',
        article_content:
          '<p>ok</p><script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:alert(1)">a</a><iframe src="https://e.example"></iframe>',
      },
    })
    await settle()
    // The markup is read rather than the text, because an onerror attribute or a javascript:
    // address would not show up in text.
    const body = wrapper.find('.tip-detail__body').html()
    expect(body).toContain('ok')
    expect(body).not.toMatch(/script|onerror|javascript:|iframe/)
    expect(wrapper.find('video').exists()).toBe(false)
    // forward_dw is empty and from_dw is filled, so a single unit line is left.
    expect(wrapper.findAll('.tip-detail__unit').map((u) => u.text())).toEqual(['来源单位：住建局'])
  })
})
