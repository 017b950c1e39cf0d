/** The login guard on every push navigation. */
import { log, navigateTo, parseUrl, queryValue, type NavError, type NavOptions, type PageUrl, type PushInterceptor } from '@/platform'
import { isLoggedIn } from '@/common/account/session'
import { isCataloguePath, isPublicPage } from '@/catalogue'
import { pageUrl } from './links'

export const navigationGuard: PushInterceptor = {
  invoke(options: NavOptions<string>): boolean {
    const target = options.url
    const { path: page } = parseUrl(target)
    const path = target.startsWith('/') ? `/${page}` : page
    // Public pages are compared exactly: a leading "/" and the path before "?".
    if (target.startsWith('/') && isPublicPage(page)) return true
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
export function safeRedirectTarget(raw: string | undefined | null): PageUrl | null {
  const url = queryValue({ redirect: raw ?? '' }, 'redirect')
  if (!url) return null
  if (!url.startsWith('/') || url.startsWith('//') || url.startsWith('/\\')) return null
  if (!isCataloguePath(parseUrl(url).path)) return null
  return url as PageUrl
}
