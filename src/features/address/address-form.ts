import type { AddressRecord } from '@/frame/api/address'
import type { useRegionsStore } from '@/frame/stores/regions'
import type { ShownAddress } from './address-record'

export interface AddressForm {
  id: number | string
  userName: string
  mobile: string
  /** Province, city and district names joined, as the field shows them. */
  region: string
  street: string
  streetId: string
  detailInfo: string
  postalCode: string
  isDefault: boolean
}

export const emptyForm = (): AddressForm => ({
  id: '',
  userName: '',
  mobile: '',
  region: '',
  street: '',
  streetId: '',
  detailInfo: '',
  postalCode: '',
  isDefault: false,
})

/** The form filled from an address of the list, for editing. */
export function formOf(address: ShownAddress): AddressForm {
  return {
    id: address.id,
    userName: address.userName,
    mobile: address.mobile,
    region: address.provinceName + address.cityName + address.countyName,
    street: address.streetName,
    streetId: address.streetId,
    detailInfo: address.detailInfo,
    postalCode: address.postalCode,
    isDefault: address.isDefault,
  }
}

/** The save needs a name, a phone, a region and a street; the detail may stay empty. */
export const canSave = (form: AddressForm) => Boolean(form.userName && form.mobile && form.region && form.street)

/** The save request, fields in the order the endpoint takes them; the region from the picker's choice. */
export function saveRequest(form: AddressForm, regions: ReturnType<typeof useRegionsStore>): AddressRecord {
  const [p = 0, c = 0, d = 0] = regions.pickerValue
  const province = regions.provinces[p]
  const city = regions.citys[c]
  const county = regions.areas[d]
  return {
    provinceId: province?.id ?? '',
    provinceName: province?.name ?? '',
    cityId: city?.id ?? '',
    cityName: city?.name ?? '',
    countyId: county?.id ?? '',
    countyName: county?.name ?? '',
    streetId: form.streetId,
    streetName: form.street,
    detailInfo: form.detailInfo,
    id: form.id,
    isDefault: form.isDefault ? 1 : 0,
    mobile: form.mobile,
    postalCode: form.postalCode,
    userName: form.userName,
  }
}
