import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { RegionNode } from '../../../contract/address.ts'

export type { RegionNode }

/**
 * The region picker's lists and choices, shared by every page that shows it. The lists are replaced whole,
 * never changed in place, so they are kept raw: the national tree under them is never made reactive.
 */
export const useRegionsStore = defineStore('regions', {
  state: () => ({
    loading: false,
    provinces: [] as RegionNode[],
    provincesName: '省',
    citys: [] as RegionNode[],
    citysName: '市',
    areas: [] as RegionNode[],
    areasName: '区',
    streetName: '街道',
    streets: [] as RegionNode[],
    pickerValue: [0, 0, 0, 0] as number[],
    defaultValue: ['A11', 'A1101', 'A110101', 'A110101001'] as string[],
    prevIndex: 0,
  }),
  actions: {
    setLoading(value: boolean) {
      this.loading = value
    },
    setProvinces(list: RegionNode[]) {
      this.provinces = markRaw(list)
    },
    setProvincesName(name: string) {
      this.provincesName = name
    },
    setCitys(list: RegionNode[]) {
      this.citys = markRaw(list)
    },
    setCitysName(name: string) {
      this.citysName = name
    },
    setAreas(list: RegionNode[]) {
      this.areas = markRaw(list)
    },
    setAreasName(name: string) {
      this.areasName = name
    },
    setStreets(list: RegionNode[]) {
      this.streets = markRaw(list)
    },
    setStreetName(name: string) {
      this.streetName = name
    },
    setPickerValue(value: number[]) {
      this.pickerValue = value
    },
    setDefaultValue(value: string[]) {
      this.defaultValue = value
    },
    setPrevIndex(index: number) {
      this.prevIndex = index
    },
  },
})
