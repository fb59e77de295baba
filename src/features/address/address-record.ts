import type { AddressRecord } from '@/frame/api/address'

/** An address as the pages show it: the default flag as a truth value and the full address text. */
export interface ShownAddress extends Omit<AddressRecord, 'isDefault'> {
  isDefault: boolean
  address: string
}

export function fullAddress(
  record: Pick<AddressRecord, 'provinceName' | 'cityName' | 'countyName' | 'streetName' | 'detailInfo'>,
): string {
  return [record.provinceName, record.cityName, record.countyName, record.streetName, record.detailInfo]
    .map((part) => part ?? '')
    .join('')
}

export function toShownAddress(record: AddressRecord): ShownAddress {
  return { ...record, isDefault: record.isDefault !== 0, address: fullAddress(record) }
}
