/*
 * Runs the ticket form's rules directly, without mounting a form, so that each value is tied to
 * the exact message it produces.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { TICKET_RULES } from './useTicketApply'

/** The first message the rules give for a value, or '' when it passes. */
function messageFor(rules: FieldRule[], value: string): string {
  // The first failing rule wins: '' stops at the required rule, while '0' is a non-empty text,
  // passes it and fails at the validator.
  for (const r of rules) {
    if (r.required && !value) return String(r.message)
    if (r.validator && r.validator(value, r) !== true) return String(r.message)
  }
  return ''
}

describe('ticket number and age', () => {
  it.each([
    ['', '请输入预约数量', '请输入年龄'],
    ['0', '预约数量必须是大于0的正整数', '年龄必须是大于0的正整数'],
    ['01', '预约数量必须是大于0的正整数', '年龄必须是大于0的正整数'],
    ['1.5', '预约数量必须是大于0的正整数', '年龄必须是大于0的正整数'],
    ['-2', '预约数量必须是大于0的正整数', '年龄必须是大于0的正整数'],
    ['3', '', ''],
    ['120', '', ''],
  ])('"%s"', (value, ticketMessage, ageMessage) => {
    expect(messageFor(TICKET_RULES.ticketNum, value)).toBe(ticketMessage)
    expect(messageFor(TICKET_RULES.viewerAge, value)).toBe(ageMessage)
  })
})
