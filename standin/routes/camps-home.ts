/** The first five camps of the home tab's camp cards. */
import { ok, type Ctx } from '../http'
import type { Routes } from '../router'

const SAMPLE = '/web/r/cms/www/mobile/app-static/static/sample/'

export const FIRST_FIVE_CAMPS = [
  { companyId: 1, companyName: '张家口崇礼飞行营地', projectInfo: '滑翔伞;动力伞;热气球', marPoint: '115.28, 40.97', clickCount: 1523 },
  { companyId: 2, companyName: '安吉云上草原航空营地', projectInfo: '滑翔伞;;动力伞', marPoint: '119.68,30.64', clickCount: 988 },
  { companyId: 3, companyName: '阆中古城低空体验营地', projectInfo: '热气球;直升机观光', marPoint: '106.0,31.55', clickCount: 640 },
  { companyId: 4, companyName: '荆门爱飞客航空小镇', projectInfo: '', marPoint: '112.2,31.03', clickCount: 431 },
  { companyId: 5, companyName: '大理苍山滑翔基地', projectInfo: '滑翔伞', marPoint: '100.17,25.69', clickCount: 377 },
]

function origin(ctx: Ctx): string {
  return `http://${ctx.headers.host ?? 'localhost:8080'}`
}

export function register(r: Routes): void {
  r.get('/api/camp/camps/getFirstFiveCamp', (ctx) =>
    ok(
      FIRST_FIVE_CAMPS.map((c) => ({
        ...c,
        url: `${origin(ctx)}${SAMPLE}camp-big${c.companyId}.jpg`,
        smallUrl: `${origin(ctx)}${SAMPLE}camp-small${c.companyId}.jpg`,
      })),
    ),
  )
}
