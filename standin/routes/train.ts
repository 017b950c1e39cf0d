/** Training: sport subtypes, agencies with their courses, and the filtered course list. */
import { ok, pageOf, refuse } from '../http'
import type { Routes } from '../router'
import { ASSET_PREFIX } from '../paths'

export interface Subtype {
  id: number
  descip: string
}

export interface Agency {
  id: number
  agencyName: string
  agencyCover: string
  address: string
  logo: string
  contactTel: string
  description: string
}

/**
 * `agencyName` and `trainAddress` repeat the agency's data so that a list row needs no join.
 * `sportTypeId`, `agencyId`, `prov` and `status` serve the filters and are stripped by
 * `listFields` before sending.
 */
export interface Course {
  id: number
  trainingName: string
  showState: string
  trainStartDate: string
  trainEndDate: string
  agencyName: string
  trainAddress: string
  totalFee: number
  sportTypeId: number
  agencyId: number
  prov: string
  status: number
}

export const SUBTYPES: Subtype[] = [
  { id: 11, descip: '滑翔伞' },
  { id: 12, descip: '动力伞' },
  { id: 13, descip: '热气球' },
  { id: 14, descip: '跳伞' },
  { id: 15, descip: '航空模型' },
  { id: 16, descip: '无人机' },
]

/**
 * `pic('cover201')` gives the asset prefix followed by `train/cover201.png`. Being a const arrow
 * function, it must stand above `AGENCIES`, which calls it while the module loads.
 */
const pic = (name: string) => `${ASSET_PREFIX}train/${name}.png`

export const AGENCIES: Agency[] = [
  {
    id: 201,
    agencyName: '蓝天航空运动培训中心',
    agencyCover: pic('cover201'),
    address: '北京市延庆区八达岭镇',
    logo: pic('logo201'),
    contactTel: '010-69120001',
    description: '专注滑翔伞与动力伞培训十余年，教练均持有国家认证。\n常年开设初级、中级班。',
  },
  {
    id: 202,
    agencyName: '崇礼飞翔俱乐部',
    agencyCover: pic('cover202'),
    address: '河北省张家口市崇礼区',
    logo: pic('logo202'),
    contactTel: '0313-4660002',
    description: '高山滑翔伞与热气球体验培训。',
  },
  {
    id: 203,
    agencyName: '西湖航模学校',
    agencyCover: pic('cover203'),
    address: '浙江省杭州市西湖区',
    logo: pic('logo203'),
    contactTel: '0571-88000003',
    description: '航空模型与无人机驾驶员培训。',
  },
  {
    id: 204,
    agencyName: '南粤跳伞学院',
    agencyCover: pic('cover204'),
    address: '广东省深圳市龙岗区',
    logo: pic('logo204'),
    contactTel: '0755-26000004',
    description: '跳伞初级课程与双人跳体验。',
  },
  {
    id: 205,
    agencyName: '苍山热气球培训基地',
    agencyCover: pic('cover205'),
    address: '云南省大理市',
    logo: pic('logo205'),
    contactTel: '0872-2100005',
    description: '',
  },
]

/**
 * Picked by id % 4, so only a remainder of 2 reads 即将开始: courses 802, 806, 810 and 814. Changing
 * the length of this list shifts the state of the courses.
 */
const STATE = ['报名中', '报名中', '即将开始', '报名中']

/**
 * Builds a course from its own data plus the name and address of its agency, so the two cannot
 * drift apart. The status is 2 unless given.
 */
function course(
  id: number,
  name: string,
  sportTypeId: number,
  agencyId: number,
  prov: string,
  start: string,
  end: string,
  fee: number,
  status = 2,
): Course {
  // The `!` only quiets the type check. An `agencyId` that is not in `AGENCIES` would throw at
  // `agency.agencyName` below, and since `COURSES` is built at load, the module would fail to
  // import.
  const agency = AGENCIES.find((a) => a.id === agencyId)!
  return {
    id,
    trainingName: name,
    showState: STATE[id % STATE.length],
    trainStartDate: start,
    trainEndDate: end,
    agencyName: agency.agencyName,
    trainAddress: agency.address,
    totalFee: fee,
    sportTypeId,
    agencyId,
    prov,
    status,
  }
}

