export { default as NoInfoPage } from './NoInfoPage.vue'
