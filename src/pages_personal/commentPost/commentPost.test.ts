// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ fetchOrderForComment: vi.fn(), uploadPicture: vi.fn(), postComment: vi.fn() }))
vi.mock('@/frame/api/orders', () => ({ fetchOrderForComment: api.fetchOrderForComment }))
vi.mock('@/frame/api/comments', () => ({ uploadPicture: api.uploadPicture, postComment: api.postComment }))
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showActionSheet: vi.fn(async (): Promise<number | null> => 0),
  switchTab: vi.fn(),
  choose: vi.fn(async () => ['blob:picked']),
  preview: vi.fn(),
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showToast: shell.showToast,
  showActionSheet: shell.showActionSheet,
  switchTab: shell.switchTab,
  device: { pictures: { choose: shell.choose, preview: shell.preview } },
}))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: CommentPost } = await import('./commentPost.vue')

const goods = (goodsId: number) => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  listPicUrl: '/g.svg',
  skuId: null,
  goodsSpecifitionNameValue: '',
})

async function open(lines = [goods(1), goods(2)]) {
  api.fetchOrderForComment.mockResolvedValue({ orderInfo: { consignee: '林清和' }, orderGoods: lines })
  const { wrapper } = mountPage(CommentPost, { orderId: '42' })
  await flushPromises()
  return wrapper
}

let uploads = 0
beforeEach(() => {
  vi.clearAllMocks()
  uploads = 0
  api.uploadPicture.mockImplementation(async () => ({ url: `https://api/upload/member/${++uploads}.png` }))
  api.postComment.mockResolvedValue(null)
})

describe('the comment page', () => {
  it('rates every goods line of the order and sends one element each, in order', async () => {
    const wrapper = await open()
    expect(wrapper.text()).toContain('林清和 小伙伴都挺不容易的，能不能给个好评，亲 ^_^')
    const blocks = wrapper.findAll('.comment-goods')
    expect(blocks).toHaveLength(2)
    await blocks[0]!.find('textarea').setValue('好喝')
    await blocks[1]!.find('textarea').setValue('包装好')
    expect(blocks[1]!.text()).toContain('3/140')
    await wrapper.find('.comment-post__footer .van-button').trigger('click')
    await flushPromises()
    const sent = api.postComment.mock.calls[0]![0]
    expect(sent).toMatchObject({ orderId: '42', evalLevel: 5, deliveryLevel: 5 })
    expect(sent.goodsList.map((line: object) => Object.keys(line))).toEqual(
      Array(2).fill([
        'goodsId',
        'goodsName',
        'listPicUrl',
        'skuId',
        'goodsSpecifitionNameValue',
        'goodsLevel',
        'pics',
        'comment',
      ]),
    )
    expect(sent.goodsList.map((line: { comment: string }) => line.comment)).toEqual(['好喝', '包装好'])
    expect(shell.showToast).toHaveBeenCalledWith('评论成功')
  })

  it('one goods line without text blocks the post with "请填写评价内容"', async () => {
    const wrapper = await open()
    await wrapper.findAll('.comment-goods')[0]!.find('textarea').setValue('好喝')
    await wrapper.find('.comment-post__footer .van-button').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith('请填写评价内容')
    expect(api.postComment).not.toHaveBeenCalled()
  })

  it('takes at most three pictures, the newest first; removing one brings the tile back', async () => {
    const wrapper = await open([goods(1)])
    const addTile = () => wrapper.find('.comment-goods__add')
    for (let picture = 0; picture < 3; picture++) {
      await addTile().trigger('click')
      await flushPromises()
    }
    const shots = () => wrapper.findAll('.comment-goods__shot img').map((img) => img.attributes('src'))
    expect(shots()).toEqual([
      'https://api/upload/member/3.png',
      'https://api/upload/member/2.png',
      'https://api/upload/member/1.png',
    ])
    expect(addTile().exists()).toBe(false)

    await wrapper.findAll('.comment-goods__remove')[0]!.trigger('click')
    expect(shots()).toHaveLength(2)
    expect(addTile().exists()).toBe(true)
  })

  it.each([
    ['the sheet', () => shell.showActionSheet.mockResolvedValueOnce(null)],
    ['the chooser', () => shell.choose.mockResolvedValueOnce([])],
  ])('a cancelled %s adds nothing', async (_case, cancel) => {
    const wrapper = await open([goods(1)])
    cancel()
    await wrapper.find('.comment-goods__add').trigger('click')
    await flushPromises()
    expect(api.uploadPicture).not.toHaveBeenCalled()
    expect(wrapper.findAll('.comment-goods__shot')).toHaveLength(0)
  })

  it('"拍照" asks the camera', async () => {
    const wrapper = await open([goods(1)])
    shell.showActionSheet.mockResolvedValueOnce(1)
    await wrapper.find('.comment-goods__add').trigger('click')
    await flushPromises()
    expect(shell.choose).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'], compressed: true })
  })
})
