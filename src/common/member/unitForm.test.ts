/*
 * Checks the plain functions behind the unit forms: join years, the identity comparison, the unit
 * search and the inspection body. Values go in and results are compared, with no page or backend
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { changesIdentity, filterUnits, joinYearOptions, recordJoinYear, withJoinYear, yearCheckBody } from './unitForm'

describe('join year taken over from a stored record', () => {
  // A fixed year keeps the lists independent of the clock. The cases share this list, so
  // `withJoinYear` must not change it: the 2021 case adds a year, yet later cases still expect
  // two.
  const offered = joinYearOptions(2024)

  it('offers the device year and the next as numbers', () => {
    expect(offered).toEqual([
      { text: '2024', value: 2024 },
      { text: '2025', value: 2025 },
    ])
  })

  // Padded text is trimmed to a number, and a year not yet offered is appended. Text that is no
  // whole number, such as 2021.5, selects the empty text and adds no option.
  it.each([
    [' 2024 ', 2024, [2024, 2025]],
    [2024, 2024, [2024, 2025]],
    [' 2021 ', 2021, [2024, 2025, 2021]],
    ['', '', [2024, 2025]],
    ['abc', '', [2024, 2025]],
    [null, '', [2024, 2025]],
    ['2021.5', '', [2024, 2025]],
  ])('%o selects %o and offers %o', (stored, selected, values) => {
    const year = recordJoinYear(stored)
    expect(year).toBe(selected)
    const options = withJoinYear(offered, year)
    expect(options.map((o) => o.value)).toEqual(values)
    expect(options.every((o) => typeof o.value === 'number' && o.text === String(o.value))).toBe(true)
  })
})

describe('a change that needs a supporting document', () => {
  const original = { name: '蓝天航空运动俱乐部', socialCode: '91110000MA01ABCD2X' }

  // The comparison is with the stored values, not with whether a field was touched: a name changed
  // back needs no document, a cleared one does.
  it.each([
    ['nothing changed', {}, false],
    ['only the contact', { liaison: '钱新' }, false],
    ['the name', { name: '蓝天航空运动协会' }, true],
    ['the credit code', { socialCode: '91110000MA01ABCD3Y' }, true],
    ['the name changed back', { name: '蓝天航空运动俱乐部' }, false],
    ['the name cleared', { name: '' }, true],
  ])('%s: %s', (_, edit, needed) => {
    const form: Record<string, unknown> = { ...original, liaison: '赵联', ...edit }
    expect(changesIdentity(form, original)).toBe(needed)
  })
})

describe('searching the imported units', () => {
  const units = [
    { id: 1, name: '北京航空运动协会' },
    { id: 2, name: '上海滑翔协会' },
    { id: 3, name: 'Sky Club 航空' },
  ]

  // An empty keyword finds every unit, and letter case counts: "Club" finds unit 3, "club" finds
  // none.
  it.each([
    ['', [1, 2, 3]],
    ['协会', [1, 2]],
    ['滑翔', [2]],
    ['Club', [3]],
    ['club', []],
    ['广州', []],
  ])('%o finds %o', (keyword, ids) => {
    expect(filterUnits(units, keyword).map((u) => u.id)).toEqual(ids)
  })

  it('gives a copy, so the picker never edits the loaded list', () => {
    const shown = filterUnits(units, '')
    shown.pop()
    expect(units).toHaveLength(3)
  })
})

describe('the inspection body', () => {
  it('holds exactly the seven keys, the form id as memberId and the form as joined text', () => {
    // Holds more than is sent: name, unit type, credit code and province must not reach the body,
    // and `toEqual` would fail on them.
    const form = {
      id: 401,
      name: '蓝天航空运动俱乐部',
      unitType: 'LOCAL_SOCIETY',
      socialCode: '91110000MA01ABCD2X',
      province: '11',
      liaison: '赵联',
      telphone: '010-88886666',
      mobile: '13800000002',
      email: 'club@example.com',
      address: '北京市东城区示例路1号',
      yearCheckUrl: [{ type: 'file', name: '年检.pdf', url: 'https://img.test/u/nj.pdf' }],
    }
    expect(yearCheckBody(form)).toEqual({
      address: '北京市东城区示例路1号',
      liaison: '赵联',
      telphone: '010-88886666',
      mobile: '13800000002',
      email: 'club@example.com',
      yearCheckUrl: 'https://img.test/u/nj.pdf',
      memberId: 401,
    })
    // With no file chosen the field is still sent, as an empty text and not as a list.
    expect(yearCheckBody({ ...form, yearCheckUrl: [] }).yearCheckUrl).toBe('')
  })
})
