/*
 * Drives the login gate through the real request module and page stack; only the HTTP client,
 * which refuses each call with code 401, and the loading and toast calls are replaced. A refusal
 * travels from `post` through `onUnauthorized` to `loginGate`, and the tests read the outcome from
 * the routes left on the stack. The routes must be registered before a test navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteDef } from '@/shell'

// every reply of the server at once: a sign-in that has expired
vi.mock('ofetch', () => ({ ofetch: { create: () => async () => ({ code: 401, msg: '请先登录' }) } }))
vi.mock('@/shell/ui', () => ({ showLoading: () => {}, hideLoading: () => {}, showToast: () => {} }))

const { registerRoutes } = await import('@/shell/routes')
const { getCurrentPages, navigateTo, reLaunch, resetPageStack } = await import('@/shell/page-stack')
const { configureRequest, post } = await import('./request')
const { leaveSignIn, loginGate } = await import('./login-gate')

const load = async () => ({ default: {} })
const route = (path: string, tab?: number): RouteDef => ({ path, title: path, tab, load })
registerRoutes(
  [
    route('pages/home/home', 0),
    route('pages/message/list', 3),
    route('pages_order/order/order'),
    route('pages/login/appLogin'),
    route('pages/login/login'),
    route('pages/login/forgotPassword'),
  ],
  'pages/home/home',
)

const routesOnStack = () => getCurrentPages().map((page) => page.route)

beforeEach(() => {
  resetPageStack()
  // `loginGate` gets no arguments here, so `retPage` stays false and the source path is taken from
  // the page on top at that moment.
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => loginGate() })
})

describe('the login gate', () => {
  it('opens one login page for the parallel requests of a page that the server all refuses', async () => {
    reLaunch('/pages/home/home')
    navigateTo('/pages_order/order/order?id=0')
    void post('/qmy/order/orderList', { orderStatus: null, pageNo: 1, pageSize: 10 })
    void post('/qmy/order/orderNum')
    void post('/qmy/user/info')
    await vi.waitFor(() => expect(routesOnStack()).toContain('pages/login/appLogin'))
    // `waitFor` ends at the first login page; one more timer turn lets the remaining refusals
    // arrive, so that a second login page would show in the exact comparison.
    await new Promise((done) => setTimeout(done, 0))
    expect(routesOnStack()).toEqual(['pages/home/home', 'pages_order/order/order', 'pages/login/appLogin'])
  })

  it('opens none over the WeChat-style login page', () => {
    reLaunch('/pages/home/home')
    navigateTo('/pages/login/login')
    loginGate()
    expect(routesOnStack()).toEqual(['pages/home/home', 'pages/login/login'])
  })
})

describe('after a sign-in', () => {
  it.each<[string, () => void, string[]]>([
    [
      'goes back to the page the login page lies over',
      () => reLaunch('/pages/message/list') && navigateTo('/pages/login/appLogin'),
      ['pages/message/list'],
    ],
    [
      'goes back past the login page that the password recovery replaced itself with',
      () =>
        reLaunch('/pages_order/order/order?id=0') &&
        navigateTo('/pages/login/appLogin') &&
        navigateTo('/pages/login/appLogin'),
      ['pages_order/order/order'],
    ],
    [
      'opens the home page afresh where the login page was opened alone',
      () => reLaunch('/pages/login/appLogin'),
      ['pages/home/home'],
    ],
  ])('%s', (_, open, expected) => {
    open()
    // With the order page under two login pages, `below` falls from 2 to 0 and `navigateBack(2)`
    // runs; with a login page alone it reaches -1, which relaunches home.
    leaveSignIn()
    expect(routesOnStack()).toEqual(expected)
  })
})
