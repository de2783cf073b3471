import type { ForgottenIdentity } from '@/api/client'
import { renewGuestToken } from '@/session/usePageGuest'
import { endForgottenLogin } from './login-gate'

/** When the backend has forgotten a token: a user logs in again, a guest call takes a new token. */
export const forgottenIdentity: ForgottenIdentity = { user: endForgottenLogin, guest: renewGuestToken }
