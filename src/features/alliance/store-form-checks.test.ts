/*
 * Checks the store form's rules without mounting a page: which problem is reported first, what
 * each field shows, which discounts are offered, how pictures are capped and what body is sent.
 * The cases start from one filled draft and one set of pictures, and override just the parts under
 * test.
 */
import { describe, expect, it } from 'vitest'
import {
  DISCOUNT_CHOICES,
  appendPictures,
  fieldMessage,
  storeFormBody,
  submitProblem,
  type StoreFormDraft,
  type StorePictures,
} from './store-form-checks'

/**
 * Passes every rule, so a case fails by its overrides alone.
 */
const FILLED: StoreFormDraft = {
  name: '东华茶点铺',
  tradeId: 2,
  tradeName: '休闲娱乐',
  descc: '手作茶点',
  phone: '13700000332',
  parentId: '10001',
  discount: 30,
  latitude: 39.91,
  longitude: 116.4,
  address: '东华门大街 8 号',
  addressStr: '北京市 市辖区 东城区 景山街道',
}
const PICTURES: StorePictures = {
  door: ['data:image/jpeg;base64,AA=='],
  detail: ['https://api/a.svg', 'https://api/b.svg'],
}

describe('the store form checks', () => {
  // Several cases break more than one rule on purpose, to pin the order: detail pictures, door
  // picture, position, then the fields. The address of one space fails because values are trimmed,
  // and "十" fails because it converts to NaN.
  it.each<[string, Partial<StoreFormDraft>, Partial<StorePictures>, string | null]>([
    [
      'no picture and no position: the detail pictures first',
      { latitude: '' },
      { door: [], detail: [] },
      '请上传门店的详情图片',
    ],
    ['detail pictures without a door picture', { latitude: '' }, { door: [] }, '请上传门店的门头图片'],
    ['both pictures without a position', { latitude: '', name: '' }, {}, '请选择门店地图地点'],
    ['the first failing rule in the order of the form', { name: '', address: '' }, {}, '请填写姓名'],
    ['a trade never chosen', { tradeId: '', tradeName: '' }, {}, '请选择行业'],
    ['no recommender', { parentId: '' }, {}, '请填写上级ID'],
    ['a recommender that is no number', { parentId: '十' }, {}, '请填写上级ID'],
    ['a discount above 100', { discount: 101 }, {}, '请填写让利比例 6-100'],
    ['no detailed address', { address: ' ' }, {}, '请填写地址'],
    ['a filled form', {}, {}, null],
  ])('%s', (_, draft, pictures, problem) => {
    // Overrides are spread last, so an empty object keeps the filled values; a null problem
    // becomes null here to match the last case.
    expect(submitProblem({ ...FILLED, ...draft }, { ...PICTURES, ...pictures })?.message ?? null).toBe(problem)
  })

  it('shows a field its own message only', () => {
    // The name fails as well, yet neither of the two fields asked about may report it.
    const draft = { ...FILLED, name: '', phone: '' }
    expect([fieldMessage(draft, 'phone'), fieldMessage(draft, 'descc')]).toEqual(['请填写手机号', ''])
  })

  it('offers 10 to 25 in fives, then every whole number to 100', () => {
    // Four fixed steps plus the 71 whole numbers from 30 to 100.
    expect(DISCOUNT_CHOICES).toHaveLength(75)
    expect(DISCOUNT_CHOICES.slice(0, 6)).toEqual([10, 15, 20, 25, 30, 31])
    expect(DISCOUNT_CHOICES.at(-1)).toBe(100)
  })

  // The columns are shown, picked and expected total under a limit of 8: 7 + 3 makes 10, cut to 8.
  it.each([
    ['three picked beside five', 5, 3, 8],
    ['only one more beside seven', 7, 3, 8],
    ['none beyond the limit', 8, 2, 8],
  ])('appends %s', (_, shown, picked, total) => {
    const list = (count: number, name: string) => Array.from({ length: count }, (_, n) => `${name}${n}`)
    const result = appendPictures(list(shown, 'old'), list(picked, 'new'), 8)
    expect(result).toHaveLength(total)
    // The cut has to fall on the new pictures, so those already shown must come through unchanged
    // and in front.
    expect(result.slice(0, shown)).toEqual(list(shown, 'old'))
  })
})

describe('the store form sent', () => {
  it('has the fields in the order of the form, the pictures joined by "^" and the region down to the street', () => {
    const body = storeFormBody(FILLED, PICTURES, {
      ids: ['A11', 'A1101', 'A110101', 'A110101002'],
      names: ['北京市', '市辖区', '东城区', '景山街道'],
    })
    // Compared as a list because toMatchObject ignores key order.
    expect(Object.keys(body)).toEqual([
      'name',
      'tradeId',
      'tradeName',
      'descc',
      'phone',
      'parentId',
      'discount',
      'titleImage',
      'image',
      'latitude',
      'longitude',
      'address',
      'provinceId',
      'provinceName',
      'cityId',
      'cityName',
      'areaId',
      'areaName',
      'streetId',
      'streetName',
      'addressStr',
    ])
    expect(body).toMatchObject({
      image: 'https://api/a.svg^https://api/b.svg',
      titleImage: 'data:image/jpeg;base64,AA==',
      areaId: 'A110101',
      streetName: '景山街道',
    })
  })
})
