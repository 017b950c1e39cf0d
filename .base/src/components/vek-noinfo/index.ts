export { default as VekNoinfo } from './vek-noinfo.vue'
