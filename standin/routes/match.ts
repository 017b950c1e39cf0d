/** Sport types with their detail, and the tournament lists (filtered by sport type). */
import { ok, refuse, origin, type Ctx } from '../http'
import type { Routes } from '../router'
import { SAMPLE_PREFIX } from '../paths'

export interface SportTypeRow {
  id: number
  descip: string
  description: string
}

export const SPORT_TYPES: SportTypeRow[] = [
  { id: 1, descip: '热气球', description: '热气球运动以热空气为浮力来源，比赛项目有定点投标、飞越目标和长距离飞行。' },
  { id: 2, descip: '滑翔伞', description: '滑翔伞是无动力的柔翼飞行器，借助上升气流留空，赛事分为定点、越野和特技。' },
  { id: 3, descip: '动力伞', description: '动力伞在滑翔伞上加装背负式动力装置，可从平地起飞，常见项目为绕标和经济性飞行。' },
  { id: 4, descip: '跳伞', description: '跳伞从航空器上离机后开伞着陆，比赛有定点、造型和翼装飞行等项目。' },
  { id: 5, descip: '航空模型', description: '航空模型运动包括自由飞、线操纵和无线电遥控项目，是青少年航空科普的主要形式。' },
  { id: 6, descip: '无人机', description: '无人机运动涵盖竞速、编队和航拍挑战，选手需持有相应的操控员资质。' },
  { id: 7, descip: '悬挂滑翔', description: '悬挂滑翔翼以刚性翼为主体，飞行员悬挂于翼下操纵，适合山地起飞。' },
  { id: 8, descip: '飞艇', description: '飞艇运动目前以表演和体验为主，暂无正式比赛。' },
]

export interface TournamentRow {
  id: number
  matchName: string
  matchStartTime: string
  matchEndTime: string
  matchSite: string
  linkImage: string
  pkSportType: number
  orgId: string
}

/** Stands for this stand-in's own address in a stored picture path. */
const ORIGIN = '{origin}'

const SITES = ['河北张家口', '浙江安吉', '四川阆中', '湖北荆门', '福建武夷山', '陕西铜川', '云南大理', '山东潍坊']
const KINDS = ['锦标赛', '公开赛', '邀请赛', '联赛分站', '精英赛']

/** 26 tournaments: 12 of 滑翔伞, none of 飞艇; some without picture, one with a full address. */
export function buildTournaments(): TournamentRow[] {
  const types = [2, 2, 2, 1, 3, 2, 4, 2, 5, 2, 6, 2, 7, 2, 1, 2, 3, 2, 4, 2, 5, 2, 6, 1, 3, 4]
  return types.map((t, i) => {
    const type = SPORT_TYPES.find((s) => s.id === t)!
    const month = String((i % 12) + 1).padStart(2, '0')
    return {
      id: 101 + i,
      matchName: `2027年全国${type.descip}${KINDS[i % KINDS.length]}（第${i + 1}站）`,
      matchStartTime: `2027-${month}-05`,
      matchEndTime: `2027-${month}-09`,
      matchSite: SITES[i % SITES.length],
      linkImage: i % 4 === 3 ? '' : i === 1 ? `${ORIGIN}${SAMPLE_PREFIX}match102.png` : `${SAMPLE_PREFIX}match${101 + i}.png`,
      pkSportType: t,
      orgId: '',
    }
  })
}

function withPortrait(ctx: Ctx, t: SportTypeRow) {
  return { id: t.id, descip: t.descip, headPortrait: `${origin(ctx)}${SAMPLE_PREFIX}sport${t.id}.png` }
}

export function register(r: Routes): void {
  r.get('/api/match/diction/app/sporttype/list', (ctx) => ok(SPORT_TYPES.map((t) => withPortrait(ctx, t))))

  r.get('/api/match/diction/app/sporttype/detail', (ctx) => {
    const t = SPORT_TYPES.find((s) => String(s.id) === (ctx.query.get('id') ?? ''))
    return t ? ok({ ...withPortrait(ctx, t), description: t.description }) : refuse('运动类型不存在')
  })

  r.get('/api/match/tounament/app/list', (ctx) => {
    const rows = ctx.db.table('tournaments', buildTournaments)
    const type = ctx.query.get('pkSportType') ?? ''
    const org = ctx.query.get('orgId') ?? ''
    const picked = rows.filter((t) => (!type || String(t.pkSportType) === type) && (!org || t.orgId === org))
    const pageNo = Math.max(1, Number(ctx.query.get('page')) || 1)
    const limit = Math.max(1, Number(ctx.query.get('limit')) || 10)
    const shown = picked
      .slice((pageNo - 1) * limit, pageNo * limit)
      .map((t) => ({ ...t, linkImage: t.linkImage.replace(ORIGIN, origin(ctx)) }))
    return ok({ rows: shown, total: picked.length })
  })
}
