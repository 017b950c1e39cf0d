/*
 * Pins what progressCard offers for one request: its kind, its lines and its buttons with their
 * targets. The same bizType number means different things in the two scopes, for instance 1 is a
 * change for an individual but an annual inspection for a unit, so each scope has its own table.
 * Every table case spreads its own fields over a shared base record and reduces the buttons to
 * short strings, which lets one comparison cover text, order and target together.
 */
import { describe, expect, it } from 'vitest'
import { progressCard, type ProgressRecord } from './progressRecords'
import type { MemberScope } from './cards'

const person = { name: '王航', credentialsNumber: '110101199508152046', createTime: '2025-01-05 09:00:00' }
/**
 * id and bizId differ on purpose, so an address reveals which of the two it was built from.
 */
const unit = { id: 5, bizId: 9, name: '蓝天俱乐部', socialCode: '91110000MA01ABCD2X', createTime: '2025-02-01 10:00:00' }

/** What a card offers: each button's text with the address it pushes, or its kind of action. */
function offered(scope: MemberScope, record: ProgressRecord): string[] {
  // The action type decides which field is read: a push or refund gives its url and a toast its
  // title, while anything else is written as "reverse".
  return progressCard(scope, record).buttons.map((b) => {
    const a = b.action
    return `${b.text} ${a.type === 'push' ? a.url : a.type === 'toast' ? `toast:${a.title}` : a.type === 'refund' ? `refund:${a.url}` : 'reverse'}`
  })
}

describe('an individual progress card', () => {
  // An approved application branches on bizData.invoice: 1 leads to the voucher upload, 0 to a
  // toast, and missing details to no button. A rejected payment takes isInvoice instead, so
  // isInvoice 0 beside invoice 1 yields "invoice=0". A rejected withdrawal can hold two buttons,
  // the statement first. Withdrawals can be revoked while pending even when bizData is null or
  // absent.
  it.each<[string, ProgressRecord, string[]]>([
    [
      'approved application with a receipt',
      { bizType: 0, status: 1, bizData: { invoice: 1 } },
      ['上传打款单 /huiyuan/oneSlef/applyPay?invoice=1'],
    ],
    [
      'approved application, receipt flag as text',
      { bizType: '0', status: '1', bizData: { invoice: '1' } },
      ['上传打款单 /huiyuan/oneSlef/applyPay?invoice=1'],
    ],
    ['approved application without a receipt', { bizType: 0, status: 1, bizData: { invoice: 0 } }, ['线上缴费 toast:在线支付待实现']],
    ['approved application without details', { bizType: 0, status: 1 }, []],
    ['pending application', { bizType: 0, status: 0, bizData: { invoice: 1 } }, []],
    ['pending withdrawal', { bizType: 2, status: 0, bizData: {} }, ['去撤销 reverse']],
    ['pending withdrawal without details', { bizType: 2, status: 0, bizData: null }, ['去撤销 reverse']],
    [
      'approved withdrawal with its statement',
      { bizType: 2, status: 1, bizData: { refundUrl: 'https://h/r.pdf' } },
      ['查看退款单 refund:https://h/r.pdf'],
    ],
    [
      'rejected withdrawal with its statement',
      { bizType: 2, status: 99, bizData: { refundUrl: 'https://h/r.pdf' } },
      ['查看退款单 refund:https://h/r.pdf', '去修改 /huiyuan/oneSlef/tuihui'],
    ],
    ['rejected application', { bizType: 0, status: 99, bizData: { invoice: 1 } }, ['去修改 /huiyuan/oneSlef/apply']],
    ['rejected change', { bizType: 1, status: 99 }, ['去修改 /huiyuan/oneSlef/applyUpdata']],
    ['rejected payment', { bizType: 3, status: 99, bizData: { isInvoice: 0, invoice: 1 } }, ['去修改 /huiyuan/oneSlef/applyPay?invoice=0']],
    ['rejected payment without details', { bizType: 3, status: 99 }, []],
    ['rejected request of an unknown kind', { bizType: 7, status: 99 }, []],
  ])('%s', (_name, record, buttons) => {
    // The case's record is spread last, so its fields win over the base person's.
    expect(offered('member', { ...person, ...record })).toEqual(buttons)
  })

  it('reads its lines, the receipt choice from the payment flag for a payment only', () => {
    const lines = (r: ProgressRecord) => progressCard('member', { ...person, ...r }).lines.map((l) => l.label + l.value)
    // The two flags disagree in this row and the next check: a payment must show 是 from isInvoice
    // 1, an application 否 from invoice 0.
    expect(lines({ bizType: 3, status: 99, auditMsg: '凭证不清', bizData: { isInvoice: 1, invoice: 0 } })).toEqual([
      '申请人:王航',
      '证件号:110101199508152046',
      '申请时间:2025-01-05 09:00:00',
      '办理进度:审核驳回',
      '驳回原因:凭证不清',
      '是否要票据:是',
    ])
    expect(lines({ bizType: 0, status: 0, bizData: { isInvoice: 1, invoice: 0 } }).at(-1)).toBe('是否要票据:否')
    // Status 2 has no label for an individual application, yet the line stays with an empty value.
    expect(lines({ bizType: 0, status: 2 })).toContain('办理进度:')
    expect(progressCard('member', { bizType: 3 }).kind).toBe('会员缴费')
    expect(progressCard('member', { bizType: 9 }).kind).toBe('')
  })
})

