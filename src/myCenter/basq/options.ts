/** The fixed option lists of the filing and inspection forms. */
import type { DictionaryOption } from '@/common/forms/types'

export const AIRCRAFT_MODELS: readonly DictionaryOption[] = [
  { text: '型号1', value: 'model1' },
  { text: '型号2', value: 'model2' },
  { text: '型号3', value: 'model3' },
]

export const AIRCRAFT_TYPES: readonly DictionaryOption[] = [
  { text: '固定翼', value: 'fixed_wing' },
  { text: '旋翼机', value: 'rotorcraft' },
  { text: '滑翔机', value: 'glider' },
]

export const INSPECTION_RESULTS: readonly DictionaryOption[] = [
  { text: '合格', value: 'qualified' },
  { text: '不合格', value: 'unqualified' },
  { text: '待整改', value: 'pending' },
]

/** A position as the inspection record keeps it: "39.909230, 116.387428". */
export function positionText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`
}
