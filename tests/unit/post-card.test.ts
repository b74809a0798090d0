/*
 * Mounts the post card with fake HTTP and UI in place and checks what it shows, what it sends and
 * how it changes the post it was given. Every test gets new fakes from beforeEach, so the requests
 * read back through sentFields and the last toast belong to that test alone. Most tests follow one
 * path: build a post, mount a card around it, tap, let settle() finish the pending work, then
 * compare requests, post fields and labels. A test that needs other answers replaces the responder
 * before it taps. The comment, evaluation and feedback pop-ups are mostly reached through
 * document, which needs the card attached to the body.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import NewLifeView from '@/components/newLifeView/newLifeView.vue'
import { pictureSide, roleTag } from '@/components/newLifeView/roleTag'
import type { SelfMediaPost } from '@/api/records/post'
import { Jump } from '@/router/jump'
import { previewPort } from '@/platform/preview'
import { FakePreview } from '@/platform/preview/fake'
import type { HttpRequest } from '@/platform/http'
import { installFakes, pathOf, reply, sentFields, type Fakes } from './helpers/fakes'
import { settle } from './helpers/settle'

const ZAN = '/v6/wemedia/wemedia/set_service_zan'
const COMMENTS = '/v6/wemedia/wemedia/get_service_detail_comment'
const SEND = '/v6/wemedia/wemedia/set_service_comment'

/**
 * The three ids differ on purpose (shid 5, id 71, serve_id 62), so a link or request built from
 * the wrong one fails its test. The object is reactive because the card writes into it: tests read
 * isDianzan, pj_count and is_pj back from the same object, and the labels must follow.
 */
const post = (more: Partial<SelfMediaPost> = {}): SelfMediaPost =>
  reactive({
    shid: 5,
    id: 71,
    serve_id: 62,
    uname: '陈建国',
    face: '/f.png',
    role: '楼长·晒',
    addtime: '2026-12-30',
    shcontent: '<p>电梯<b>修好</b>了</p><script>alert(1)</script>',
    shimgs: '/a.png,/b.png',
    shaddress: '滨江花园',
    tag: 1,
    pj_count: 0,
    isDianzan: '0',
    ...more,
  })

/**
 * One root comment with one reply. Their ids do not overlap, so the expected fields of a sent
 * reply show whether they came from the root (301, 801) or from the reply (302, 811).
 */
const thread = [
  {
    id: 801,
    shid: 5,
    mid: 301,
    plid: 301,
    uname: '陈建国',
    plcontent: '好',
    child: [{ id: 811, mid: 302, plid: 302, uname: '刘芳', hf_uname: '陈建国', plcontent: '收到' }],
  },
]

let fakes: Fakes

/**
 * Every unlisted path still answers code 200, but with null data, so a test about another call has
 * to set its own responder.
 */
function server(req: HttpRequest) {
  const path = pathOf(req)
  if (path === COMMENTS) return reply({ code: 200, data: thread })
  if (path === ZAN || path === SEND) return reply({ code: 200, message: '成功' })
  return reply({ code: 200, data: null })
}

/**
 * Attaching to the body lets tests find elements with document.querySelector; afterEach empties
 * the body so that nothing is found twice.
 */
const card = (child: SelfMediaPost, props: Record<string, unknown> = {}) =>
  mount(NewLifeView, { props: { child, ...props }, attachTo: document.body })

