/*
 * Follows an address from the server record to the shown address, on to the edit form and back to
 * a save request. The first steps are plain conversions of one sample record. Saving also reads
 * the regions store: the names and ids of province, city and district come from the picker's
 * position there, while the street and the other fields come from the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRegionsStore } from '@/frame/stores/regions'
import { testingStores } from '@/frame/testing/testing-stores'
import type { AddressRecord } from '@/frame/api/address'
import { toShownAddress } from './address-record'
import { canSave, emptyForm, formOf, saveRequest } from './address-form'

/**
 * `isDefault` is 2 here, so the form test also covers a default flag other than 1.
 */
const record: AddressRecord = {
  id: 7,
  userName: '林清和',
  mobile: '13800138000',
  provinceId: 'A33',
  provinceName: '浙江省',
  cityId: 'A3301',
  cityName: '杭州市',
  countyId: 'A330106',
  countyName: '西湖区',
  streetId: 'A330106013',
  streetName: '文新街道',
  detailInfo: '文一西路 588 号',
  postalCode: '310012',
  isDefault: 2,
}

beforeEach(() => setActivePinia(createPinia()))

describe('address records', () => {
  // Any of the tested non-zero values counts as default. The full address joins province, city,
  // district, street and detail without separators.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('isDefault %s is shown as default: %s, with the full address', (isDefault, shown) => {
    expect(toShownAddress({ ...record, isDefault })).toMatchObject({
      isDefault: shown,
      address: '浙江省杭州市西湖区文新街道文一西路 588 号',
    })
  })

  it('fills the form for editing', () => {
    // `region` joins three names and leaves the street out, because the form keeps the street and
    // its id in fields of their own.
    expect(formOf(toShownAddress(record))).toEqual({
      id: 7,
      userName: '林清和',
      mobile: '13800138000',
      region: '浙江省杭州市西湖区',
      street: '文新街道',
      streetId: 'A330106013',
      detailInfo: '文一西路 588 号',
      postalCode: '310012',
      isDefault: true,
    })
  })

  it("saves with the picker's region, the fields in order, and may leave the detail empty", () => {
    // The picker value holds list positions: 1 picks the second province, 0 the first city and 1
    // the second district. `saveRequest` does not read the fourth number.
    testingStores({
      regions: {
        provinces: [
          { id: 'A11', name: '北京市' },
          { id: 'A33', name: '浙江省' },
        ],
        citys: [{ id: 'A3301', name: '杭州市' }],
        areas: [
          { id: 'A330105', name: '拱墅区' },
          { id: 'A330106', name: '西湖区' },
        ],
        pickerValue: [1, 0, 1, 0],
      },
    })
    const regions = useRegionsStore()
    // Built on the empty form, so `id`, `detailInfo` and `isDefault` keep the values of a new
    // address.
    const form = {
      ...emptyForm(),
      userName: '王小明',
      mobile: '13700000101',
      region: '浙江省杭州市西湖区',
      street: '文新街道',
      streetId: 'A330106013',
    }
    expect(canSave(form)).toBe(true)
    // The street is one of the four required fields, so clearing it alone blocks the save.
    expect(canSave({ ...form, street: '' })).toBe(false)
    const request = saveRequest(form, regions)
    // `toEqual` on the key list compares order too, so moving a field in `saveRequest` fails here
    // even when its value is right.
    expect(Object.keys(request)).toEqual([
      'provinceId',
      'provinceName',
      'cityId',
      'cityName',
      'countyId',
      'countyName',
      'streetId',
      'streetName',
      'detailInfo',
      'id',
      'isDefault',
      'mobile',
      'postalCode',
      'userName',
    ])
    // `A33` comes from position 1 of the provinces, not from the form, whose `region` text never
    // enters the request. The form's false flag is sent as 0.
    expect(request).toMatchObject({ provinceId: 'A33', countyName: '西湖区', detailInfo: '', id: '', isDefault: 0 })
  })
})
