/** What the browser tests of the membership records share: the sample member, the screen on top, its toast and opening a screen. */
import type { Page } from 'playwright-core'
import { activePage, onPage, openApp, push, requestLog } from './helpers'
import { watchPage } from './pageWatch'

/** The sample account holding both memberships and sample rows in every list. */
export const MEMBER = '13800000002'

export const top = activePage
export const toastText = (page: Page) => page.locator('.van-toast__text').last()

/** Opens a screen above the home screen, so that going back has somewhere to go; `clock` as for `openApp`, with the fetches recorded. */
export async function openScreen(path: string, login = MEMBER, clock = false): Promise<Page> {
  const { page } = await openApp({ login, ...(clock ? { clock, prepare: watchPage } : {}) })
  await push(page, path)
  await onPage(page, path.slice(1).split('?')[0])
  return page
}

export const pageQueries = async (path: string) => (await requestLog(path)).map((r) => r.rawQuery)
