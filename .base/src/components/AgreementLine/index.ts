export { default as AgreementLine } from './AgreementLine.vue'
export type { AgreementLineProps } from './types'
