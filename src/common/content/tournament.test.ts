/*
 * Checks the ticket rule and the attachment helpers as plain functions, without a page or backend.
 */
import { describe, expect, it } from 'vitest'
import { attachmentsOfType, listOf, ticketsOpen } from './tournament'

describe('ticketsOpen', () => {
  it.each([
    [true, '报名中', true],
    [true, '已结束', false],
    [true, '', false],
    [false, '报名中', false],
    [undefined, '报名中', false],
    ['true', '报名中', false],
  ])('bookTicket %s with "%s" offers tickets: %s', (bookTicket, showState, open) => {
    // The cast lets undefined and the string 'true' through the type, since only a real `true` may
    // open tickets.
    expect(ticketsOpen({ bookTicket: bookTicket as boolean, showState })).toBe(open)
  })
})

describe('attachments', () => {
  // 'matchrules' would slip in under a prefix match, and "b" before "a" would show up any sorting.
  const all = listOf<{ busiType: string; fileName: string }>([
    { busiType: 'matchrule', fileName: 'b' },
    { busiType: 'other', fileName: 'c' },
    { busiType: 'matchrule', fileName: 'a' },
    { busiType: 'matchrules', fileName: 'x' },
  ])

  it('keeps one category exactly, in answer order', () => {
    expect(attachmentsOfType(all, 'matchrule').map((a) => a.fileName)).toEqual(['b', 'a'])
    expect(attachmentsOfType(all, 'commitment')).toEqual([])
  })

  it.each([[null], [{}], ['x'], [undefined]])('reads %j as no attachments', (value) => {
    expect(listOf(value)).toEqual([])
  })
})
