import { loginRoute } from '@/config/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useLoginStore } from './login-store'
import { pageUrl } from './page-address'

/**
 * The gate of every action that needs a user: true when a user is logged in; for a guest it opens
 * the login page and answers false, and the action is dropped.
 */
export function requireLogin(): boolean {
  if (useLoginStore().hasLogin) return true
  void navigateTo({ url: pageUrl(loginRoute) })
  return false
}

/**
 * The backend no longer knows the login a call carried: log out and ask for a new login over the
 * page the user is on, which shows again once they have logged in.
 */
export function endForgottenLogin(token: string): void {
  if (!useLoginStore().logoutToken(token)) return
  if (getCurrentPages().at(-1)?.route.path === loginRoute) return
  void navigateTo({ url: pageUrl(loginRoute) })
}
