import type { FastifyInstance } from 'fastify'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalInteger, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { setGoodsDescription } from '../mall/goods-detail.ts'
import type { ApiContext } from './context.ts'

// Sandbox only: lets a test give one goods item a description as a careless (or hostile) editor might.
export async function sandboxMallRoutes(app: FastifyInstance, { db }: ApiContext): Promise<void> {
  app.post('/sandbox/goods/description', async (request) => {
    const body = bodyOf(request)
    const goodsId = required(optionalInteger, body, 'goodsId', '请选择商品')
    if (!setGoodsDescription(db, goodsId, optionalText(body, 'goodsDesc') ?? ''))
      throw new ApiError(CODE_NOT_FOUND, '商品不存在')
    return ok(null)
  })
}
