export { default as CredentialSides } from './CredentialSides.vue'
export type { CredentialSide, CredentialSidesProps } from './types'
