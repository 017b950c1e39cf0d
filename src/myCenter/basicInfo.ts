/**
 * The basic information kept on the device under `formData`. The record
 * carries the saving user's id: it outlives a logout, and the next user on the
 * phone must not see (or save back) someone else's birth date and address.
 */
import { storage } from '@/platform'
import { getStorageJson } from '@/common/storedJson'

export const BASIC_INFO_KEY = 'formData'

export interface BasicInfoForm {
  country: string | number
  sex: string
  /** The ethnic group's code (民族), not the nationality. */
  nationality: string | number
  birthDay: string
  area: string
  areaName: string
  province?: string
  city?: string
  district?: string
  address: string
  email: string
  [key: string]: unknown
}

const KEYS = ['country', 'sex', 'nationality', 'birthDay', 'area', 'areaName', 'province', 'city', 'district', 'address', 'email'] as const

export function emptyBasicInfo(): BasicInfoForm {
  return { country: '', sex: '', nationality: '', birthDay: '', area: '', areaName: '', address: '', email: '' }
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The stored record of this user as a form, or null when there is none that is theirs. */
export function readBasicInfo(userId: unknown): BasicInfoForm | null {
  const me = idText(userId)
  if (!me) return null
  const stored = getStorageJson(BASIC_INFO_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const record = stored as Record<string, unknown>
  if (idText(record.userId) !== me) return null
  const form = emptyBasicInfo()
  for (const key of KEYS) {
    const v = record[key]
    if (typeof v === 'string' || typeof v === 'number') form[key] = v as never
  }
  return form
}

/** Writes the whole form, stamped with the saving user's id. */
export function saveBasicInfo(form: BasicInfoForm, userId: unknown): void {
  storage.set(BASIC_INFO_KEY, JSON.stringify({ ...form, userId }))
}
