import type { Page } from '@playwright/test'

export const DEMO_TOKEN = 'cwt-demo-13800000001'

/** Leaves a fresh sign-in in storage before the app starts, as a sign-in would; frames keep theirs. */
export async function signInBeforeStart(page: Page, token: string = DEMO_TOKEN): Promise<void> {
  await page.addInitScript((t) => {
    if (window !== window.top) return
    localStorage.clear()
    localStorage.setItem('newToken', JSON.stringify(t))
    localStorage.setItem('newToken_Obj', JSON.stringify({ timeout: 259200, createTime: Date.now() }))
  }, token)
}

/** The location prompt counts as answered before the app starts. */
export async function answerLocationPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('showLocationModal', JSON.stringify('0'))
  })
}
