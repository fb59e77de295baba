export { default as TabStrip } from './tab-strip.vue'
