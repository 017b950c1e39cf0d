import type { Component } from 'vue'

/** Navigation-bar and window style of one catalogue entry. */
export interface PageStyle {
  navigationBarTitleText: string
  /** "custom": no system bar, the page draws its own. */
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  backgroundTextStyle?: 'dark' | 'light'
}

export interface PageEntry {
  /** Relative page path without a leading "/". */
  path: string
  /** Opens without a login (the app's guard reads it). */
  public?: boolean
  style: PageStyle
}

/**
 * The app registers its page paths here (`interface PageRegister { path: ... }`
 * in a module augmentation), which makes `PagePath` that union; unregistered,
 * any text is a page path.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's augmentation
export interface PageRegister {}

/** A page path without the leading "/", e.g. "business/news/news". */
export type PagePath = PageRegister extends { path: infer P extends string } ? P : string

/** An in-app address: "/" + a page path, with an optional query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

declare const foreign: unique symbol
/**
 * An address the app did not write from its page table (a deep link, a server
 * value, a page not built yet): it stays text and the stack looks it up when
 * it opens, failing the push when no page has that path.
 */
export type ForeignUrl = string & { readonly [foreign]: true }

export const foreignUrl = (url: string): ForeignUrl => url as ForeignUrl

export type PageLoader = () => Promise<{ default: Component }>

/** Query texts exactly as they stand in the address (not decoded). */
export type PageQuery = Record<string, string>

export interface NavOptions<U extends string = PageUrl | ForeignUrl> {
  url: U
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

export interface NavError {
  errMsg: string
}

/** A push interceptor: `invoke` answers go on (true) or cancel (false); a deep link reaches it as plain text. */
export interface PushInterceptor {
  invoke(options: NavOptions<string>): boolean
  fail?(err: NavError): void
}

export type PageEvent = 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
