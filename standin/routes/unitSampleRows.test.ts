/*
 * Checks that rejected rows of the seeded unit data can be reopened from the progress list and
 * submitted again. Each submission test follows the button's URL to a page and id, loads the
 * detail for that id, fills the form with the app's own helpers, posts it and reads the progress
 * list once more. The tests count from the same eight seeded rows, so the harness has to give each
 * one fresh data and the hook a fresh token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRouteHarness } from '../routeHarness'
import { register as registerRecords } from './memberRecords'
import { register as registerUnit } from './unitApply'
import { progressCard, type ProgressRecord } from '../../src/common/member/progressRecords'
import { formatImageFields, normaliseFileFields, UPLOAD_FORMS } from '../../src/common/forms/upload/fields'
import {
  emptyUnitApplication,
  LOCAL_SOCIETY,
  recordJoinYear,
  UNIT_FILES,
  YEAR_CHECK_FILLED,
  yearCheckBody,
  type UnitFileKey,
} from '../../src/common/member/unitForm'

const stand = useRouteHarness([registerRecords, registerUnit])
const call = stand.call<{ status: string; message: string; data: any }>
let token = ''

beforeEach(() => {
  token = stand.login(stand.db.userByMobile('13800000002')!)
})

async function unitProgress(): Promise<ProgressRecord[]> {
  return (await call('/api/member/unitmember/front/progress/page?type=page&page=1&limit=50', { token })).body.data.rows
}

/** The page and query "去修改" of the rejected row of this kind pushes. */
async function reopened(kind: string): Promise<{ path: string; id: string }> {
  // The first matching row in list order is taken. If the seed data has none, the test stops here
  // with a TypeError instead of a failed expectation.
  const row = (await unitProgress()).find((r) => r.status === 99 && progressCard('unit', r).kind === kind)!
  const button = progressCard('unit', row).buttons.find((b) => b.text === '去修改')!
  // The base only makes a path without a host parseable: "/huiyuan/danwei/applyUpdata?id=9" yields
  // that path and the id "9", as a string.
  const url = new URL((button.action as { url: string }).url, 'http://app')
  return { path: url.pathname, id: url.searchParams.get('id')! }
}

/**
 * Entries that must hold more than blanks once the form is filled. Files are checked separately,
 * because they are lists.
 */
const CHANGE_FIELDS = [
  'name',
  'unitType',
  'socialCode',
  'province',
  'liaison',
  'telphone',
  'mobile',
  'email',
  'joinYear',
  'address',
  'reason',
]

describe('the rejected unit sample rows of 13800000002 can be sent again', () => {
  it('"信息修改" opens change request 9 with every required entry, and sending it files a new pending change', async () => {
    expect(await reopened('信息修改')).toEqual({ path: '/huiyuan/danwei/applyUpdata', id: '9' })
    const detail = (await call('/api/member/unitmember/front/edit/detail?id=9', { token })).body
    expect(detail.status).toBe('success')

    // As the change form fills itself from the request and sends it back.
    const fileFields = UPLOAD_FORMS['huiyuan/danwei/applyUpdata'].fields
    // A shallow copy, because normaliseFileFields works on the object it is given and detail.data
    // is still read below.
    const record = { ...detail.data }
    normaliseFileFields(record, fileFields)
    // Later spreads win: blanks first, then the stored record, then the converted joinYear. A key
    // absent from the record stays blank and is caught by the next loop.
    const form = { ...emptyUnitApplication(), otherFile: [], reason: '', ...record, joinYear: recordJoinYear(detail.data.joinYear) }
    for (const key of CHANGE_FIELDS) expect(String(form[key] ?? '').trim(), key).not.toBe('')
    // Only files with a message count as required, and managerOptionUrl only for LOCAL_SOCIETY.
    const neededFiles = (fileFields as readonly string[]).filter(
      (key) => UNIT_FILES[key as UnitFileKey]?.message && (key !== 'managerOptionUrl' || form.unitType === LOCAL_SOCIETY),
    )
    for (const key of neededFiles) expect(form[key], key).not.toEqual([])

    const sent = await call('/api/member/unitmember/front/edit/add', {
      method: 'POST',
      token,
      body: { ...formatImageFields(form, fileFields), memberId: form.id },
    })
    expect(sent.body).toMatchObject({ status: 'success', message: '申请成功' })
    const rows = await unitProgress()
    // Eight seeded rows plus the new one, which is expected at the front of the list.
    expect(rows).toHaveLength(9)
    expect(progressCard('unit', rows[0]).kind).toBe('信息修改')
    expect(rows[0]).toMatchObject({ status: 0, auditMsg: '' })
  })

  it('"会员年检" opens inspection 10 with its contacts and form, and sending it files a new pending inspection', async () => {
    expect(await reopened('会员年检')).toEqual({ path: '/huiyuan/danwei/nianjian', id: '10' })
    const detail = (await call('/api/member/unitmember/front/yearcheck/detail?id=10', { token })).body
    expect(detail.status).toBe('success')

    // As the inspection form fills itself; the stamped form is uploaded anew.
    const form: Record<string, unknown> = {}
    for (const key of YEAR_CHECK_FILLED) form[key] = detail.data[key] ?? ''
    for (const key of YEAR_CHECK_FILLED) expect(String(form[key]).trim(), key).not.toBe('')
    // Set after the blank check, so that check covers only values copied from the stored
    // inspection.
    form.yearCheckUrl = '/upload/files/nj-stamped.pdf'
    normaliseFileFields(form, ['yearCheckUrl'])

    const sent = await call('/api/member/unitmember/front/yearcheck/add', { method: 'POST', token, body: yearCheckBody(form) })
    expect(sent.body).toMatchObject({ status: 'success', message: '提交成功' })
    const rows = await unitProgress()
    expect(rows).toHaveLength(9)
    expect(progressCard('unit', rows[0]).kind).toBe('会员年检')
  })

  it('the two records stay out of the list beside their own sample rows', async () => {
    const rows = await unitProgress()
    // The order is part of the expectation: the ids are compared as listed, not sorted.
    expect(rows.map((r) => r.id)).toEqual([5, 4, 9, 10, 11, 12, 13, 14])
  })
})
