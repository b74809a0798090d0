/*
 * Mounts the message screen over fake HTTP, then drives usePagedList on its own, to check paging,
 * malformed answers and marking messages read. Screen tests install their fakes before mounting,
 * because mounting already asks for the first page; settle then lets answers and redraws land.
 * Where timing matters, a test holds the answer in a promise and resolves it by hand. Mounted
 * screens and bus listeners outlive a test, so both are cleared after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NewMessage, { type NewMessageExpose } from '@/pages/newIndex/newMessage.vue'
import { bus } from '@/common/util/bus'
import { Jump } from '@/router/jump'
import { usePagedList } from '@/composables/usePagedList'
import { TransportError, type HttpRequest } from '@/platform/http'
import { installFakes, pathOf, reply, sent, sentFields, type Fakes } from './helpers/fakes'
import { exposed, mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

const LIST = '/v6/userzhongxin/zhongxin/message-list'
const READ = '/v6/userzhongxin/zhongxin/message-read'

/**
 * The first row is already read and the second is the only one with a link, so tests pick rows by
 * index to get the state they need. Ids start at 100, which makes the second row 101.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    content: `消息${i + 1}`,
    time: '2024-06-01 10:00',
    is_look: i === 0 ? 1 : 0,
    url: i === 1 ? '/pages/gov/index' : '',
  }))

/** A server holding `all` messages, paged as asked. */
function server(
  all: ReturnType<typeof rows>,
  extra: (req: HttpRequest) => ReturnType<typeof reply> | undefined = () => undefined,
) {
  // The extra handler sees each request first and can take it over; undefined lets the normal
  // paging answer.
  return (req: HttpRequest) => {
    const special = extra(req)
    if (special) return special
    if (pathOf(req) === LIST) {
      // Fields arrive as text and are converted before the arithmetic. Page 3 of size 10 slices 20
      // to 30, which leaves the last 5 of 25 rows.
      const page = Number(req.fields.page)
      const size = Number(req.fields.page_size)
      return reply({
        code: 200,
        data: { list: all.slice((page - 1) * size, page * size) },
        count: String(all.length),
      })
    }
    // Other paths, the read request among them, succeed with null data.
    return reply({ code: 200, data: null })
  }
}

const pagesAsked = () => sentFields(LIST).map((f) => [f.page, f.page_size])

let fakes: Fakes
afterEach(() => {
  unmountScreens()
  // The bus is shared by the whole module, so a listener left behind would also hear the events of
  // later tests.
  bus.all.clear()
})

