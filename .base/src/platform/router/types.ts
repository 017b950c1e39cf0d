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
  style: PageStyle
}

export type PageLoader = () => Promise<{ default: Component }>

/** Query texts exactly as they stand in the address (not decoded). */
export type PageQuery = Record<string, string>

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

export interface NavError {
  errMsg: string
}

/** A push interceptor: `invoke` answers go on (true) or cancel (false). */
export interface PushInterceptor {
  invoke(options: NavOptions): boolean
  fail?(err: NavError): void
}

export type PageEvent = 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
