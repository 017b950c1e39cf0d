/*
 * Feeds the debug log secrets in several positions and checks that what is stored no longer
 * contains them, while harmless fields and address paths stay readable.
 */
import { describe, expect, it } from 'vitest'
import { log } from '@/platform'

describe('the debug log', () => {
  it.each([
    ['a token field', ['x', { token: 'tk-123', userId: 1 }], 'tk-123'],
    ['a nested password', ['x', { form: { password: 'Pw0rd!', name: 'n' } }], 'Pw0rd!'],
    ['the stored login record', ['x', { userInfo: { token: 'abc' } }], 'abc'],
    ['the query of an address in a value', ['x', 'https://h.cn/api/a?mobile=13800000000'], '13800000000'],
    ['the query of an address in the message', ['跳转 /pages/login/login?redirect=%2Fsecret'], 'secret'],
  ])('never writes %s', (_n, args, secret) => {
    log.clear()
    const [message, ...values] = args as [string, ...unknown[]]
    log.debug(message, ...values)
    // Searching the serialized lines finds the secret at any depth, in the message as well as in
    // the values.
    expect(JSON.stringify(log.lines())).not.toContain(secret)
  })

  it('keeps the path of an address and other fields', () => {
    log.clear()
    log.debug('x', { url: 'https://h.cn/api/a?b=1', userId: 7 })
    // Only the query is replaced, by "?…"; userId is kept as it is.
    expect(log.lines()[0].values[0]).toEqual({ url: 'https://h.cn/api/a?…', userId: 7 })
  })
})
