// The smallest app that could show the home page: Vue, Pinia, the HTTP client and the same Vant controls.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { ofetch } from 'ofetch'
import {
  Divider,
  Grid,
  GridItem,
  Image,
  NavBar,
  NoticeBar,
  Popup,
  Search,
  showToast,
  Sticky,
  Swipe,
  SwipeItem,
  Tabbar,
  TabbarItem,
} from 'vant'
import 'vant/es/toast/style'

const useGoods = defineStore('goods', {
  state: () => ({
    banners: [] as { id: number; image: string }[],
    list: [] as { id: number; title: string; listPicUrl: string }[],
  }),
})

// the same API server as the app's, so that both first screens wait for the same replies and pictures
const api = ofetch.create({ baseURL: import.meta.env.VITE_API_BASE, method: 'POST' })

const Home = defineComponent(() => {
  const goods = useGoods()
  const text = ref('')
  api<{ data: { list: typeof goods.banners } }>('/qmy/index/banner/list', { body: {} })
    .then((reply) => (goods.banners = reply.data.list))
    .catch(() => showToast('加载失败'))
  api<{ data: typeof goods.list }>('/qmy/index/goods/list', { body: { shopType: 4 } })
    .then((reply) => (goods.list = reply.data))
    .catch(() => showToast('加载失败'))
  return () =>
    h('div', [
      h(NavBar, { title: '首页' }),
      h(Sticky, () => h(Search, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) })),
      h(Swipe, { style: 'height: 150px' }, () =>
        goods.banners.map((banner, index) =>
          h(SwipeItem, { key: banner.id }, () =>
            h('img', { src: banner.image, alt: '', fetchpriority: index === 0 ? 'high' : 'low', style: 'width: 100%' }),
          ),
        ),
      ),
      h(NoticeBar, { text: '公告' }),
      h(Grid, () => [h(GridItem, { text: '拼团汇' })]),
      h(Divider, () => '自营'),
      ...goods.list.map((item) => h(Image, { key: item.id, src: item.listPicUrl, lazyLoad: false })),
      h(Popup, { show: false }),
      h(Tabbar, () => [h(TabbarItem, () => '首页')]),
    ])
})

createApp(Home).use(createPinia()).mount('#app')
