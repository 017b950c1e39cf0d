/**
 * Hands an address to another app (the map apps' route links). Nothing comes
 * back: when no app takes the link, nothing shows. In a browser the link goes
 * through a short-lived hidden frame, so the app's own page is never replaced.
 * A browser test that set `__VELMORA_TEST__` before start-up finds each
 * handed link in `window.__velmora.externalLinks`.
 */
import { exposeForTests } from './device'

export type ExternalOpener = (url: string) => void

let opener: ExternalOpener | null = null

/** Replaces the hand-over (unit tests, native shell); null goes back to the browser frame. */
export function setExternalOpener(next: ExternalOpener | null): void {
  opener = next
}

const FRAME_LIFETIME = 2000

function record(url: string): void {
  const earlier = typeof window === 'undefined' ? undefined : window.__velmora?.externalLinks
  exposeForTests({ externalLinks: [...(Array.isArray(earlier) ? earlier : []), url] })
}

export function openExternal(url: string): void {
  record(url)
  if (opener) {
    opener(url)
    return
  }
  if (typeof document === 'undefined') return
  const frame = document.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.style.display = 'none'
  frame.src = url
  document.body.appendChild(frame)
  setTimeout(() => frame.remove(), FRAME_LIFETIME)
}
