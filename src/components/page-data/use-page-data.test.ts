// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { untypedPost } from '@/frame/testing/untyped-post'

// one reply of the server at a time, through the request layer
const server = vi.hoisted(() => ({ reply: {} as object | Error }))
// Vitest hoists this mock above the imports, which is why the reply it reads is created with
// vi.hoisted.
vi.mock('ofetch', () => ({
  ofetch: {
    // The reply is looked up on each call, so a test can change the server's answer between two
    // loads.
    create: () => async () => {
      // An Error stands for a request that got no reply; anything else is returned as the
      // envelope, refusals included.
      if (server.reply instanceof Error) throw server.reply
      return server.reply
    },
  },
}))

const { post } = await import('@/frame/request')
// the layer's mechanics on a path of no endpoint
const postTo = untypedPost(post)
const { usePageData } = await import('./use-page-data')
const { default: PageDataState } = await import('./page-data-state.vue')

const answer = (data: string[]) => ({ code: 0, msg: 'ok', data })
const refusal = { code: 500, msg: '系统繁忙' }

/** A page's list and its data states, loaded through the request layer. */
function page() {
  const list = shallowRef<string[]>([])
  // The state is computed from this check, so replacing the list's array is enough to update it.
  const data = usePageData(() => list.value.length === 0)
  // The list is filled inside the task, before the load counts as answered; otherwise the state
  // would pass through "empty" on its way to "ready".
  const load = () => data.load(() => postTo<string[]>('/qmy/list').then((items) => (list.value = items)))
  // A failing load sets its state and then rejects; the rejection is swallowed here because the
  // tests look at the state.
  return { list, state: data.state, load: () => load().catch(() => {}) }
}

describe('page data', () => {
  it.each([
    ['ready with what arrived', answer(['a']), 'ready'],
    ['empty when nothing arrived', answer([]), 'empty'],
    ['failed when the server refused', refusal, 'failed'],
    ['failed when no reply came', new Error('timeout'), 'failed'],
  ])('is loading until the first answer, then %s', async (_, reply, state) => {
    server.reply = reply
    const { state: shown, load } = page()
    // Left unawaited so that the state before the answer can be checked.
    const loading = load()
    expect(shown.value).toBe('loading')
    await loading
    expect(shown.value).toBe(state)
  })

  it('keeps what it showed while it loads again and when a later load is refused', async () => {
    server.reply = answer(['a'])
    const { list, state, load } = page()
    await load()
    server.reply = refusal
    const again = load()
    // Once a load has been answered, later ones no longer return the state to "loading".
    expect(state.value).toBe('ready')
    await again
    expect([state.value, list.value]).toEqual(['ready', ['a']])
    server.reply = answer([])
    await load()
    // An empty answer, unlike a refusal, replaces the list, so the page turns from "ready" to
    // "empty".
    expect(state.value).toBe('empty')
  })
})

describe('page data states', () => {
  // The empty text alone draws nothing while loading, and the empty state without a text draws
  // nothing either.
  it.each([
    ['loading', { skeleton: 'picture' }, '.page-data-skeleton__picture', true],
    ['loading', { skeleton: 'rows' }, '.van-skeleton', true],
    ['loading', { empty: '暂无商品' }, '.van-empty', false],
    ['empty', { empty: '暂无商品' }, '.van-empty', true],
    ['empty', {}, '.van-empty', false],
    ['failed', { empty: '暂无商品', skeleton: 'rows' }, '.van-empty, .van-skeleton', false],
    ['ready', { empty: '暂无商品', skeleton: 'rows' }, '.van-empty, .van-skeleton', false],
  ] as const)('%s with %o shows %s: %s', (state, props, selector, shown) => {
    const wrapper = mount(PageDataState, { props: { state, ...props } })
    expect(wrapper.find(selector).exists()).toBe(shown)
    if (state === 'empty' && shown) expect(wrapper.text()).toBe('暂无商品')
  })
})
