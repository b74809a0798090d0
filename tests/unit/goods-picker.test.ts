/*
 * Drives the goods attribute picker against a fake shop that answers two requests: the detail with
 * an item's attributes, and the price and stock of one chosen combination. picker() mounts the
 * component closed, feeds its two-way values back as a parent would, and then opens it, which
 * starts the detail request and, if that is accepted, the price request. The tests tap options or
 * type quantities, wait with settle() until the answers land, and then read the DOM, the emitted
 * events and the recorded requests. The fakes of the latest picker() call sit in a module
 * variable, so picker() has to run before asked() or any toast is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import GoodsTypeList from '@/components/new-index/goods-type-list/index.vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { installFakes, pathOf, reply, type Fakes } from './helpers/fakes'
import { settle } from './helpers/settle'

const DETAIL = '/v6/home/shop/goods_detail'
const PRICE = '/v6/home/shop/goods_spec_price'

/**
 * A key is the chosen values joined by commas in group order, such as "红色,S", or '' for an item
 * without attributes. The price may be text, a number or absent.
 */
type Prices = Record<string, { goods_price?: unknown; goods_stock: number } | 'soldout'>

/** A shop: per goods id its attribute_list and the prices of its combinations. */
function shop(items: Record<string, { attribute_list: unknown; prices: Prices }>) {
  return (req: HttpRequest): HttpResponse => {
    const item = items[String(req.fields.goods_id)]
    if (pathOf(req) === DETAIL) {
      if (!item) return reply({ code: 404, message: '商品不存在' })
      return reply({
        code: 200,
        data: {
          shop_id_name: `店${req.fields.goods_id}`,
          goods_name: `货${req.fields.goods_id}`,
          nolitpic: '',
          attribute_list: item.attribute_list,
        },
      })
    }
    const price = item?.prices[String(req.fields.attribute)]
    // A combination missing from the table is refused just like a sold-out one. The outer message
    // is empty, so the toast text has to come from data.message.
    if (!price || price === 'soldout')
      return reply({ code: 400, message: '', data: { message: '该规格已售罄' } })
    // The code is the text '200' here but the number 200 in the detail answer, and the price comes
    // wrapped in a list, so the picker has to cope with both forms.
    return reply({ code: '200', data: [price] })
  }
}

/**
 * "产地" holds plain text between two lists, so it forms no group and adds no part to a combination.
 * "红色,M" has no entry at all.
 */
const clothes = {
  attribute_list: JSON.parse('{"颜色": ["红色", "蓝色"], "产地": "澄湾", "尺码": ["S", "M"]}') as unknown,
  prices: {
    '红色,S': { goods_price: '19.9', goods_stock: 9 },
    '蓝色,S': { goods_price: 0.1, goods_stock: 2 },
    '蓝色,M': 'soldout',
  } as Prices,
}

let fakes: Fakes
const wrappers: ReturnType<typeof mount>[] = []
// splice(0) empties the list while handing over its contents, so no wrapper is unmounted twice.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/** The picker as the life home holds it: the two-way values are fed back in. */
async function picker(items: Parameters<typeof shop>[0], goods_id = 1, goods_num = 1, limit = 0) {
  fakes = installFakes({ respond: shop(items) })
  const w = mount(GoodsTypeList, {
    props: { isShow: false, goods_id, goods_num, type_check: [], isListData: true, limit },
    global: { stubs: { teleport: true } },
  })
  wrappers.push(w)
  // Set before the picker opens, so values it reports while opening already flow back into its
  // props.
  for (const key of ['isShow', 'goods_num', 'type_check'] as const)
    w.setProps({ [`onUpdate:${key}`]: (v: unknown) => w.setProps({ [key]: v }) })
  await w.setProps({ isShow: true })
  await settle()
  return w
}

const asked = () => fakes.http.requests.filter((r) => pathOf(r) === PRICE).map((r) => r.fields.attribute)
/**
 * The index runs across the groups: for the clothes 0 and 1 are the colours, 2 is S and 3 is M.
 */
const options = (w: ReturnType<typeof mount>) => w.findAll('.goods-type__option')
const price = (w: ReturnType<typeof mount>) => w.find('.goods-type__price').text()
const addButton = (w: ReturnType<typeof mount>) => w.find('.goods-type__add')

