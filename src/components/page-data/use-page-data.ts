import { computed, ref } from 'vue'
import { settle } from '@/frame/settle'

/** What a page shows in place of its content: nothing yet, nothing to show, or nothing because its load failed. */
export type PageDataState = 'loading' | 'ready' | 'empty' | 'failed'

/**
 * The loading, empty and failed states of a page's data. `isEmpty` tells whether the page has nothing to
 * show. Until the first answer the page is loading, never empty; a load that fails or is refused leaves
 * the page as it was, and failed only when it has never shown anything.
 */
export function usePageData(isEmpty: () => boolean = () => false) {
  const phase = ref<'loading' | 'answered' | 'failed'>('loading')
  const state = computed<PageDataState>(() => {
    if (phase.value === 'answered') return isEmpty() ? 'empty' : 'ready'
    return isEmpty() ? phase.value : 'ready'
  })

  /** Runs one load of the data (its continuation fills the page); ends when it does, or when it is refused. */
  async function load(task: () => Promise<unknown>): Promise<void> {
    if (phase.value !== 'answered') phase.value = 'loading'
    const outcome = await settle(task).catch((error: unknown) => {
      if (phase.value !== 'answered') phase.value = 'failed'
      throw error
    })
    if (!outcome.refused) phase.value = 'answered'
    else if (phase.value !== 'answered') phase.value = 'failed'
  }

  return { state, load }
}
