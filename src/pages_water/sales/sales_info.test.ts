// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/shell/testing/mount-page'
import SalesInfo from './sales_info.vue'
import SalesManagerInfo from './sales_manager_info.vue'

const request = {
  id: 7,
  type: 1,
  remark: '',
  status: 0,
  createTime: '2026-12-21 09:00:00',
  time: '2026-12-21 09:00:00',
  address: '北京市朝阳区朝外街道朝外大街 26 号院 3 号楼 502',
  name: '刘建国',
  phone: '13700000351',
}

// Both pages take the same info parameter and have to pass the same cases, so a change to how one
// reads it applies to the other too.
describe.each([
  ['the member', SalesInfo],
  ["the county agent's", SalesManagerInfo],
])('%s after-sales detail', (_, page) => {
  it('shows the request its caller passed', async () => {
    // The whole request travels as JSON text in the query; no server reply is set up here.
    const { wrapper } = mountPage(page, { info: JSON.stringify(request) })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(request.address)
    expect(wrapper.text()).toContain('确认完成')
  })

  // The second text lacks its closing brace, so JSON.parse would throw on it; the page has to end
  // in the same message as with no info at all.
  it.each([
    ['no request', {}],
    ['a text that is no request', { info: '{"type":1' }],
  ])('says so where its link holds %s', async (_, query) => {
    const { wrapper } = mountPage(page, query)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('未找到售后记录')
  })
})
