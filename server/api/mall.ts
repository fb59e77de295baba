import type { FastifyInstance } from 'fastify';
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts';
import { optionalInteger, required } from '../http/fields.ts';
import { bodyOf } from '../http/json-body.ts';
import { SHOP_TYPES, goodsLister, toGoodsItem } from '../mall/goods.ts';
import type { ApiContext } from './context.ts';

interface BannerRow {
  id: number;
  title: string;
  image: string;
  link_url: string;
}

export async function mallRoutes(app: FastifyInstance, { db, auth, publicUrl }: ApiContext): Promise<void> {
  const selectBanners = db.prepare<[], BannerRow>(
    'SELECT id, title, image, link_url FROM banners WHERE enabled = 1 ORDER BY sort, id',
  );
  const selectNotices = db.prepare<[], { content: string }>('SELECT content FROM notices WHERE enabled = 1 ORDER BY sort, id');
  const listGoods = goodsLister(db);

  app.post('/qmy/index/banner/list', async () => {
    const list = selectBanners.all().map((banner) => ({
      id: banner.id,
      image: publicUrl(banner.image),
      title: banner.title,
      linkUrl: banner.link_url,
    }));
    return ok({ list });
  });

  // The home page's scrolling notices; a signed-in member is greeted first.
  app.post('/qmy/withdrawPublicNotice', async (request) => {
    const notices = selectNotices.all().map((notice) => notice.content);
    const member = auth.optionalUser(request);
    return ok(member ? [`尊敬的${member.nickname || '会员'}，欢迎回来，祝您购物愉快`, ...notices] : notices);
  });

  app.post('/qmy/index/goods/list', async (request) => {
    const body = bodyOf(request);
    const shopType = required(optionalInteger, body, 'shopType', '缺少店铺类型');
    if (!SHOP_TYPES.includes(shopType)) throw new ApiError(CODE_BAD_REQUEST, '店铺类型不正确');
    const goods = listGoods({
      shopType,
      aliStoreId: optionalInteger(body, 'aliStoreId') ?? 0,
      categoryId: optionalInteger(body, 'categoryId') ?? null,
      wsType: optionalInteger(body, 'wsType') ?? null,
      scReds: optionalInteger(body, 'scReds') ?? null,
    });
    return ok(goods.map((item) => toGoodsItem(item, publicUrl)));
  });
}