describe('a unit progress card', () => {
  // Most edit and upload addresses carry id 5, but a rejected change carries bizId 9. The annual
  // inspection case overrides id with 10, which must show up in its address. A refund statement
  // needs isRefund 1, as number or text: with 0 the address in refundUrl is ignored. The last id
  // has to be encoded, or "a&b=1" would break into a second query parameter.
  it.each<[string, ProgressRecord, string[]]>([
    ['approved application', { bizType: 0, status: 1 }, ['上传打款单 /huiyuan/danwei/applyPayDw?id=5']],
    ['approved annual inspection', { bizType: 1, status: 1 }, ['上传打款单 /huiyuan/danwei/applyPayDw?id=5&isNj=true']],
    ['rejected application', { bizType: 0, status: 99 }, ['去修改 /huiyuan/danwei/apply']],
    ['rejected annual inspection', { id: 10, bizType: 1, status: 99 }, ['去修改 /huiyuan/danwei/nianjian?id=10']],
    ['rejected payment report', { bizType: 2, status: 99 }, ['去修改 /huiyuan/danwei/applyPayDw?id=5']],
    ['rejected change', { bizType: 3, status: 99 }, ['去修改 /huiyuan/danwei/applyUpdata?id=9']],
    ['rejected claim', { bizType: 4, status: 99 }, ['去修改 /huiyuan/danwei/lsApplyRl']],
    ['rejected withdrawal', { bizType: 5, status: 99 }, ['去修改 /huiyuan/danwei/dwTuihui']],
    ['pending withdrawal', { bizType: 5, status: 0, bizData: { isRefund: 0 } }, ['撤销 reverse']],
    ['pending withdrawal without details', { bizType: 5, status: 0 }, ['撤销 reverse']],
    [
      'carried-out withdrawal, refunded',
      { bizType: 5, status: 2, bizData: { isRefund: '1', refundUrl: 'https://h/u.pdf' } },
      ['查看退款单 refund:https://h/u.pdf'],
    ],
    ['carried-out withdrawal, not refunded', { bizType: 5, status: 2, bizData: { isRefund: 0, refundUrl: 'https://h/u.pdf' } }, []],
    ['an id that needs encoding', { id: 'a&b=1', bizType: 0, status: 1 }, ['上传打款单 /huiyuan/danwei/applyPayDw?id=a%26b%3D1']],
  ])('%s', (_name, record, buttons) => {
    expect(offered('unit', { ...unit, ...record })).toEqual(buttons)
  })

  it('reads its lines without a receipt line, and "已退会" for a carried-out withdrawal', () => {
    // Status 2 reads as 已退会 on this withdrawal, whereas the individual application above shows
    // nothing for the same number.
    const card = progressCard('unit', { ...unit, bizType: 5, status: 2 })
    expect(card.kind).toBe('会员退会')
    expect(card.lines.map((l) => l.label + l.value)).toEqual([
      '申请单位:蓝天俱乐部',
      '统一社会信用代码:91110000MA01ABCD2X',
      '申请时间:2025-02-01 10:00:00',
      '审核进度:已退会',
    ])
  })
})
