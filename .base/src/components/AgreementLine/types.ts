export interface AgreementLineProps {
  /** The agreement box is ticked. */
  modelValue: boolean
}
