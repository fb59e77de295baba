/*
 * Seeds the app's tab bar: the order of the list becomes each row's position, and both icon states
 * are drawn and saved while the rows are being built.
 */
import { APP_PLATFORM } from '../frame/tab-layout.ts'
import { type TabIcon, tabIconSvg } from '../pictures/tab-icons.ts'
import { type SeedContext, insertRows } from './context.ts'

const TABS: ReadonlyArray<{ name: string; pagePath: string; icon: TabIcon }> = [
  { name: '首页', pagePath: '/pages/home/home', icon: 'home' },
  { name: '分类', pagePath: '/pages/category/index', icon: 'category' },
  { name: '实体联盟', pagePath: '/pages/league/index', icon: 'league' },
  { name: '消息', pagePath: '/pages/message/list', icon: 'message' },
  { name: '个人中心', pagePath: '/pages/personal/personal', icon: 'personal' },
]

export function seedFrame({ db, uploads }: SeedContext): void {
  // Each tab needs two file names, tabbar/home-active.svg and tabbar/home.svg for the first, so
  // two tabs with the same icon would save under the same names.
  insertRows(
    db,
    'tab_layout',
    TABS.map((tab, position) => ({
      platform: APP_PLATFORM,
      position,
      name: tab.name,
      page_path: tab.pagePath,
      active_icon: uploads.save(`tabbar/${tab.icon}-active.svg`, tabIconSvg(tab.icon, true)),
      inactive_icon: uploads.save(`tabbar/${tab.icon}.svg`, tabIconSvg(tab.icon, false)),
    })),
  )
}
