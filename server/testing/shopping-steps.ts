import type { ApiFixture } from './api-fixture.ts'

/** Saves a delivery address in Hangzhou for the signed-in member, as the address form does; returns its id. */
export async function saveAddress(fixture: ApiFixture, token: string): Promise<number> {
  const saved = await fixture.post<{ id: number }>(
    '/qmy/user/address/saveOrUpdate',
    {
      provinceId: 'A33',
      cityId: 'A3301',
      countyId: 'A330106',
      streetId: 'A330106013',
      detailInfo: '文一西路 1 号',
      id: '',
      isDefault: 1,
      mobile: '13700000102',
      postalCode: '',
      userName: '王小明',
    },
    token,
  )
  return saved.envelope.data!.id
}
