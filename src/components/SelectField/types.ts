import type { FieldRule } from 'vant'
import type { DictionaryOption } from '@/common/forms/types'

export interface SelectFieldProps {
  /** The chosen value (number or text, as the form keeps it). */
  modelValue?: string | number | null
  options: readonly DictionaryOption[]
  label?: string
  /** The form field name, for the host form's rules. */
  name?: string
  placeholder?: string
  rules?: FieldRule[]
  required?: boolean
  disabled?: boolean
  /** Title of the picker popup; the label by default. */
  title?: string
  labelWidth?: string | number
  /** A clear icon while an option is chosen; a tap empties the value. */
  clearable?: boolean
}
