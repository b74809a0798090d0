/*
 * Goes from the community home to the property company's card, its tips and its notices, and
 * checks lists, filters and likes on the way. The tests begin on the loaded community home and
 * mostly work on whichever screen is topmost, confirming its path after a move. What the page
 * shows is compared once with the server's request log, to see that the detail was asked for with
 * the right ids.
 */
import { expect, test } from '@playwright/test'
import { openAddress, openCommunityHome, top } from './communityHome'

test.beforeEach(async ({ page }) => {
  await openCommunityHome(page, 'hostile')
  // The name shows that the community's data has arrived, so the tests don't tap on a home that is
  // still loading.
  await expect(top(page).locator('.xiaoqu__name')).toHaveText('滨江花园')
})

test('the property company card: a like, the service star list', async ({ page }) => {
  await top(page).locator('.xiaoqu__wy').click()
  const card = top(page)
  // The topmost screen is found without naming it, so its path is checked before anything inside
  // it is used.
  await expect(card).toHaveAttribute('data-screen', 'pages/xiaoqu/xiaoqucard/wyindx')
  await expect(card.locator('.wy__title').first()).toHaveText('澄湾滨江物业服务有限公司')
  await expect(card.locator('.wy__star')).toHaveCount(11)
  const first = card.locator('.wy__star').first()
  await expect(first.locator('.van-icon-good-job-o')).toBeVisible()
  await first.locator('.wy__score').click()
  // The icon turns from the outline to the filled one, which shows that the like was taken before
  // the count is read.
  await expect(first.locator('.van-icon-good-job')).toBeVisible()
  await expect(first.locator('.wy__score')).toContainText('121')
  await card.locator('.wy__head', { hasText: '服务明星' }).click()
  const stars = top(page)
  await expect(stars).toHaveAttribute('data-screen', 'pages/xiaoqu/wyservivelist')
  // The same 121 on another screen shows that the like reached the shared data and not just the
  // card's own display.
  await expect(stars.locator('.people__row').first()).toContainText('121')
  // The row already has this user's like from the card, so a second one has to be answered with
  // the message.
  await stars.locator('.people__score').first().click()
  await expect(page.getByText('你已经赞过了')).toBeVisible()
})

test('property tips: search, column, detail; compound notices by tab', async ({ page }) => {
  await top(page).locator('.xiaoqu__tips .xiaoqu__head').click()
  const tips = top(page)
  await expect(tips).toHaveAttribute('data-screen', 'pages/xiaoqu/treasure/treasure-news')
  // the second page follows by itself while the list's end is in view
  await expect(tips.locator('.treasure-box-item')).toHaveCount(12)
  await tips.locator('.search-type__search input').fill('安全')
  await expect(tips.locator('.treasure-box-item')).toHaveCount(2)
  // The search is cleared and the full 12 awaited before a column is chosen, so the 4 that follow
  // come from the column alone.
  await tips.locator('.search-type__search input').fill('')
  await expect(tips.locator('.treasure-box-item')).toHaveCount(12)
  await tips.locator('.search-type__select .van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option', { hasText: '生活妙招' }).click()
  await expect(tips.locator('.treasure-box-item')).toHaveCount(4)
  await expect(tips.locator('.treasure-box-item').first()).toContainText('[生活妙招]')
  await tips.locator('.treasure-box-item').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-screen', 'pages/xiaoqu/treasure/news-detail')
  await expect(detail.locator('.tip-detail__title')).toContainText('[生活妙招]高层住宅火灾逃生要点')
  await expect(detail.locator('#list-video')).toHaveCount(1)
  // Read before the next article is opened, while the last logged request is still the one for
  // this detail. toMatchObject leaves further query fields out of the comparison.
  const asked = await (await page.request.get('/__test/requests?path=/v6/home/treasure-box/info')).json()
  expect(asked.requests.at(-1).query).toMatchObject({ code: '760200', id: '8002' })

  // a hostile body stays inert
  await openAddress(page, '/pages/xiaoqu/treasure/news-detail?id=8001&type=wy')
  const hostile = top(page).locator('.tip-detail__body')
  // innerHTML below is read once, without retrying, so the text has to be there first; an empty
  // body would pass that check.
  await expect(hostile).toContainText('请勿私拉电线')
  expect(await hostile.innerHTML()).not.toMatch(/<script|onerror|javascript:|<iframe/)

  await openAddress(page, '/pages/xiaoqu/tongzhiList')
  const notices = top(page)
  await expect(notices).toHaveAttribute('data-screen', 'pages/xiaoqu/tongzhiList')
  await expect(notices.locator('.notices__card').first()).toContainText('小区二次供水水箱清洗停水通知')
  await notices.locator('.van-tab', { hasText: '社区公示' }).click()
  await expect(notices.locator('.notices__card').first()).toContainText('业主大会筹备组成员公示')
  // The second tab has to replace the list, not add to it: no card of the first kind may remain.
  await expect(notices.locator('.notices__card', { hasText: '物业通知' })).toHaveCount(0)
})
