/**
 * What the test-mode request log keeps of a body: passwords masked, and a body
 * over a few KB cut (uploads carry whole pictures as base64 text).
 */
export const LOGGED_BODY_LIMIT = 4096
const KEEP_OF_LONG_TEXT = 64
const PASSWORD_KEY = /pass(word)?|pwd/i

function cutText(text: string, keep: number): string {
  return text.length <= keep ? text : `${text.slice(0, keep)}…[${text.length} chars]`
}

function mask(value: unknown, cutLong: boolean, depth = 0): unknown {
  if (typeof value === 'string') return cutLong ? cutText(value, KEEP_OF_LONG_TEXT) : value
  if (value === null || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => mask(v, cutLong, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = PASSWORD_KEY.test(k) && v !== '' && v != null ? '***' : mask(v, cutLong, depth + 1)
  }
  return out
}

export function loggedBody(body: unknown): unknown {
  const masked = mask(body, false)
  const size = typeof masked === 'string' ? masked.length : JSON.stringify(masked ?? null).length
  if (size <= LOGGED_BODY_LIMIT) return masked
  if (typeof masked === 'string') return cutText(masked, LOGGED_BODY_LIMIT)
  return mask(masked, true)
}
