import type { InjectionKey } from 'vue'

/** What "重试" of a failure state runs: the nearest component's loads that failed, again. */
export const RETRY_FAILED: InjectionKey<() => void> = Symbol('retry failed loads')
