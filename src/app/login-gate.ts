import { navigateTo } from '@/platform/navigation'
import { loginRoute } from './pages'
import { useLoginStore } from './login-store'

/**
 * The gate of every action that needs a user: true when a user is logged in; for a guest it opens
 * the login page and answers false, and the action is dropped.
 */
export function requireLogin(): boolean {
  if (useLoginStore().hasLogin) return true
  void navigateTo({ url: `/${loginRoute}` })
  return false
}
