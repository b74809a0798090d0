/*
 * Drives the building, entrance and room cascade without a component and checks its lists, values,
 * labels and the fields it sends. Each test answers the three endpoints from a table of paths,
 * then loads the buildings and makes picks from the top level down. A pick loads the level below
 * it, and a list with a single building or entrance is picked without the user. The last test
 * holds one answer back to check that a late reply cannot overwrite a newer pick.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useHouseCascade } from '@/composables/useHouseCascade'
import { installFakes, sentFields } from './helpers/fakes'
import { deferred, routes } from './helpers/routes'

/**
 * The three levels in order: buildings, entrances of a building, rooms of an entrance.
 */
const LOU = '/v6/home/society/shenqing'
const DANYUAN = '/v6/common/api/xiaoqu/get-xiaoqu-danyuan-select'
const FANG = '/v6/common/api/xiaoqu/get-xiaoqu-room-select'

function cascadeOn(table: Parameters<typeof routes>[0]) {
  const fakes = installFakes({ respond: routes(table) })
  // The composable runs outside a component, so an effect scope owns its reactive effects. The
  // getter supplies the estate id, which is sent as xqid.
  const scope = effectScope()
  const c = scope.run(() => useHouseCascade(() => '3201'))!
  return { fakes, c }
}

afterEach(() => vi.useRealTimers())

describe('building, entrance and room cascade', () => {
  it('picks a single building and a single entrance by itself and loads the rooms', async () => {
    const { c } = cascadeOn({
      [LOU]: { code: 200, data: { louhao_arr: ['6'] } },
      [DANYUAN]: { code: 200, data: ['1'] },
      [FANG]: { code: 200, data: ['101'] },
    })
    await c.loadLou()
    // The automatic picks start further requests, and this lets their answers land before the
    // checks.
    await flushPromises()
    expect([c.lou.value, c.louLabel.value, c.danyuan.value, c.danyuanLabel.value]).toEqual([
      '6',
      '6号楼',
      '1',
      '1单元',
    ])
    // The raw values "6" and "1" are sent, not the labels "6号楼" and "1单元".
    expect(sentFields(FANG)).toEqual([{ xqid: '3201', houseno: '6', unitno: '1' }])
    expect(c.fangList.value).toEqual([{ id: '101', content: '101' }])
    // A single room is listed but not picked, unlike a single building or entrance.
    expect(c.fangLabel.value).toBeNull()
  })

  it('a sole building picked after a handed house lists only its own entrances', async () => {
    const { c } = cascadeOn({
      [LOU]: { code: 200, data: { louhao_arr: ['6'] } },
      [DANYUAN]: { code: 200, data: ['1'] },
      [FANG]: { code: 200, data: ['101'] },
    })
    c.setHouse({ louhao: '6', danyuan: '1', fangjian: '101' })
    await flushPromises()
    await c.loadLou()
    await flushPromises()
    // Whole lists are compared, so an entrance or room left over from the handed house and listed
    // twice would fail.
    expect([c.danyuanList.value, c.danyuanLabel.value, c.fangList.value]).toEqual([
      [{ id: '1', content: '1单元' }],
      '1单元',
      [{ id: '101', content: '101' }],
    ])
  })

  it('shows "2" as "2单元", sends it back as "2"; re-picks clear the levels below', async () => {
    // Two buildings and two entrances keep the automatic pick out of play, so the levels below
    // stay null after a new pick.
    const { c } = cascadeOn({
      [LOU]: { code: 200, data: { louhao_arr: ['1', '3'] } },
      [DANYUAN]: { code: 200, data: ['2', '3单元'] },
      [FANG]: { code: 200, data: ['201', '202'] },
    })
    await c.loadLou()
    expect(c.louLabel.value).toBeNull()
    await c.changeLou(c.louList.value[0])
    // "2" gains the suffix, while "3单元" already has it and must not get it twice.
    expect(c.danyuanList.value.map((o) => o.content)).toEqual(['2单元', '3单元'])
    await c.changeDanyuan(c.danyuanList.value[0])
    c.changeFang(c.fangList.value[1])
    expect(sentFields(FANG).at(-1)).toMatchObject({ unitno: '2' })
    await c.changeLou(c.louList.value[1])
    expect([c.danyuan.value, c.danyuanLabel.value, c.fang.value, c.fangLabel.value]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(c.fangList.value).toEqual([])
  })

  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['null', null],
    ['no louhao_arr', { total: 0 }],
  ])('a building answer with %s shows its message and adds nothing', async (_name, data) => {
    // The code is 200 in every row, so the cascade has to judge the data itself before it shows
    // the message.
    const { fakes, c } = cascadeOn({ [LOU]: { code: 200, data, message: '该小区暂无楼栋信息' } })
    await c.loadLou()
    expect(fakes.ui.lastToast).toBe('该小区暂无楼栋信息')
    expect(c.louList.value).toEqual([])
  })

  it('drops the entrances of a building picked before the last one', async () => {
    const late = deferred<unknown>()
    const { c } = cascadeOn({
      [LOU]: { code: 200, data: { louhao_arr: ['1', '3'] } },
      // Building 1 waits for the held promise while building 3 answers at once, so the replies
      // arrive in the opposite order to the picks.
      [DANYUAN]: (req: { fields: Record<string, string> }) =>
        req.fields.houseno === '1' ? late.promise : { code: 200, data: ['5'] },
    })
    await c.loadLou()
    // Not awaited yet: this pick cannot finish until the held answer is released, and awaiting it
    // here would hang the test.
    const first = c.changeLou(c.louList.value[0])
    await c.changeLou(c.louList.value[1])
    late.resolve({ code: 200, data: ['9', '8'] })
    // Waits until the late answer has been handled; otherwise the check could pass simply because
    // it had not arrived.
    await first
    await flushPromises()
    expect(c.danyuanList.value).toEqual([{ id: '5', content: '5单元' }])
  })
})
