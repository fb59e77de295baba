export { type ShownAddress, toShownAddress } from './address-record'
export { useAddressForm } from './composables/use-add-address'
export {
  type ColumnIndexes,
  districtsOf,
  preselectByIds,
  preselectByNames,
  type RegionChoice,
} from './region-picker/region-columns'
export { default as RegionPicker } from './region-picker/region-picker.vue'
export { loadRegionTree } from './region-picker/use-region-tree'
