/**
 * Camp detail records and the nearby-camps list. Loaded after camps.ts, so
 * the camp lists' own paths are matched before the `:id` route here.
 */
import { ok, refuse, type Ctx } from '../http'
import type { Routes } from '../router'
import { CAMPS, PROVINCES, type CampRow } from './camps'
import { PROJECTS, type Project } from './campActivity'
import { ASSET_PREFIX } from '../paths'

const DESCS: Record<number, string> = {
  3001:
    '<p>营地位于八达岭长城脚下，起飞场海拔<b>860米</b>，常年开放。</p>' +
    '<p><a href="javascript:alert(document.cookie)">点击查看飞行须知</a></p>' +
    '<script>window.__campScriptRan = true</script>' +
    '<img src="' +
    ASSET_PREFIX +
    'camp/intro3001.png" onerror="window.__campScriptRan = true">',
}

/** Projects of a camp: two or three, taken round the sample projects; none on the last camp. */
function projectsOf(index: number, camp: CampRow): Project[] {
  if (camp.companyId === 3013) return []
  const count = index === 0 ? 3 : 2
  const start = index === 0 ? 0 : (index * 2 + 1) % PROJECTS.length
  return Array.from({ length: count }, (_, k) => PROJECTS[(start + k) % PROJECTS.length])
}

function detailOf(camp: CampRow, index: number) {
  const { areaCode: _area, ...row } = camp
  return {
    ...row,
    contactPhone: `010-6912${String(camp.companyId).slice(-4)}`,
    areaName: `${PROVINCES.find((p) => p.code === camp.areaCode)?.prov ?? ''}${camp.companyName.slice(0, 4)}景区`,
    area: 12 + (index % 5) * 3.5,
    descs: DESCS[camp.companyId] ?? `<p>${camp.companyName}，适合初学者与资深飞行员。</p>`,
    campActivitys: projectsOf(index, camp).map(listFieldsOf),
  }
}

export function listFieldsOf(p: Project) {
  const { abstracts: _a, attentions: _n, contact: _c, phone: _p, campId: _camp, ...row } = p
  return row
}

function position(c: CampRow): [number, number] | null {
  const [lng, lat] = c.marPoint.split(',').map((s) => Number(s.trim()))
  return c.marPoint && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/** Nearest first when a position is sent; camps without one go last. */
function nearby(ctx: Ctx): Omit<CampRow, 'areaCode'>[] {
  const lat = Number(ctx.query.get('lat') || NaN)
  const lon = Number(ctx.query.get('lon') || NaN)
  let rows = [...CAMPS]
  if (Number.isFinite(lat) && Number.isFinite(lon)) {
    const dist = (c: CampRow) => {
      const p = position(c)
      return p ? (p[0] - lon) ** 2 + (p[1] - lat) ** 2 : Number.POSITIVE_INFINITY
    }
    rows = rows.sort((a, b) => dist(a) - dist(b))
  }
  return rows.map(({ areaCode: _area, ...row }) => row)
}

export function register(r: Routes): void {
  r.get('/api/camp/camps/getNearByCampForApp.go', (ctx) => ok(nearby(ctx)))
  r.get('/api/camp/camps/:id', (ctx) => {
    const index = CAMPS.findIndex((c) => String(c.companyId) === ctx.params.id)
    if (index < 0) return refuse('营地不存在')
    return ok(detailOf(CAMPS[index], index))
  })
}
