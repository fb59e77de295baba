// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RegionNode } from '@/frame/stores/regions'

const node = (id: string, name: string, cldList?: RegionNode[]): RegionNode => ({ id, name, cldList })
const TREE = [
  node('A11', '北京市', [node('A1101', '市辖区', [node('A110101', '东城区'), node('A110105', '朝阳区')])]),
  node('A33', '浙江省', [node('A3301', '杭州市', [node('A330106', '西湖区')]), node('A3302', '宁波市')]),
]
/**
 * Set each time the mocked request is made, so a test decides when the tree arrives and can look
 * at the picker before that.
 */
let arrive!: (tree: RegionNode[]) => void
vi.mock('@/frame/api/address', () => ({
  fetchRegionTree: () => new Promise<RegionNode[]>((resolve) => (arrive = resolve)),
}))

/**
 * Loaded after the mock is registered, so the picker and the loader both get the mocked request.
 */
const { default: RegionPicker } = await import('./region-picker.vue')
const { loadRegionTree } = await import('./use-region-tree')
const { preselectByIds } = await import('./region-columns')
const { useRegionsStore } = await import('@/frame/stores/regions')

/**
 * Reads the drawn picker as one list of texts per column, from left to right.
 */
const columns = (picker: ReturnType<typeof mount>) =>
  picker
    .findAll('.van-picker-column')
    .map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

describe('the region picker', () => {
  it('waits for the tree, then draws the provinces and only the lists of the chosen one', async () => {
    setActivePinia(createPinia())
    const picker = mount(RegionPicker, { props: { show: true } })
    // The request is made before the loader first waits, so `arrive` is already set when this call
    // returns; awaiting it here would hang, as nothing has resolved the tree yet.
    const loaded = loadRegionTree()
    await flushPromises()
    expect(picker.find('.van-picker__loading').exists()).toBe(true)

    arrive(TREE)
    await loaded
    await flushPromises()
    expect(picker.find('.van-picker__loading').exists()).toBe(false)
    expect(columns(picker)).toEqual([['北京市', '浙江省'], ['市辖区'], ['东城区', '朝阳区']])

    // another province: its lists are built as it is chosen
    await picker.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item')[1]!.trigger('click')
    await flushPromises()
    // 宁波市 has no districts here, but the turn restarts the city at 0, so the third column shows
    // those of 杭州市.
    expect(columns(picker)).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市'], ['西湖区']])
  })

  it('mounted open (its code loaded by the tap that opens it), draws the lists of the region chosen before', async () => {
    setActivePinia(createPinia())
    const loaded = loadRegionTree()
    arrive(TREE)
    await loaded
    // Runs before mounting, so lists and picker value are already in the store and the picker gets
    // no later change to react to.
    preselectByIds(useRegionsStore(), ['A33', 'A3301', 'A330106'], 3)
    const picker = mount(RegionPicker, { props: { show: true } })
    await flushPromises()
    expect(columns(picker)).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市'], ['西湖区']])
    // Checks the selected entries too, since the right lists alone would not show that the columns
    // stand on the chosen region.
    expect(picker.findAll('.van-picker-column__item--selected').map((item) => item.text())).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ])
  })
})
