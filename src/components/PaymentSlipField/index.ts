export { default as PaymentSlipField } from './PaymentSlipField.vue'
export type { PaymentSlipFieldProps } from './types'
