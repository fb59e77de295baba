export { default as PictureFields } from './components/picture-fields.vue'
export { default as StoreMap } from './components/store-map.vue'
export { UPLOADERS, useStoreApply } from './composables/use-store-apply'
