import type { Page } from '@playwright/test'

export const DEMO_TOKEN = 'cwt-demo-13800000001'

/** A token the demo back end mints for the demo user (or `mobile`), as a sign-in would get. */
export async function mintToken(
  page: Page,
  data: { mobile?: string; createdAgoSeconds?: number } = {},
): Promise<string> {
  const minted = (await (await page.request.post('/__test/token', { data })).json()) as { token: string }
  return minted.token
}

/**
 * Leaves a fresh sign-in in storage before the app starts, as a sign-in would, with `more` keys
 * an earlier visit left; frames keep theirs.
 */
export async function signInBeforeStart(
  page: Page,
  token: string = DEMO_TOKEN,
  more: Record<string, unknown> = {},
): Promise<void> {
  await page.addInitScript(
    ({ t, more }) => {
      if (window !== window.top) return
      localStorage.clear()
      localStorage.setItem('newToken', JSON.stringify(t))
      localStorage.setItem('newToken_Obj', JSON.stringify({ timeout: 259200, createTime: Date.now() }))
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, JSON.stringify(value))
    },
    { t: token, more },
  )
}

/** A fresh demo back end, and the demo user signed in with a token it minted. */
export async function freshSignIn(page: Page, more: Record<string, unknown> = {}): Promise<void> {
  await page.request.post('/__test/reset')
  await signInBeforeStart(page, await mintToken(page), more)
}

/** The location prompt counts as answered before the app starts. */
export async function answerLocationPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('showLocationModal', JSON.stringify('0'))
  })
}
