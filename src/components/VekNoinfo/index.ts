export { default as VekNoinfo } from './VekNoinfo.vue'