describe('my messages', () => {
  it('pages 25 messages as 10, 10 and 5, then says "没有数据了"', async () => {
    fakes = installFakes({ respond: server(rows(25)) })
    const { wrapper } = mountScreen(NewMessage, { type: 'zhengwu' })
    await settle()
    const vm = exposed<NewMessageExpose>(wrapper)
    // Mounting brings page 1, so two more calls reach the end; the third must send nothing, which
    // the list of asked pages confirms.
    for (let i = 0; i < 3; i++) {
      await vm.list.loadMore()
      await settle()
    }
    expect(pagesAsked()).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    expect(wrapper.findAll('.new-message__row')).toHaveLength(25)
    expect(wrapper.text()).toContain('没有数据了')
    const first = fakes.http.requests[0]
    expect(first.fields).toMatchObject({ type: '', newtype: 'zhengwu' })
    expect(Number(first.fields.isShow)).toBeGreaterThan(0)
  })

  it('shows "暂无相关数据" for an empty first page, without the end text', async () => {
    fakes = installFakes({ respond: server([]) })
    const { wrapper } = mountScreen(NewMessage)
    await settle()
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.text()).not.toContain('没有数据了')
    expect(fakes.http.requests[0].fields.newtype).toBe('')
  })

  // a malformed answer is read as far as it goes: rows that decode are drawn, else the empty state
  it.each<[string, unknown, string[]]>([
    ['data as text', { code: 200, data: 'oops', count: 3 }, []],
    ['data null', { code: 200, data: null }, []],
    ['data a list', { code: 200, data: [{ id: 1, content: '甲' }] }, []],
    ['list as a record', { code: 200, data: { list: { id: 1 } }, count: 1 }, []],
    [
      'rows of the wrong kinds',
      { code: 200, data: { list: [null, 7, 'x', { id: 5, content: 0 }, { content: '乙', time: 3 }] } },
      ['0', '乙'],
    ],
    ['a huge content', { code: 200, data: { list: [{ id: 1, content: '长'.repeat(100_000) }] } }, ['长']],
  ])('%s', async (_n, answer, contents) => {
    fakes = installFakes({ respond: () => reply(answer) })
    const { wrapper } = mountScreen(NewMessage)
    await settle()
    // One character is enough to tell the rows apart, and it keeps the 100,000 character content
    // out of the comparison. Null, 7 and 'x' are dropped as rows, while a numeric content of 0 is
    // still drawn as text.
    const drawn = wrapper.findAll('.new-message__content').map((c) => c.text().slice(0, 1))
    expect(drawn).toEqual(contents)
    if (contents.length === 0) expect(wrapper.text()).toContain('暂无相关数据')
    else expect(wrapper.findAll('.new-message__state').map((c) => c.text())).toContain('未读')
  })

  it('pull-down replaces the rows; a refused page keeps them and toasts its message', async () => {
    // The responder reads this flag at each request, so setting it later refuses only the list
    // requests that follow.
    let refuse = false
    fakes = installFakes({
      respond: server(rows(25), (req) =>
        refuse && pathOf(req) === LIST ? reply({ code: 400, message: '服务繁忙' }) : undefined,
      ),
    })
    const { wrapper } = mountScreen(NewMessage)
    await settle()
    const vm = exposed<NewMessageExpose>(wrapper)
    await vm.list.loadMore()
    await settle()
    const before = sentFields(LIST).filter((f) => f.page === '1').length
    await vm.list.refresh()
    await settle()
    const ids = wrapper.findAll('.new-message__content').map((r) => r.text())
    expect(sentFields(LIST).filter((f) => f.page === '1')).toHaveLength(before + 1)
    // Each content is numbered, so a repeat would mean the refresh had appended page 1 to the old
    // rows instead of replacing them.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids[0]).toBe('消息1')
    const shown = ids.length

    refuse = true
    await vm.list.refresh()
    await settle()
    expect(fakes.ui.lastToast).toBe('服务繁忙')
    expect(wrapper.findAll('.new-message__row')).toHaveLength(shown)
  })

  it('a tap marks the row read at once, follows its link, and raises "messageCount" when the answer comes', async () => {
    // Does nothing until a read request is sent, which stores that request's resolver here. Each
    // new read request overwrites it, so it answers the latest one and must be called after the
    // tap.
    let answerRead: () => void = () => undefined
    fakes = installFakes({
      respond: server(rows(3)),
    })
    // Kept so that list requests still get their pages once the responder is replaced.
    const original = fakes.http.responder
    fakes.http.responder = (req) =>
      pathOf(req) === READ
        ? new Promise((r) => (answerRead = () => r(reply({ code: 500, message: 'x' }))))
        : original(req)
    const raised: string[] = []
    bus.on('messageCount', (p) => raised.push(p))
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const { wrapper } = mountScreen(NewMessage)
    await settle()

    const row = wrapper.findAll('.new-message__row')[1]
    expect(row.text()).toContain('未读')
    await row.trigger('click')
    // The read answer is still pending here, so the mark cannot depend on it; the event, checked
    // below, does.
    expect(row.text()).toContain('已读')
    expect(jump).toHaveBeenCalledWith('/pages/gov/index')
    const read = sentFields(READ)[0]
    expect(read).toMatchObject({ lookType: '5', lookId: '101' })
    expect(raised).toEqual([])
    answerRead()
    await settle()
    // whatever the answer says
    expect(raised).toEqual([''])

    // an already-read message without a link: read again, no hand-off
    jump.mockClear()
    await wrapper.findAll('.new-message__row')[0].trigger('click')
    answerRead()
    await settle()
    expect(jump).not.toHaveBeenCalled()
    expect(raised).toEqual(['', ''])
  })

  it('a second tap while the read request runs sends nothing; after the answer it sends again', async () => {
    let answerRead: () => void = () => undefined
    fakes = installFakes({ respond: server(rows(3)) })
    const original = fakes.http.responder
    fakes.http.responder = (req) =>
      pathOf(req) === READ ? new Promise((r) => (answerRead = () => r(reply({ code: 200 })))) : original(req)
    const { wrapper } = mountScreen(NewMessage)
    await settle()
    const reads = () => sent(READ).length
    const row = () => wrapper.findAll('.new-message__row')[2]
    await row().trigger('click')
    await row().trigger('click')
    expect(reads()).toBe(1)
    answerRead()
    await settle()
    // The row is already marked read by now, so what blocked the second tap was the running
    // request, not the read state.
    await row().trigger('click')
    expect(reads()).toBe(2)
  })

  it('raises nothing when marking read fails', async () => {
    fakes = installFakes({ respond: server(rows(3)) })
    const original = fakes.http.responder
    // A rejection means no answer at all, unlike the answer with code 500 above, which still
    // raises the event.
    fakes.http.responder = (req) =>
      pathOf(req) === READ ? Promise.reject(new TransportError('down', 'network')) : original(req)
    const raised = vi.fn()
    bus.on('messageCount', raised)
    const { wrapper } = mountScreen(NewMessage)
    await settle()
    await wrapper.findAll('.new-message__row')[2].trigger('click')
    await settle()
    // The mark set by the tap is not rolled back when the request fails.
    expect(wrapper.findAll('.new-message__row')[2].text()).toContain('已读')
    expect(raised).not.toHaveBeenCalled()
  })
})