describe('goods attribute picker', () => {
  it('opens on red,S, skips the entry that is no list, and re-prices blue,S on a tap', async () => {
    const w = await picker({ 1: clothes })
    expect(w.findAll('.goods-type__group-name').map((g) => g.text())).toEqual(['颜色:', '尺码:'])
    expect(w.findAll('.is-checked').map((o) => o.text())).toEqual(['红色', 'S'])
    expect(price(w)).toBe('￥ 19.9')
    expect(w.find('.goods-type__stock').text()).toBe('库存9')
    await options(w)[1].trigger('click')
    await settle()
    expect(asked()).toEqual(['红色,S', '蓝色,S'])
    // Each emission is recorded as its list of arguments, hence the outer brackets around the one
    // array sent.
    expect(w.emitted('update:type_check')?.at(-1)).toEqual([['蓝色', 'S']])
    expect(price(w)).toBe('￥ 0.1')
  })

  it('cuts the quantity to the stock, multiplies exactly, and adds the chosen text', async () => {
    const w = await picker({ 1: clothes }, 1, 5)
    await w.find('.van-stepper__input').setValue('5')
    // A quantity of 5 fits the stock of 9 for "红色,S", but "蓝色,S" has only 2, so it drops to 2 and
    // the total is 2 × 0.1 = 0.2.
    await options(w)[1].trigger('click')
    await settle()
    expect(w.emitted('update:goods_num')?.at(-1)).toEqual([2])
    expect(w.props('goods_num')).toBe(2)
    expect(price(w)).toBe('￥ 0.2')
    await addButton(w).trigger('click')
    expect(w.emitted('addToCart')).toEqual([['蓝色,S']])
  })

  // In plain floating point 19.9 × 3 falls just short of 59.7, so the total needs exact
  // arithmetic. The number 0 and a missing price leave only the sign, while the text "0.00" counts
  // as a price and shows 0.
  it.each<[string, unknown, string]>([
    ['19.9 × 3', '19.9', '￥ 59.7'],
    ['12.50 × 3', '12.50', '￥ 37.5'],
    ['a price of 0', 0, '￥'],
    ['no price', undefined, '￥'],
    ['the text 0.00', '0.00', '￥ 0'],
  ])('shows %s', async (_, goods_price, shown) => {
    // Without attributes the price is still asked for, with an empty combination.
    const w = await picker(
      { 1: { attribute_list: '', prices: { '': { goods_price, goods_stock: 5 } } } },
      1,
      3,
    )
    expect(price(w)).toBe(shown)
    // Adding depends on the stock of 5 and not on the price, so even an item with no price can be
    // added.
    expect(addButton(w).attributes('disabled')).toBeUndefined()
  })

  it('toasts the sold-out message and keeps "加入购物车" off while the stock is 0', async () => {
    const w = await picker({
      1: { attribute_list: { 颜色: ['蓝色'], 尺码: ['M'] }, prices: { '蓝色,M': 'soldout' } },
    })
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['该规格已售罄'])
    expect(w.find('.goods-type__stock').text()).toBe('库存0')
    expect(addButton(w).attributes('disabled')).toBeDefined()
    await addButton(w).trigger('click')
    expect(w.emitted('addToCart')).toBeUndefined()
  })

  it('a sold-out combination shows no price and cannot be added; another choice can', async () => {
    const w = await picker({ 1: clothes }, 1, 3)
    await options(w)[3].trigger('click') // 红色,M: no such combination
    await options(w)[1].trigger('click') // 蓝色,M: sold out
    // Both combinations are refused, so the last request as well as the last toast is looked at
    // after the two quick taps.
    await settle()
    expect(asked().at(-1)).toBe('蓝色,M')
    expect(fakes.ui.toasts.map((t) => t.text).at(-1)).toBe('该规格已售罄')
    expect([price(w), w.find('.goods-type__stock').text()]).toEqual(['￥', '库存0'])
    await addButton(w).trigger('click')
    expect(w.emitted('addToCart')).toBeUndefined()
    await options(w)[2].trigger('click') // 蓝色,S: the quantity of 3 is cut to its stock of 2
    await settle()
    expect(price(w)).toBe('￥ 0.2')
    await addButton(w).trigger('click')
    expect(w.emitted('addToCart')).toEqual([['蓝色,S']])
  })

  // stock 9 at 19.9; "most" is what the box allows
  it.each<[string, number, string, number]>([
    ['0', 0, '1', 1],
    ['-3', 0, '1', 1],
    ['999', 0, '9', 9],
    ['2.5', 0, '2', 2],
    ['7', 0, '7', 7],
    ['999', 2, '2', 2],
    ['5', 3, '3', 3],
  ])('typing %s with a limit of %i leaves %s in the box', async (typed, limit, shown, sentNum) => {
    // A limit of 0 means no limit, so 999 falls to the stock of 9, while a limit of 2 cuts it to
    // 2. Values below 1 rise to 1, and 2.5 loses its fraction.
    const w = await picker({ 1: clothes }, 1, 1, limit)
    const box = w.find('.van-stepper__input')
    await box.setValue(typed)
    await settle()
    expect((box.element as HTMLInputElement).value).toBe(shown)
    expect(w.props('goods_num')).toBe(sentNum)
    // Rounded to a tenth because the plain product can carry a binary error; 9 pieces should read
    // 179.1.
    expect(price(w)).toBe(`￥ ${Math.round(19.9 * sentNum * 10) / 10}`)
    // Looks at every quantity reported and not just the last, so 999 must not reach the parent
    // even for a moment. With no report at all the result is undefined and the check fails.
    expect(
      w
        .emitted('update:goods_num')
        ?.flat()
        .every((n) => (n as number) <= Number(shown)),
    ).toBe(true)
  })

  it('the plus button stops at the purchase limit', async () => {
    const w = await picker({ 1: clothes }, 1, 1, 2)
    const plus = w.find('.van-stepper__plus')
    await plus.trigger('click')
    // The first tap reaches the limit of 2; the second must change nothing, although the stock
    // would allow 9.
    await plus.trigger('click')
    await settle()
    expect(w.props('goods_num')).toBe(2)
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
  })

  it('the stepper buttons are named by what they do', async () => {
    const w = await picker({ 1: clothes }, 1, 1, 0)
    await w.find('button[aria-label="增加"]').trigger('click')
    await w.find('button[aria-label="增加"]').trigger('click')
    await w.find('button[aria-label="减少"]').trigger('click')
    await settle()
    expect(w.props('goods_num')).toBe(2)
  })

  it('after a refused detail asks no price and cannot add', async () => {
    // An empty shop answers the detail with code 404, so there are no attributes or stock to work
    // with. Unlike a refused price, this raises no toast.
    const w = await picker({})
    expect(asked()).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(addButton(w).attributes('disabled')).toBeDefined()
    expect(fakes.ui.visible).toBe(false)
  })

  it('closing reports 1, no names and hidden; reopening for another item shows nothing of the first', async () => {
    const shoes = {
      attribute_list: { 尺码: ['40', '41'] },
      prices: { '40': { goods_price: '99', goods_stock: 3 } },
    }
    const w = await picker({ 1: clothes, 2: shoes })
    // The parent closes the picker through its prop, and the picker answers by resetting the
    // values it shares with the parent.
    await w.setProps({ isShow: false })
    expect(w.emitted('update:goods_num')?.at(-1)).toEqual([1])
    expect(w.emitted('update:type_check')?.at(-1)).toEqual([[]])
    expect(w.emitted('update:isShow')?.at(-1)).toEqual([false])

    // the second item's detail is held back: nothing of the first may show meanwhile
    let release: () => void = () => undefined
    // The executor runs at once, so release is already the real resolver when the responder below
    // is installed.
    const held = new Promise<void>((r) => (release = r))
    const first = fakes.http.responder
    fakes.http.responder = async (req) => {
      if (pathOf(req) === DETAIL) await held
      return first(req)
    }
    // Both props change in one update, so the picker opens with the new id and not with that of
    // the first item.
    await w.setProps({ goods_id: 2, isShow: true })
    await flushPromises()
    expect(w.find('.goods-type__shop').text()).toBe('')
    expect(w.findAll('.goods-type__option')).toHaveLength(0)
    expect(price(w)).toBe('￥')
    release()
    await settle()
    expect(w.findAll('.goods-type__option').map((o) => o.text())).toEqual(['40', '41'])
    expect(price(w)).toBe('￥ 99')
  })

  it('drops a price answer overtaken by a later choice', async () => {
    const w = await picker({ 1: clothes })
    // Filled with one resolver per held request. The opening price has already arrived, so only
    // requests made from here on can be held.
    const gates: (() => void)[] = []
    const first = fakes.http.responder
    fakes.http.responder = async (req) => {
      if (pathOf(req) === PRICE && req.fields.attribute === '红色,S')
        await new Promise<void>((r) => gates.push(r))
      return first(req)
    }
    await options(w)[0].trigger('click') // 红色,S again, held
    await options(w)[1].trigger('click') // 蓝色,S answers at once
    await settle()
    // The answer for "红色,S" lands last. If it were applied, the price would read 19.9 while "蓝色"
    // is the chosen colour.
    gates.forEach((g) => g())
    await settle()
    expect(price(w)).toBe('￥ 0.1')
  })
})
