export { default as MembershipNoticePopup } from './MembershipNoticePopup.vue'
export type { MembershipNoticePopupExpose, MembershipNoticePopupProps } from './types'
