/** What the personal centre's browser tests share: the screen on top, the form's messages, the picker popup and opening a screen signed in. */
import type { Page } from 'playwright-core'
import { activePage, openApp, waitForPage } from './helpers'
import { watchPage } from './pageWatch'

export const active = activePage
export const errors = (page: Page) => active(page).locator('.van-field__error-message').allTextContents()
export const popup = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.van-picker') }).last()

/** Actions fail within 8 s instead of running into the test's time-out. */
export const ACTION_TIMEOUT = 8000

/** Opens `path` signed in; `watched`: under the page clock, its fetches watched. */
export async function openScreen(path: string, watched = false): Promise<Page> {
  const { page } = await openApp({
    login: true,
    hash: `/${path}`,
    timeout: ACTION_TIMEOUT,
    ...(watched ? { clock: true, prepare: watchPage } : {}),
  })
  await waitForPage(page, path)
  return page
}
