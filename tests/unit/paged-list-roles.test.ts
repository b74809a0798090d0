/*
 * Checks the accessibility markup of the paged list in its filled, empty and failed states. A
 * small host component feeds the list from a stub loader, and each case mounts it, waits for the
 * first page to settle and then inspects the resulting DOM. The mounted wrapper is kept at module
 * level so that the clean-up hook can remove it after every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PagedList from '@/components/paged-list/index.vue'
import { usePagedList } from '@/composables/usePagedList'
import { installFakes } from './helpers/fakes'
import { settle } from './helpers/settle'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A list whose page 1 answers `rows` (or fails), each row drawn as an article. */
async function listOf(rows: string[] | 'fail', emptyImage?: string) {
  installFakes()
  const Host = defineComponent({
    setup() {
      const list = usePagedList(async () => {
        // Thrown inside the loader, so the list meets the failure as a rejected page request.
        if (rows === 'fail') throw new Error('down')
        return { rows, total: rows.length }
      })
      return () =>
        h(
          PagedList<string>,
          { list, emptyImage },
          { row: ({ row }: { row: string }) => h('div', { role: 'article' }, row) },
        )
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  await settle()
  return wrapper
}

describe('paged list roles', () => {
  it.each<[string, string[] | 'fail', string | null]>([
    ['rows', ['a', 'b'], 'feed'],
    ['no rows', [], null],
    ['a failed first page', 'fail', null],
  ])('%s: the list is a feed only while it holds articles', async (_, rows, role) => {
    const w = await listOf(rows)
    // A missing attribute reads as undefined; it is turned into null to match the table.
    expect(w.find('.van-list').attributes('role') ?? null).toBe(role)
    if (role) expect(w.findAll('.van-list [role="article"]').map((a) => a.text())).toEqual(rows)
  })

  it.each<[string, string | undefined, number]>([
    ['the default picture', undefined, 1],
    ['a screen’s own picture', '/static/empty.png', 1],
    ['no picture', '', 0],
  ])('an empty list shows %s as decoration, never unnamed', async (_, emptyImage, pictures) => {
    // Undefined lets the component's default picture apply, while an empty string is a real value
    // and draws none.
    const w = await listOf([], emptyImage)
    const imgs = w.findAll('.paged-list__empty img')
    expect(imgs).toHaveLength(pictures)
    // An empty alt marks the picture as decoration; a missing alt would read as undefined and
    // fail.
    for (const img of imgs) expect(img.attributes('alt')).toBe('')
    if (emptyImage) expect(imgs[0].attributes('src')).toBe(emptyImage)
    expect(w.find('.paged-list__empty').text()).toBe('暂无相关数据')
  })
})
