import type { QueryValue, RouteDef } from '@/shell'
import { upgradePopupRoute } from '@/shell/upgrade/route'

// the pages one tap from the personal centre load their code while it is on top
const PERSONAL = 'pages/personal/personal'

// the table and its types import no page: navigation and the areas read them without the pages' components

type Flags = Omit<RouteDef, 'path' | 'title' | 'load' | 'tab'>
type Id = number | string

/** The query keys a route's page reads, with the values its callers give. */
export type Query = Record<string, QueryValue>

declare const queryType: unique symbol

/** A route's title bar text at start and its flags; its query keys exist for the compiler only. */
export interface RouteInfo<Q extends Query = never> {
  title: string
  flags: Flags
  readonly [queryType]?: Q
}

interface TabInfo<Q extends Query = never> extends RouteInfo<Q> {
  tab: number
}

const page = <Q extends Query = never>(title: string, flags: Flags = {}): RouteInfo<Q> => ({ title, flags })
const tab = <Q extends Query = never>(index: number, title: string, flags: Flags = {}): TabInfo<Q> => ({
  tab: index,
  title,
  flags,
})

/**
 * Every built route of the app: the title bar text at start, its flags, and the query keys its page reads.
 * A route whose page file is missing is left out of the shell's routes, so a push to it fails and is logged.
 */
