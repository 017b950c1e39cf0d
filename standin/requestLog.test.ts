/*
 * Checks that loggedBody hides password values at any of the tested nesting levels and bounds what
 * it keeps of big bodies. Small bodies must come back otherwise equal, while oversized ones are
 * shortened differently for objects and for plain text.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_BODY_LIMIT, loggedBody } from './requestLog'

describe('the request log of the stand-in', () => {
  it.each([
    ['sign-in', { username: '13800000001', password: 'Abc12345' }, { username: '13800000001', password: '***' }],
    ['a change of password', { oldPassword: 'a1', newPassword: 'b2', pwd: 'c3' }, { oldPassword: '***', newPassword: '***', pwd: '***' }],
    [
      'a nested form',
      { form: { confirmPassword: 'x9' }, list: [{ password: 'y' }] },
      { form: { confirmPassword: '***' }, list: [{ password: '***' }] },
    ],
    ['a small body', { objectId: '201', objectType: 'TRAIN_AGENCY' }, { objectId: '201', objectType: 'TRAIN_AGENCY' }],
  ])('masks passwords and keeps the rest of %s', (_n, body, kept) => {
    expect(loggedBody(body)).toEqual(kept)
  })

  it('cuts the long texts of a big body and keeps its short fields', () => {
    const base64 = 'A'.repeat(200_000)
    const kept = loggedBody({ suffix: 'png', base64 }) as Record<string, string>
    expect(kept.suffix).toBe('png')
    expect(kept.base64.startsWith('AAAA')).toBe(true)
    expect(kept.base64).toContain('[200000 chars]')
    expect(JSON.stringify(kept).length).toBeLessThan(LOGGED_BODY_LIMIT)
  })

  // The 40 spare characters leave room for the length note: 4096 kept characters plus "…[50000
  // chars]" make 4110.
  it('cuts a big text body to the limit', () => {
    expect(String(loggedBody('x'.repeat(50_000))).length).toBeLessThan(LOGGED_BODY_LIMIT + 40)
  })
})
