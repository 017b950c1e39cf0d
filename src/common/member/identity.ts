/**
 * The identity record, ID-card recognition, the identity gate of the
 * individual forms and the confirmation dialog before an identity is filed.
 */
import { log, navigateTo, showModal } from '@/platform'
import { apiBase } from '@/common/config'
import { authCall, bodyOf, successOk, type Outcome } from '@/common/http/request'
import { backOrHome } from '@/common/forms/notice'
import type { DictionaryOption } from '@/common/forms/types'
import { withQuery } from '@/common/nav/links'
import { recordOf } from '@/common/http/loader'

/** The user's identity record; authenticated when `name` is not empty. */
export interface IdentityAuthRecord {
  name?: string
  credentialsType?: string
  credentialsNumber?: string
  /** Back and front picture addresses. */
  credentialsPhoto1?: string
  credentialsPhoto2?: string
  [field: string]: unknown
}

/** The answer of ID-card recognition. */
export interface IdCardOcrResult {
  name?: string
  idNumber?: string
}

/** The credential type of a mainland ID card, the one the recognition and the ID-number facts apply to. */
export const isIdCard = (type: unknown) => String(type ?? '') === 'ID_CARD'

export const IDENTITY_DETAIL_PATH = '/api/user/userIdentityAuth/detail'
export const OCR_PATH = '/api/user/ocr/recognizeIdcard'

export function fetchIdentityRecord(): Promise<Outcome<IdentityAuthRecord>> {
  return authCall<IdentityAuthRecord>({ url: apiBase + IDENTITY_DETAIL_PATH })
}

/** The record of an accepted answer (`success` true), or null. */
export function identityOf(out: Outcome<IdentityAuthRecord>): IdentityAuthRecord | null {
  if (!out.ok || !successOk(out.answer)) return null
  const data = bodyOf(out.answer)?.data
  return recordOf<IdentityAuthRecord>(data) ?? null
}

export const isAuthenticated = (record: IdentityAuthRecord | null | undefined) =>
  !!record && typeof record.name === 'string' && record.name !== ''

function ocrCall(url: string): Promise<Outcome<IdCardOcrResult>> {
  return authCall<IdCardOcrResult>({ url: apiBase + withQuery(OCR_PATH, { url }) })
}

/**
 * Recognition of one uploaded picture: the result when the answer carries
 * `data`, else null (refusal, failure, or no `data`). The address is encoded
 * so that one with "&" or "+" arrives whole.
 */
export async function recognizeIdCard(url: string): Promise<IdCardOcrResult | null> {
  const out = await ocrCall(url)
  if (!out.ok) return null
  const data = bodyOf(out.answer)?.data
  return data && typeof data === 'object' ? data : null
}

export interface GetOcrOptions {
  /** The form the result goes into (its `name` and `credentialsNumber`). */
  form: () => Record<string, unknown>
  /** The picture field the address was uploaded into. */
  key: string
  /** The uploaded address. */
  url: string
  /** Whatever else must still hold when the answer comes (the page is open, the type is still "ID_CARD"…). */
  stillWanted?: (form: Record<string, unknown>) => boolean
}

/** Whether the field's list still holds the entry of this address. */
function stillHolds(form: Record<string, unknown>, key: string, url: string): boolean {
  const list = form[key]
  return Array.isArray(list) && list.some((e) => !!e && typeof e === 'object' && (e as { url?: unknown }).url === url)
}

/**
 * `getOcr`: recognition of one uploaded picture, written into the form's
 * `name` and `credentialsNumber`. An answer counts only while the picture is
 * still in its field and `stillWanted` holds; otherwise a late answer would
 * write another picture's data into the form. True when the form was filled.
 */
export async function getOcr(options: GetOcrOptions): Promise<boolean> {
  const out = await ocrCall(options.url)
  if (!out.ok) {
    if (!out.expired) log.debug('失败')
    return false
  }
  const data = bodyOf(out.answer)?.data
  if (!data || typeof data !== 'object') return false
  const form = options.form()
  if (!stillHolds(form, options.key, options.url)) return false
  if (options.stillWanted && !options.stillWanted(form)) return false
  form.name = data.name ?? ''
  form.credentialsNumber = data.idNumber ?? ''
  return true
}

export type GateResult = { passed: true; record: IdentityAuthRecord } | { passed: false; reason: 'missing' | 'failed' }

/**
 * The identity gate of the individual forms: passes with the record when it
 * has a name; otherwise the dialog "提示" / "您还未实名认证，请先身份认证",
 * "返回" going back (or home) and "确定" opening the identity screen. A failed
 * transport resolves "failed" and shows nothing.
 */
export async function identityGate(isOpen: () => boolean = () => true): Promise<GateResult> {
  const out = await fetchIdentityRecord()
  if (!out.ok) return { passed: false, reason: 'failed' }
  const record = identityOf(out)
  if (record && isAuthenticated(record)) return { passed: true, record }
  if (!isOpen()) return { passed: false, reason: 'missing' }
  const res = await showModal({
    title: '提示',
    content: '您还未实名认证，请先身份认证',
    cancelText: '返回',
    confirmText: '确定',
  })
  if (res.confirm) void navigateTo({ url: '/huiyuan/renzheng' })
  else backOrHome()
  return { passed: false, reason: 'missing' }
}

/** The name of a credential type in the list; a type missing from it shows as its raw code. */
export function credentialTypeName(options: readonly DictionaryOption[], type: unknown): string {
  const found = options.find((o) => String(o.value) === String(type ?? ''))
  return found ? found.text : String(type ?? '')
}

/** "请确认您的信息,提交后不可修改": resolves true on "确定", false on "返回". */
export async function confirmIdentity(info: { name?: unknown; credentialsNumber?: unknown; typeName: string }): Promise<boolean> {
  const res = await showModal({
    title: '请确认您的信息,提交后不可修改',
    content: `姓名:${info.name ?? ''}\n证件号码:${info.credentialsNumber ?? ''}\n证件类型:${info.typeName}`,
    cancelText: '返回',
    confirmText: '确定',
  })
  return res.confirm
}
