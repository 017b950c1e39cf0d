/** Login state, file names and picture addresses shared by every screen. */
import { log, storage } from '@/platform'

export { apiBase, assetBase, webAssetBase, imgBase, imgBaseUpload } from '@/common/config'

/** The login answer's `data`, stored whole under `userInfo`. */
export interface UserInfo {
  token?: string
  userId?: number | string
  mobile?: string
  userName?: string
  [field: string]: unknown
}

/** The stored value parsed as JSON, or the stored text itself when it is not JSON. */
export function getStorageJson(key: string): unknown {
  const text = storage.get(key)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The token of the stored login, or the empty text. */
export function getToken(): string {
  try {
    const text = storage.get('userInfo')
    if (!text) return ''
    const info = JSON.parse(text) as UserInfo | null
    const token = info && typeof info === 'object' ? info.token : ''
    return typeof token === 'string' ? token : token == null ? '' : String(token)
  } catch (err) {
    // The parse message would quote the stored text, token included.
    log.error('获取访问令牌失败:', err instanceof Error ? err.name : 'Error')
    return ''
  }
}

/** The stored login record, or null when logged out or unreadable. */
export function getUserInfo(): UserInfo | null {
  const v = getStorageJson('userInfo')
  return v && typeof v === 'object' ? (v as UserInfo) : null
}

/**
 * Stores a sign-in's user record as the login. Only a record with a token is
 * stored: anything else writes nothing and answers false, since a login
 * without a token is thrown out by the first request that needs one.
 */
export function setLogin(info: unknown): boolean {
  const token = info && typeof info === 'object' ? (info as UserInfo).token : undefined
  if (typeof token !== 'string' || !token.trim()) return false
  storage.set('isLogin', 'true')
  storage.set('userInfo', JSON.stringify(info))
  return true
}

export function clearLogin(): void {
  storage.remove('userInfo')
  storage.set('isLogin', 'false')
}

/** A server value shown as text; nothing for null or undefined. */
export function shown(value: unknown): string {
  return value == null ? '' : String(value)
}

/** Everything after the last "." of a name, case kept; the whole name without a dot. */
export function getFileExt(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? name : name.slice(i + 1)
}

/** A full address ("http…") unchanged; any other path with the base before it. */
export function pictureUrl(path: string | null | undefined, base: string): string {
  if (typeof path === 'string' && path.startsWith('http')) return path
  return base + (path ?? '')
}
