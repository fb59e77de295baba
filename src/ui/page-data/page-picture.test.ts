// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PagePicture from './page-picture.vue'

const picture = { src: '/upload/poster.png', alt: '推广海报' }

describe('a page picture', () => {
  // The `img` is in the document while the skeleton still shows. It has to be, as its own `load`
  // event is what ends the waiting; the test fires that event by hand.
  it('shows its shape until the picture has come, then the picture alone', async () => {
    const wrapper = mount(PagePicture, { props: picture })
    await flushPromises()
    expect(wrapper.find('.page-data-skeleton').exists()).toBe(true)
    await wrapper.get('img').trigger('load')
    await flushPromises()
    expect(wrapper.find('.page-data-skeleton').exists()).toBe(false)
    expect(wrapper.get('img').isVisible()).toBe(true)
  })

  it('says so where the picture could not be had, and asks for it anew on "重试"', async () => {
    const wrapper = mount(PagePicture, { props: picture })
    await flushPromises()
    // Kept to compare by identity after the retry, since a reused element would look the same in
    // its attributes.
    const first = wrapper.get('img').element
    await wrapper.get('img').trigger('error')
    await flushPromises()
    // The failure text and the label of its button, read as one string.
    expect(wrapper.get('.failure-state').text()).toBe('加载失败重试')

    await wrapper.get('.failure-state button').trigger('click')
    await flushPromises()
    // a new element, so that the browser asks for the picture again
    expect(wrapper.get('img').element).not.toBe(first)
    // The new element reports its own `load`, and that must clear the failure left by the first
    // one.
    await wrapper.get('img').trigger('load')
    await flushPromises()
    expect(wrapper.find('.failure-state').exists()).toBe(false)
  })
})
