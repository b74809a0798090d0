import { expect, test, type Locator, type Page } from '@playwright/test'
import { answerLocationPrompt, signInBeforeStart } from './signIn'

/** Signs the demo user in before the app starts; the location prompt was answered before. */
async function signedIn(page: Page): Promise<void> {
  await page.request.post('/__test/reset', { data: { fixtures: 'hostile' } })
  await signInBeforeStart(page)
  await answerLocationPrompt(page)
}

const screen = (page: Page, path: string) => page.locator(`section[data-screen="${path}"]`)
/** A list's row at `index`, while the list keeps it drawn. */
const row = (list: Locator, index: number) => list.locator(`.paged-list__row[data-index="${index}"]`)

test('the work tab: entries and search, switching units, asking to join one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  await page.goto('/')
  await expect(screen(page, 'pages/gov/index')).toBeVisible()
  await page.locator('.van-tabbar-item', { hasText: '工作' }).first().click()

  const home = screen(page, 'pages/danwei/index')
  await expect(home.locator('.danwei__name')).toHaveText('澄湾市政务服务中心')
  await expect(home.locator('.danwei__entry')).toHaveCount(3)
  await expect(home.locator('.danwei__entry').first().locator('.van-badge')).toHaveText('3')
  await home.locator('.danwei__search input').fill(' a b ')
  await home.locator('.danwei__search').getByRole('button', { name: '搜索' }).click()
  await expect(home.locator('.danwei__entry-name')).toHaveText(['ab值班表'])
  // the posts are drawn only near the visible part; at the footer the tenth is there
  await home.locator('.danwei__footer').scrollIntoViewIfNeeded()
  await expect(row(home.locator('.danwei__section').last(), 9).locator('.life-card')).toBeVisible()

  await home.locator('.danwei__switch').click()
  const switching = screen(page, 'pages/danwei/qiehuandanwei')
  const other = switching.locator('.qiehuan__row', { hasText: '澄湾市滨江区人民政府办公室' })
  await other.locator('.qiehuan__switch').click()
  await expect(page.getByText('切换成功')).toBeVisible()
  await expect(switching).toHaveCount(0)
  await expect(home.locator('.danwei__name')).toHaveText('澄湾市滨江区人民政府办公室')
  await expect(home.locator('.danwei__entry-name')).toHaveText(['公文处理', '会议室预订'])

  await home.locator('.danwei__switch').click()
  await expect(switching.locator('.qiehuan__row')).toHaveCount(5)
  await switching.getByRole('button', { name: '添加单位' }).click()
  const join = screen(page, 'pages/danwei/adddanwei')
  // one page at first; the next only once the list is scrolled to its end
  const units = join.locator('.add-dw__list')
  await expect(row(units, 0).locator('.add-dw__row')).toBeVisible()
  await expect(units).toContainText('上拉加载')
  await expect(row(units, 15)).toHaveCount(0)
  await units.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(row(units, 15).locator('.add-dw__row')).toBeAttached()
  await units.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(row(units, 29).locator('.add-dw__row')).toBeAttached()
  await join.locator('.van-search input').first().fill('人民医院')
  await expect(join.locator('.add-dw__row').first()).toContainText('人民医院')
  const unit = join.locator('.add-dw__row').first()
  const name = (await unit.locator('.add-dw__name').textContent()) ?? ''
  await unit.getByRole('button', { name: '申请' }).click()
  const picker = page.locator('.add-dw__picker')
  await expect(picker.getByText('选择部门加入')).toBeVisible()
  await picker.locator('.add-dw__dept', { hasText: '人事科' }).click()
  await expect(picker.locator('.add-dw__dept.is-on')).toHaveText('人事科')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('申请已提交，请等待单位审核')).toBeVisible()
  await expect(join).toHaveCount(0)
  const applied = switching.locator('.qiehuan__row', { hasText: name })
  await expect(applied.getByRole('button', { name: '审核中' })).toBeVisible()
  expect(errors).toEqual([])
})
