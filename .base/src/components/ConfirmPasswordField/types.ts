export interface ConfirmPasswordFieldProps {
  /** The confirmation typed (v-model). */
  modelValue: string
  /** The password it has to repeat. */
  password: string
}