describe('paged list', () => {
  type Deferred = { page: number; resolve: (rows: number[]) => void; reject: () => void }
  let asked: Deferred[]
  // Answers nothing by itself: each call is queued in asked, in call order, for the test to
  // settle. The total is fixed at 30, more than any test loads, so it cannot be what ends the
  // list.
  const loader = (page: number) =>
    new Promise<{ rows: number[]; total: number }>((resolve, reject) => {
      asked.push({
        page,
        resolve: (r) => resolve({ rows: r, total: 30 }),
        reject: () => reject(new Error('x')),
      })
    })

  beforeEach(() => {
    asked = []
  })

  it('drops a page that answers after a newer refresh began', async () => {
    const list = usePagedList(loader)
    // Not awaited, since the promise stays pending until the test settles the queued request
    // below.
    void list.refresh()
    asked[0].resolve([1, 2])
    await flushPromises()
    void list.loadMore()
    // A refresh goes out even while page 2 is running, so it becomes the third request.
    void list.refresh()
    // the refresh answers first, the old page 2 last
    asked[2].resolve([10, 11])
    asked[1].resolve([3, 4])
    await flushPromises()
    expect(list.rows.value).toEqual([10, 11])
    // The late page 2 must not move the page number either, or the next load would skip a page.
    expect(list.page.value).toBe(1)
  })

  it('asks one page at a time and retries the failed page', async () => {
    const list = usePagedList(loader)
    void list.refresh()
    // Ignored because the refresh is still waiting for its answer, hence the single request.
    void list.loadMore()
    expect(asked).toHaveLength(1)
    asked[0].resolve([1])
    await flushPromises()
    void list.loadMore()
    asked[1].reject()
    await flushPromises()
    expect(list.status.value).toBe('error')
    void list.loadMore()
    // A failure does not advance the page: page 1 is loaded and page 2 failed, so the next load
    // asks for 2 again.
    expect(asked[2].page).toBe(2)
  })

  it('stops when a page brings no rows, whatever the total says', async () => {
    const list = usePagedList(loader)
    void list.refresh()
    asked[0].resolve([1])
    await flushPromises()
    void list.loadMore()
    asked[1].resolve([])
    await flushPromises()
    expect(list.status.value).toBe('nomore')
    // Can be awaited because a finished list sends no request, so there is nothing left to settle
    // by hand.
    await list.loadMore()
    expect(asked).toHaveLength(2)
  })
})
