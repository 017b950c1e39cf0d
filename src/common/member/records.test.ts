/*
 * Checks which outcomes `acceptedRecord` turns into a record: an accepted answer whose data is an
 * object gives one, the other cases give null. The `answered` helper wraps a body as a 200 answer,
 * so the first four cases differ in the body alone, while the last two carry no answer.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/common/http/request'
import { acceptedRecord } from './records'

const answered = (body: unknown): Outcome<unknown> => ({
  ok: true,
  answer: { statusCode: 200, data: body as never, header: {} },
})

describe('acceptedRecord', () => {
  it.each([
    ['an accepted record', answered({ status: 'success', data: { id: 7, name: '上海滑翔协会' } }), { id: 7, name: '上海滑翔协会' }],
    ['a refusal that still carries data', answered({ status: 'fail', message: '无记录', data: { id: 7 } }), null],
    ['an accepted answer whose data is a text', answered({ status: 'success', data: '暂无' }), null],
    ['an accepted answer without data', answered({ status: 'success' }), null],
    ['a lost connection', { ok: false, failure: { errMsg: 'request:fail' } } as Outcome<unknown>, null],
    ['an expired login', { ok: false, expired: true } as Outcome<unknown>, null],
  ])('%s', (_, out, record) => {
    expect(acceptedRecord(out)).toEqual(record)
  })
})
