/** The sample flight records of the licence screens. */
export type SignStatus = 'pending' | 'signed' | 'rejected'

export interface FlightRecord {
  id: number
  aircraft: string
  subject: string
  category: string
  time: string
  coach: string
  /** The label text comes with the record; its style follows `signStatus`. */
  signText: string
  signStatus: SignStatus
}

export const SIGN_STATUS_CLASS: Readonly<Record<SignStatus, string>> = {
  pending: 'vm-flyjl__sign--pending',
  signed: 'vm-flyjl__sign--signed',
  rejected: 'vm-flyjl__sign--rejected',
}
