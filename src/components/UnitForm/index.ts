export { default as UnitField } from './UnitField.vue'
export { default as UnitFileField } from './UnitFileField.vue'
export { default as UnitApplyFields } from './UnitApplyFields.vue'
export { default as UnitSection } from './UnitSection.vue'
export { default as UnitFormShell } from './UnitFormShell.vue'
export { default as ImportedUnitPicker } from './ImportedUnitPicker.vue'
export type {
  UnitFieldProps,
  UnitFileFieldProps,
  UnitApplyFieldsProps,
  UnitFormShellProps,
  UnitSectionProps,
  ImportedUnitPickerProps,
} from './types'
