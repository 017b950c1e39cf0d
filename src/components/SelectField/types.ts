import type { DictionaryOption } from '@/common/forms/types'
import type { PickerFieldLineProps } from '@/components/PickerField'

export interface SelectFieldProps extends PickerFieldLineProps {
  /** The chosen value (number or text, as the form keeps it). */
  modelValue?: string | number | null
  options: readonly DictionaryOption[]
  /** Title of the picker popup; the label by default. */
  title?: string
  /** A clear icon while an option is chosen; a tap empties the value. */
  clearable?: boolean
}
