import type { UseAreaPickerReturn } from '@/common/forms/area'
import type { DictionaryOption } from '@/common/forms/types'

export interface PersonFieldsProps {
  /** The form record: `sex` ("M"/"W"), `nationality` (ethnic group) and `birthDay` ("yyyy-MM-dd"). */
  form: { sex?: unknown; nationality?: unknown; birthDay?: unknown; [key: string]: unknown }
  ethnicGroups: readonly DictionaryOption[]
  /** The host form's area picker. */
  area: UseAreaPickerReturn
  /** Sex and birthday are read off an ID card and cannot be changed. */
  locked?: boolean
}
