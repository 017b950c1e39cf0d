import type { FieldRule } from 'vant'
import type { UseAreaPickerReturn } from '@/common/forms/area'

export interface AreaPickerProps {
  /** The host form's picker state (`useAreaPicker`). */
  picker: UseAreaPickerReturn
  label?: string
  /** The form field name, for the host form's rules. */
  name?: string
  rules?: FieldRule[]
  required?: boolean
}
