import { randomBytes } from 'node:crypto'
import { findUser, SEEDED_USER_ID, type UserAccount, type UserRecord } from './accounts'
import { refuse } from './reply'
import type { RequestContext } from './router'
import type { BackendState } from './state'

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

/** The user named by the user headers, or a 401 refusal. */
export function requireUser(ctx: IdentityContext): UserAccount {
  return userFromHeaders(ctx) ?? refuse(401, '请先登录')
}

/** Passes a request with the guest headers and a token issued in this session, else a 401 refusal. */
export function requireGuest(ctx: IdentityContext): void {
  const { uid, token, equipment } = ctx.headers
  if (uid !== '0' || equipment !== '0' || token === undefined || !ctx.state.accounts.guestTokens.has(token)) {
    refuse(401, '无效的令牌')
  }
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
