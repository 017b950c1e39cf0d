/**
 * The public registries of the licence hub: model-aircraft members (pilots,
 * technical delegates, referees), assessment units and the approved filings.
 * Login required; paged by `page`/`limit`; only rows matching the filters sent.
 */
import { ok, pageOf, requireUser, type Ctx } from '../http'
import type { Routes } from '../router'

type Row = Record<string, unknown>

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['晓明', '志强', '海燕', '建国', '丽华', '子涵', '浩然', '雨桐', '思远', '文博', '佳怡', '俊杰']
const UNITS = ['北京航空运动协会', '上海市航空模型运动协会', '广东省航空运动协会', '四川省航空运动协会', '浙江省航空运动协会']
const RANKS = ['国家级', '一级', '二级']

/** 23 members; some are technical delegates, some referees; the last lacks its unit. */
export const MODEL_MEMBERS: Row[] = Array.from({ length: 23 }, (_, i) => {
  // Surname and given name both repeat after twelve rows, so index 12 has the same name as index
  // 0. The step of 5 shares no factor with 12, so the given names run through the whole list
  // first: index 1 takes surname 1 and given name 5, which makes 李子涵.
  const row: Row = {
    id: 5001 + i,
    fullName: i === 0 ? '王晓明' : SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length],
    sexTypeName: i % 3 === 1 ? '女' : '男',
    ethnicityCode: i % 7 === 3 ? '03' : '01',
    companyName: UNITS[i % UNITS.length],
    isTechnicalDelegate: i % 6 === 0,
    isJudge: i % 5 === 1,
  }
  // A rank exists only on rows with the matching flag. Index 6 carries both flags: 6 % 3 gives 国家级
  // as delegate, and the shift by one below gives 一级 as judge.
  if (row.isTechnicalDelegate) row.technicalDelegateRank = RANKS[i % RANKS.length]
  if (row.isJudge) row.judgeRank = RANKS[(i + 1) % RANKS.length]
  // The key is removed rather than emptied, so id 5023 reaches the client without any
  // `companyName` field.
  if (i === 22) delete row.companyName
  return row
})

/**
 * The unit names below take the first two characters as the city, 北京市朝阳区 giving 北京, so an entry
 * has to begin with a two-character city name.
 */
const CITIES = ['北京市朝阳区', '上海市浦东新区', '广州市天河区', '成都市武侯区', '杭州市西湖区']

/** Exactly ten assessment units, so the second page is the empty one. */
export const ASSESSMENT_UNITS: Row[] = Array.from({ length: 10 }, (_, i) => ({
  id: 6001 + i,
  name: `${CITIES[i % CITIES.length].slice(0, 2)}航模考核认定中心${i + 1}`,
  contactName: SURNAMES[(i + 3) % SURNAMES.length] + GIVEN[(i + 2) % GIVEN.length],
  contactPhone: `1380013${String(1000 + i)}`,
  email: `unit${i + 1}@example.com`,
  address: `${CITIES[i % CITIES.length]}航空路${i + 8}号`,
}))

/**
 * Three records are ADOPT and one is PENDING, so `status=ADOPT` leaves 7001 to 7003. Record 7003
 * has no `contactPhone`, which lets a client meet a row without it.
 */
export const BRAND_RECORDS: Row[] = [
  {
    id: 7001,
    status: 'ADOPT',
    companyName: '翔宇航空科技有限公司',
    contactPhone: '010-62345678',
    brandNo: 'XY-T200',
    address: '北京市顺义区天竺镇',
    name: '周立新',
  },
  {
    id: 7002,
    status: 'ADOPT',
    companyName: '蓝鹰动力三角翼制造厂',
    contactPhone: '028-85123456',
    brandNo: 'LY-Trike 3',
    address: '成都市双流区',
    name: '陈海',
  },
  { id: 7003, status: 'ADOPT', companyName: '天际运动飞行器有限公司', brandNo: 'TJ-S1', address: '杭州市余杭区', name: '吴敏' },
  { id: 7004, status: 'PENDING', companyName: '待审核型号公司', contactPhone: '000', brandNo: 'N-0', address: '-', name: '-' },
]

/**
 * Two records are ADOPT; the REJECT one appears when no status is sent or when REJECT itself is
 * asked for.
 */
export const MACHINE_RECORDS: Row[] = [
  {
    id: 8001,
    status: 'ADOPT',
    companyName: '翔宇航空科技有限公司',
    engineSerialNumber: 'B-0101T',
    address: '北京市顺义区天竺镇',
    name: '周立新',
    brandName: '翔宇',
  },
  {
    id: 8002,
    status: 'ADOPT',
    companyName: '西部飞行俱乐部',
    engineSerialNumber: 'B-0207T',
    address: '成都市双流区',
    name: '李强',
    brandName: '蓝鹰',
  },
  { id: 8003, status: 'REJECT', companyName: '被退回的单机', engineSerialNumber: 'X', address: '-', name: '-', brandName: '-' },
]

/** No approved training unit yet: the list is empty. */
export const TRAINING_RECORDS: Row[] = [
  {
    id: 9001,
    status: 'PENDING',
    companyName: '申请中的培训单位',
    registerNumber: 'P-1',
    address: '-',
    name: '-',
    contactPhone: '-',
    coachName: '-',
  },
]

/** Keeps the rows that match each of the named filters the query carries. */
function matching(rows: Row[], ctx: Ctx, filters: string[]): Row[] {
  return rows.filter((row) =>
    filters.every((name) => {
      // A filter that is absent (null) lets the row pass, but one sent empty is compared like any
      // other value. Comparing as text lets `isJudge=true` match the boolean true.
      const want = ctx.query.get(name)
      return want === null || String(row[name]) === want
    }),
  )
}

export function register(r: Routes): void {
  // Filtering comes before `pageOf`, so pages are cut from the matching rows and not from the full
  // registry.
  const serve = (path: string, rows: Row[], filters: string[]) =>
    r.get(path, (ctx) => {
      requireUser(ctx)
      return ok(pageOf(matching(rows, ctx, filters), ctx))
    })
  serve('/api/member/open/modelAirplaneMember/find', MODEL_MEMBERS, ['isTechnicalDelegate', 'isJudge'])
  // With no filter names `every` is true for each row, so the ten units are returned whatever the
  // query says.
  serve('/api/user/open/company/findIsoc', ASSESSMENT_UNITS, [])
  serve('/api/member/open/brandRecord/find', BRAND_RECORDS, ['status'])
  serve('/api/member/open/machineRecord/find', MACHINE_RECORDS, ['status'])
  // The only row is PENDING, so the list is empty for `status=ADOPT`, while a query without a
  // status still returns that row.
  serve('/api/member/open/companyRecord/find', TRAINING_RECORDS, ['status'])
}
