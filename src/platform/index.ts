/**
 * The device services the screens use. Nothing outside this folder touches
 * window, localStorage, fetch or Vant's function APIs directly.
 */
export * from './device'
export { storage } from './storage'
export { log, redact, type LogLine, type LogLevel } from './log'
export * from './http'
export * from './ui'
export * from './router'
export * from './files'
export { onLaunch, onAppShow, onAppHide, runAppLaunch } from './app'
export * from './pickers'
export { default as UploadList } from './widgets/UploadList.vue'
export type { UploadListItem, UploadReadEvent, UploadDeleteEvent, AppPopupProps } from './widgets/types'
export { default as WheelPicker } from './widgets/WheelPicker.vue'
export { useWheelColumns, useStarNames } from './widgets/kitRoles'
export { default as AppPopup } from './widgets/AppPopup.vue'
export { getLocation, setLocationSource, type Position, type LocationFailure, type LocationSource, type CoordinateSystem } from './location'
export {
  MapView,
  DEFAULT_SCALE,
  type MapMarker,
  type MapCallout,
  type MapPoint,
  type MarkerTapEvent,
  type MapViewExpose,
  type MapViewSize,
} from './map'
export { default as WebView } from './WebView.vue'
export * from './documents'
export { observeShown } from './visibility'
export {
  requestPayment,
  setPaymentHandler,
  type PaymentRequest,
  type PaymentFailure,
  type PaymentHandler,
  type PaymentSource,
} from './payment'
export * from './external'
