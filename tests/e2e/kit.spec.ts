import { expect, test } from '@playwright/test'
import { screen } from './screens'

test('a back press closes the scan overlay before any screen; the quick menu stays open for a tap elsewhere', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.request.post('/__test/reset')
  await page.goto('/')
  const bar = screen(page, 'pages/gov/index').locator('.top-data')
  const plus = bar.getByRole('button', { name: '快捷菜单' })
  const menu = bar.locator('.top-data__pop')

  await plus.click()
  await expect(menu).toBeVisible()
  // a tap that lands on the page outside the bar
  await page.evaluate(() => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true })))
  await expect(menu).toBeVisible()
  await plus.click()
  await expect(menu).toHaveCount(0)

  // on the tab, a back press with nothing over it would offer to quit; with the overlay up it closes that
  await plus.click()
  await menu.getByText('扫一扫').click()
  const overlay = page.getByRole('button', { name: '从相册选择' })
  await expect(overlay).toBeVisible()
  await page.goBack()
  await expect(overlay).toHaveCount(0)
  await expect(screen(page, 'pages/gov/index')).toBeVisible()
  await expect(page.getByText('再按一次退出应用')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  expect(errors).toEqual([])
})
