export { default as SportTypeGrid } from './SportTypeGrid.vue'
