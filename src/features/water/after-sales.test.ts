/*
 * Covers how an after-sales request is turned into list texts and how it is read back from the
 * JSON text given to a detail page. Unknown codes and unusable text must end in an empty label or
 * null, not in an error.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesRequest } from '@/frame/api/water'
import { isWaiting, kindLabel, parseRequestInfo, remarkText, stateLabel } from './after-sales'

const request: AfterSalesRequest = {
  id: 7,
  type: 1,
  remark: '水压 & 出水',
  status: 0,
  createTime: '2026-12-20 09:30:00',
  time: '2026-12-20 09:30:00',
  address: '北京市朝阳区和平街街道和平街十一区 20 号楼 403',
  name: '吴售后',
  phone: '13700000344',
}

describe('an after-sales request as the lists show it', () => {
  // Labels are looked up by index, so 7 lies past the end and falls back to the empty string.
  it.each([
    [0, '安装'],
    [1, '维修'],
    [2, '换芯'],
    [7, ''],
  ])('kind %d reads "%s"', (type, label) => {
    expect(kindLabel(type)).toBe(label)
  })

  it.each([
    [0, '待处理', true],
    [1, '已完成', false],
    [2, '取消', false],
    [9, '', false],
  ])('state %d reads "%s"; waiting: %s', (status, label, waiting) => {
    expect(stateLabel(status)).toBe(label)
    expect(isWaiting({ status })).toBe(waiting)
  })

  it.each([
    ['', '无'],
    ['  ', '无'],
    [null, '无'],
    ['周末在家', '周末在家'],
  ])('the remark %j reads %s', (remark, text) => {
    expect(remarkText(remark)).toBe(text)
  })
})

describe('the request a detail page receives', () => {
  it('reads the JSON text, an ampersand in the remark included', () => {
    expect(parseRequestInfo(JSON.stringify(request))).toEqual(request)
  })

  // The first two return before parsing and the cut-off object throws inside the `try`. The last
  // three are valid JSON but not an object with an `id`.
  it.each([undefined, '', '{"id":', '[]', 'null', '"text"'])('is none for %j', (text) => {
    expect(parseRequestInfo(text)).toBeNull()
  })
})
