import { vi } from 'vitest'

/** A stand-in for the HTTP client of tests that page through a list: it keeps each body posted. */
export interface PagedStandIn {
  bodies: Array<Record<string, number>>
  /** How many records the page asked for holds. */
  size: (body: Record<string, number>) => number
  record: (body: Record<string, number>, index: number) => object
}

/** The `ofetch` module over the stand-in, for `vi.mock('ofetch', ...)`. */
export function pagedClient(standIn: PagedStandIn) {
  return {
    ofetch: {
      create: () => async (_path: string, options: { body: Record<string, number> }) => {
        standIn.bodies.push(options.body)
        const data = Array.from({ length: standIn.size(options.body) }, (_, index) =>
          standIn.record(options.body, index),
        )
        return { code: 0, msg: 'ok', data }
      },
    },
  }
}

/** The shell module without its loading indicator and toasts, for `vi.mock('@/shell', ...)`. */
export function quietShell<T extends object>(shell: T): T {
  return { ...shell, showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
}
