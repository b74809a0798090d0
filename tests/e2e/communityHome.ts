import { expect, type Page } from '@playwright/test'
import { openAddress, top } from './screens'
import { signInBeforeStart } from './signIn'

export { openAddress, top }

/** A fresh demo back end (the sample city, or the hostile records too), the demo user signed in, the "社区" tab open. */
export async function openCommunityHome(page: Page, fixtures: 'city' | 'hostile' = 'city'): Promise<void> {
  await page.request.post('/__test/reset', { data: { fixtures } })
  await signInBeforeStart(page)
  await page.goto('/')
  await openAddress(page, '/pages/xiaoqu/index')
  await expect(top(page)).toHaveAttribute('data-screen', 'pages/xiaoqu/index')
}
