export { default as CmsBanner } from './CmsBanner.vue'
