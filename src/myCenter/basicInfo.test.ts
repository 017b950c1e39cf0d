/*
 * Checks who gets a stored record back. The table cases write raw text under `formData`, read it
 * through `readBasicInfo` for a given user and expect the full form or null. The later tests cover
 * the field filter and a save followed by reads. The key is removed after each test, so no case
 * sees another's record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { emptyBasicInfo, readBasicInfo, saveBasicInfo } from './basicInfo'

/**
 * Fills every form field and has no `userId`, so comparing with it shows that no field is lost and
 * that the id is not handed back.
 */
const RECORD = {
  country: 86,
  sex: 'W',
  nationality: '01',
  birthDay: '1990-05-04',
  area: '110101',
  areaName: '北京市,市辖区,东城区',
  province: '11',
  city: '1101',
  district: '110101',
  address: '示例路1号',
  email: 'a@b',
}

afterEach(() => storage.remove('formData'))

describe('stored basic information', () => {
  it.each([
    { stored: null, userId: 1001, filled: false, what: 'nothing stored' },
    { stored: JSON.stringify({ ...RECORD, userId: 1001 }), userId: 1001, filled: true, what: "this user's record" },
    { stored: JSON.stringify({ ...RECORD, userId: '1001' }), userId: 1001, filled: true, what: 'the id stored as text' },
    { stored: JSON.stringify({ ...RECORD, userId: 1002 }), userId: 1001, filled: false, what: "another user's record" },
    { stored: JSON.stringify(RECORD), userId: 1001, filled: false, what: 'a record without userId' },
    { stored: JSON.stringify({ ...RECORD, userId: 1001 }), userId: undefined, filled: false, what: 'nobody signed in' },
    { stored: '{not json', userId: 1001, filled: false, what: 'a text that is not JSON' },
    { stored: '"1001"', userId: 1001, filled: false, what: 'JSON that is a text' },
    { stored: '[1001]', userId: 1001, filled: false, what: 'JSON that is a list' },
    { stored: 'null', userId: 1001, filled: false, what: 'JSON null' },
  ])('$what pre-fills: $filled', ({ stored, userId, filled }) => {
    // A null case leaves the key absent, unlike the text 'null', which is stored and parses to
    // JSON null.
    if (stored !== null) storage.set('formData', stored)
    const form = readBasicInfo(userId)
    if (filled) expect(form).toEqual(RECORD)
    else expect(form).toBeNull()
  })

  it('keeps only the form fields of a stored record, whatever else it holds', () => {
    // `token` is not a form field and `sex` is an object rather than text or a number, so both are
    // passed over and `sex` keeps its empty default.
    storage.set('formData', JSON.stringify({ userId: 7, email: 'x@y', token: 'secret', sex: { bad: 1 } }))
    expect(readBasicInfo(7)).toEqual({ ...emptyBasicInfo(), email: 'x@y' })
  })

  it('a save stamps the record with the saving user and reads back whole', () => {
    saveBasicInfo({ ...RECORD }, 1001)
    expect(JSON.parse(storage.get('formData'))).toEqual({ ...RECORD, userId: 1001 })
    expect(readBasicInfo(1001)).toEqual(RECORD)
    expect(readBasicInfo(1002)).toBeNull()
  })
})
