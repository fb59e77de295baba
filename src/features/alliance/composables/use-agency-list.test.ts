/*
 * Drives useAgencyList through a small region tree whose replies are lists, an empty list or an
 * error. The `opened` helper walks a path from the country down, and the tests compare the rows
 * and depth that result. Payment is mocked, so applying is checked by the arguments handed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AgencyKind, AgencyRow } from '../agency-kinds'

/**
 * vi.mock is hoisted above the other statements, so the object its factory returns is hoisted with
 * it.
 */
const payment = vi.hoisted(() => ({ payByWechat: vi.fn(), wechatPayOffered: () => true }))
vi.mock('@/features/payments/wechat-payment', () => payment)

const { COUNTRY, useAgencyList } = await import('./use-agency-list')

const row = (id: string, name: string, held = false): AgencyRow => ({ id, name, held })
/**
 * A330203 has no children and A3301 fails; both must leave the list and the depth alone.
 */
const CHILDREN: Record<string, AgencyRow[] | Error> = {
  A0: [row('A11', '北京市'), row('A33', '浙江省')],
  A33: [row('A3301', '杭州市', true), row('A3302', '宁波市')],
  A3302: [row('A330203', '海曙区')],
  A330203: [],
  A3301: new Error('timeout'),
}
const PAY_INFO = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=1', signType: 'RSA', paySign: 's' }

let kind: AgencyKind & { apply: ReturnType<typeof vi.fn> }

beforeEach(() => {
  payment.payByWechat.mockReset().mockResolvedValue(undefined)
  kind = {
    regions: async (cid) => {
      const list = CHILDREN[cid]!
      if (list instanceof Error) throw list
      return list
    },
    apply: vi.fn().mockResolvedValue({ payInfo: PAY_INFO }),
    heldLabel: '已有代理',
  }
})

/** Opens the regions one after another, from the country down. */
async function opened(path: string[]) {
  const list = useAgencyList(kind)
  // One at a time: each list that arrives adds one to the depth, so A33 then A3302 ends at 3.
  for (const cid of [COUNTRY, ...path]) await list.open(cid)
  return list
}

describe('the agency list', () => {
  it.each([
    ['the top list', [], 1, ['北京市', '浙江省']],
    ["a province's cities", ['A33'], 2, ['杭州市', '宁波市']],
    ["a city's counties", ['A33', 'A3302'], 3, ['海曙区']],
    ['a region without children keeps the list and its depth', ['A33', 'A3302', 'A330203'], 3, ['海曙区']],
    ['a request without reply keeps the list and its depth', ['A33', 'A3301'], 2, ['杭州市', '宁波市']],
  ])('%s', async (_, path, depth, names) => {
    const list = await opened(path)
    expect(list.depth.value).toBe(depth)
    expect(list.rows.value.map((region) => region.name)).toEqual(names)
  })

  it('fails the first list where it did not come, so that the page can say so', async () => {
    kind.regions = () => Promise.reject(new Error('timeout'))
    const list = useAgencyList(kind)
    // openCountry lets the rejection through, while open logs it and keeps the list.
    await expect(list.openCountry()).rejects.toThrow('timeout')
    expect([list.rows.value, list.depth.value]).toEqual([[], 0])
  })

  it('applies with the depth as type, pays, and leaves the list as it was', async () => {
    const list = await opened(['A33'])
    const shown = list.rows.value
    await list.apply(shown[1]!)
    // Country and province were opened, so the depth, and with it the type, is 2.
    expect(kind.apply).toHaveBeenCalledWith('A3302', 2)
    expect(payment.payByWechat).toHaveBeenCalledWith(PAY_INFO, expect.any(Function))
    expect([list.rows.value, list.depth.value]).toEqual([shown, 2])
  })
})
