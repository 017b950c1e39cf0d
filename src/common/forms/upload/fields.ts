/** File fields of a form: lists of entries on screen, comma-joined address texts on the wire. */
import type { PagePath } from '@/platform'
import { getFileExt } from '@/common/util'
import type { UploadVariant } from './suffix'

/** One entry of a file field: the address of an uploaded file. */
export interface UploadFileEntry {
  type: 'image' | 'file'
  /** The picked file's name; entries loaded back from a stored record have none. */
  name?: string
  url: string
}

/** The unit's documents, asked by its application and again by its change (which adds other files). */
const UNIT_DOCUMENT_FIELDS = [
  'applyUrl',
  'unitCertUrl',
  'managerOptionUrl',
  'articlesAssoUrl',
  'leaderUrl',
  'structureUrl',
  'legalIdcardFrontUrl',
  'legalIdcardBackUrl',
] as const

/** The screens that attach files: their variant and file fields. */
export const UPLOAD_FORMS = {
  'huiyuan/danwei/apply': { variant: 'document', fields: UNIT_DOCUMENT_FIELDS },
  'huiyuan/danwei/applyUpdata': { variant: 'document', fields: [...UNIT_DOCUMENT_FIELDS, 'otherFile'] },
  'huiyuan/danwei/lsApplyRl': { variant: 'document', fields: ['certiUrl', 'unitCertUrl'] },
  'huiyuan/oneSlef/tuihui': { variant: 'withdrawal', fields: ['certiUrl'] },
  'huiyuan/danwei/dwTuihui': { variant: 'withdrawal', fields: ['certiUrl'] },
  'huiyuan/oneSlef/applyPay': { variant: 'image', fields: ['paymentSlip'] },
  'huiyuan/danwei/applyPayDw': { variant: 'image', fields: ['paymentSlip'] },
  'huiyuan/danwei/nianjian': { variant: 'inspection', fields: ['yearCheckUrl'] },
  'huiyuan/oneSlef/apply': { variant: 'identity', fields: ['photo', 'credentialsPhoto1', 'credentialsPhoto2'] },
  'huiyuan/oneSlef/applyUpdata': { variant: 'identity', fields: ['photo', 'credentialsPhoto1', 'credentialsPhoto2'] },
  'huiyuan/renzheng': { variant: 'authentication', fields: ['credentialsPhoto1', 'credentialsPhoto2'] },
  'myCenter/basq/xhba': { variant: 'image', fields: ['equipmentPhotos'] },
} as const satisfies Partial<Record<PagePath, { variant: UploadVariant; fields: readonly string[] }>>

export type UploadScreen = keyof typeof UPLOAD_FORMS

/** A stored address text as a file field's list: one entry, or none. */
export function toUploadEntries(text: unknown): UploadFileEntry[] {
  if (typeof text !== 'string') return []
  const url = text.trim()
  if (!url) return []
  const type = /^(jpg|jpeg|png)$/i.test(getFileExt(url)) ? 'image' : 'file'
  return [{ type, url }]
}

/** A field's value as a list; a stored text becomes a one-entry list, anything else an empty one. */
export function toFileList(value: unknown): UploadFileEntry[] {
  if (Array.isArray(value)) {
    return value.filter((e): e is UploadFileEntry => !!e && typeof e === 'object' && typeof (e as UploadFileEntry).url === 'string')
  }
  return toUploadEntries(value)
}

/** Turns every file field of a record that does not hold a list into one, in place. */
export function normaliseFileFields(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const key of fields) {
    if (!Array.isArray(record[key])) record[key] = toUploadEntries(record[key])
  }
}

/** A copy of a form record with its file fields as comma-joined address texts. */
export function formatImageFields(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record }
  for (const key of fields) {
    const value = record[key]
    copy[key] =
      Array.isArray(value) && value.length
        ? value
            .map((e) => (e && typeof e === 'object' ? (e as Partial<UploadFileEntry>).url : undefined))
            .filter((url): url is string => typeof url === 'string' && url !== '')
            .join(',')
        : ''
  }
  return copy
}

/** Where a key's list lives: "a" in the form, or "a.b" inside the record the form holds under "a". */
function holderOf(form: Record<string, unknown>, key: string): { holder: Record<string, unknown> | null; name: string } {
  const dot = key.indexOf('.')
  if (dot < 0) return { holder: form, name: key }
  const inner = form[key.slice(0, dot)]
  return { holder: inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : null, name: key.slice(dot + 1) }
}

/** The list under a key; a stored text reads as a one-entry list. */
export function entriesAt(form: Record<string, unknown>, key: string): UploadFileEntry[] {
  const { holder, name } = holderOf(form, key)
  return holder ? toFileList(holder[name]) : []
}

/** Replaces the list under a key with a new one that ends with the entry. */
export function appendEntry(form: Record<string, unknown>, key: string, entry: UploadFileEntry): void {
  const { holder, name } = holderOf(form, key)
  if (holder) holder[name] = [...toFileList(holder[name]), entry]
}

/** Replaces the list under a key with one without the entry at the index; an index outside it changes nothing. */
export function removeEntryAt(form: Record<string, unknown>, key: string, index: number): void {
  const { holder, name } = holderOf(form, key)
  if (!holder) return
  const list = toFileList(holder[name])
  if (index < 0 || index >= list.length) return
  holder[name] = list.filter((_, i) => i !== index)
}
