export { default as PayeeAccount } from './PayeeAccount.vue'
