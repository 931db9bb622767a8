export { default as RichText } from './index.vue'
export { sanitizeMarkup } from './sanitize'
