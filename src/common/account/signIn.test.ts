/*
 * Feeds login answers to the sign-in call's `onAccepted` and checks that a login is written only
 * when the record carries a non-blank token. Storage is inspected after each answer, both for a
 * fresh device and for one already signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import type { Answer } from '@/common/http/request'
import { getToken, setLogin, type UserInfo } from '@/common/account/session'
import { signInRequest } from './signIn'

const valid = { token: 'tk-9', userId: 1009, mobile: '13800000009' }
/**
 * The body is spread last, so each row supplies its own `data`, or none, beside the same success
 * flags.
 */
const success = (body: Record<string, unknown>): Answer<UserInfo> => ({
  statusCode: 200,
  header: {},
  data: { status: 'success', success: true, ...body },
})

// The refused rows expect both keys to be absent, which a login left by another test would spoil.
beforeEach(() => window.localStorage.clear())

describe('the sign-in writer', () => {
  it.each([
    ['no data', {}, false],
    ['data null', { data: null }, false],
    ['data a string', { data: 'tk-9' }, false],
    ['a record without token', { data: { userId: 1009 } }, false],
    ['a record with an empty token', { data: { token: '', userId: 1009 } }, false],
    ['a record with a blank token', { data: { token: '  ', userId: 1009 } }, false],
    ['a valid record', { data: valid }, true],
  ])('success with %s: stored only when it has a token', (_n, body, stored) => {
    expect(signInRequest.onAccepted!(success(body))).toBe(stored)
    if (stored) {
      expect(storage.get('isLogin')).toBe('true')
      expect(JSON.parse(storage.get('userInfo'))).toEqual(valid)
      expect(getToken()).toBe('tk-9')
    } else {
      // Null here means the flag was not touched at all; a refused record does not even write
      // "false".
      expect(window.localStorage.getItem('isLogin')).toBeNull()
      expect(window.localStorage.getItem('userInfo')).toBeNull()
    }
  })

  it('leaves the login in place when a new sign-in brings no usable record', () => {
    // The token is checked before the first write, so a refused record cannot leave half of a new
    // login over the old one.
    setLogin({ token: 'old', userId: 1 })
    expect(setLogin(undefined)).toBe(false)
    expect(setLogin({ token: '' })).toBe(false)
    expect(storage.get('isLogin')).toBe('true')
    expect(getToken()).toBe('old')
  })
})
