/*
 * Tests a member's address book through the API: saving, editing, the single default, deletion,
 * ownership and the field checks. Request bodies come from one valid sample that a case changes
 * where it needs to. The first test compares the shopper's complete list, so it needs that book to
 * be empty when it starts.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

interface AddressRecord {
  id: number
  userName: string
  provinceName: string
  cityName: string
  countyName: string
  streetName: string
  isDefault: number
}

/**
 * A body that passes the checks although its provinceName is false: '伪造省' beside the id A11 shows
 * whether a stored name comes from the request or from the tree. Keys in extra replace those of
 * the sample.
 */
const address = (extra: object = {}) => ({
  provinceId: 'A11',
  provinceName: '伪造省',
  cityId: 'A1101',
  cityName: '市辖区',
  countyId: 'A110105',
  countyName: '朝阳区',
  streetId: 'A110105004',
  streetName: '三里屯街道',
  detailInfo: '工体北路 8 号',
  id: '',
  isDefault: 0,
  mobile: '13700000103',
  postalCode: '100027',
  userName: '赵一',
  ...extra,
})

const list = async (token: string) =>
  (await fixture.post<AddressRecord[]>('/qmy/user/address/list', {}, token)).envelope.data!

describe('address endpoints', () => {
  // Only the id of DEMO_MEMBER is replaced, so signIn gets a complete member while the token acts
  // for the fourth shopper.
  const token = fixture.signIn({ ...DEMO_MEMBER, id: SHOPPERS[3]!.id })

  it('saves with the region names of the tree, edits, keeps one default and deletes', async () => {
    const first = await fixture.post<{ id: number }>('/qmy/user/address/saveOrUpdate', address({ isDefault: 1 }), token)
    expect(first.envelope.code).toBe(0)
    await fixture.post('/qmy/user/address/saveOrUpdate', address({ userName: '钱二', isDefault: 1 }), token)
    let rows = await list(token)
    // Both addresses were sent as the default. The second save has to take the mark from the
    // first, which leaves 1 and 0.
    expect(rows.map((row) => [row.userName, row.isDefault])).toEqual([
      ['钱二', 1],
      ['赵一', 0],
    ])
    // The false '伪造省' has become '北京市', the tree's name for A11.
    expect(rows[1]).toMatchObject({
      provinceName: '北京市',
      cityName: '市辖区',
      countyName: '朝阳区',
      streetName: '三里屯街道',
    })

    // A known id turns the save into an edit, so there are still two rows afterwards. Their names
    // are sorted because the order of the list is not the point here.
    await fixture.post(
      '/qmy/user/address/saveOrUpdate',
      address({ id: first.envelope.data!.id, userName: '赵一改' }),
      token,
    )
    rows = await list(token)
    expect(rows.map((row) => row.userName).sort()).toEqual(['赵一改', '钱二'])

    expect((await fixture.post('/qmy/user/address/delete', { id: first.envelope.data!.id }, token)).envelope.code).toBe(
      0,
    )
    expect((await list(token)).map((row) => row.userName)).toEqual(['钱二'])
  })

  it("never shows, changes or deletes another member's address", async () => {
    const demo = fixture.signIn(DEMO_MEMBER)
    const second = fixture.signIn(SECOND_MEMBER)
    const theirs = (await list(second))[0]!
    expect((await list(demo)).some((row) => row.id === theirs.id)).toBe(false)
    // Editing and deleting by another member's id both end in 404. The row is then read again as
    // its owner and must equal the earlier copy, so no field was changed on the way to the
    // refusal.
    const edit = await fixture.post('/qmy/user/address/saveOrUpdate', address({ id: theirs.id }), demo)
    const remove = await fixture.post('/qmy/user/address/delete', { id: theirs.id }, demo)
    expect([edit.envelope.code, remove.envelope.code]).toEqual([404, 404])
    expect((await list(second))[0]).toEqual(theirs)
  })

  // Each row spoils one field of the valid sample. In the first, the street id begins with A330106
  // while the county stays A110105, so the two levels disagree.
  it.each([
    ['a street outside the district', { streetId: 'A330106013' }, '所在地区与街道不一致，请重新选择'],
    ['an unknown street', { streetId: 'A999' }, '所在地区与街道不一致，请重新选择'],
    ['a bad phone number', { mobile: '12345' }, '电话格式不正确'],
    ['an empty name', { userName: '' }, '请填写姓名'],
    ['a bad postal code', { postalCode: '10002' }, '邮编格式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const { envelope } = await fixture.post('/qmy/user/address/saveOrUpdate', address(change), token)
    expect(envelope).toEqual({ code: 400, msg })
  })

  it('accepts fixed lines and 400 numbers', async () => {
    // An area code with its number, and a 400 number with and without the hyphen.
    for (const mobile of ['0571-88861234', '400-1234567', '4001234567']) {
      expect((await fixture.post('/qmy/user/address/saveOrUpdate', address({ mobile }), token)).envelope.code).toBe(0)
    }
  })

  it('asks for a sign-in', async () => {
    expect((await fixture.post('/qmy/user/address/list', {}, '0')).envelope.code).toBe(401)
  })
})
