/**
 * What the membership and filing forms read and send besides the forms
 * themselves: the base64 upload (answering an address on the picture host,
 * which serves the file back), the area levels, the member dictionary,
 * ethnic groups, countries and local associations.
 */
import { randomBytes } from 'node:crypto'
import { field, ok, refuse, requireUser, origin, type Ctx } from '../http'
import type { Routes } from '../router'

export interface StoredFile {
  type: string
  bytes: Buffer
}

const SUFFIX = /^[A-Za-z0-9]{1,8}$/
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
}

function files(ctx: Ctx): Map<string, StoredFile> {
  return ctx.db.table('uploads', () => new Map<string, StoredFile>())
}

/** A file the upload route stored under this name. */
export function uploadedFile(ctx: Ctx, name: string): StoredFile | undefined {
  return files(ctx).get(name)
}

// Provinces (level 0), their cities (level 1) and the cities' districts (level 2).
// 东莞市 and 中山市 have no districts.
const PROVINCES = [
  { code: '11', prov: '北京市' },
  { code: '31', prov: '上海市' },
  { code: '44', prov: '广东省' },
  { code: '51', prov: '四川省' },
  { code: '33', prov: '浙江省' },
]
const CITIES: Record<string, Array<{ code: string; city: string }>> = {
  '11': [{ code: '1101', city: '北京市' }],
  '31': [{ code: '3101', city: '上海市' }],
  '44': [
    { code: '4401', city: '广州市' },
    { code: '4403', city: '深圳市' },
    { code: '4419', city: '东莞市' },
    { code: '4420', city: '中山市' },
  ],
  '51': [
    { code: '5101', city: '成都市' },
    { code: '5107', city: '绵阳市' },
  ],
  '33': [
    { code: '3301', city: '杭州市' },
    { code: '3302', city: '宁波市' },
  ],
}
const DISTRICTS: Record<string, Array<{ code: string; town: string }>> = {
  '1101': [
    { code: '110101', town: '东城区' },
    { code: '110102', town: '西城区' },
    { code: '110105', town: '朝阳区' },
    { code: '110108', town: '海淀区' },
  ],
  '3101': [
    { code: '310101', town: '黄浦区' },
    { code: '310104', town: '徐汇区' },
    { code: '310115', town: '浦东新区' },
  ],
  '4401': [
    { code: '440103', town: '荔湾区' },
    { code: '440106', town: '天河区' },
    { code: '440111', town: '白云区' },
  ],
  '4403': [
    { code: '440303', town: '罗湖区' },
    { code: '440304', town: '福田区' },
    { code: '440305', town: '南山区' },
  ],
  '4419': [],
  '4420': [],
  '5101': [
    { code: '510104', town: '锦江区' },
    { code: '510107', town: '武侯区' },
  ],
  '5107': [{ code: '510703', town: '涪城区' }],
  '3301': [
    { code: '330102', town: '上城区' },
    { code: '330106', town: '西湖区' },
  ],
  '3302': [{ code: '330203', town: '海曙区' }],
}

/** The member dictionary by parent code: {name, code}. */
const DICTIONARY: Record<string, Array<{ name: string; code: string }>> = {
  credentials_type: [
    { name: '居民身份证', code: 'ID_CARD' },
    { name: '护照', code: 'PASSPORT' },
    { name: '港澳居民来往内地通行证', code: 'HK_MACAO_PASS' },
    { name: '台湾居民来往大陆通行证', code: 'TAIWAN_PASS' },
  ],
  team_type: [
    { name: '航空模型运动委员会', code: 'HKMX' },
    { name: '滑翔伞运动委员会', code: 'HXS' },
    { name: '跳伞运动委员会', code: 'TS' },
    { name: '热气球运动委员会', code: 'RQQ' },
    { name: '无人机运动委员会', code: 'WRJ' },
  ],
  HKMX: [
    { name: '线操纵模型', code: 'HKMX_XCZ' },
    { name: '无线电遥控模型', code: 'HKMX_YK' },
    { name: '自由飞模型', code: 'HKMX_ZYF' },
  ],
  HXS: [
    { name: '滑翔伞定点', code: 'HXS_DD' },
    { name: '滑翔伞越野', code: 'HXS_YY' },
  ],
  TS: [
    { name: '定点跳伞', code: 'TS_DD' },
    { name: '造型跳伞', code: 'TS_ZX' },
  ],
  // The balloon committee has no projects.
  RQQ: [],
  WRJ: [
    { name: '无人机竞速', code: 'WRJ_JS' },
    { name: '无人机编队', code: 'WRJ_BD' },
  ],
  unit_type: [
    { name: '地方航空运动协会', code: 'LOCAL_SOCIETY' },
    { name: '俱乐部', code: 'CLUB' },
    { name: '学校', code: 'SCHOOL' },
    { name: '企业', code: 'ENTERPRISE' },
    { name: '其他社会组织', code: 'OTHER' },
  ],
}

