import { defineStore } from 'pinia'
import type { RegionNode } from '../../../contract/address.ts'

export type { RegionNode }

/** The region picker's lists and choices, shared by every page that shows it. */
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
      this.provinces = list
    },
    setProvincesName(name: string) {
      this.provincesName = name
    },
    setCitys(list: RegionNode[]) {
      this.citys = list
    },
    setCitysName(name: string) {
      this.citysName = name
    },
    setAreas(list: RegionNode[]) {
      this.areas = list
    },
    setAreasName(name: string) {
      this.areasName = name
    },
    setStreets(list: RegionNode[]) {
      this.streets = list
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
