import { randomBytes } from 'node:crypto'
import { findUser, SEEDED_USER_ID, type UserAccount, type UserRecord } from './state/accounts'
import { refuse } from './reply'
import type { RequestContext } from './router'
import type { BackendState } from './state/index'

/** What the identity checks read from a request. */
export type IdentityContext = Pick<RequestContext, 'headers' | 'state'>

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function issueGuestToken(state: BackendState): string {
  const token = newToken()
  state.accounts.guestTokens.add(token)
  return token
}

export function issueUserToken(state: BackendState, user: UserAccount, equipment: string): UserRecord {
  const userToken = newToken()
  state.accounts.userTokens.set(userToken, { userId: user.id, equipment })
  return {
    id: user.id,
    userToken,
    old_equipment: equipment,
    mobile: user.mobile,
    user_name: user.user_name,
    user_avatar: user.user_avatar,
  }
}

/** Logs the seeded user in, for tests and development. */
export function issueSeededUserToken(state: BackendState, equipment: string): UserRecord {
  const user = findUser(state.accounts, SEEDED_USER_ID)
  if (!user) throw new Error('the seeded user is missing')
  return issueUserToken(state, user, equipment)
}

/**
 * The backend's answer to a token it does not know, or no longer knows (it restarted, or the login
 * was ended elsewhere), for user and guest tokens alike: the app logs in again or asks a new guest
 * token on it. 401 stays for a caller who sent no identity of the kind the endpoint needs.
 */
export const UNKNOWN_TOKEN = { code: 440, msg: '令牌已失效' } as const

function refuseUnknownToken(): never {
  return refuse(UNKNOWN_TOKEN.code, UNKNOWN_TOKEN.msg)
}

/** The user named by the user headers; a guest or no identity gets 401, a user token not issued here UNKNOWN_TOKEN. */
export function requireUser(ctx: IdentityContext): UserAccount {
  const uid = ctx.headers.uid
  if (uid === undefined || uid === '' || uid === '0') refuse(401, '请先登录')
  return userFromHeaders(ctx) ?? refuseUnknownToken()
}

/** Passes the guest headers with a token issued in this session; a token it does not hold gets UNKNOWN_TOKEN. */
export function requireGuest(ctx: IdentityContext): void {
  const { uid, token, equipment } = ctx.headers
  if (uid !== '0' || equipment !== '0' || token === undefined || token === '') refuse(401, '无效的令牌')
  if (!ctx.state.accounts.guestTokens.has(token)) refuseUnknownToken()
}

/** The user for the user headers, null for the guest headers; either must be valid. */
export function userOrGuest(ctx: IdentityContext): UserAccount | null {
  if (ctx.headers.uid === '0') {
    requireGuest(ctx)
    return null
  }
  return requireUser(ctx)
}

function userFromHeaders({ headers, state }: IdentityContext): UserAccount | undefined {
  const { uid, token, equipment } = headers
  if (uid === undefined || token === undefined || equipment === undefined) return undefined
  const issued = state.accounts.userTokens.get(token)
  if (!issued || String(issued.userId) !== uid || issued.equipment !== equipment) return undefined
  return findUser(state.accounts, issued.userId)
}