const ETHNIC_GROUPS = [
  ['汉族', '01'],
  ['蒙古族', '02'],
  ['回族', '03'],
  ['藏族', '04'],
  ['维吾尔族', '05'],
  ['苗族', '06'],
  ['彝族', '07'],
  ['壮族', '08'],
  ['布依族', '09'],
  ['朝鲜族', '10'],
  ['满族', '11'],
  ['侗族', '12'],
].map(([name, code]) => ({ name, code }))

const COUNTRIES = ['中国', '美国', '英国', '法国', '德国', '日本', '韩国', '俄罗斯', '澳大利亚', '加拿大', '新加坡', '新西兰'].map(
  (name, i) => ({ name, id: 86000 + i }),
)

const LOCAL_ASSOCIATIONS = [
  '北京市航空运动协会',
  '上海市航空运动协会',
  '广东省航空运动协会',
  '四川省航空运动协会',
  '浙江省航空运动协会',
  '江苏省航空运动协会',
  '湖北省航空运动协会',
  '山东省航空运动协会',
  '河南省航空运动协会',
  '陕西省航空运动协会',
  '福建省航空运动协会',
].map((name, i) => ({ name, id: 3100 + i }))

export function register(r: Routes): void {
  r.post('/api/upload/api/base64/0/upload', (ctx) => {
    requireUser(ctx)
    const suffix = field(ctx, 'suffix')
    const base64 = field(ctx, 'base64')
    if (!SUFFIX.test(suffix)) return refuse('文件后缀不正确')
    if (!base64 || base64.length % 4 !== 0 || !BASE64.test(base64)) return refuse('文件内容不是有效的base64编码')
    const bytes = Buffer.from(base64, 'base64')
    if (!bytes.length) return refuse('文件内容为空')
    const name = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}.${suffix}`
    files(ctx).set(name, { type: CONTENT_TYPES[suffix.toLowerCase()] ?? 'application/octet-stream', bytes })
    ctx.db.table('__test', () => new Map<string, unknown>()).set('lastUpload', { name, suffix, size: bytes.length })
    // The picture host is the stand-in itself, on the address the app used.
    return ok({ url: `${origin(ctx)}/upload/files/${name}` }, '上传成功')
  })

  r.get('/upload/files/:name', (ctx) => {
    const file = uploadedFile(ctx, ctx.params.name)
    if (!file) return { status: 404, body: 'not found' }
    return { body: file.bytes, type: file.type }
  })

  // No success test on the app's side: every answer carries the list in `data`.
  r.get('/api/user/area/byCodeAndAreaLevel', (ctx) => {
    const code = ctx.query.get('code') ?? ''
    const level = ctx.query.get('areaLevel')
    if (level === '0') return ok(PROVINCES)
    if (level === '1') return ok(CITIES[code] ?? [])
    if (level === '2') return ok(DISTRICTS[code] ?? [])
    return ok([])
  })

  r.get('/api/member/dic/open/byParentCode', (ctx) => {
    const parentCode = ctx.query.get('parentCode') ?? ''
    // The credential types are read with the login; the rest is open.
    if (parentCode === 'credentials_type') requireUser(ctx)
    return ok(DICTIONARY[parentCode] ?? [])
  })

  r.get('/api/user/ethnicity/list2', () => ok(ETHNIC_GROUPS))

  r.get('/api/user/company/allIsoc', (ctx) => {
    const identified = ctx.query.get('isIdentified') === 'true'
    return ok(ctx.query.get('companyType') === 'ISOC' && identified ? LOCAL_ASSOCIATIONS : [])
  })

  r.get('/api/user/country/all', (ctx) => {
    requireUser(ctx)
    return ok(COUNTRIES)
  })
}
