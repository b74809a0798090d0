import { expect, test, type Page } from '@playwright/test'
import { openAddress, toast, top } from './screens'
import { freshSignIn } from './signIn'

test.beforeEach(async ({ page }) => {
  await freshSignIn(page)
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/gov/index')
})

/** Opens the seafood festival, ticks its first two sub-activities and orders them. */
async function orderTwo(page: Page) {
  await openAddress(page, '/pages/life/canyindetail?id=9102')
  const detail = top(page)
  await expect(detail.getByText('向左滑动查看更多活动~')).toBeVisible()
  await detail.locator('.canyin__mask').click()
  await expect(detail.getByText('生蚝双人套餐券').first()).toBeVisible()
  await detail.getByRole('button', { name: '立即订购' }).click()
  const sheet = page.locator('.activity-sheet').filter({ hasText: '立即购买' })
  await sheet
    .locator('.activity-sheet__row', { hasText: '生蚝双人套餐券' })
    .locator('.activity-sheet__name')
    .click()
  await sheet
    .locator('.activity-sheet__row', { hasText: '海鲜粥体验券' })
    .locator('.activity-sheet__name')
    .click()
  await expect(sheet.getByText('￥4.92')).toBeVisible()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/life/orderpay')
  await expect(top(page).getByText('￥4.92')).toBeVisible()
}

test('two sub-activities are bought and paid, and the order waits for redemption', async ({ page }) => {
  await orderTwo(page)
  await top(page).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-action-sheet').getByText('模拟支付成功').click()
  await expect(toast(page, '支付成功,2秒后跳转')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '提交' })).toBeDisabled()
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/webview/webview', { timeout: 5000 })
  await expect(page).toHaveURL(/orderdone/)
  await expect(page.frameLocator('iframe').locator('header')).toContainText('支付成功')
  await expect(page.frameLocator('iframe').locator('section')).toContainText(
    '生蚝双人套餐券 × 1、海鲜粥体验券 × 1',
  )
  await openAddress(page, '/pages/life/my-activity')
  const mine = top(page)
  await expect(mine.locator('.my-activity__order').first()).toContainText('生蚝双人套餐券、海鲜粥体验券')
  await expect(mine.locator('.my-activity__order').first()).toContainText('待核销')
})

test('a cancelled payment keeps "提交" usable', async ({ page }) => {
  await orderTwo(page)
  const pay = top(page).getByRole('button', { name: '提交' })
  await pay.click()
  await page.locator('.van-action-sheet').getByText('取消支付').click()
  await expect(toast(page, '取消支付')).toBeVisible()
  await expect(pay).toBeEnabled()
  await pay.click()
  await expect(page.locator('.van-action-sheet').getByText('模拟支付成功')).toBeVisible()
})
