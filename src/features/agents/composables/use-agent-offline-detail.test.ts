import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/frame/stores/user'

const mocks = vi.hoisted(() => ({
  fetchStreetDetail: vi.fn(),
  applyForStreet: vi.fn(),
  assignPartner: vi.fn(),
  fetchUserInfo: vi.fn(),
  pay: vi.fn(),
}))
vi.mock('@/frame/api/agents', () => ({
  APPLY_TYPE: { partner: 1, agent: 2 },
  fetchStreetDetail: mocks.fetchStreetDetail,
  applyForStreet: mocks.applyForStreet,
  assignPartner: mocks.assignPartner,
}))
vi.mock('@/frame/api/account', () => ({ fetchUserInfo: mocks.fetchUserInfo }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  device: { wechatPay: { available: true, pay: mocks.pay } },
}))

const { parseStreetRow, useStreetDetail } = await import('./use-agent-offline-detail')

const ROW = { streetId: 'A110105001', streetName: '建外街道', agentNum: 1, partnerNum: 8 }
const DETAIL = { agentInfo: null, rankingList: [] }
const PAY_INFO = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 'S' }

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.fetchStreetDetail.mockResolvedValue(DETAIL)
  mocks.applyForStreet.mockResolvedValue({ payInfo: PAY_INFO })
  mocks.fetchUserInfo.mockResolvedValue({ agentSetPlaces: 3, offAreaId: 'A110105001' })
})

async function opened(signedIn = true) {
  useUserStore().setLogin(signedIn)
  const street = useStreetDetail()
  await street.open(JSON.stringify(ROW))
  return street
}

describe('the street page', () => {
  it('reads the row it was opened with, and nothing that is not one', () => {
    expect(parseStreetRow(JSON.stringify(ROW))).toEqual(ROW)
    expect(parseStreetRow('{"streetName":"无编号"}')).toBeNull()
    expect(parseStreetRow('not json')).toBeNull()
    expect(parseStreetRow(undefined)).toBeNull()
  })

  it("asks for the street and the member's figures, and offers the assignment to the street's agent", async () => {
    const street = await opened()
    expect(mocks.fetchStreetDetail).toHaveBeenCalledWith('A110105001')
    expect(street.figures.value).toEqual({ agentSetPlaces: 3, offAreaId: 'A110105001' })
    expect([street.canAgent.value, street.canPartner.value, street.canAssign.value]).toEqual([false, true, true])
  })

  it('asks a visitor for no figures', async () => {
    const street = await opened(false)
    expect(mocks.fetchUserInfo).not.toHaveBeenCalled()
    expect(street.canAssign.value).toBe(false)
  })

  it.each([
    ['paid', () => mocks.pay.mockResolvedValue(undefined), 2],
    ['cancelled', () => mocks.pay.mockRejectedValue(new Error('用户取消支付')), 1],
  ])('shows the street again only when the payment was made: %s', async (_case, payment, detailRequests) => {
    const street = await opened()
    payment()
    await street.applyAsPartner()
    expect(mocks.applyForStreet).toHaveBeenCalledWith('A110105001', 1)
    expect(mocks.pay).toHaveBeenCalledWith(expect.objectContaining({ package: 'prepay_id=wx1' }))
    expect(mocks.fetchStreetDetail).toHaveBeenCalledTimes(detailRequests)
  })

  it('sends the typed ID as it is and shows the street and the places again', async () => {
    const street = await opened()
    mocks.fetchUserInfo.mockResolvedValue({ agentSetPlaces: 4, offAreaId: 'A110105001' })
    await street.assign(' 10323')
    expect(mocks.assignPartner).toHaveBeenCalledWith(' 10323')
    expect(mocks.fetchStreetDetail).toHaveBeenCalledTimes(2)
    expect(street.figures.value?.agentSetPlaces).toBe(4)
  })
})
