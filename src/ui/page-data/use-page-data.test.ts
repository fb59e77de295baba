// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { untypedPost } from '@/frame/testing/untyped-post'

// one reply of the server at a time, through the request layer
const server = vi.hoisted(() => ({ reply: {} as object | Error }))
// Mocked at the HTTP client, so the real request layer still reads the envelopes and sorts the
// errors. The factory may use `server` because that is hoisted along with it.
vi.mock('ofetch', () => ({
  ofetch: {
    // The reply is read at the time of each call, so a test can change `server.reply` between two
    // loads of the same page.
    create: () => async () => {
      if (server.reply instanceof Error) throw server.reply
      return server.reply
    },
  },
}))

const { post } = await import('@/frame/request')
// the layer's mechanics on a path of no endpoint
const postTo = untypedPost(post)
const { usePageData } = await import('./use-page-data')
const { emitAppEvent } = await import('@/frame/app-events')
const { default: PageDataState } = await import('./page-data-state.vue')

const answer = (data: string[]) => ({ code: 0, msg: 'ok', data })
/**
 * A refusal comes as a normal reply with a code other than 0 in its body, so here the HTTP client
 * itself throws nothing.
 */
const refusal = { code: 500, msg: '系统繁忙' }
// what the HTTP client throws when no reply came at all, and when a reply came that is not an envelope
const noReply = Object.assign(new Error('[POST] "/qmy/list": <no response> Failed to fetch'), { name: 'FetchError' })
/**
 * Both errors are named `FetchError`; this one carries a `response`. The table below expects
 * `failed` for it and `offline` for the one without.
 */
const badGateway = Object.assign(new Error('[POST] "/qmy/list": 502 Bad Gateway'), {
  name: 'FetchError',
  response: { status: 502 },
})

/** A page's list and its data states, loaded through the request layer. */
function page() {
  const list = shallowRef<string[]>([])
  // The callback tells `usePageData` whether there is nothing to show, which decides between
  // `empty` and `ready`.
  const data = usePageData(() => list.value.length === 0)
  // The list is filled inside the promise handed to `data.load`, so it already holds the new items
  // when the load counts as done and emptiness is judged.
  const load = () => data.load(() => postTo<string[]>('/qmy/list').then((items) => (list.value = items)))
  // The rejection of a failed load is swallowed here because the tests read the outcome from
  // `state`.
  return { list, state: data.state, load: () => load().catch(() => {}) }
}

describe('page data', () => {
  it.each([
    ['ready with what arrived', answer(['a']), 'ready'],
    ['empty when nothing arrived', answer([]), 'empty'],
    ['failed when the server refused', refusal, 'failed'],
    ['offline when no reply came', noReply, 'offline'],
    ['failed when the reply was not an envelope', badGateway, 'failed'],
    ['failed when the load itself broke', new TypeError('list is undefined'), 'failed'],
  ])('is loading until the first answer, then %s', async (_, reply, state) => {
    server.reply = reply
    const { state: shown, load } = page()
    // Not awaited yet, so that the state can be seen while the answer is still under way.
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
    // `loading` belongs to the time before the first answer; a page that already shows something
    // does not fall back to it.
    expect(state.value).toBe('ready')
    await again
    // The refused reload changes neither the state nor the list, so the user keeps what was there.
    expect([state.value, list.value]).toEqual(['ready', ['a']])
    server.reply = answer([])
    await load()
    // A later answer that succeeds does count, even when it takes the page from `ready` to
    // `empty`.
    expect(state.value).toBe('empty')
  })
})

describe('after a sign-in', () => {
  const notSignedIn = { code: 401, msg: '请先登录' }

  /** A page on the stack that a sign-in may find; `close` takes it off. */
  function pageInScope() {
    // The scope stands in for a component's setup: what `usePageData` registers for its own
    // clean-up runs on `stop`, as it would on unmounting.
    const scope = effectScope()
    return { ...scope.run(page)!, close: () => scope.stop() }
  }

  it.each([
    ['loads again what was refused for want of a sign-in, and shows it', notSignedIn, ['a'], 'ready'],
    ['leaves a load refused for another reason as it was', refusal, [], 'failed'],
  ])('%s', async (_, firstReply, list, state) => {
    const shown = pageInScope()
    server.reply = firstReply
    await shown.load()
    // Both rows get a good answer from here on, so the empty list expected in the second row means
    // that no reload took place, not that one failed.
    server.reply = answer(['a'])
    // Emitting does not hand back the reload's promise, hence the polling on the next line.
    emitAppEvent('loginSuccess')
    await vi.waitFor(() => expect([shown.list.value, shown.state.value]).toEqual([list, state]))
  })

  it('loads nothing again once the page is closed, nor once a later load has answered', async () => {
    // Both pages are first refused for want of a sign-in and so are due to load again. One then
    // loses its claim by closing, the other by a later load that succeeds.
    const closed = pageInScope()
    const answered = pageInScope()
    server.reply = notSignedIn
    await closed.load()
    await answered.load()
    closed.close()
    server.reply = answer(['b'])
    await answered.load()
    emitAppEvent('loginSuccess')
    await nextTick()
    // The server would now answer `['b']`, so the closed page's empty list shows that it asked for
    // nothing.
    expect([closed.list.value, answered.list.value]).toEqual([[], ['b']])
  })
})

