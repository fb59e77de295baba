/** Turns a server path such as "/upload/goods/1.svg" into a full address on the given server. */
export type PublicUrl = (path: string) => string

export function publicUrlOn(baseUrl: string): PublicUrl {
  return (path) => (path === '' || /^(https?:|data:)/.test(path) ? path : baseUrl + path)
}
