/**
 * One tournament: its detail with documents, the results page, audience
 * tickets, participants, referees and staff; and the document files themselves.
 */
import { field, ok, pageOf, refuse, requireUser, origin, type Ctx } from '../http'
import type { Routes } from '../router'
import { buildTournaments } from './match'
import { takeCode } from './accounts'

/** Most audience tickets one tournament gives out. */
export const TICKET_LIMIT = 20

const fileUrl = (ctx: Ctx, name: string) => `${origin(ctx)}/files/${encodeURIComponent(name)}`

interface Attachment {
  busiType: string
  fileName: string
  /** File under /files/; '' for an attachment whose address was never filled. */
  file: string
}

const ATTACHMENTS_101: Attachment[] = [
  { busiType: 'matchrule', fileName: '竞赛规程.pdf', file: '竞赛规程.pdf' },
  { busiType: 'matchrule', fileName: '安全须知.pdf', file: '安全须知.pdf' },
  { busiType: 'other', fileName: '报名表.docx', file: '报名表.docx' },
  { busiType: 'matchreport', fileName: '赛事报告.pdf', file: '赛事报告.pdf' },
  { busiType: 'matchinfo', fileName: '赛事信息.pdf', file: '' },
]

/** The files the stand-in holds; "赛事报告.pdf" is listed but missing. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)
/**
 * The bytes begin with the ZIP signature that a .docx file has, followed by plain text, so there
 * is no document inside to open. The 'binary' encoding writes one byte per character.
 */
const DOCX = Buffer.from('PK\u0003\u0004velmora-sample-docx', 'binary')
/**
 * Keyed by the decoded file name, which must equal the `file` of an attachment for its address to
 * lead anywhere.
 */
