/**
 * The seven public registries behind the licence hub: one list pattern, and
 * per registry its endpoint, fixed filters (sent before the paging values)
 * and the labelled rows of its cards.
 */
export type RegistryName = 'ykfxy' | 'khdw' | 'jsdb' | 'cpy' | 'xhba' | 'djba' | 'pxgl'

/** One card row: the label and the record fields whose values, joined by a blank, follow it. */
export interface RegistryField {
  label: string
  keys: readonly string[]
}

export interface Registry {
  endpoint: string
  /** In the order they are sent; a true filter travels as "true". */
  filters: Readonly<Record<string, string>>
  fields: readonly RegistryField[]
}

export type RegistryRecord = Record<string, unknown>

const row = (label: string, ...keys: string[]): RegistryField => ({ label, keys })

const MODEL_MEMBERS = '/api/member/open/modelAirplaneMember/find'

export const REGISTRIES: Readonly<Record<RegistryName, Registry>> = {
  ykfxy: {
    endpoint: MODEL_MEMBERS,
    filters: {},
    fields: [row('姓名:', 'fullName'), row('性别:', 'sexTypeName'), row('民族:', 'ethnicityCode'), row('认定单位:', 'companyName')],
  },
  khdw: {
    endpoint: '/api/user/open/company/findIsoc',
    filters: {},
    fields: [
      row('单位名称:', 'name'),
      row('联系人:', 'contactName'),
      row('联系电话:', 'contactPhone'),
      row('邮箱:', 'email'),
      row('地址:', 'address'),
    ],
  },
  jsdb: {
    endpoint: MODEL_MEMBERS,
    filters: { isTechnicalDelegate: 'true' },
    fields: [
      row('姓名:', 'fullName'),
      row('性别:', 'sexTypeName'),
      row('民族:', 'ethnicityCode'),
      row('技术代表等级:', 'technicalDelegateRank'),
      row('认定单位:', 'companyName'),
    ],
  },
  cpy: {
    endpoint: MODEL_MEMBERS,
    filters: { isJudge: 'true' },
    fields: [
      row('姓名:', 'fullName'),
      row('性别:', 'sexTypeName'),
      row('民族:', 'ethnicityCode'),
      row('裁判员等级:', 'judgeRank'),
      row('认定单位:', 'companyName'),
    ],
  },
  xhba: {
    endpoint: '/api/member/open/brandRecord/find',
    filters: { status: 'ADOPT', isJudge: 'true' },
    fields: [
      row('申请单位联系电话:', 'companyName', 'contactPhone'),
      row('型号:', 'brandNo'),
      row('地址:', 'address'),
      row('法人姓名:', 'name'),
    ],
  },
  djba: {
    endpoint: '/api/member/open/machineRecord/find',
    filters: { status: 'ADOPT', isJudge: 'true' },
    fields: [
      row('所有人单位:', 'companyName'),
      row('登记号:', 'engineSerialNumber'),
      row('地址:', 'address'),
      row('法人姓名:', 'name'),
      row('品牌名称:', 'brandName'),
    ],
  },
  pxgl: {
    endpoint: '/api/member/open/companyRecord/find',
    filters: { status: 'ADOPT' },
    fields: [
      row('单位名称:', 'companyName'),
      row('登记号:', 'registerNumber'),
      row('地址:', 'address'),
      row('法人姓名:', 'name'),
      row('联系电话:', 'contactPhone'),
      row('教练员姓名:', 'coachName'),
    ],
  },
}

/** A server value as text: absent, null or a nested object shows empty. */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/** The value shown after a row's label. */
export function registryValue(record: RegistryRecord, field: RegistryField): string {
  return field.keys.map((k) => valueText(record[k])).join(' ')
}