/**
 * Course 815 is the one with status 3: agency details leave it out, while the course list returns
 * it unless another status is asked for.
 */
export const COURSES: Course[] = [
  course(801, '滑翔伞初级班（第一期）', 11, 201, '北京市', '2027-03-01', '2027-03-10', 3800),
  course(802, '滑翔伞中级班', 11, 201, '北京市', '2027-03-15', '2027-03-30', 5600),
  course(803, '动力伞入门课程', 12, 201, '北京市', '2027-04-01', '2027-04-07', 4200),
  course(804, '高山滑翔伞体验课', 11, 202, '河北省', '2027-04-10', '2027-04-12', 1200),
  course(805, '热气球驾驶员培训', 13, 202, '河北省', '2027-05-01', '2027-05-20', 9800),
  course(806, '航空模型基础班', 15, 203, '浙江省', '2027-03-05', '2027-03-26', 1600),
  course(807, '多旋翼无人机驾驶员', 16, 203, '浙江省', '2027-03-12', '2027-04-12', 6800),
  course(808, '固定翼航模进阶', 15, 203, '浙江省', '2027-04-20', '2027-05-10', 2400),
  course(809, '跳伞初级课程', 14, 204, '广东省', '2027-03-20', '2027-03-27', 8800),
  course(810, '双人跳伞体验', 14, 204, '广东省', '2027-04-02', '2027-04-02', 2600),
  course(811, '热气球体验飞行', 13, 205, '云南省', '2027-03-08', '2027-03-08', 1500),
  course(812, '热气球驾驶执照班', 13, 205, '云南省', '2027-06-01', '2027-06-30', 12800),
  course(813, '滑翔伞初级班（第二期）', 11, 201, '北京市', '2027-05-08', '2027-05-18', 3800),
  course(814, '无人机航拍课程', 16, 203, '浙江省', '2027-05-15', '2027-05-25', 3200),
  course(815, '已结束的动力伞课程', 12, 201, '北京市', '2026-10-01', '2026-10-07', 4200, 3),
]

/**
 * Names the four fields to drop and returns the rest, so a field added to `Course` reaches clients
 * unless it is also named here. Filters have to run before this mapping, because they read the
 * dropped fields.
 */
const listFields = ({ sportTypeId: _s, agencyId: _a, prov: _p, status: _st, ...rest }: Course) => rest

export function register(r: Routes): void {
  r.get('/api/match/sportSubtype/getSportSubtypeByUser', () => ok(SUBTYPES))
  r.get('/api/train/trainAgency/findAll', () =>
    ok(AGENCIES.map(({ id, agencyCover, agencyName, address }) => ({ id, agencyCover, agencyName, address }))),
  )
  r.get('/api/train/trainAgency/detail', (ctx) => {
    // A missing id becomes 0 and unreadable text NaN; neither matches an agency, so both are
    // refused below.
    const id = Number(ctx.query.get('id'))
    const agency = AGENCIES.find((a) => a.id === id)
    if (!agency) return refuse('培训机构不存在')
    // Only courses with status 2 are attached. Agency 201 gets 801, 802, 803 and 813, but not 815.
    return ok({ ...agency, trainTrainingVoList: COURSES.filter((c) => c.agencyId === id && c.status === 2).map(listFields) })
  })
  r.get('/api/train-api/trainTraining/list', (ctx) => {
    // Absent and empty parameters both become '', which switches that filter off below.
    const q = (k: string) => ctx.query.get(k) ?? ''
    // The filters add up, and numbers are compared as text. `sportTypeId=11` together with
    // `prov=北京市` leaves 801, 802 and 813.
    const rows = COURSES.filter(
      (c) =>
        (!q('sportTypeId') || String(c.sportTypeId) === q('sportTypeId')) &&
        (!q('agency') || String(c.agencyId) === q('agency')) &&
        (!q('prov') || c.prov === q('prov')) &&
        (!q('status') || String(c.status) === q('status')),
    )
    return ok(pageOf(rows.map(listFields), ctx))
  })
}
