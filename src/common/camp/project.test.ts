/*
 * Pins how camp values are read: state labels, the booking number pattern, ids as path segments,
 * the project list and the distance on favourite rows. Many inputs are malformed or loosely typed,
 * and these end in an empty label, null or an empty list rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { BOOKING_NUMBER, bookingStateLabel, campActivitiesOf, favoriteCampRow, recordPathId } from '@/common/camp/project'

describe('booking state label', () => {
  // ' 1 ' matches because the state is trimmed before the lookup; `false` becomes the text
  // "false", which is no key, so it is not taken for 0.
  it.each<[unknown, string]>([
    [0, '预约中'],
    ['0', '预约中'],
    [1, '已确定'],
    [' 1 ', '已确定'],
    [2, '已关闭'],
    [3, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
  ])('state %j reads %j', (state, label) => {
    expect(bookingStateLabel(state)).toBe(label)
  })
})

describe('number of people booked', () => {
  it.each(['1', '2', '120'])('%s passes', (n) => expect(BOOKING_NUMBER.test(n)).toBe(true))
  it.each(['', '0', '01', '-1', '1.5', ' 1', '1 '])('%j fails', (n) => expect(BOOKING_NUMBER.test(n)).toBe(false))
})

describe('record ids in server paths', () => {
  // `encodeURIComponent` leaves dots as they are, so "." and ".." must be refused outright. In
  // '%2e%2e' the percent sign itself becomes %25, so one decoding does not turn it into dots.
  it.each<[unknown, string | null]>([
    [9001, '9001'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['%2e%2e', '%252e%252e'],
    ['', null],
    ['.', null],
    ['..', null],
    [null, null],
  ])('%j becomes %j', (id, segment) => {
    expect(recordPathId(id)).toBe(segment)
  })
})

describe('camp projects of a camp record', () => {
  it.each<[unknown, number]>([
    [[{ id: 1 }, { id: 2 }], 2],
    [undefined, 0],
    [{ id: 1 }, 0],
    ['9001', 0],
  ])('%j gives %i projects', (campActivitys, count) => {
    expect(campActivitiesOf({ campActivitys })).toHaveLength(count)
  })
})

describe('favourite camp rows', () => {
  const USER = { latitude: 39, longitude: 116 }
  // One degree of latitude on a sphere of radius 6378.137 km is 111.3195 km, the distance expected
  // between latitudes 39 and 40.
  it.each<[string, unknown, { latitude: number; longitude: number }, number | null]>([
    ['with both positions', '116,40', USER, 111.3195],
    ['blanks around the numbers', ' 116 , 40 ', USER, 111.3195],
    ['without user position', '116,40', { latitude: 0, longitude: 0 }, 0],
    ['camp without marPoint', undefined, USER, null],
    ['camp with one piece only', '116', USER, null],
    ['neither position', '', { latitude: 0, longitude: 0 }, null],
  ])('%s', (_name, marPoint, user, jl) => {
    const row = favoriteCampRow({ companyId: 1, companyName: '营地', marPoint: marPoint as string }, user)
    expect(row.jl).toBe(jl)
    expect(row.companyName).toBe('营地')
  })
})
