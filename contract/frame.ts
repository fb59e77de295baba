import type { Post } from './endpoint.ts'

/** The server's app layout; each tab entry travels as JSON text in `params`. */
export interface AppLayout {
  appLayoutList: { params: string }[]
}

export interface FrameEndpoints {
  /** The phone app asks as platform 3. */
  '/qmy/config': Post<{ platform: number }, AppLayout>
}
