/** Opens an address in the in-app web page. */
import { navigateTo } from '@/platform'

/** Pushes the web page with the whole address as one encoded `url` value, so its own query stays inside. */
export function openLink(address: string): void {
  void navigateTo({ url: '/pages/webview/webview?url=' + encodeURIComponent(address) })
}
