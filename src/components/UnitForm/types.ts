import type { DictionaryOption } from '@/common/forms/types'
import type { UseUploadFlowReturn } from '@/common/forms/upload'
import type { ImportedUnitEntry, UnitFieldKey, UnitFileKey } from '@/common/member/unitForm'

export interface UnitFieldProps {
  /** The field's key in the form record and in the unit field definitions. */
  field: UnitFieldKey
  /** The form record; the control writes its value into it. */
  form: Record<string, unknown>
  /** Options of a select. */
  options?: readonly DictionaryOption[]
  /** Shown but not editable (the inspection's unit details, the change's join year). */
  disabled?: boolean
  /** Earliest and latest day of a day field, "yyyy-MM-dd". */
  min?: string
  max?: string
}

export interface UnitFileFieldProps {
  flow: UseUploadFlowReturn
  field: UnitFileKey
  /** A document field opens the choice sheet (default); a picture field picks by itself. */
  presentation?: 'document' | 'picture'
  /** What a picture field picks: pictures (default) or any file. */
  accept?: 'image' | 'all'
}

export interface UnitApplyFieldsProps {
  form: Record<string, unknown>
  flow: UseUploadFlowReturn
  provinceOptions: readonly DictionaryOption[]
  unitTypeOptions: readonly DictionaryOption[]
  joinYearOptions: readonly DictionaryOption[]
  /** The change keeps the join year as it is. */
  yearLocked?: boolean
}

export interface UnitFormShellProps {
  /** The record call has not ended yet. Default false. */
  loading?: boolean
  /** The form is being sent: its "提交" spins and takes no taps. Default false. */
  busy?: boolean
}

export interface UnitSectionProps {
  title: string
}

export interface ImportedUnitPickerProps {
  show: boolean
  keyword: string
  units: readonly ImportedUnitEntry[]
}
