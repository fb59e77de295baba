// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './coupon-card.vue'

const text = (props: object) => mount(CouponCard, { props }).text()

describe('the coupon card', () => {
  // The period shows only when both dates are given: the row with a start alone expects none.
  // Months count from 0 in the Date constructor, so 2 is March.
  it.each([
    [{}, '￥未知注册有礼品牌推广商品使用立即使用'],
    [{ value: 0, title: '品鉴券' }, '￥0品鉴券品牌推广商品使用立即使用'],
    [
      { value: 30, title: '新人专享券', start: '2026-03-01 00:00:00', end: '2026/4/9 23:59:59' },
      '￥30新人专享券有效期:2026-03-01 - 2026-04-09品牌推广商品使用立即使用',
    ],
    [
      { value: 30, start: new Date(2026, 2, 1, 12).getTime(), end: new Date(2026, 2, 31, 12).getTime() },
      '有效期:2026-03-01 - 2026-03-31',
    ],
    [{ value: 30, start: '2026-03-01' }, '￥30注册有礼品牌推广商品使用立即使用'],
    [{ value: 30, label: '去看看', bottomLine: '全场通用' }, '￥30注册有礼全场通用去看看'],
  ])('with %o reads %j', (props, shown) => {
    // A row may give just a part of the card's text, as the one with timestamps does.
    expect(text(props)).toContain(shown)
  })

  it.each([
    ['normal', '立即使用'],
    ['used', null],
    ['expired', '立即使用'],
  ] as const)('in the %s style shows the right-hand label %j', (cardStyle, label) => {
    // The used card gets a label of its own and must still show none; the other styles get an
    // empty one and fall back to the default text.
    const card = mount(CouponCard, { props: { value: 5, cardStyle, label: cardStyle === 'used' ? '未激活' : '' } })
    expect(card.classes()).toContain(`coupon-card--${cardStyle}`)
    const right = card.find('.coupon-card__label')
    expect(right.exists() ? right.text() : null).toBe(label)
  })
})
