/** Opens an address in the in-app web page. */
import { navigateTo } from '@/platform'
import { pageUrl } from './links'

/** Pushes the web page with the whole address as one encoded `url` value, so its own query stays inside. */
export function openLink(address: string): void {
  void navigateTo({ url: pageUrl('/pages/webview/webview', { url: address }) })
}