describe('retrying what failed', () => {
  /** A page with two parts, each loaded on its own, and its offline state. */
  const TwoParts = defineComponent({
    setup() {
      // Both parts are created in one setup and so belong to the same component, whose failed
      // loads the retry button runs again. Their refs sit inside an array, which Vue does not
      // unwrap, hence the `.value` in the render function.
      const parts = [page(), page()]
      return { parts }
    },
    render() {
      return h('div', [
        h(PageDataState, { state: this.parts[0]!.state.value }),
        h(PageDataState, { state: this.parts[1]!.state.value }),
      ])
    },
  })

  it('loads again, on "重试", only the parts that found no network, and shows them once they arrive', async () => {
    const wrapper = mount(TwoParts)
    const [first, second] = wrapper.vm.parts
    server.reply = answer(['a'])
    await first!.load()
    server.reply = noReply
    await second!.load()
    // The state has changed already, but the text appears with the next render.
    await nextTick()
    expect(wrapper.text()).toContain('网络不可用')

    server.reply = answer(['b'])
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(second!.list.value).toEqual(['b']))
    // The first part still holds `['a']` although the server by now answers `['b']`: it had not
    // failed, so the retry left it alone.
    expect([first!.list.value, first!.state.value, second!.state.value]).toEqual([['a'], 'ready', 'ready'])
    await nextTick()
    expect(wrapper.text()).not.toContain('网络不可用')
  })

  it('loads again, on "重试", what the server refused, and shows it once it arrives', async () => {
    const wrapper = mount(TwoParts)
    // The first part is never loaded by this test and is still `loading` when the button is
    // tapped.
    const [, second] = wrapper.vm.parts
    server.reply = refusal
    await second!.load()
    await nextTick()
    expect(wrapper.text()).toContain('加载失败')

    server.reply = answer(['b'])
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(second!.state.value).toBe('ready'))
  })

  it('stays offline, quietly, while the network is still away', async () => {
    const wrapper = mount(TwoParts)
    server.reply = noReply
    await Promise.all(wrapper.vm.parts.map((part) => part.load()))
    await nextTick()
    await wrapper.get('button').trigger('click')
    // The retry meets the same missing network and leaves both parts as they were. Its rejection
    // must be handled inside, since Vitest reports an unhandled one as an error of the run.
    await vi.waitFor(() => expect(wrapper.vm.parts.map((part) => part.state.value)).toEqual(['offline', 'offline']))
  })
})

const failureTexts: Partial<Record<string, string>> = { failed: '加载失败', offline: '网络不可用' }

describe('page data states', () => {
  // The last column says whether the selector is found. Loading never shows the empty text,
  // `empty` shows nothing unless a text was given, and a failure takes the place of both the
  // skeleton and the empty text.
  it.each([
    ['loading', { skeleton: 'picture' }, '.page-data-skeleton__picture', true],
    ['loading', { skeleton: 'rows' }, '.van-skeleton', true],
    ['loading', { empty: '暂无商品' }, '.van-empty', false],
    ['empty', { empty: '暂无商品' }, '.van-empty', true],
    ['empty', {}, '.van-empty', false],
    ['failed', { empty: '暂无商品', skeleton: 'rows' }, '.van-empty, .van-skeleton', false],
    ['failed', { empty: '暂无商品', skeleton: 'rows' }, '.failure-state', true],
    ['offline', { empty: '暂无商品', skeleton: 'rows' }, '.failure-state', true],
    ['ready', { empty: '暂无商品', skeleton: 'rows' }, '.van-empty, .van-skeleton', false],
  ] as const)('%s with %o shows %s: %s', (state, props, selector, shown) => {
    const wrapper = mount(PageDataState, { props: { state, ...props } })
    expect(wrapper.find(selector).exists()).toBe(shown)
    // The whole text is compared, so an empty state must not offer a retry button as the failure
    // states do.
    if (state === 'empty' && shown) expect(wrapper.text()).toBe('暂无商品')
    if (selector === '.failure-state') expect(wrapper.text()).toBe(`${failureTexts[state]}重试`)
  })
})
