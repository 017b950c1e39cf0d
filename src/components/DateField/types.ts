import type { PickerFieldLineProps } from '@/components/PickerField'

export interface DateFieldProps extends PickerFieldLineProps {
  /** "yyyy-MM-dd", or empty. */
  modelValue?: string | null
  /** Earliest and latest day that can be picked, "yyyy-MM-dd"; by default 1900-01-01 and ten years from today. */
  min?: string
  max?: string
  title?: string
}
