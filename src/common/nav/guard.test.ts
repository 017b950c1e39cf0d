/*
 * Checks that a push to a protected page is stopped and replaced by a push of the login page, and
 * that a redirect value is followed only when it leads to a known page. The guard's `invoke` is
 * called directly while `navigateTo` is replaced by a recorder, so the login push shows up as an
 * address in a list. Cases steer the login state through the `isLogin` key in storage.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { installPages, log, storage } from '@/platform'
import { navigationGuard, safeRedirectTarget } from '@/common/nav/guard'
import { pageCatalogue, pageLoader } from '@/pages'

beforeAll(() => {
  installPages({ catalogue: pageCatalogue, load: pageLoader })
})

describe('navigationGuard', () => {
  let pushed: string[]
  beforeEach(() => {
    // A fresh list for each test, because the assertions compare the whole list.
    pushed = []
    vi.spyOn(platform, 'navigateTo').mockImplementation((o) => {
      pushed.push(o.url)
      return Promise.resolve(true)
    })
  })

  // The path before "?" must match exactly, so a change of case or a trailing slash makes a page
  // protected; only the exact text "true" counts as logged in.
  it.each([
    ['whitelisted path', '/business/news/news', undefined, true],
    ['whitelisted path with a query', '/business/news/news?id=3&x=1', undefined, true],
    ['protected, no key', '/huiyuan/index', undefined, false],
    ['protected, "false"', '/huiyuan/index', 'false', false],
    ['protected, empty text', '/huiyuan/index', '', false],
    ['protected, "TRUE"', '/huiyuan/index', 'TRUE', false],
    ['protected, "true"', '/huiyuan/index', 'true', true],
    ['case differs from whitelist', '/Business/news/news', undefined, false],
    ['trailing slash', '/business/news/news/', undefined, false],
    ['no leading slash', 'business/news/news', undefined, false],
    ['two leading slashes', '//business/news/news', undefined, false],
    ['another public page with a query', '/pages/yszc/yszc?from=login', undefined, true],
    ['web page is not whitelisted', '/pages/webview/webview?url=x', undefined, false],
  ])('%s', (_n, url, isLogin, goesOn) => {
    // Undefined leaves the key unset, which keeps "no key" apart from a stored empty text.
    if (isLogin !== undefined) storage.set('isLogin', isLogin)
    expect(navigationGuard.invoke({ url })).toBe(goesOn)
    if (goesOn) expect(pushed).toEqual([])
    else expect(pushed).toEqual([`/pages/login/login?redirect=${encodeURIComponent(url)}`])
  })

  it('encodes the whole target, query included', () => {
    navigationGuard.invoke({ url: '/huiyuan/index?currentTab=1' })
    // With "?" as %3F and "=" as %3D, `currentTab` stays inside `redirect` and does not become a
    // value of the login page itself.
    expect(pushed).toEqual(['/pages/login/login?redirect=%2Fhuiyuan%2Findex%3FcurrentTab%3D1'])
  })

  it('does not read storage for a whitelisted path', () => {
    // The spy still calls through; the public-page check returns before the login state is asked
    // for.
    const get = vi.spyOn(storage, 'get')
    navigationGuard.invoke({ url: '/pages/index/index' })
    expect(get).not.toHaveBeenCalled()
  })

  it('counts a storage failure as logged out and logs it', () => {
    log.clear()
    vi.spyOn(storage, 'get').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(navigationGuard.invoke({ url: '/huiyuan/index' })).toBe(false)
    expect(log.lines().some((l) => l.message === '获取登录状态失败:')).toBe(true)
  })

  it('keeps the target query out of the log', () => {
    log.clear()
    navigationGuard.invoke({ url: '/myCenter/system/phoneUpdata?mobile=13800000000' })
    // Serialising the lines searches their arguments as well as their messages.
    expect(JSON.stringify(log.lines())).not.toContain('13800000000')
  })
})

describe('safeRedirectTarget', () => {
  // The protocol-relative case ends in a real page path, but the second slash refuses it before
  // the catalogue is asked.
  it.each([
    ['catalogue page with query', encodeURIComponent('/huiyuan/index?currentTab=1'), '/huiyuan/index?currentTab=1'],
    ['plain page', '%2Fbusiness%2Fnews%2Fnews', '/business/news/news'],
    ['outside site', encodeURIComponent('https://evil.example.com/'), null],
    ['protocol-relative', encodeURIComponent('//evil.example.com/pages/index/index'), null],
    ['unknown page', encodeURIComponent('/pages/report/report'), null],
    ['malformed encoding', '%E0%A4%A', null],
    ['empty', '', null],
    ['javascript scheme', encodeURIComponent('javascript:alert(1)'), null],
  ])('%s', (_n, raw, expected) => {
    expect(safeRedirectTarget(raw)).toBe(expected)
  })
})