beforeEach(() => {
  fakes = installFakes({ respond: server })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('post card', () => {
  // Number 0 and string '0' are different cases: 0 drops the like control, '0' keeps it. With
  // 'zimei' that also changes the delete controls, one for 0 and two for '0'.
  it.each([
    [0, '', false, 0],
    [0, 'zimei', false, 1],
    [0, 'danwei', false, 0],
    ['0', '', true, 0],
    ['0', 'zimei', true, 2],
    [5, 'zimei', true, 2],
    [5, 'danwei', true, 0],
  ])('shid %j from %j: like %s, %i delete controls', (shid, from, like, deletes) => {
    const w = card(post({ shid }), { from })
    const acts = w.findAll('.life-card__act').map((a) => a.text())
    expect(acts.includes('赞')).toBe(like)
    expect(acts.filter((t) => t === '删除')).toHaveLength(deletes)
  })

  it('shows text content only, never the HTML', () => {
    const w = card(post())
    // The exact match also proves that the script's own text, alert(1), does not leak into the
    // card.
    expect(w.find('.life-card__text').text()).toBe('电梯修好了')
    expect(w.find('.life-card__text script').exists()).toBe(false)
  })

  // With an empty from, the role picks the colour. With 'danwei' the type counts too: type 12
  // gives #13b97a for 物业·晒 but the fallback #ee3718 for 居民·晒. The fallback differs from the 业委会
  // colour only in its last digit.
  it.each([
    ['', '居民·晒', '', '#e6a23c'],
    ['', '楼长·晒', '', '#007bff'],
    ['', '物业·晒', '', '#13b97a'],
    ['', '网格员·晒', '', '#bc3ce6'],
    ['', '业委会·晒', '', '#ee3717'],
    ['', '别的', '', '#ee3718'],
    ['danwei', '居民·晒', 34, '#e6a23c'],
    ['danwei', '物业·晒', 10, '#007bff'],
    ['danwei', '物业·晒', 12, '#13b97a'],
    ['danwei', '居民·晒', 12, '#ee3718'],
  ])('role tag from %j, role %s, type %j → %s', (from, role, type, colour) => {
    const tag = roleTag({ role, type, classname: '工作动态' }, from)
    expect(tag.style.color).toBe(colour)
    expect(tag.label).toBe(from === 'danwei' ? '工作动态' : role)
  })

  // The type picks both the page and the id it carries: 2 or '2' uses id 71, 3 uses serve_id 62,
  // and the other rows use shid 5.
  it.each([
    [2, '/v8/new_event/#/pages/releaseDetails/releaseDetails?id=71&role=1'],
    ['2', '/v8/new_event/#/pages/releaseDetails/releaseDetails?id=71&role=1'],
    [3, '/v8/workservice/#/pages/newIndex/sociology/gongfu/details?id=62&role=1'],
    ['', '/pages/xiaoqu/info/infodetail?id=5'],
    [1, '/pages/xiaoqu/info/infodetail?id=5'],
  ])('type %j opens %s from the header; a picture only previews', async (type, link) => {
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => {})
    const shown = new FakePreview()
    previewPort.use(shown)
    const w = card(post(), { type })
    await w.find('.life-card__head').trigger('click')
    expect(jump).toHaveBeenCalledWith(link)
    await w.findAll('.life-card__pic')[1].trigger('click')
    // The header tap is already counted, so the total stays at 1 only if the picture tap causes no
    // jump of its own.
    expect(jump).toHaveBeenCalledTimes(1)
    expect(shown.shown).toEqual([{ urls: ['/a.png', '/b.png'], start: 1 }])
  })

  it.each([
    [0, 1, '1'],
    ['0', 1, '1'],
    ['1', 0, '0'],
    // anything but 0 counts as liked, a missing state too
    ['', 0, '0'],
  ])('like state %j sends is_zan %i and becomes %j; a double tap sends once', async (state, flag, after) => {
    const child = post({ isDianzan: state })
    const w = card(child)
    const like = w.findAll('.life-card__act').find((a) => a.text() === '赞')!
    await like.trigger('click')
    // This tap comes before settle(), and the single request expected below shows that it neither
    // sends again nor flips the state back.
    await like.trigger('click')
    await settle()
    expect(sentFields(ZAN)).toEqual([{ id: '5', is_zan: String(flag) }])
    expect(child.isDianzan).toBe(after)
  })

  it('keeps the like state when the call fails in transport', async () => {
    // A rejected promise stands for a call that got no answer at all, unlike a reply carrying an
    // error code.
    fakes.http.responder = () => Promise.reject(new Error('offline'))
    const child = post()
    const w = card(child)
    await w
      .findAll('.life-card__act')
      .find((a) => a.text() === '赞')!
      .trigger('click')
    await settle()
    expect(child.isDianzan).toBe('0')
    expect(fakes.ui.lastToast).toBe('接口访问出错')
  })

  it.each([
    [1, 320],
    [2, 137.5],
    [3, 90],
    [5, 90],
  ])('%i pictures at 375 px have sides of %s px', (n, side) => {
    expect(pictureSide(n, 375)).toBe(side)
  })

  it.each([
    [1, 0, '', '评论'],
    [1, 12, '', '评论12'],
    [2, 0, false, '评价'],
    [2, 0, true, '已评价'],
    [3, 0, 1, '已反馈'],
    [3, 0, 0, '问题反馈'],
  ])('tag %i with pj_count %i and is_pj %j reads %s', (tag, pj_count, is_pj, label) => {
    const w = card(post({ tag, pj_count, is_pj }))
    expect(w.findAll('.life-card__act')[0].text()).toBe(label)
  })

  it('a rated post toasts instead of opening its pop-up', async () => {
    const w = card(post({ tag: 2, is_pj: true }))
    await w.findAll('.life-card__act')[0].trigger('click')
    expect(fakes.ui.lastToast).toBe('您已评价')
  })
})

describe('comment sheet', () => {
  // The default post is built anew on each call, so no test sees counts changed by another.
  async function openSheet(child = post()) {
    const w = card(child)
    await w.findAll('.life-card__act')[0].trigger('click')
    await settle()
    return w
  }

  it('shows each comment once after reopening', async () => {
    const w = await openSheet()
    await w.findAll('.life-card__act')[0].trigger('click')
    await settle()
    // The thread has one root comment, so a second load that appended instead of replacing would
    // give two here.
    expect(document.querySelectorAll('.discuss > .discuss__body > .discuss__text')).toHaveLength(1)
    expect(sentFields(COMMENTS)).toHaveLength(2)
    expect(sentFields(COMMENTS)[0]).toMatchObject({ id: '5', page: '1', page_size: '20' })
  })

  it('a plain comment sends empty plid, hfid, pid and counts one more', async () => {
    const child = post()
    const w = await openSheet(child)
    const sheet = w.findComponent({ name: 'van-popup' })
    await sheet.find('input').setValue('真好')
    await sheet.find('button').trigger('click')
    await settle()
    expect(sentFields(SEND)).toEqual([{ id: '5', plid: '', hfid: '', pid: '', content: '真好' }])
    expect(child.pj_count).toBe(1)
    expect(w.findAll('.life-card__act')[0].text()).toBe('评论1')
  })

  it('a reply to a reply names its author and sends the root ids; two taps send one', async () => {
    const w = await openSheet()
    const replies = document.querySelectorAll<HTMLElement>('.discuss__reply')
    // Index 0 belongs to the root comment, index 1 to the reply by 刘芳.
    replies[1].click()
    await settle()
    const input = document.querySelector<HTMLInputElement>('.comment-sheet input')!
    expect(input.placeholder).toBe('回复 @ 刘芳')
    input.value = '好的'
    // Setting value from script fires no event, so the input event is what tells the component
    // about the text.
    input.dispatchEvent(new Event('input'))
    const button = document.querySelector<HTMLButtonElement>('.comment-sheet button')!
    button.click()
    button.click()
    await settle()
    // The first two taps test the time while a send is pending; this one tests that nothing is
    // sent again after it has finished.
    button.click()
    await settle()
    expect(sentFields(SEND)).toEqual([{ id: '5', plid: '301', hfid: '301', pid: '801', content: '好的' }])
    expect(w.emitted('delClick')).toBeUndefined()
  })

  it('refuses an empty comment without sending', async () => {
    await openSheet()
    document.querySelector<HTMLButtonElement>('.comment-sheet button')!.click()
    await settle()
    expect(sentFields(SEND)).toEqual([])
    expect(fakes.ui.lastToast).toBe('请输入评论内容')
  })
})

describe('evaluation and feedback', () => {
  const EVALUATE = '/v6/newevent/details/evaluate'
  const RATING = '/v6/work-service-manage/staff/setRating'

  it('an evaluation left at its start sends 1; "差评" sends 3; success marks the post', async () => {
    // This endpoint reports success in status, not in code as the others do.
    fakes.http.responder = (req) =>
      reply(pathOf(req) === EVALUATE ? { status: 200, message: '评价成功' } : { code: 200, data: null })
    const child = post({ tag: 2, is_pj: false })
    const w = card(child)
    await w.findAll('.life-card__act')[0].trigger('click')
    await settle()
    const submit = () => document.querySelector<HTMLButtonElement>('.evaluate button')!.click()
    submit()
    await settle()
    expect(sentFields(EVALUATE)).toEqual([{ id: '62', evaluate_type: '1', message: '' }])
    expect(child.is_pj).toBe(true)
    expect(w.findAll('.life-card__act')[0].text()).toBe('已评价')
    // Choices count from 0 but are sent from 1, so index 2 goes out as 3.
    document.querySelectorAll<HTMLElement>('.evaluate__choice')[2].click()
    submit()
    await settle()
    expect(sentFields(EVALUATE)[1]).toMatchObject({ evaluate_type: '3' })
  })

  it('feedback of blanks is refused and hides its indicator; without a picture photo is empty', async () => {
    const child = post({ tag: 3 })
    const w = card(child)
    await w.findAll('.life-card__act')[0].trigger('click')
    await settle()
    const area = document.querySelector<HTMLTextAreaElement>('.feedback textarea')!
    const confirm = () => document.querySelectorAll<HTMLButtonElement>('.feedback__btn')[1].click()
    area.value = '   '
    area.dispatchEvent(new Event('input'))
    // another call's indicator stays up: the pop-up hides only its own
    fakes.ui.showLoading('加载中')
    confirm()
    await settle()
    expect(fakes.ui.lastToast).toBe('请输入评论内容')
    // The text is still the pop-up's, but the indicator stays visible for the call made by the
    // test, which is released next.
    expect([fakes.ui.loadingText, fakes.ui.visible]).toEqual(['提交中..', true])
    fakes.ui.hideLoading()
    expect(sentFields(RATING)).toEqual([])
    area.value = '井盖还是松的'
    area.dispatchEvent(new Event('input'))
    confirm()
    await settle()
    // The record is identified by serve_id 62, and the refused attempt before it has left no
    // request.
    expect(sentFields(RATING)).toEqual([{ recodeid: '62', photo: '', rating: '0', message: '井盖还是松的' }])
    expect(fakes.ui.visible).toBe(false)
    expect(child.is_pj).toBe(true)
  })
})
