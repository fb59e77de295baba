export { default as PictureUploader } from './components/picture-uploader.vue'
export { default as StoreMap } from './components/store-map.vue'
export { UPLOADERS, useStoreApply } from './composables/use-store-apply'
