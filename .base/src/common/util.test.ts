/*
 * Pins down the small helpers that other code builds on: reading stored values, the token and
 * login state kept in storage, file suffixes and picture addresses. The storage tests write raw
 * text first and then read it through the helper, so they cover records that are absent, empty or
 * malformed. Most of the cases are edge inputs whose result is easy to change by accident.
 */
import { describe, expect, it } from 'vitest'
import { log, storage } from '@/platform'
import { clearLogin, getFileExt, getStorageJson, getToken, pictureUrl, setLogin } from '@/common/util'

describe('getStorageJson', () => {
  // An absent key reads as an empty string, not null, and text that cannot be parsed comes back
  // unchanged instead of throwing.
  it.each([
    ['absent key', undefined, ''],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['JSON record', '{"token":"t1","userId":7}', { token: 't1', userId: 7 }],
    ['text that is not JSON', 'not json{', 'not json{'],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) storage.set('k', stored)
    expect(getStorageJson('k')).toEqual(expected)
  })
})

describe('getToken', () => {
  // "null" is valid JSON that parses to no object, so reading a token from it has to be guarded
  // just like an absent record.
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
    // The closing brace is left out so that parsing fails. Some engines quote the source text in
    // the parse error, which would carry the token into the log if the error's message were
    // written.
    storage.set('userInfo', '{"token":"secret-token-123"')
    expect(getToken()).toBe('')
    const line = log.lines().at(-1)!
    expect(line.message).toBe('获取访问令牌失败:')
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
    // Read directly from `localStorage`, where null means the key is gone and not merely emptied.
    expect(window.localStorage.getItem('userInfo')).toBeNull()
    expect(getToken()).toBe('')
  })

  it('clearLogin keeps the basic information of the personal centre', () => {
    storage.set('formData', '{"name":"a"}')
    clearLogin()
    expect(storage.get('formData')).toBe('{"name":"a"}')
  })
})

describe('getFileExt', () => {
  // Case is preserved, which matters to callers comparing against case-sensitive lists. A name
  // without a dot is returned whole, while a trailing dot gives an empty suffix.
  it.each([
    ['photo.JPG', 'JPG'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['name.', ''],
    ['.hidden', 'hidden'],
  ])('%s → %s', (name, ext) => {
    expect(getFileExt(name)).toBe(ext)
  })
})

describe('pictureUrl', () => {
  const base = 'https://img.example.com'
  // Base and path are joined as they stand, so the separating slash has to come from the path.
  // Without a path the result is the base alone.
  it.each([
    ['full address unchanged', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['plain http unchanged', 'http://x/a.png', 'http://x/a.png'],
    ['leading slash', '/upload/a.png', 'https://img.example.com/upload/a.png'],
    ['no slash is run together', 'upload/a.png', 'https://img.example.comupload/a.png'],
    ['capital HTTP is a path', 'HTTP/a.png', 'https://img.example.comHTTP/a.png'],
    ['no path', undefined, 'https://img.example.com'],
  ])('%s', (_n, path, expected) => {
    expect(pictureUrl(path, base)).toBe(expected)
  })
})
