import { expect, test } from '@playwright/test'
import { openCommunityHome, top } from './communityHome'

test.beforeEach(async ({ page }) => {
  await openCommunityHome(page)
})

test('the community home pages its feed, opens a door and edits a house', async ({ page }) => {
  const home = top(page)
  await expect(home.locator('.xiaoqu__name')).toHaveText('滨江花园')
  await expect(home.locator('.xiaoqu__notice')).toHaveCount(3)
  await expect(home.locator('.xiaoqu__house')).toHaveCount(3)
  await expect(home.locator('.xiaoqu__house').nth(1)).toContainText('3/502')

  // the feed: pages of five posts, more on reaching the end; the list keeps only rows near the view
  // (it starts below the houses, so only its first rows are drawn at first)
  const feedPages = async () =>
    (
      await (await page.request.get('/__test/requests?path=/v6/home/wuye/get_xiaoqu_service')).json()
    ).requests.map((r: { body: { page: string } }) => r.body.page)
  await expect(home.locator('.paged-list__row').first()).toHaveAttribute('data-index', '0')
  expect(await feedPages()).toEqual(['1'])
  const body = home.locator('.cw-screen__body')
  // a thumb's way to the end: a little up, then all the way down
  const toEnd = () =>
    body.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 400
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
      el.scrollTop = el.scrollHeight
    })
  await toEnd()
  await expect.poll(feedPages).toEqual(['1', '2'])
  await expect
    .poll(async () => {
      await toEnd()
      return feedPages()
    })
    .toEqual(['1', '2', '3'])
  await expect
    .poll(async () => {
      await toEnd()
      return home.locator('.paged-list__row').last().getAttribute('data-index')
    })
    .toBe('11')
  await expect(home.getByText('没有了')).toBeVisible()
  await body.evaluate((el) => (el.scrollTop = 0))

  // the door of the first house
  await home.locator('.xiaoqu__key--on').first().click()
  await expect(page.getByText('是否确认WIFI开锁')).toBeVisible()
  await page.locator('.xiaoqu__lock-confirm').click()
  await expect(page.getByText('滨江花园1栋1单元门锁已打开')).toBeVisible()
  await expect(page.getByText('是否确认WIFI开锁')).toBeHidden()

  // the tenant's house: saved with its own building and room
  await home.locator('.xiaoqu__edit').nth(1).click()
  const editor = page.locator('.edit-info')
  await expect(editor.getByText('房屋信息')).toBeVisible()
  await expect(editor.locator('.edit-info__yzlx input')).toHaveValue('租客')
  await editor.locator('.edit-info__save').click()
  await expect(page.getByText('修改成功，请等待物业审核')).toBeVisible()
  await expect(editor).toBeHidden()
  const saved = await (
    await page.request.get('/__test/requests?path=/v6/home/wuye/update_xq_my_house')
  ).json()
  expect(saved.requests.at(-1).query).toMatchObject({ id: '9002', louhao: '3', fangjian: '502', zhsx: '3' })
})

test('switching compound reloads the home; joining goes through the cascade', async ({ page }) => {
  const home = top(page)
  await expect(home.locator('.xiaoqu__name')).toHaveText('滨江花园')
  await home.locator('.xiaoqu__change').click()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/xiaoqu/changexiaoqu')
  const lists = top(page)
  await expect(lists.locator('.change-xq__current')).toContainText('滨江花园')
  await expect(lists.locator('.change-xq__pending').first()).toContainText('创建审核中')
  // the home's reload after the switch is held a moment, so its busy indicator and the
  // switch's message are up together: the message stays readable beside the indicator
  await page.route('**/v6/common/user/getUserInfo**', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await lists.locator('.change-xq__joined', { hasText: '海湾名苑' }).locator('.change-xq__switch').click()
  const message = page.locator('.van-toast', { hasText: '已切换到海湾名苑' })
  const busy = page.locator('.van-toast', { hasText: '加载中' })
  await expect(message).toBeVisible()
  await expect(busy).toBeVisible({ timeout: 3000 })
  const [m, b] = await Promise.all([message.boundingBox(), busy.boundingBox()])
  expect(m && b && (m.y >= b.y + b.height || m.y + m.height <= b.y)).toBe(true)
  await page.unroute('**/v6/common/user/getUserInfo**')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/xiaoqu/index')
  await expect(top(page).locator('.xiaoqu__name')).toHaveText('海湾名苑')
  await expect(top(page).locator('.xiaoqu__house')).toHaveCount(1)

  // apply to join 海景湾: its one building is picked by itself, then entrance and room
  await top(page).locator('.xiaoqu__change').click()
  await top(page).locator('.change-xq__other', { hasText: '海景湾' }).locator('.change-xq__join').click()
  const join = top(page)
  await expect(join).toHaveAttribute('data-screen', 'pages/xiaoqu/join')
  await expect(join.getByText('电话：13800000001')).toBeVisible()
  await expect(join.locator('.join__drop--lou')).toHaveCount(0)
  await join.locator('.join__drop--danyuan .join__value').click()
  await join.locator('.join__drop--danyuan .join__option', { hasText: '3单元' }).click()
  await join.locator('.join__drop--fang .join__value').click()
  await join.locator('.join__drop--fang .join__option', { hasText: '201' }).click()
  await join.locator('.join__submit').click()
  await expect(page.getByText('申请已提交，请等待物业审核')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/xiaoqu/changexiaoqu')
  await expect(top(page).locator('.change-xq__pending', { hasText: '海景湾' })).toContainText('加入审核中')
  const sent = await (await page.request.get('/__test/requests?path=/v6/common/api/xiaoqu/joinXiaoqu')).json()
  expect(sent.requests.at(-1).body).toMatchObject({
    action: 'save',
    xid: '3206',
    louhao: '2',
    danyuan: '3单元',
    fangjian: '201',
    zhsx: '2',
  })
})
