/*
 * Checks the two validations of a store application, which report differently on the same draft.
 * One gives a single toast for the first empty picture field, the other a list with every failing
 * rule. The cases start from one complete draft and blank some of its fields.
 */
import { describe, expect, it } from 'vitest'
import { formProblems, missingPictureToast, type ApplicationDraft } from './application-checks'

const FILLED: ApplicationDraft = {
  name: '松月小栈',
  telephone: '0571-88776655',
  imgUrl: 'https://api/upload/store/front/a.png',
  shopImgUrl: 'https://api/upload/store/inside/b.png,https://api/upload/store/inside/c.png',
  idImageUrl: 'https://api/upload/store/licence/d.png',
  details: '文三路 398 号',
  longitude: 120.13,
  latitude: 30.27,
  status: 1,
}

describe('the store application checks', () => {
  it.each([
    ['no picture at all', { imgUrl: '', shopImgUrl: '', idImageUrl: '' }, '请上传门头照'],
    ['no in-store nor licence picture', { shopImgUrl: '', idImageUrl: '' }, '请上传店内照'],
    ['no licence picture', { idImageUrl: '' }, '请上传营业执照'],
    ['every picture', {}, null],
  ])('toasts first the first empty uploader: %s', (_, change, toast) => {
    expect(missingPictureToast({ ...FILLED, ...change })).toBe(toast)
  })

  it('gives every failing rule its message, in the order of the form', () => {
    // The name is one space, so it fails only because the rule trims before comparing.
    const empty = { ...FILLED, name: ' ', telephone: '', imgUrl: '', shopImgUrl: '', idImageUrl: '', details: '' }
    // Eight blank fields give seven messages, since the position is checked through `longitude`
    // alone.
    expect(formProblems({ ...empty, longitude: '', latitude: '' }).map((problem) => problem.message)).toEqual([
      '请填写店铺名称',
      '请填写联系电话',
      '请上传门头照片',
      '请上传店内照片',
      '请上传营业执照',
      '请填写详细地址',
      '请上传地理位置',
    ])
  })

  it('passes a filled application, a position of 0 included', () => {
    expect(formProblems(FILLED)).toEqual([])
    // The rule compares text: 0 becomes "0", which is not blank, whereas a plain falsy test would
    // reject it.
    expect(formProblems({ ...FILLED, longitude: 0, latitude: 0 })).toEqual([])
  })
})
