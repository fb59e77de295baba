// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from './avatar-image.vue'

describe('avatar-image', () => {
  // `src` is read from the component's root element, so the picture itself has to stay the root
  // for these rows to hold.
  it.each([
    ['the packaged default without an address', {}, '/static/default-avatar.png'],
    ['the given picture', { url: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
  ])('shows %s', (_, props, src) => {
    expect(mount(AvatarImage, { props }).attributes('src')).toBe(src)
  })

  it('sizes the circle and its border in design units', () => {
    const style = mount(AvatarImage, { props: { width: 100, borderWidth: 4, borderColor: '#ffffff' } }).attributes(
      'style',
    )
    // The width is left as a multiple of `--rpx` rather than worked out in pixels: 100 becomes
    // `calc(100 * var(--rpx))` and follows that property when it changes.
    expect(style).toContain('width: calc(100 * var(--rpx))')
    expect(style).toContain('border-color: #ffffff')
  })
})
