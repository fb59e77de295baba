/*
 * Inserts the pick-up points and service shops offered around checkout, each with a picture saved
 * to the upload folder, and then hands the same context on to seedShoppers.
 */
import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { type SeedContext, insertRows } from './context.ts'
import { seedShoppers } from './shoppers.ts'

// Positions are WGS-84, as the phones send them.
const PICK_UP_POINTS = [
  {
    name: '栖木酒行·文三路店',
    telephone: '0571-88861234',
    details: '浙江省杭州市西湖区文三路 259 号',
    lat: 30.2784,
    lng: 120.1406,
  },
  {
    name: '栖木酒行·西溪店',
    telephone: '0571-88865678',
    details: '浙江省杭州市西湖区西溪路 550 号',
    lat: 30.2736,
    lng: 120.0797,
  },
  {
    name: '栖木酒行·滨江店',
    telephone: '0571-86661122',
    details: '浙江省杭州市滨江区江南大道 3688 号',
    lat: 30.2084,
    lng: 120.2107,
  },
  {
    name: '栖木酒行·望京店',
    telephone: '010-64701234',
    details: '北京市朝阳区望京街 9 号',
    lat: 39.9965,
    lng: 116.4706,
  },
  {
    name: '栖木酒行·陆家嘴店',
    telephone: '021-58881234',
    details: '上海市浦东新区陆家嘴环路 1000 号',
    lat: 31.2397,
    lng: 121.4998,
  },
]

/**
 * Order matters: the position gives a shop its id, its picture's file name and its sort value.
 */
const SERVICE_SHOPS = [
  { name: '拼团汇服务店·古荡', phone: '0571-85551001', address: '浙江省杭州市西湖区古墩路 83 号' },
  { name: '拼团汇服务店·朝阳', phone: '010-85551002', address: '北京市朝阳区建国路 88 号' },
  { name: '拼团汇服务店·徐汇', phone: '021-85551003', address: '上海市徐汇区漕溪北路 18 号' },
]

export function seedCheckout(context: SeedContext): void {
  const { db, uploads } = context
  // Ids and file names count from 1. The point's own keys are spread in as columns, so each must
  // exist in pick_up_points.
  insertRows(
    db,
    'pick_up_points',
    PICK_UP_POINTS.map((point, index) => ({
      id: index + 1,
      ...point,
      img_url: uploads.save(`pickup/${index + 1}.svg`, avatarPictureSvg('提', '#e4393c', '#9e1f22')),
    })),
  )
  // Here id starts at 1 but sort at 0, so the first shop has id 1 and sort 0.
  insertRows(
    db,
    'service_shops',
    SERVICE_SHOPS.map((shop, index) => ({
      id: index + 1,
      ...shop,
      title_image: uploads.save(`service-shop/${index + 1}.svg`, avatarPictureSvg('团', '#ff8a3d', '#e4393c')),
      sort: index,
    })),
  )
  // Runs after both tables are filled.
  seedShoppers(context)
}
