import type { FieldRule } from 'vant'

/** What a form line that picks from a bottom popup takes, besides its value. */
export interface PickerFieldLineProps {
  label?: string
  /** The form field name, for the host form's rules. */
  name?: string
  placeholder?: string
  rules?: FieldRule[]
  required?: boolean
  disabled?: boolean
  labelWidth?: string | number
}

export interface PickerFieldProps extends PickerFieldLineProps {
  /** What the line shows for the current value. */
  text: string
}
