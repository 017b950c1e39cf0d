/**
 * The login kept on the device: the sign-in's user record under `userInfo`
 * (JSON) and the flag `isLogin` ("true" / "false"). Every reader and writer
 * of either key goes through here.
 */
import { log, storage } from '@/platform'
import { getStorageJson } from '@/common/storedJson'

/** The login answer's `data`, stored whole under `userInfo`. */
export interface UserInfo {
  token?: string
  userId?: number | string
  mobile?: string
  userName?: string
  [field: string]: unknown
}

/**
 * Whether a login is stored: `isLogin` is exactly "true". Anything else
 * (missing, "false", other text) and a store that cannot be read count as
 * logged out.
 */
export function isLoggedIn(): boolean {
  try {
    return storage.get('isLogin') === 'true'
  } catch (err) {
    log.error('获取登录状态失败:', err)
    return false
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
