// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ShellRoot from '../ShellRoot.vue'
import { registerRoutes, type RouteDef } from '../routes'
import { getCurrentPages, navigateTo, reLaunch, renderedPages, resetPageStack } from '../page-stack'
import { setStorageSync, useTextStorage } from '../storage'
import { upgradePopupRoute } from './route'

const load = async () => ({ default: defineComponent({ render: () => h('p', 'content') }) })
const route = (path: string, tab?: number): RouteDef => ({ path, title: path, tab, load })
// The popup's real route stands beside two plain pages; `tabs/home` is the home page that a popup
// opened alone falls back to.
registerRoutes([route('tabs/home', 0), route('goods/details'), upgradePopupRoute], 'tabs/home')

/**
 * Addresses are written with a leading slash, while the stack reports routes without one, hence
 * the two forms in the expectations.
 */
const popup = '/' + upgradePopupRoute.path
const routesOnStack = () => getCurrentPages().map((page) => page.route)

/** Mounts the shell's pages and waits until the popup's code has loaded and run. */
async function showShell() {
  const root = mount(ShellRoot, { attachTo: document.body })
  // The popup comes through a dynamic import, which may take longer than one flush of promises, so
  // this polls until the rendered pages report their code as loaded. The flush after it lets the
  // popup's own work, such as closing itself, settle.
  await vi.waitFor(() => expect(renderedPages().every((entry) => entry.loaded)).toBe(true))
  await flushPromises()
  return root
}

enableAutoUnmount(afterEach)

// the popup's code, with the kit's icon and its styles, which nothing else here loads: compiled once, before the
// tests, which then wait only for the shell to run it
beforeAll(() => upgradePopupRoute.load(), 20_000)

beforeEach(() => {
  resetPageStack()
  // A fresh memory store for each test: the case without a package relies on nothing being stored
  // under the key, which a record left by another test would break.
  useTextStorage()
})

describe('the upgrade popup', () => {
  // Three ways to have nothing to offer: no key in the address, a key with no record behind it,
  // and a record with code 0. In each the popup must leave the stack by itself.
  it.each<[string, () => void, string[]]>([
    ['opened alone by its address closes into the home page', () => reLaunch(popup), ['tabs/home']],
    [
      'opened over a page without a package to offer closes back to it',
      () => reLaunch('/goods/details') && navigateTo(`${popup}?local_storage_key=__package_info__`),
      ['goods/details'],
    ],
    [
      'given a record without a package closes itself',
      () => {
        // The address carries just the storage key; the record itself travels through the shared
        // text storage and has to be there before the shell runs the popup.
        setStorageSync('__package_info__', { code: 0, message: '当前已是最新版本', url: '', is_silently: false })
        reLaunch('/tabs/home')
        navigateTo(`${popup}?local_storage_key=__package_info__`)
      },
      ['tabs/home'],
    ],
  ])('%s', async (_, open, stack) => {
    open()
    // The pages are opened before the shell is mounted. That works because the stack lives outside
    // the components and the shell renders what it finds there.
    await showShell()
    expect(routesOnStack()).toEqual(stack)
  })

  it('offers the package it was given, over the page that opened it', async () => {
    setStorageSync('__package_info__', {
      code: 1,
      message: '发现新版本',
      url: 'https://dl.example/a.apk',
      is_silently: false,
    })
    reLaunch('/tabs/home')
    navigateTo(`${popup}?local_storage_key=__package_info__`)
    const root = await showShell()
    // With a record of code 1 the popup stays on the stack, and the page that opened it remains
    // below.
    expect(routesOnStack()).toEqual(['tabs/home', upgradePopupRoute.path])
    expect(root.text()).toContain('立即升级')
  })
})
