// Checked by the type check: each line under @ts-expect-error must fail to compile.
import { describe, it } from 'vitest'
import { navigateTo, pageUrl, redirectTo, reLaunch, switchTab, type ArrivingQuery } from './navigation'
import { emitAppEvent, onAppEvent } from './app-events'

describe('typed navigation', () => {
  it('takes only routes of the route table', () => {
    navigateTo('pages/login/login')
    navigateTo('pages_group/home/home')
    // @ts-expect-error a misspelt route
    navigateTo('pages/login/logon')
    // @ts-expect-error a route with a leading slash is an address, not a route
    navigateTo('/pages/login/login')
    // @ts-expect-error an address that pageUrl did not build
    redirectTo('/pages/login/login?x=1')
    reLaunch('pages/home/home')
  })

  it('takes the query keys of the route', () => {
    navigateTo('pages/goodsdetails/goodsdetails', { id: 4, aliShopsId: 0, title: '松月酿' })
    navigateTo(pageUrl('pages_order/order/detail/detail', { id: 12 }))
    // @ts-expect-error a misspelt query key
    navigateTo('pages/goodsdetails/goodsdetails', { id: 4, aliShopId: 0 })
    // @ts-expect-error a required key left out
    navigateTo('pages_order/order/detail/detail', {})
    // @ts-expect-error a query for a page that reads none
    navigateTo('pages/login/login', { from: 'home' })
  })

  it('gives a page the keys of its route, as text', () => {
    const query: ArrivingQuery<'pages_order/shop/shop'> = { id: '9', bshare: '1' }
    const shopType: string | undefined = query.id
    // @ts-expect-error a key the route does not have
    void query.bshar
    // @ts-expect-error values arrive as text
    const id: number | undefined = query.id
    void [shopType, id]
  })

  it('switches only to tab pages, and pushes none', () => {
    switchTab('pages/personal/personal')
    // @ts-expect-error not a tab page
    switchTab('pages/login/login')
    // @ts-expect-error a tab page is never pushed
    navigateTo('pages/home/home')
    // @ts-expect-error nor is its address
    navigateTo(pageUrl('pages/category/index'))
  })

  it('names only the app events', () => {
    emitAppEvent('addAdrssSuccess')
    onAppEvent('loginSuccess', () => {})
    // @ts-expect-error a misspelt event
    emitAppEvent('addAddressSuccess')
  })
})