export const routeTable = {
  'pages/home/home': tab<{ trueNoLogin?: string; scene?: string; q?: string }>(0, '首页'),
  'pages/home/brandList': page('品牌推荐官'),
  'pages/message/message': page('消息'),
  'pages/personal/personal': tab(4, '个人中心', { ownBar: true }),
  'pages/login/login': page('登录', { ownBar: true }),
  'pages/goodsdetails/goodsdetails': page<{
    id: Id
    aliShopsId?: Id
    title?: string
    max?: number
    bshare?: Id
    shareUserId?: Id
  }>('', { preload: true }),
  'pages/agentOffline/agentOffline': page('线下代理'),
  'pages/agentOnline/agentOnline': page('线上代理'),
  'pages/agentOffline/agentOfflineDetail': page<{ data: string }>('街道代理详情', { refresh: true }),
  'pages/login/yszc': page('隐私政策'),
  'pages/message/list': tab(3, '消息'),
  'pages/login/appLogin': page<{ retPage?: boolean; sourcePagePath?: string }>('登录'),
  'pages/home/qmGoodsList': page('QM商城', { refresh: true, preload: true }),
  'pages/category/index': tab(1, '分类'),
  'pages/login/register': page('注册'),
  'pages/login/forgotPassword': page('忘记密码'),
  'pages/wap_view/common': page<{ protocolUrl: string }>(''),
  'pages/agentOffline/index': page('线下代理'),
  'pages_personal/myTeam/myTeam': page('我的团队', { refresh: true, preload: PERSONAL }),
  'pages_personal/commentPost/commentPost': page<{ orderId: Id }>('', { refresh: true }),
  'pages_personal/sharecode/sharecode': page('我的推广码', { preload: PERSONAL }),
  'pages_personal/wallet/wallet': page('我的钱包'),
  'pages_personal/Payouts/history/history': page('提现历史', { refresh: true }),
  'pages_personal/Payouts/Payouts': page('提现到微信', { refresh: true }),
  'pages_personal/history/history': page('', { refresh: true }),
  'pages_personal/usersetting/usersetting': page<{ q?: string }>('个人信息设置', { preload: PERSONAL }),
  'pages_personal/coupon/coupon': page('我的优惠券', { refresh: true, preload: PERSONAL }),
  'pages_personal/explain/explain': page<{ id: number; name: string }>(''),
  'pages_personal/pdflook/pdflook': page('线下代理'),
  'pages_personal/store/storeApply': page('店铺申请'),
  'pages_league/store/myShops': page<{ shopsId: Id; roleType?: Id }>('我的店铺'),
  'pages_league/store/apply_shops': page('店铺申请'),
  'pages_league/store/update_shops': page<{ shopsId: Id }>('店铺设置'),
  'pages_league/store/staff_manage': page<{ shopsId: Id }>('员工管理'),
  'pages_league/store/bill': page<{ shopsId: Id }>('账单'),
  'pages_league/store/agent_recharge': page<{ shopsId: Id }>('充值QM'),
  'pages_league/agent/district': page('代理'),
  'pages_water/agent/district': page(''),
  'pages_personal/userIdentity/userIdentity': page('我的身份'),
  'pages_personal/qmMember/qmMember': page('QM会员', { barColors: { background: '#2b2b33', text: '#ffffff' } }),
  'pages_personal/bankcard/editBankCard': page('编辑银行卡信息'),
  'pages_personal/usersetting/updatePassword': page<{ type: number }>('修改密码'),
  'pages_personal/about/about': page<{ id?: number; name?: string }>('关于我们'),
  'pages_water/water_home/water_home': page('净水器中心', { preload: true }),
  'pages_water/recharge/recharge': page(''),
  'pages_water/recharge/recharge_list': page('充值记录'),
  'pages_water/sales/sales_list': page('售后列表'),
  'pages_water/sales/add_sales': page('售后申请'),
  'pages_water/sales/sales_manager': page('售后管理'),
  'pages_water/device/device_info': page('设备信息'),
  'pages_water/sales/sales_manager_info': page<{ info: string }>('售后详情'),
  'pages_water/sales/sales_info': page<{ info: string }>('售后详情'),
  'pages_order/address/address': page('收货地址', { preload: PERSONAL }),
  'pages_order/commentList/commentList': page<{ goodsId?: Id; type?: number; from?: string; orderId?: Id }>(
    '评论列表',
    { refresh: true },
  ),
  'pages_order/address/addAddress/addAddress': page<{ isEdit?: 'true' | 'false'; data?: string }>('', {
    preload: 'pages_order/address/address',
  }),
  'pages_order/order/order': page<{ id: number }>('我的订单', { preload: PERSONAL }),
  'pages_order/order/detail/detail': page<{ id: Id }>('订单详情', { refresh: true }),
  'pages_order/shop/shop': page<{ id: number; bshare?: Id }>('', { refresh: true, preload: true }),
  'pages_order/checkOut/checkOut': page<{ data: string; shopType: number; aliShopsId?: Id; shareUserId?: Id }>(
    '填写订单',
    { position: true },
  ),
  'pages_order/checkOut/dgPayCheckOut': page<{ orderNo: Id; payType: number }>('支付页面'),
  'pages_order/checkOut/pay': page<{
    ordersn: Id
    type: number
    fromType: number
    reqPaymentParams: string
    payAmount?: Id
  }>('订单支付'),
  'pages/league/index': tab(2, '实体联盟', { position: true }),
  'pages_league/seachList/seachList': page('搜索店铺'),
  'pages_league/store/store_list': page('店铺列表'),
  'pages_league/store/store': page<{ shopsId: Id }>('店铺主页'),
  // a scanned payment code may lack the store: the page's request for it is refused then
  'pages_league/store/shops_pay': page<{ shopsId?: Id }>('店铺支付'),
  'pages_league/user/consum_record': page('消费记录'),
  'pages_league/user/user_red': page('我的红包'),
  'pages_league/goods/goods': page<{ shopsId?: Id }>('供应链商品'),
  'pages_group/home/home': page('拼团汇', { preload: true }),
  'pages_group/goods/first_phase_goods_list': page<{ id: Id }>('第一阶段商品'),
  'pages_group/upgrade/upgrade': page('升级'),
  'pages_group/child/childList': page<{ depth: number; title?: string; sourceType: number; parentId?: Id }>(
    '拼团-查看下级',
  ),
  'pages_group/divide/divide': page('广告补贴'),
  'pages_group/mutual/mutual': page<{ a?: number; scene?: string; parentId?: Id }>('互助', { preload: true }),
  'pages_group/mutual/Payouts': page('互助提现'),
  'pages_group/poster/poster': page<{ imageUrl: string }>('推广二维码'),
  [upgradePopupRoute.path]: page<{ local_storage_key: string }>(''),
} as const

type Table = typeof routeTable

/** A route of the app, written without a leading slash. */
export type RoutePath = keyof Table
/** The five tab pages: reached by a switch to a tab, never pushed. */
export type TabPath = { [R in RoutePath]: Table[R] extends TabInfo<Query> ? R : never }[RoutePath]
/** The query keys of a route; never for a route whose page reads none. */
export type RouteQuery<R extends RoutePath> = Table[R] extends RouteInfo<infer Q> ? Q : never
