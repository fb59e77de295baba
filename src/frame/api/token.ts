import { useUserStore } from '../stores/user'

/** The `token` header of a request with token: the user store's token (0 when signed out). */
export function tokenHeader(): { token: string | number } {
  return { token: useUserStore().token }
}
