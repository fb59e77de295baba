/*
 * Checks the pay page addresses of the three scheme steps by taking each apart again into its
 * route and query. The pairs are compared as ordered lists, so a missing, extra or moved key
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/shell/url'
import { levelUpgradePayPageUrl, mutualAidPayPageUrl, phaseUpgradePayPageUrl } from './pay-hand-off'

/** The query pairs of an address in their order, the hand-off's JSON parsed. */
function handOff(url: string) {
  const { route, query } = parsePageUrl(url)
  // The value of reqPaymentParams is JSON inside the query: parsing it keeps its numbers as
  // numbers (18), while plain query values come back as text ('8').
  const pairs = Object.entries(query).map(([key, value]): [string, unknown] =>
    key === 'reqPaymentParams' ? [key, Object.entries(JSON.parse(value))] : [key, value],
  )
  return { route, pairs }
}

describe('the hand-off to the pay page of the scheme steps', () => {
  // An upgrade still carries ordersn, but empty; mutual aid names 55 twice, as text in ordersn and
  // as a number in orderId.
  it.each([
    [
      'a level upgrade',
      levelUpgradePayPageUrl(18, 76),
      [
        ['ordersn', ''],
        ['type', '8'],
        ['fromType', '3'],
        [
          'reqPaymentParams',
          [
            ['fromType', 3],
            ['lvlNum', 18],
          ],
        ],
        ['payAmount', '76'],
      ],
    ],
    [
      'a phase upgrade, without a level',
      phaseUpgradePayPageUrl('380.00'),
      [
        ['ordersn', ''],
        ['type', '9'],
        ['fromType', '3'],
        ['reqPaymentParams', [['fromType', 3]]],
        ['payAmount', '380.00'],
      ],
    ],
    [
      'joining mutual aid',
      mutualAidPayPageUrl(55, 10),
      [
        ['ordersn', '55'],
        ['type', '10'],
        ['fromType', '3'],
        [
          'reqPaymentParams',
          [
            ['fromType', 3],
            ['orderId', 55],
          ],
        ],
        ['payAmount', '10'],
      ],
    ],
  ])('%s, its keys in order', (_, url, pairs) => {
    expect(handOff(url)).toEqual({ route: 'pages_order/checkOut/pay', pairs })
  })
})