const FILES: Record<string, { body: Buffer; type: string }> = {
  '竞赛规程.pdf': { body: PDF, type: 'application/pdf' },
  '安全须知.pdf': { body: PDF, type: 'application/pdf' },
  '报名表.docx': { body: DOCX, type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
}

/**
 * 102 is bookable but over, and 103 is open but without tickets, so each fails a different half of
 * the booking check. Other ids go by the remainder: 101 % 3 is 2 and open, 105 % 3 is 0 and over.
 */
function ticketState(id: number): { bookTicket: boolean; showState: string } {
  if (id === 102) return { bookTicket: true, showState: '已结束' }
  if (id === 103) return { bookTicket: false, showState: '报名中' }
  return { bookTicket: true, showState: id % 3 === 0 ? '已结束' : '报名中' }
}

/**
 * Also serves the other routes as the test of whether a tournament exists. A missing id arrives as
 * 0 and unreadable text as NaN; NaN equals no id, so it ends in null.
 */
function detailOf(ctx: Ctx, id: number) {
  const row = ctx.db.table('tournaments', buildTournaments).find((t) => t.id === id)
  if (!row) return null
  // The stored row is spread first, so the keys after it win, including the `showState` that
  // `ticketState` supplies. The result is a new object and the `{origin}` mark stays in the stored
  // row.
  return {
    ...row,
    linkImage: row.linkImage.replace('{origin}', origin(ctx)),
    signupStartTime: '2027-01-01',
    signupEndTime: row.matchStartTime,
    provinceName: '河北省',
    cityName: '张家口市',
    matchSite: '北山滑翔场',
    descip: `${row.matchName}由OVTA主办，设个人赛与团体赛，欢迎各地选手报名参赛，观众可在线预约观赛。`,
    joinCorps1VO: [{ corpName: 'OVTA' }],
    joinCorps3VO: [{ corpName: '张家口市体育局' }, { corpName: '崇礼飞翔俱乐部' }],
    joinCorps2VO: id === 101 ? [] : [{ corpName: '河北省航空运动协会' }],
    ...ticketState(id),
    attachesVO:
      id === 101
        ? ATTACHMENTS_101.map((a) => ({ busiType: a.busiType, fileName: a.fileName, filePath: a.file ? fileUrl(ctx, a.file) : '' }))
        : [],
  }
}

const PARTICIPANTS = [
  { name: '张伟', gender: '男', age: 28, province: '四川省' },
  { name: '李娜', gender: '女', age: 25, province: '河北省' },
  { name: '王强', gender: '男', age: 34, province: '浙江省' },
]

const REFEREES = [
  { name: '赵敏', gender: '女', age: 45, province: '北京市' },
  { name: '陈刚', gender: '男', age: 52, province: '河北省' },
]

/**
 * Keyed by the `role` text of the query. Role 3 is known but has nobody, and gives the same empty
 * list as an unknown role.
 */
const STAFF: Record<string, { name: string }[]> = {
  '1': [{ name: '刘洋' }, { name: '孙悦' }, { name: '周杰' }],
  '2': [{ name: '吴磊' }, { name: '郑凯' }],
  '3': [],
  '4': [{ name: '冯雪' }],
}

interface TicketRow {
  userId: number
  matchId: string
  viewerName: string
  ticketNum: number
}

/**
 * Accepts whole numbers from 1 without sign or leading zero: '3' passes, while '0', '03' and '1.5'
 * do not. The ticket count can therefore go through `Number` later without another check.
 */
const isPositive = (v: string) => /^[1-9]\d*$/.test(v)

export function register(r: Routes): void {
  r.get('/api/match/tounament/app/detail', (ctx) => {
    const detail = detailOf(ctx, Number(ctx.query.get('id') ?? ''))
    return detail ? ok(detail) : refuse('赛事不存在')
  })

  r.get('/api/match/tounament/getShowMatchDetailUrl', (ctx) => {
    requireUser(ctx)
    const id = ctx.query.get('id') ?? ''
    if (!detailOf(ctx, Number(id))) return refuse('赛事不存在')
    return ok({ url: `${origin(ctx)}/web/match/grade.html?m=${encodeURIComponent(id)}&k=a` })
  })

  r.get('/web/match/grade.html', (ctx) => {
    const id = Number(ctx.query.get('m') ?? '')
    const name = detailOf(ctx, id)?.matchName ?? '赛事'
    // The name goes into the markup as it is, so characters with a meaning in HTML are dropped
    // rather than escaped. An unknown id still gets a page, under the general title.
    const safe = name.replace(/[<>&"]/g, '')
    return {
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>成绩</title><h3>${safe}</h3><p>成绩公示</p><ol><li>张伟 98.5</li><li>王强 96.0</li></ol>`,
    }
  })

  r.get('/files/*', (ctx) => {
    let name = ''
    try {
      // `decodeURIComponent` throws on a broken sequence such as a lone '%'. The empty name set in
      // the catch is no key of `FILES`, so the request ends as a 404 and not as an exception.
      name = decodeURIComponent(ctx.params['*'] ?? '')
    } catch {
      name = ''
    }
    const file = FILES[name]
    if (!file) return { status: 404, body: 'not found' }
    return { body: file.body, type: file.type }
  })

  r.post('/api/match/applyticket/app/save', (ctx) => {
    const user = requireUser(ctx)
    const matchId = field(ctx, 'matchId')
    const detail = detailOf(ctx, Number(matchId))
    if (!detail) return refuse('赛事不存在')
    const ticketNum = field(ctx, 'ticketNum')
    if (!field(ctx, 'viewerName').trim() || !field(ctx, 'viewerPhone') || !isPositive(ticketNum) || !isPositive(field(ctx, 'viewerAge'))) {
      return refuse('参数错误')
    }
    if (!['M', 'W'].includes(field(ctx, 'viewerSex')) || !field(ctx, 'hobby')) return refuse('参数错误')
    // Both conditions are needed: 102 fails on its state although it is bookable, and 103 fails on
    // `bookTicket` although it is open.
    if (!detail.bookTicket || detail.showState !== '报名中') return refuse('该赛事未开放订票')
    // The array is created empty on first use. The later `push` goes straight into it, so this has
    // to be the stored array and not a copy.
    const tickets = ctx.db.table<TicketRow[]>('tickets', () => [])
    const taken = tickets.filter((t) => t.matchId === matchId).reduce((n, t) => n + t.ticketNum, 0)
    // The limit counts tickets over the bookings of all users. With 18 taken, a request for 2
    // reaches 20 and passes, while 3 would make 21 and is refused.
    if (taken + Number(ticketNum) > TICKET_LIMIT) return refuse('名额已满')
    // The code is checked last, so a form refused for its fields, the state or the seats never
    // gets as far as `takeCode`. It is looked up for the viewer's phone, not the account's.
    if (!takeCode(ctx, 'login', field(ctx, 'viewerPhone'), field(ctx, 'verificationCode'))) return refuse('验证码错误或已过期')
    tickets.push({ userId: user.userId, matchId, viewerName: field(ctx, 'viewerName'), ticketNum: Number(ticketNum) })
    return ok(null, '提交成功')
  })

  r.get('/api/match/joiner/joinerList', (ctx) => {
    const id = Number(ctx.query.get('matchId') ?? '')
    // Participants come only for `joinerType=single`; another type or an unknown tournament gives
    // an empty list, not a refusal.
    return ok(detailOf(ctx, id) && ctx.query.get('joinerType') === 'single' ? PARTICIPANTS : [])
  })

  r.get('/api/match/baseReferee/list', (ctx) => {
    const id = Number(ctx.query.get('matchId') ?? '')
    // Tournament 102 has no referees, which gives clients a known tournament with an empty list.
    const rows = detailOf(ctx, id) && id !== 102 && ctx.query.get('isReferee') === '1' ? REFEREES : []
    return ok(pageOf(rows, ctx))
  })

  r.get('/api/match/matchStaff/list', (ctx) => {
    const id = Number(ctx.query.get('matchId') ?? '')
    const rows = detailOf(ctx, id) ? (STAFF[ctx.query.get('role') ?? ''] ?? []) : []
    return ok(pageOf(rows, ctx))
  })
}
