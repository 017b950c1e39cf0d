/** The app handles browser tests find on `window.__velmora` (main.ts and the external hand-over install them). */
import type { authRequest } from '@/common/http/request'
import type { NavOptions } from '@/platform'
import type { log, navigateBack, navigateTo, setExternalOpener, showActionSheet, showModal, showToast } from '@/platform'

export interface VelmoraTestHandle {
  authRequest: typeof authRequest
  /** Tests push any text, addresses outside the catalogue included, to probe the guard. */
  navigateTo(options: NavOptions<string>): ReturnType<typeof navigateTo>
  navigateBack: typeof navigateBack
  apiBase: string
  log: typeof log
  showToast: typeof showToast
  showModal: typeof showModal
  showActionSheet: typeof showActionSheet
  setExternalOpener: typeof setExternalOpener
  /** Every link handed to another app, oldest first; set from the first one on. */
  externalLinks?: string[]
}

declare global {
  interface Window {
    __velmora?: VelmoraTestHandle
  }
}
