export { default as VmSwiper } from './VmSwiper.vue'
export type { VmSwiperProps, VmSwiperExpose } from './types'
