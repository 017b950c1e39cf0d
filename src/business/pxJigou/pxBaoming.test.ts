/*
 * Follows a course from the address that carries it to the sign-up screen that shows it. The first
 * group tests the reading of the record alone, the second mounts the screen with good and
 * unreadable rows. Rows from the real link builder are still encoded, as they would stand in an
 * address.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from '@/platform'
import { courseSignUpUrl } from '@/common/nav/links'
import { fakeBackend, flushPromises, mountPage } from '@/test/page'
import { courseFromRow } from './signUpRow'
import PxBaoming from './pxBaoming.vue'

const COURSE = {
  id: 801,
  trainingName: '滑翔伞 100% 通过 & 结业',
  trainStartDate: '2027-03-01',
  trainEndDate: '2027-03-10',
  agencyName: '蓝天',
  trainAddress: '延庆',
  teacherName: ['王教练', '李教练'],
  totalFee: 3800,
  trainFee: 3000,
  examFee: 500,
  insuranceFee: 300,
  insuranceCompany: '平安',
}

/** The `row` value as the page stack hands it over: what stands after "row=" in the address. */
const rawRow = (course: object) => courseSignUpUrl(course).split('?row=')[1]

describe('the sign-up record', () => {
  // An unencoded "&" would cut the value short, and the bare "%" in the title would break if the
  // text were decoded twice.
  it('survives the trip through the address with "%" and "&" in its texts', () => {
    expect(courseFromRow(queryValue({ row: rawRow(COURSE) }, 'row'))).toEqual(COURSE)
  })

  // The cut-off text fails to parse; the list, null and the plain string parse but are no records;
  // '' never reaches the parser.
  it.each([['{"id":'], ['[1,2]'], ['null'], ['"text"'], ['']])('reads %j as an empty record', (row) => {
    expect(courseFromRow(row)).toEqual({})
  })
})

describe('sign-up screen', () => {
  it('shows the course and its fees, teachers joined by ","', async () => {
    fakeBackend({})
    const { wrapper } = await mountPage(PxBaoming, { row: rawRow(COURSE) })
    const text = wrapper.text()
    expect(text).toContain('报名课程：滑翔伞 100% 通过 & 结业')
    expect(text).toContain('培训时间：2027-03-01-2027-03-10')
    expect(text).toContain('培训教师：王教练,李教练')
    expect(text).toContain('综合总费用：3800')
    expect(text).toContain('保险公司：平安')
  })

  // The first row decodes to {"id": and fails as JSON, the second ends in an incomplete escape,
  // and the third is readable but has no id and a text for its teachers.
  it.each([
    ['a broken row', '%7B%22id%22%3A'],
    ['an undecodable row', '%E0%A4%A'],
    ['a record without id', encodeURIComponent(JSON.stringify({ trainingName: 'x', teacherName: 'not a list' }))],
  ])('with %s shows empty lines and "立即报名" sends nothing', async (_name, row) => {
    const backend = fakeBackend({})
    const { wrapper } = await mountPage(PxBaoming, { row })
    expect(wrapper.text()).not.toContain('undefined')
    expect(wrapper.text()).toContain('培训教师：')
    await wrapper.find('.vm-signup__submit').trigger('click')
    await flushPromises()
    // Counts from mounting on, so the screen may not ask for anything by itself either.
    expect(backend.calls).toHaveLength(0)
  })
})
