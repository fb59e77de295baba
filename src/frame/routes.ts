import type { Component } from 'vue'
import type { RouteDef } from '@/shell'
import { upgradePopupRoute } from '@/shell/upgrade/route'
// the entry page is always shown first: it ships in the first chunk, every other page in its own
import EntryPage from '../pages/home/home.vue'

type Flags = Omit<RouteDef, 'path' | 'title' | 'load'>

const entryPath = 'pages/home/home'

async function loadPage(path: string): Promise<{ default: Component }> {
  if (path === entryPath) return { default: EntryPage }
  const { pageFiles } = await import('./page-files')
  const load = pageFiles[`../${path}.vue`]
  if (!load) throw new Error(`no page file for route ${path}`)
  return load()
}

function route(path: string, title: string, flags: Flags = {}): RouteDef {
  return { path, title, ...flags, load: () => loadPage(path) }
}

/** Every page of the app: its route, the title bar text at start, and its flags. */
export const routes: RouteDef[] = [
  route('pages/home/home', '首页', { tab: 0 }),
  route('pages/message/message', '消息'),
  route('pages/personal/personal', '个人中心', { tab: 4, ownBar: true }),
  route('pages/login/login', '登录', { ownBar: true }),
  route('pages/login/yszc', '隐私政策'),
  route('pages/message/list', '消息', { tab: 3 }),
  route('pages/login/appLogin', '登录'),
  route('pages/login/register', '注册'),
  route('pages/login/forgotPassword', '忘记密码'),
  route('pages/wap_view/common', ''),
  route('pages_personal/usersetting/usersetting', '个人信息设置'),
  route('pages_personal/usersetting/updatePassword', '修改密码'),
  route('pages_personal/about/about', '关于我们'),
  route('pages_personal/commentPost/commentPost', '', { refresh: true }),
  route('pages_order/commentList/commentList', '评论列表', { refresh: true }),
  route('pages_order/order/order', '我的订单'),
  route('pages_order/order/detail/detail', '订单详情', { refresh: true }),
  route('pages_order/checkOut/dgPayCheckOut', '支付页面'),
  route('pages_order/checkOut/pay', '订单支付'),
  route('pages/home/brandList', '品牌推荐官'),
  route('pages/goodsdetails/goodsdetails', '', { preload: true }),
  route('pages/home/qmGoodsList', 'QM商城', { refresh: true, preload: true }),
  route('pages/category/index', '分类', { tab: 1 }),
  route('pages_order/address/address', '收货地址'),
  route('pages_order/address/addAddress/addAddress', ''),
  route('pages_order/shop/shop', '', { refresh: true, preload: true }),
  route('pages_order/checkOut/checkOut', '填写订单'),
  upgradePopupRoute,
]

export const entryPage = entryPath
