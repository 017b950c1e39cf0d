import type { FieldRule } from 'vant'

export interface DateFieldProps {
  /** "yyyy-MM-dd", or empty. */
  modelValue?: string | null
  label?: string
  name?: string
  placeholder?: string
  rules?: FieldRule[]
  required?: boolean
  disabled?: boolean
  /** Earliest and latest day that can be picked, "yyyy-MM-dd"; by default 1900-01-01 and ten years from today. */
  min?: string
  max?: string
  title?: string
  labelWidth?: string | number
}
