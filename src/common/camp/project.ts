/**
 * Camp records beyond the list row: the camp detail, its projects, the
 * user's bookings and the favourite camp rows.
 */
import { objectRows } from '@/common/http/loader'
import { campPosition, distanceKm, type CampSummary } from './camp'

/** A camp project (flight experience and the like). */
export interface CampActivity {
  id?: string | number
  title?: string
  backGroundUrl?: string
  price?: string | number
  beginTime?: string
  endTime?: string
  vehicleName?: string
  clickCount?: string | number
  contact?: string
  phone?: string
  /** HTML. */
  abstracts?: string
  /** HTML. */
  attentions?: string
  [field: string]: unknown
}

/** The camp detail record. */
export interface CampDetail {
  companyName?: string
  url?: string
  contactPhone?: string
  areaName?: string
  area?: string | number
  /** HTML. */
  descs?: string
  /** Feature tags joined by ";". */
  projectInfo?: string
  marPoint?: string
  campActivitys?: unknown
  [field: string]: unknown
}

/** One booking of the user. */
export interface CampBooking {
  campActivityId?: string | number
  campActivityTitle?: string
  thumbnail?: string
  number?: string | number
  createTime?: string
  bespokeTime?: string
  state?: string | number | null
  [field: string]: unknown
}

/** The booking form, sent unchanged as the body of the booking. */
export interface CampBookingForm {
  userName: string
  phone: string
  number: string
  userId: string | number
  campActivityId: string
}

/** The projects of a camp; anything but a list reads as none. */
export function campActivitiesOf(camp: CampDetail): CampActivity[] {
  return objectRows<CampActivity>(camp.campActivitys) ?? []
}

const BOOKING_STATES: Record<string, string> = { '0': '预约中', '1': '已确定', '2': '已关闭' }

/** The red state label of a booking; empty for any other state (an empty state is no "0"). */
export function bookingStateLabel(state: unknown): string {
  if (state == null) return ''
  return BOOKING_STATES[String(state).trim()] ?? ''
}

/** "预约人数": a whole number from 1, written without sign, point or leading zero. */
export const BOOKING_NUMBER = /^[1-9]\d*$/

/**
 * An id as one server path segment, or null when it cannot be one: empty,
 * "." and ".." would make the address climb instead of naming a record.
 */
export function recordPathId(id: unknown): string | null {
  const text = id == null ? '' : String(id)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/** A favourite camp row with its distance from the user: null without camp coordinates, 0 without a user position. */
export function favoriteCampRow<T extends CampSummary>(row: T, user: { latitude: number; longitude: number }): T & { jl: number | null } {
  const pos = campPosition(row.marPoint)
  return { ...row, jl: pos ? distanceKm(pos.latitude, pos.longitude, user.latitude, user.longitude) : null }
}
