/*
 * Walks the life screen in a browser as a signed-in user, against a test server that logs the
 * requests it gets and can be told what to reply. The first test is one long path: a shared
 * activity, then goods, the specification picker and the cart, each step starting from the state
 * the one before left. It ends by comparing what the page shows with the cart request the server
 * logged. The narrow-screen test instead feeds the list one prepared row and measures where
 * elements are drawn. Both sign in before the first navigation, so the app starts with the stored
 * state in place.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSignIn } from './signIn'

// The test reads the clipboard back itself, so reading has to be granted as well as the writing
// that the copy button does.
test.use({
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  geolocation: { latitude: 24.4798, longitude: 118.0894 },
})

/** Signs the demo user in and answers the location prompt beforehand, as an earlier visit would have. */
const signedIn = (page: Page) => freshSignIn(page, { showLocationModal: '0', newCode: '760200' })

test('生活: goods reach the cart through the picker, an activity share text is copied', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first navigation, so an uncaught exception while the app loads counts
  // too; the list is compared with an empty one at the very end.
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '生活' }).click()
  const life = page.locator('[data-screen="pages/life/index"]')
  await expect(life.locator('.life__banner').first()).toBeVisible()

  // activities are the first tab shown
  const first = life.locator('.act-card').first()
  await expect(first).toContainText('澄湾文旅季·古城夜游灯会')
  await first.locator('.act-card__share').click()
  const sheet = page.locator('.life__share')
  await expect(sheet).toContainText('分享活动')
  await sheet.getByRole('button', { name: '点击复制分享链接' }).click()
  await expect(page.locator('.van-toast', { hasText: '复制分享链接成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // The toast tells just that the app reports success; reading the clipboard shows which text
  // really went there.
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toBe(
    '【澄湾通】邀您参加活动：澄湾文旅季·古城夜游灯会  /pages/life/canyindetail?id=9106  点击链接立即参与活动 或者 微信搜索澄湾通公众号参加更多活动！',
  )

  await life.getByRole('tab', { name: '热门商品' }).click()
  const goods = life.locator('.goods-card', { hasText: '澄湾蜜柚礼盒' })
  await expect(goods).toContainText('仅剩5件')
  await expect(goods).toContainText('限购2件')
  await goods.locator('.goods-card__cart').click()
  const picker = page.locator('.goods-type')
  await expect(picker).toContainText('澄湾优选旗舰店')
  // An array makes the check exact: two checked options in this order, one from each specification
  // group.
  await expect(picker.locator('.goods-type__option.is-checked')).toHaveText(['5斤装', '简装'])
  await expect(picker.locator('.goods-type__stock')).toHaveText('库存2')
  // Only the packaging changes here and 5斤装 stays checked, so the pair becomes 5斤装,礼盒装 and the
  // stock goes from 2 to 8.
  await picker.locator('.goods-type__option', { hasText: '礼盒装' }).click()
  await expect(picker.locator('.goods-type__stock')).toHaveText('库存8')
  await expect(picker.locator('.goods-type__price')).toHaveText('￥ 41.9')
  // 8斤装,礼盒装 is sold out: nothing of it can be added
  await picker.locator('.goods-type__option', { hasText: '8斤装' }).click()
  await expect(page.locator('.van-toast', { hasText: '该规格已售罄' })).toBeVisible()
  // A plain string has to match the whole text, so the bare currency sign means that no amount is
  // left from the earlier choice.
  await expect(picker.locator('.goods-type__price')).toHaveText('￥')
  await expect(picker.getByRole('button', { name: '加入购物车' })).toBeDisabled()
  // back to 5斤装,礼盒装, limited to 2 a purchase: a typed 999 becomes 2 at once
  await picker.locator('.goods-type__option', { hasText: '5斤装' }).click()
  await expect(picker.locator('.goods-type__stock')).toHaveText('库存8')
  await picker.locator('.van-stepper__input').fill('999')
  await expect(picker.locator('.van-stepper__input')).toHaveValue('2')
  // The price shown is for the whole quantity: 2 x 41.9 = 83.8.
  await expect(picker.locator('.goods-type__price')).toHaveText('￥ 83.8')
  await picker.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  await expect(picker).toBeHidden()
  await expect(life.locator('.life__cart')).toBeVisible()

  // The server's log shows what was really sent, which the success toast can't.
  const sent = (await (await page.request.get('/__test/requests?path=/mobel/store_api/cart.php')).json()) as {
    requests: { query: Record<string, string> }[]
  }
  // The token is taken out because its value is not under test. Comparing the whole list also
  // proves that one press sent one request, and goods_num has to be the limited 2, not the typed
  // 999.
  expect(sent.requests.map(({ query: { jwt_token: _, ...fields } }) => fields)).toEqual([
    { dopost: 'addCart', goods_id: '3001', goods_num: '2', spec_key_name: '5斤装,礼盒装' },
  ])
  await life.getByRole('tab', { name: '热门活动' }).click()
  await expect(life.locator('.life__cart')).toBeHidden()
  expect(errors).toEqual([])
})

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the joined stamp leaves "导航" and the share icon uncovered; "搜索" keeps its margin', async ({
    page,
  }) => {
    const row = {
      id: 1,
      tag: 1,
      changsuo_huodong: 1,
      title: '古城夜游灯会',
      changsuo_name: '古城历史文化街区',
      reward_text: '[进行中]',
      get_huodong_order_count: 128,
      fenshu: '4.8',
      distance: '1.2km',
      minutes: '8分钟',
      is_join: 1,
      photo: '',
    }
    await signedIn(page)
    // Set before the navigation, so that the list request made while the screen loads already gets
    // this single joined row.
    await page.request.post('/__test/override', {
      data: {
        path: '/v6/home/life/huodong_list',
        mode: 'json',
        json: JSON.stringify({ status: 1, count: 1, data: [row] }),
      },
    })
    await page.goto('/#/pages/life/index')
    const card = page.locator('[data-screen="pages/life/index"] .act-card').first()
    await expect(card.locator('.act-card__joined')).toBeVisible()
    // boundingBox gives null for an element that isn't visible, hence the wait for the stamp
    // above. All boxes are measured from the same viewport corner, so they can be compared
    // directly.
    const box = async (selector: string) => (await card.locator(selector).boundingBox())!
    const stamp = await box('.act-card__joined')
    for (const covered of ['.act-card__nav', '.act-card__share']) {
      const b = await box(covered)
      // Two boxes are apart when one lies wholly below, above, right or left of the other; one
      // true line is enough. Touching edges pass: a stamp from x 300 with width 60 ends at 360,
      // and an icon starting at 360 is uncovered.
      const apart =
        stamp.y >= b.y + b.height ||
        b.y >= stamp.y + stamp.height ||
        stamp.x >= b.x + b.width ||
        b.x >= stamp.x + stamp.width
      // The selector is passed as the message, so a failure says which of the two elements is
      // covered.
      expect(apart, covered).toBe(true)
    }
    // The override is kept by the server and not by the page, so leaving the screen would not end
    // it.
    await page.request.delete('/__test/override')

    await page.goto('/#/pages/search/index')
    const go = (await page.locator('.search-page__go').boundingBox())!
    // The button's right edge may reach 382 at most, which leaves 8 px or more of the 390 free.
    expect(go.x + go.width).toBeLessThanOrEqual(390 - 8)
  })
})
