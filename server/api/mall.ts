/*
 * Registers the endpoints for the home page, the categories, the goods details and the comment
 * summary. Handlers read through the mall and comment modules, turn stored picture paths into full
 * addresses with publicUrl and wrap the result with ok, while refusals are thrown as ApiError. The
 * goods lister, category tree and catalogue are built once at registration and shared by the
 * requests. No endpoint here requires signing in; two of them merely look for a member.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { listComments } from '../comments/comment-list.ts'
import { categoryTree } from '../mall/categories.ts'
import { SHOP_TYPES, goodsLister, toGoodsItem } from '../mall/goods.ts'
import { goodsCatalogue } from '../mall/goods-detail.ts'
import { listBanners, listNotices } from '../mall/home-page.ts'
import type { ApiContext } from './context.ts'

export async function mallRoutes(app: ApiServer, { db, auth, publicUrl }: ApiContext): Promise<void> {
  const listGoods = goodsLister(db)

  app.post('/qmy/index/banner/list', async () => {
    // Copies the fields one by one, so other columns of the banner row stay out of the reply.
    const list = listBanners(db).map((banner) => ({
      id: banner.id,
      image: publicUrl(banner.image),
      title: banner.title,
      linkUrl: banner.link_url,
    }))
    return ok({ list })
  })

  // The home page's scrolling notices; a signed-in member is greeted first.
  app.post('/qmy/withdrawPublicNotice', async (request) => {
    const notices = listNotices(db)
    const member = auth.optionalUser(request)
    // Uses || rather than ??, so an empty nickname also falls back to the general word for a
    // member.
    return ok(member ? [`尊敬的${member.nickname || '会员'}，欢迎回来，祝您购物愉快`, ...notices] : notices)
  })

  app.post('/qmy/index/goods/list', async (request) => {
    const body = request.body
    const shopType = body.shopType
    // Missing or malformed values are refused before this handler runs, with their own messages,
    // and text such as '4' arrives here as a number. What remains is a well-formed number that is
    // no shop type, such as 3.
    if (!SHOP_TYPES.includes(shopType)) throw new ApiError(CODE_BAD_REQUEST, '店铺类型不正确')
    // The defaults differ in meaning: store 0 stands for the platform's own goods and still
    // narrows the list, while null leaves that filter out.
    const goods = listGoods({
      shopType,
      aliStoreId: body.aliStoreId ?? 0,
      categoryId: body.categoryId ?? null,
      wsType: body.wsType ?? null,
      scReds: body.scReds ?? null,
    })
    return ok(goods.map((item) => toGoodsItem(item, publicUrl)))
  })

  const categories = categoryTree(db, publicUrl)
  const catalogue = goodsCatalogue(db, publicUrl)

  app.get('/app/category/categoryList', async (request) => {
    // A missing level counts as 1, the only level this endpoint serves.
    const level = request.query.level ?? 1
    if (level !== 1) throw new ApiError(CODE_BAD_REQUEST, '分类级别不正确')
    return ok(categories.firstLevel())
  })

  app.get('/app/category/current', async (request) => {
    const found = categories.current(request.query.id)
    if (!found) throw new ApiError(CODE_NOT_FOUND, '分类不存在')
    return ok(found)
  })

  app.post('/qmy/goods/detail', async (request) => {
    const detail = catalogue.detail(request.body.goodsId)
    if (!detail) throw new ApiError(CODE_NOT_FOUND, '商品不存在或已下架')
    return ok(detail)
  })

  // The brand promotion goods; the list is the same for every member.
  app.post('/qmy/index/goods/brandList', async () => {
    const goods = listGoods({ shopType: 1, aliStoreId: 0, categoryId: null, wsType: null, scReds: null })
    return ok(goods.map((item) => toGoodsItem(item, publicUrl)))
  })

  // The goods details' comment summary: how many comments the goods have and the newest one.
  app.get('/app/goods/otherDetail', async (request) => {
    const goodsId = request.query.goodsId
    const viewer = auth.optionalUser(request)
    const filter = { goodsId, orderId: null, type: 0, withPictures: false, viewerId: viewer?.id ?? null }
    // Page 1 with a size of 1 fetches a single record, while total still counts all that match:
    // seven comments give count 7 and one data object.
    const { records, total } = listComments(db, filter, 1, 1, publicUrl)
    // Undefined when there are no comments, which the reply below turns into data null.
    const newest = records[0]
    return ok({
      comment: {
        count: total,
        data: newest
          ? {
              headImgUrl: newest.userInfo.headImgUrl,
              nickname: newest.userInfo.nickname,
              content: newest.content,
              picList: newest.commentPictureEntityList.map((picture) => ({ picUrl: picture.picUrl })),
              goodsSpecifitionNameValue: newest.goodsSpecifitionNameValue,
            }
          : null,
      },
    })
  })
}
