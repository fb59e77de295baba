import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, provide, ref } from 'vue'
import type { ComponentInternalInstance } from 'vue'
import { onAppEvent } from '@/frame/app-events'
import { settle } from '@/frame/settle'
import { isNoReply } from '@/frame/request'
import { RETRY_FAILED } from './failed-retry'

/**
 * What a page shows in place of its content: nothing yet, nothing to show, nothing because its load was
 * refused or failed, or nothing because no reply came at all (the phone has no network).
 */
export type PageDataStatus = 'loading' | 'ready' | 'empty' | 'failed' | 'offline'

/** Whether the data has come, something or nothing: a page whose body stands empty too shows it. */
export const hasArrived = (state: PageDataStatus): boolean => state === 'ready' || state === 'empty'

/** Whether the page says that its data did not come (refused, unreadable, or no reply at all). */
export const hasFailed = (state: PageDataStatus): boolean => state === 'failed' || state === 'offline'

const failedRetries = new WeakMap<ComponentInternalInstance, Array<() => void>>()

/** One retry for every page data of a component: a page may load several parts, each on its own. */
function provideRetry(retry: () => void): void {
  const instance = getCurrentInstance()
  if (!instance) return
  let retries = failedRetries.get(instance)
  if (!retries) {
    const all: Array<() => void> = (retries = [])
    failedRetries.set(instance, all)
    provide(RETRY_FAILED, () => all.forEach((run) => run()))
  }
  retries.push(retry)
}

/** The code of a refusal for want of a sign-in (none, or one that has expired). */
const NOT_SIGNED_IN = 401

/**
 * The loading, empty and failed states of a page's data. `isEmpty` tells whether the page has nothing to
 * show. Until the first answer the page is loading, never empty; a load that fails or is refused leaves
 * the page as it was, and failed (offline when no reply came) only when it has never shown anything.
 * A load refused for want of a sign-in (the login gate has opened the login page over the page) runs
 * again once the user has signed in, so the page shows its data when he comes back to it.
 */
export function usePageData(isEmpty: () => boolean = () => false) {
  const phase = ref<'loading' | 'answered' | 'failed' | 'offline'>('loading')
  const state = computed<PageDataStatus>(() => {
    if (phase.value === 'answered') return isEmpty() ? 'empty' : 'ready'
    return isEmpty() ? phase.value : 'ready'
  })
  let lastTask: (() => Promise<unknown>) | null = null
  let awaitingSignIn: (() => Promise<unknown>) | null = null

  /** Runs one load of the data (its continuation fills the page); ends when it does, or when it is refused. */
  async function load(task: () => Promise<unknown>): Promise<void> {
    lastTask = task
    if (phase.value !== 'answered') phase.value = 'loading'
    const outcome = await settle(task).catch((error: unknown) => {
      if (phase.value !== 'answered') phase.value = isNoReply(error) ? 'offline' : 'failed'
      throw error
    })
    awaitingSignIn = outcome.refused && outcome.code === NOT_SIGNED_IN ? task : null
    if (!outcome.refused) phase.value = 'answered'
    else if (phase.value !== 'answered') phase.value = 'failed'
  }

  function reloadAfterSignIn(): void {
    // a load of its own since the refusal has replaced it
    if (awaitingSignIn && awaitingSignIn === lastTask) load(awaitingSignIn).catch(() => {})
  }
  if (getCurrentScope()) onScopeDispose(onAppEvent('loginSuccess', reloadAfterSignIn))

  /** The last load again, where it failed or found no network; it fails as quietly as it did the first time. */
  function retry(): void {
    if (hasFailed(state.value) && lastTask) load(lastTask).catch(() => {})
  }
  provideRetry(retry)

  return { state, load, retry }
}
