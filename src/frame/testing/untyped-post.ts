import type { post } from '@/frame/request'

/** The request layer's `post` without the endpoint types, for tests of its mechanics on paths of no endpoint. */
export type UntypedPost = <T = unknown>(path: string, data?: object, header?: object, options?: object) => Promise<T>

export const untypedPost = (typed: typeof post) => typed as unknown as UntypedPost
