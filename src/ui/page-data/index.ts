export { RETRY_FAILED } from './failed-retry'
export { default as PageDataState } from './page-data-state.vue'
export { hasArrived, hasFailed, type PageDataStatus, usePageData } from './use-page-data'
export { type RecordList, useRecordList } from './use-record-list'
