/**
 * The unit membership forms (application, change, claim, annual inspection):
 * one definition of their fields, the join-year options, the imported-unit
 * search, the proof rule of a change and the body of an inspection.
 */
import type { FieldRule } from 'vant'
import { EMAIL_PATTERN } from '@/common/account/codeFlow'
import type { DictionaryOption } from '@/common/forms/types'
import { formatImageFields, type UploadFileEntry } from '@/common/forms/upload'
import { required } from '@/common/forms/rules'
import { text } from '@/common/util'

export type UnitFieldKey =
  | 'name'
  | 'unitType'
  | 'socialCode'
  | 'province'
  | 'liaison'
  | 'telphone'
  | 'mobile'
  | 'email'
  | 'joinYear'
  | 'address'
  | 'joinTime'
  | 'reason'

export interface UnitFieldDef {
  label: string
  placeholder: string
  /** text input, phone keypad, option wheel, or day picker. */
  control: 'text' | 'tel' | 'select' | 'date'
  rules: FieldRule[]
  maxlength?: number
  /** The remark under the control. */
  note?: string
}

export const UNIT_FIELDS: Readonly<Record<UnitFieldKey, UnitFieldDef>> = {
  name: { label: '单位名称', placeholder: '请输入单位名称', control: 'text', rules: required('请输入单位名称') },
  unitType: { label: '单位类型', placeholder: '请选择单位类型', control: 'select', rules: required('请选择单位类型') },
  socialCode: {
    label: '统一社会信用代码',
    placeholder: '请输入统一社会信用代码',
    control: 'text',
    rules: required('请输入统一社会信用代码'),
  },
  province: { label: '所在省份', placeholder: '请选择所在省份', control: 'select', rules: required('请选择所在省份') },
  liaison: { label: '联系人', placeholder: '请输入联系人', control: 'text', rules: required('请输入联系人') },
  // A phone keypad that keeps what is stored: "010-88886666" must not lose its dash.
  telphone: { label: '电话', placeholder: '请输入电话', control: 'tel', rules: required('请输入电话') },
  mobile: { label: '手机', placeholder: '请输入手机', control: 'tel', maxlength: 11, rules: required('请输入手机') },
  email: {
    label: '邮箱',
    placeholder: '请输入邮箱',
    control: 'text',
    rules: [
      { required: true, message: '请输入邮箱' },
      { pattern: EMAIL_PATTERN, message: '请输入有效的电子邮箱地址' },
    ],
  },
  joinYear: { label: '入会年份', placeholder: '请选择入会年份', control: 'select', rules: required('请选择入会年份') },
  address: {
    label: '邮寄地址',
    placeholder: '请输入邮寄地址',
    control: 'text',
    rules: required('请输入邮寄地址'),
    note: ' 备注:邮寄地址用来接收单位证书 ',
  },
  joinTime: { label: '入会日期', placeholder: '请选择入会日期', control: 'date', rules: required('请选择入会日期') },
  reason: { label: '变动原因', placeholder: '请输入变动原因', control: 'text', rules: required('请输入变动原因') },
}

/**
 * The label width of the four unit forms: their longest inline label
 * ("统一社会信用代码") and one em more for the required mark in front of it,
 * so that no label breaks onto a second line.
 */
export const UNIT_LABEL_WIDTH = `${Math.max(...Object.values(UNIT_FIELDS).map((f) => f.label.length)) + 1}em`

export type UnitFileKey =
  | 'applyUrl'
  | 'unitCertUrl'
  | 'managerOptionUrl'
  | 'articlesAssoUrl'
  | 'leaderUrl'
  | 'structureUrl'
  | 'otherFile'
  | 'certiUrl'
  | 'yearCheckUrl'

export interface UnitTemplate {
  /** The template's file in the static folder. */
  file: string
  /** Say "文件打开成功" once the viewer shows it. */
  announceOpen?: boolean
}

export interface UnitFileDef {
  label: string
  /** The message of the at-least-one-entry rule; no rule when absent. */
  message?: string
  note?: string
  template?: UnitTemplate
}

