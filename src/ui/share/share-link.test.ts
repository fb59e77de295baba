/*
 * Takes the path that goodsShare or mutualShare builds, has appPageLink turn it into a link, then
 * takes that link apart again as the app would on starting. Route and query must come back as they
 * went in, so a value holding a space, & or # has to be encoded on one side and decoded on the
 * other.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/frame/api/mall'
import { appPageLink, parsePageUrl } from '@/shell/url'
import { goodsShare } from '@/features/mall/goods-share'
import { mutualShare } from '@/features/group/mutual-share'

const APP = 'https://m.qimuyun.cn/app/'

/** What the app reads when it starts at a link: the route and the query of its hash. */
function arrival(link: string) {
  const { origin, pathname, hash } = new URL(link)
  // slice(1) drops the # in front of the route, and the address before it equals APP only with its
  // closing slash.
  return { app: origin + pathname, ...parsePageUrl(hash.slice(1)) }
}

/**
 * Only these two fields exist at run time; the cast hides the absence of the others.
 */
const goods = (shopType: number) => ({ shopType, name: '松月酿 · 十年' }) as GoodsDetail

describe('the link a shared page travels by', () => {
  it.each([
    {
      shared: 'group goods',
      path: goodsShare(goods(9), '1181000', undefined, '10001').path,
      route: 'pages/goodsdetails/goodsdetails',
      query: { id: '1181000', aliShopsId: '', shareUserId: '10001' },
    },
    {
      shared: 'goods of a store, whose sharer is not carried',
      path: goodsShare(goods(4), '1181002', '31', '10001').path,
      route: 'pages/goodsdetails/goodsdetails',
      query: { id: '1181002', aliShopsId: '31' },
    },
    {
      shared: 'values that need encoding',
      path: goodsShare(goods(9), '11 81&x=1', '#3', '10001?').path,
      route: 'pages/goodsdetails/goodsdetails',
      query: { id: '11 81&x=1', aliShopsId: '#3', shareUserId: '10001?' },
    },
    {
      shared: 'the mutual aid',
      path: mutualShare(10002).path,
      route: 'pages_group/mutual/mutual',
      query: { parentId: '10002' },
    },
  ])('opens the app at the page of $shared with its query', ({ path, route, query }) => {
    const link = appPageLink(APP, path)
    expect(link.startsWith(APP + '#/')).toBe(true)
    expect(arrival(link)).toEqual({ app: APP, route, query })
  })

  it('keeps the query keys in the order the page gives them', () => {
    const link = appPageLink(APP, goodsShare(goods(9), '1181000', undefined, '10001').path)
    // toEqual ignores key order, so the whole string is compared; the undefined shop id stays as
    // an empty value.
    expect(link).toBe(`${APP}#/pages/goodsdetails/goodsdetails?id=1181000&aliShopsId=&shareUserId=10001`)
  })
})
