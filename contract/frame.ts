import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { list, whole } from './fields.ts'

/** The server's app layout; each tab entry travels as JSON text in `params`. */
export const appLayout = v.object({ appLayoutList: list(v.object({ params: v.string() })) })
export type AppLayout = v.InferOutput<typeof appLayout>

export const frameEndpoints = {
  /** The phone app asks as platform 3. */
  '/qmy/config': post(v.object({ platform: whole() }), appLayout),
}
export type FrameEndpoints = EndpointsOf<typeof frameEndpoints>