export const UNIT_FILES: Readonly<Record<UnitFileKey, UnitFileDef>> = {
  applyUrl: {
    label: '入会申请表',
    message: '请上传入会申请表',
    note: ' 备注:入会申请表需要上传盖单位公章的扫描件; ',
    template: { file: 'rhsqb.docx' },
  },
  unitCertUrl: { label: '单位主体资格证明', message: '请上传单位主体资格证明' },
  managerOptionUrl: {
    label: '主管部门意见',
    message: '请上传主管部门意见',
    note: ' 备注:协会成立时上级主管部门批复同意该协会成立的函; ',
  },
  articlesAssoUrl: { label: '单位章程', message: '请上传单位章程' },
  leaderUrl: { label: '主要领导成员简历,照片', message: '请上传主要领导成员简历,照片' },
  structureUrl: { label: '组织机构框架(部门设置,下属机构及负责人等)', message: '请上传组织机构框架' },
  otherFile: { label: '其他证明材料' },
  certiUrl: { label: '单位会员证书照片', message: '请上传单位会员证书照片' },
  yearCheckUrl: {
    label: '年检申请表',
    message: '请上传年检申请表',
    note: ' 备注:上传加盖公章的年检申请表; ',
    template: { file: 'njsqb.docx', announceOpen: true },
  },
}

/** The two sides of the legal representative's ID card: marked required, but no rule. */
export const LEGAL_ID_CARD = {
  label: '法定代表人身份证',
  sides: [
    { key: 'legalIdcardFrontUrl', caption: '身份证国徽面' },
    { key: 'legalIdcardBackUrl', caption: '身份证人像面' },
  ],
} as const

/** The unit type that needs the competent department's opinion. */
export const LOCAL_SOCIETY = 'LOCAL_SOCIETY'

/** The unit's own facts and contacts, empty: every unit form starts with them. */
export function emptyUnitContacts(): Record<string, unknown> {
  return {
    name: '',
    unitType: '',
    socialCode: '',
    province: '',
    liaison: '',
    telphone: '',
    mobile: '',
    email: '',
    address: '',
  }
}

/** The empty form of the application (and, with its two more keys, of the change). */
export function emptyUnitApplication(): Record<string, unknown> {
  return {
    ...emptyUnitContacts(),
    joinYear: '',
    applyUrl: [] as UploadFileEntry[],
    unitCertUrl: [] as UploadFileEntry[],
    managerOptionUrl: [] as UploadFileEntry[],
    articlesAssoUrl: [] as UploadFileEntry[],
    legalIdcardFrontUrl: [] as UploadFileEntry[],
    legalIdcardBackUrl: [] as UploadFileEntry[],
    leaderUrl: [] as UploadFileEntry[],
    structureUrl: [] as UploadFileEntry[],
  }
}

/** The device's year and the next, as numbers. */
export function joinYearOptions(year = new Date().getFullYear()): DictionaryOption[] {
  return [
    { text: String(year), value: year },
    { text: String(year + 1), value: year + 1 },
  ]
}

/** The claim offers these two years, whatever the date. */
export const CLAIM_JOIN_YEARS: readonly DictionaryOption[] = [
  { text: '2025', value: 2025 },
  { text: '2026', value: 2026 },
]

/** A stored join year (" 2021 ", 2021) as a whole number; '' for anything else, so the select stays empty. */
export function recordJoinYear(value: unknown): number | '' {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return ''
  const year = Number(text)
  return year > 0 ? year : ''
}

/** The options with the record's year added when it is none of them. */
export function withJoinYear(options: readonly DictionaryOption[], year: number | ''): DictionaryOption[] {
  if (year === '' || options.some((o) => String(o.value) === String(year))) return [...options]
  return [...options, { text: String(year), value: year }]
}

/** One imported historical unit membership. */
export interface ImportedUnitEntry {
  id: string | number
  name: string
}

/** The imported units whose name holds the keyword (case kept), in list order; all of them for an empty one. */
export function filterUnits(units: readonly ImportedUnitEntry[], keyword: string): ImportedUnitEntry[] {
  if (!keyword) return [...units]
  return units.filter((u) => typeof u.name === 'string' && u.name.includes(keyword))
}

/** The name and credit code a change is compared with. */
export interface UnitIdentity {
  name: string
  socialCode: string
}

/** A change of name or credit code needs a supporting document. */
export function changesIdentity(form: Record<string, unknown>, original: UnitIdentity): boolean {
  return text(form.name) !== original.name || text(form.socialCode) !== original.socialCode
}

/** The ten fields an inspection takes over from its record. */
export const YEAR_CHECK_FILLED = [
  'id',
  'name',
  'unitType',
  'socialCode',
  'province',
  'liaison',
  'telphone',
  'mobile',
  'email',
  'address',
] as const

/** The inspection's body: exactly these seven keys, the form's `id` as `memberId`. */
export function yearCheckBody(form: Record<string, unknown>): Record<string, unknown> {
  const files = formatImageFields(form, ['yearCheckUrl'])
  return {
    address: form.address,
    liaison: form.liaison,
    telphone: form.telphone,
    mobile: form.mobile,
    email: form.email,
    yearCheckUrl: files.yearCheckUrl,
    memberId: form.id,
  }
}
