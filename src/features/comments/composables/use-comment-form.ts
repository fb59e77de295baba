/*
 * Keeps the form for commenting on one order, from reading its goods to posting the ratings, texts
 * and pictures. load replaces the lines with one per goods item of the order; the picture methods
 * then change the line they are handed in place, and submit posts the lines as they stand. The
 * order id given to load is kept for the post, so load has to run before submit.
 */
import { ref } from 'vue'
import { COMMENT_LENGTH_LIMIT, COMMENT_PICTURE_LIMIT } from '../../../../contract/codes.ts'
import { createLogger, device, showActionSheet, showToast } from '@/shell'
import type { PictureSource } from '@/shell/device/pictures'
import { fetchOrderForComment } from '@/frame/api/orders'
import { postComment, uploadPicture, type CommentGoodsLine } from '@/frame/api/comments'
import { usePageData } from '@/ui/page-data'

const logger = createLogger('features/comments/composables/use-comment-form')

export const MAX_PICTURES = COMMENT_PICTURE_LIMIT
export const MAX_COMMENT_LENGTH = COMMENT_LENGTH_LIMIT

/**
 * The order must match the entries of the action sheet in addPicture, whose index picks the
 * source: 0 is the album, 1 the camera.
 */
const SOURCES: PictureSource[] = ['album', 'camera']

function emptyLine(): CommentGoodsLine {
  return {
    goodsId: 0,
    goodsName: '',
    listPicUrl: '',
    skuId: null,
    goodsSpecifitionNameValue: '',
    goodsLevel: 5,
    pics: [],
    comment: '',
  }
}

/** The comment page's form: the order's goods lines with their ratings, texts and pictures, and the post. */
export function useCommentForm() {
  const orderId = ref('')
  const consignee = ref('')
  const evalLevel = ref(5)
  const deliveryLevel = ref(5)
  const lines = ref<CommentGoodsLine[]>([emptyLine()])
  // the form shows once the order came: a comment is for the goods it holds, never for the empty line
  const read = ref(false)
  const data = usePageData(() => !read.value)

  function load(id: string): void {
    orderId.value = id
    void logger.logged(
      data.load(() =>
        fetchOrderForComment(id).then(({ orderInfo, orderGoods }) => {
          consignee.value = orderInfo?.consignee ?? ''
          // An order without a goods list gives no lines at all, and each line starts at five
          // stars with no text.
          lines.value = (orderGoods ?? []).map((goods) => ({
            goodsId: goods.goodsId,
            goodsName: goods.goodsName,
            listPicUrl: goods.listPicUrl,
            skuId: goods.skuId,
            goodsSpecifitionNameValue: goods.goodsSpecifitionNameValue ?? '',
            goodsLevel: 5,
            pics: [],
            comment: '',
          }))
          // Set after the lines are filled, so the form does not count as read while it still
          // holds the empty line.
          read.value = true
        }),
      ),
    )
  }

  /** Album or camera; the chosen picture is uploaded and shown first. A cancel changes nothing. */
  async function addPicture(line: CommentGoodsLine): Promise<void> {
    const choice = await showActionSheet(['从相册中选择', '拍照'])
    if (choice === null) return
    const [filePath] = await device.pictures.choose({ count: 1, sourceType: [SOURCES[choice]!], compressed: true })
    if (!filePath) return
    const { url } = await uploadPicture(filePath)
    // Checked after the upload, since other pictures may have been added to the line meanwhile; at
    // the limit the new one is dropped and those already there stay.
    if (line.pics.length < MAX_PICTURES) line.pics.unshift(url)
  }

  function removePicture(line: CommentGoodsLine, index: number): void {
    line.pics.splice(index, 1)
  }

  function previewPictures(line: CommentGoodsLine, index: number): void {
    device.pictures.preview({ urls: line.pics, current: index })
  }

  /** True once posted. Every goods line needs its text first. */
  async function submit(): Promise<boolean> {
    // Text is trimmed for the check, so a comment of spaces alone counts as missing; one such line
    // holds back the whole post.
    if (lines.value.some((line) => line.comment.trim() === '')) {
      showToast('请填写评价内容')
      return false
    }
    await postComment({
      orderId: orderId.value,
      goodsList: lines.value,
      evalLevel: evalLevel.value,
      deliveryLevel: deliveryLevel.value,
    })
    // Reached only when the post succeeded; a rejected one passes on to the caller and the form
    // keeps its contents.
    showToast('评论成功')
    return true
  }

  return {
    consignee,
    evalLevel,
    deliveryLevel,
    lines,
    state: data.state,
    load,
    addPicture,
    removePicture,
    previewPictures,
    submit,
  }
}
