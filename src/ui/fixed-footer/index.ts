export { default as FixedFooter } from './fixed-footer.vue'
