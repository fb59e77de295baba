import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { whole } from './body-fields.ts'
import { list } from './reply-fields.ts'

/** The server's app layout; each tab entry travels as JSON text in `params`. */
export const appLayout = v.object({ appLayoutList: list(v.object({ params: v.string() })) })
export type AppLayout = v.InferOutput<typeof appLayout>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const frameRequests = {
  '/qmy/config': post(v.object({ platform: whole() })),
}

/** The `data` of each endpoint's reply. */
export const frameReplies = {
  /** The phone app asks as platform 3. */
  '/qmy/config': appLayout,
}
export type FrameEndpoints = EndpointsOf<typeof frameRequests, typeof frameReplies>
