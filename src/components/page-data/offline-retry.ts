import type { InjectionKey } from 'vue'

/** What "重试" of the offline state runs: the nearest component's loads that found no network, again. */
export const RETRY_OFFLINE: InjectionKey<() => void> = Symbol('retry offline loads')
