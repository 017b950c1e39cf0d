export { default as PaymentNotice } from './PaymentNotice.vue'
