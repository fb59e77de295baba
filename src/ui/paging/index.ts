export { default as ListTabs } from './list-tabs.vue'
export { default as LoadMore } from './load-more.vue'
export { type Page, usePagingList, usePagingMoments } from './use-paging-list'
export { type TabbedPagingLists, useTabbedPagingLists } from './use-tabbed-paging-lists'
