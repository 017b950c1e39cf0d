/** One training course in full, and the sign-up for it. */
import { field, ok, refuse, requireUser, origin, type Ctx } from '../http'
import type { Routes } from '../router'
import { AGENCIES, COURSES } from './train'
import { ASSET_PREFIX } from '../paths'

/**
 * Keyed by agency id, not course id, so all courses of an agency share its teachers; an agency
 * without an entry gets an empty list.
 */
const TEACHERS: Record<number, string[]> = {
  201: ['王教练', '李教练'],
  202: ['张教练'],
  203: ['陈老师', '刘老师'],
  204: ['黄教练'],
  205: ['杨机长'],
}

/**
 * Used by both routes, so the sign-up judges a course by the same showState the detail page
 * displays. That state is the course's own while status is 2, and "已结束" otherwise.
 */
function detailOf(ctx: Ctx, id: number) {
  const c = COURSES.find((x) => x.id === id)
  if (!c) return null
  // Each course must name an agency that exists in AGENCIES; otherwise reading contactTel below
  // throws.
  const agency = AGENCIES.find((a) => a.id === c.agencyId)!
  // Training is 80% and the exam 15%, each rounded; insurance takes the remainder, so the three
  // parts always add up to the total. A fee of 999 splits into 799, 150 and 50.
  const trainFee = Math.round(c.totalFee * 0.8)
  const examFee = Math.round(c.totalFee * 0.15)
  return {
    id: c.id,
    trainingName: c.trainingName,
    showState: c.status === 2 ? c.showState : '已结束',
    trainStartDate: c.trainStartDate,
    trainEndDate: c.trainEndDate,
    trainAddress: c.trainAddress,
    agencyName: c.agencyName,
    contactTel: agency.contactTel,
    totalFee: c.totalFee,
    trainFee,
    examFee,
    insuranceFee: c.totalFee - trainFee - examFee,
    insuranceCompany: '中国平安财产保险',
    linkImage: `${ASSET_PREFIX}train/course${c.id}.png`,
    teacherName: TEACHERS[agency.id] ?? [],
    description:
      `<p>${c.trainingName}由${agency.agencyName}开设，理论与实飞结合，小班教学。</p>` +
      `<p><img src="${origin(ctx)}${ASSET_PREFIX}train/intro${c.id}.png" onerror="window.__velmoraXss=1"></p>` +
      '<p>往期学员考核<strong>通过率100%</strong>，结业颁发培训证书。</p>',
    trainAgencyVo: {
      id: agency.id,
      logo: agency.logo,
      agencyName: agency.agencyName,
      address: agency.address,
      count: COURSES.filter((x) => x.agencyId === agency.id && x.status === 2).length,
    },
  }
}

export function register(r: Routes): void {
  r.get('/api/train-api/trainTraining/detail', (ctx) => {
    const detail = detailOf(ctx, Number(ctx.query.get('id') ?? ''))
    return detail ? ok(detail) : refuse('课程不存在')
  })

  r.post('/api/train-api/trainSignin/save', (ctx) => {
    const user = requireUser(ctx)
    const detail = detailOf(ctx, Number(field(ctx, 'trainingId')))
    if (!detail) return refuse('课程不存在')
    if (detail.showState !== '报名中') return refuse('该课程不在报名期')
    // One set holds the sign-ups of all users. Its entries are joined strings such as "1001:810",
    // because a Set would compare arrays or objects by identity and never spot a repeat.
    const signed = ctx.db.table('trainSignin', () => new Set<string>())
    const key = `${user.userId}:${detail.id}`
    if (signed.has(key)) return refuse('您已报名该课程')
    signed.add(key)
    return ok(null, '报名成功')
  })
}
