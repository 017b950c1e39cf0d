export { default as CaptchaPopup } from './CaptchaPopup.vue'
export type { CaptchaPopupProps } from './types'
