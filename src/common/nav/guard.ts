/** The login guard on every push navigation. */
import { getPageEntry, log, navigateTo, queryValue, type NavError, type NavOptions, type PushInterceptor } from '@/platform'
import { isLoggedIn } from '@/common/account/session'
import { pageUrl } from './links'

/** Pages that open without a login, compared exactly with the path before "?". */
export const loginWhitelist: readonly string[] = [
  '/pages/login/login',
  '/pages/index/index',
  '/pages/register/register',
  '/business/news/news',
  '/business/yingdi/yingdi',
  '/business/yunZhengZhao/yunZhengZhao',
  '/business/gongGao/gongGao',
  '/business/beautilfVideo/beautilfVideo',
  '/business/pxJigou/index',
  '/pages/registerPwd/registerPwd',
  '/pages/yhxy/yhxy',
  '/pages/yszc/yszc',
  '/business/huodong/huodong',
]

export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

export const navigationGuard: PushInterceptor = {
  invoke(options: NavOptions): boolean {
    const target = options.url
    const path = pathOf(target)
    if (loginWhitelist.includes(path)) return true
    const loggedIn = isLoggedIn()
    // The target's query stays out of the log; it may carry typed values.
    log.debug('路由跳转检查:', { targetUrl: path, path, isLogin: loggedIn })
    if (loggedIn) return true
    void navigateTo({ url: pageUrl('/pages/login/login', { redirect: target }) })
    return false
  },
  fail(err: NavError): void {
    log.debug('路由跳转失败', err)
  },
}

/**
 * A `redirect` value as the in-app address to follow, or null: decoded once
 * (a malformed value counts as empty), it must begin with a single "/" and
 * its path must be in the page catalogue.
 */
export function safeRedirectTarget(raw: string | undefined | null): string | null {
  const url = queryValue({ redirect: raw ?? '' }, 'redirect')
  if (!url) return null
  if (!url.startsWith('/') || url.startsWith('//') || url.startsWith('/\\')) return null
  const path = pathOf(url)
  if (!getPageEntry(path.slice(1))) return null
  return url
}
