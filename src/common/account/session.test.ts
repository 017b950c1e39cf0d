/*
 * Checks the stored login through real storage writes: which `isLogin` texts count as signed in,
 * what token comes out of each shape of `userInfo`, and how setting and clearing the login move
 * both keys together. Failures must end in a logged-out answer and a log line, not in an
 * exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, storage } from '@/platform'
import { clearLogin, getToken, isLoggedIn, setLogin } from '@/common/account/session'

describe('isLoggedIn', () => {
  // The guard's rule: the flag is exactly "true". The 我的 tab once parsed it
  // as JSON and so also took " true" or "true\n"; it follows the guard now.
  it.each([
    ['missing', undefined, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['empty text', '', false],
    ['"TRUE"', 'TRUE', false],
    ['padded " true "', ' true ', false],
    ['"true" with a newline', 'true\n', false],
    ['JSON text', '{"isLogin":true}', false],
    ['junk', 'not json{', false],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) storage.set('isLogin', stored)
    expect(isLoggedIn()).toBe(expected)
  })

  it('counts an unreadable store as logged out and logs it', () => {
    log.clear()
    // Only the next read throws; later reads reach the real store again.
    vi.spyOn(storage, 'get').mockImplementationOnce(() => {
      throw new Error('denied')
    })
    expect(isLoggedIn()).toBe(false)
    expect(log.lines().at(-1)?.message).toBe('获取登录状态失败:')
  })

  it('follows setLogin and clearLogin', () => {
    expect(setLogin({ token: 'x', userId: 3 })).toBe(true)
    expect(isLoggedIn()).toBe(true)
    clearLogin()
    expect(isLoggedIn()).toBe(false)
  })
})

describe('getToken', () => {
  // Empty text is answered before parsing, while the text `null` parses well and has to be caught
  // by the object check.
  it.each([
    ['fresh installation', undefined, ''],
    ['empty record text', '', ''],
    ['record without token', '{"userId":1}', ''],
    ['record with empty token', '{"token":""}', ''],
    ['JSON null', 'null', ''],
    ['a stored token', '{"token":"abc","userId":1}', 'abc'],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) storage.set('userInfo', stored)
    expect(getToken()).toBe(expected)
  })

  it('logs only the error name for a record that is not JSON, never its text', () => {
    log.clear()
    // The closing brace is missing, so parsing throws, and the message of such an error can quote
    // the text it was given.
    storage.set('userInfo', '{"token":"secret-token-123"')
    expect(getToken()).toBe('')
    const line = log.lines().at(-1)!
    expect(line.message).toBe('获取访问令牌失败:')
    // The whole log line is searched, so a token hidden in the logged arguments would be found as
    // well as one in the message.
    expect(JSON.stringify(line)).not.toContain('secret-token-123')
  })
})

describe('login state', () => {
  it('sign-in then clearLogin leaves isLogin "false" and no record', () => {
    setLogin({ token: 'x', userId: 3, mobile: '13800000000' })
    expect(storage.get('isLogin')).toBe('true')
    expect(getToken()).toBe('x')
    clearLogin()
    expect(storage.get('isLogin')).toBe('false')
    // Read from `localStorage` directly, to prove that the key is gone and not merely empty.
    expect(window.localStorage.getItem('userInfo')).toBeNull()
    expect(getToken()).toBe('')
  })

  it('clearLogin keeps the basic information of the personal centre', () => {
    storage.set('formData', '{"name":"a"}')
    clearLogin()
    expect(storage.get('formData')).toBe('{"name":"a"}')
  })
})
