/** Flight camps: the province list and the sorted, filtered camp list of the camps tab. */
import { ok, pageOf, type Ctx } from '../http'
import type { Routes } from '../router'
import { ASSET_PREFIX } from '../paths'

export interface Province {
  code: string
  prov: string
}

export interface CampRow {
  companyId: number
  companyName: string
  url: string
  smallUrl: string
  projectInfo: string
  /**
   * "longitude,latitude" as text, longitude first. Spaces may surround the numbers and the text
   * may be empty, so readers have to split, trim and check it.
   */
  marPoint: string
  clickCount: number
  areaCode: string
}

export const PROVINCES: Province[] = [
  { code: '110000', prov: '北京市' },
  { code: '120000', prov: '天津市' },
  { code: '130000', prov: '河北省' },
  { code: '330000', prov: '浙江省' },
  { code: '440000', prov: '广东省' },
  { code: '510000', prov: '四川省' },
  { code: '530000', prov: '云南省' },
  { code: '650000', prov: '新疆维吾尔自治区' },
]

const pic = (name: string) => `${ASSET_PREFIX}camp/${name}.png`

/**
 * Both picture addresses come from the id: 3001 gives camp/big3001.png and camp/small3001.png.
 */
function camp(id: number, name: string, areaCode: string, marPoint: string, projectInfo: string, clickCount: number): CampRow {
  return {
    companyId: id,
    companyName: name,
    url: pic(`big${id}`),
    smallUrl: pic(`small${id}`),
    projectInfo,
    marPoint,
    clickCount,
    areaCode,
  }
}

/** In the server's own order. One camp has no usable position. */
export const CAMPS: CampRow[] = [
  camp(3001, '八达岭滑翔伞飞行营地', '110000', '116.0166,40.3563', '滑翔伞;动力伞', 1520),
  camp(3002, '密云云蒙山飞行营地', '110000', '116.7876, 40.5421', '滑翔伞;热气球;', 986),
  camp(3003, '平谷金海湖航空营地', '110000', '117.3215,40.1752', '动力三角翼', 412),
  camp(3004, '蓟州盘山飞行营地', '120000', '117.2950,40.0787', '滑翔伞', 655),
  camp(3005, '张家口崇礼飞行营地', '130000', '115.2820,40.9747', '滑翔伞;跳伞;热气球', 2301),
  camp(3006, '秦皇岛北戴河航空营地', '130000', '119.4880,39.8350', '动力伞;航空模型', 733),
  camp(3007, '安吉天荒坪飞行营地', '330000', '119.6050,30.4700', '滑翔伞', 1188),
  camp(3008, '千岛湖水上飞机营地', '330000', '', '水上飞机;热气球', 540),
  camp(3009, '惠州罗浮山飞行营地', '440000', '114.0530,23.2650', '滑翔伞;动力伞', 870),
  camp(3010, '深圳大鹏航空运动营地', '440000', '114.4790,22.5940', '直升机体验;跳伞', 1960),
  camp(3011, '成都龙泉山飞行营地', '510000', '104.3250,30.5580', '滑翔伞', 1034),
  camp(3012, '大理苍山航空营地', '530000', '100.1650,25.6900', '滑翔伞;热气球', 1777),
  camp(3013, '丽江玉龙飞行营地', '530000', '100.2330,26.8720', '', 299),
]

/**
 * Turns a query value into a finite number. A missing or empty value gives 0, and so does text
 * such as "abc", which keeps NaN out of the distance sort; a request without coordinates is
 * therefore measured from 0,0.
 */
function num(v: string | null): number {
  const n = Number(v ?? '')
  return Number.isFinite(n) ? n : 0
}

/**
 * Great-circle distance in kilometres by the haversine formula. Two points on one meridian, one
 * degree of latitude apart, come out at about 111.3.
 */
function distance(c: CampRow, lat: number, lon: number): number {
  const [lng, la] = c.marPoint.split(',').map((s) => Number(s.trim()))
  // An empty marPoint splits into one empty string: lng becomes 0 but la stays undefined, so the
  // check on la is what catches it. Infinity then sorts that camp behind those with a position.
  if (!Number.isFinite(lng) || !Number.isFinite(la)) return Number.POSITIVE_INFINITY
  const r = Math.PI / 180
  // The differences and latitudes are in degrees, so each is multiplied by r before it reaches a
  // trigonometric function.
  const a = Math.sin(((la - lat) * r) / 2) ** 2 + Math.cos(la * r) * Math.cos(lat * r) * Math.sin(((lng - lon) * r) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(a)) * 6378.137
}

/**
 * Both filters must match when both are sent; an absent or empty one lets every camp through. The
 * area code has to be equal, while the name may match anywhere inside companyName. An orderBy
 * other than "distance" leaves the camps in CAMPS order.
 */
export function sortedCamps(ctx: Ctx): CampRow[] {
  const areaCode = ctx.query.get('areaCode') ?? ''
  const name = ctx.query.get('companyName') ?? ''
  const orderBy = ctx.query.get('orderBy') ?? ''
  let rows = CAMPS.filter((c) => (!areaCode || c.areaCode === areaCode) && (!name || c.companyName.includes(name)))
  if (orderBy === 'distance') {
    const lat = num(ctx.query.get('lat'))
    const lon = num(ctx.query.get('lon'))
    // Recomputes both distances at each comparison, which is affordable for a list this short.
    // Camps at equal distance keep their list order because the sort is stable.
    rows = [...rows].sort((a, b) => distance(a, lat, lon) - distance(b, lat, lon))
  }
  return rows
}

export function register(r: Routes): void {
  r.get('/api/camp/camps/getAllProvince', () => ok(PROVINCES))
  // Paging is applied last, so page boundaries follow the filtered and sorted order.
  r.get('/api/camp/camps/getSortedCamp', (ctx) => ok(pageOf(sortedCamps(ctx), ctx)))
}
