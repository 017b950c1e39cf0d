/** What the web page may show, from its `url` query value. */
import { queryValue } from '@/platform'

/**
 * The address to show: the value decoded once (the page stack hands it over
 * as it stands in the address), and only when it is an absolute http or https
 * address. Anything else, or a value that does not decode, gives ''.
 */
export function webSrcOf(raw: string | undefined): string {
  const decoded = queryValue({ url: raw ?? '' }, 'url')
  if (!decoded) return ''
  let url: URL
  try {
    url = new URL(decoded)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return url.href
}

/** An address for the log: its query and fragment may carry a token. */
export function addressForLog(address: string): string {
  if (!address) return ''
  const url = new URL(address)
  return url.origin + url.pathname
}
