export { default as CodeFlowCaptcha } from './CodeFlowCaptcha.vue'
export type { CodeFlowCaptchaProps } from './types'
