import { img } from '../images'
import { hashPassword } from '../password'
import type { Rng } from '../rng'
import { TokenStore } from '../token-store'

export interface UserAccount {
  id: number
  mobile: string
  /** Salted hash from password.ts; the plain password is never kept. */
  passwordHash: string
  user_name: string
  user_avatar: string
  /** Year-month-day, or '' when not given. */
  birth: string
  /** 1 男, 2 女 */
  sex: 1 | 2
  /** The money left in the account, as the cancellation conditions show it. */
  wallet: string
  unfinishedOrders: number
  /** No theft or ban is reported against the account. */
  secure: boolean
  /** A cancelled account keeps its row but can no longer log in. */
  cancelled: boolean
}

export interface IssuedUserToken {
  userId: number
  /** The `equipment` header the token was issued for. */
  equipment: string
}

export interface AccountsState {
  users: UserAccount[]
  guestTokens: TokenStore
  userTokens: Map<string, IssuedUserToken>
}

/** The login answer as the app stores it. */
export interface UserRecord {
  id: number
  userToken: string
  old_equipment: string
  mobile: string
  user_name: string
  user_avatar: string
}

export const SEEDED_USER_ID = 1001
export const SEEDED_USER_MOBILE = '13800138000'

// Every session is seeded alike, salt included, so the seeded hash is worked out once.
const seededHashes = new Map<string, string>()

function seededHash(password: string, salt: string): string {
  const key = `${salt}:${password}`
  let hash = seededHashes.get(key)
  if (hash === undefined) {
    hash = hashPassword(password, salt)
    seededHashes.set(key, hash)
  }
  return hash
}

export function seedAccounts(rng: Rng): AccountsState {
  return {
    users: [
      {
        id: SEEDED_USER_ID,
        mobile: SEEDED_USER_MOBILE,
        passwordHash: seededHash('abc12345', rng.hex(32)),
        user_name: '测试用户',
        user_avatar: img('avatar-1001', '测试', 200, 200),
        birth: '1990-05-20',
        sex: 1,
        wallet: '0.00',
        unfinishedOrders: 0,
        secure: true,
        cancelled: false,
      },
    ],
    guestTokens: new TokenStore(),
    userTokens: new Map(),
  }
}

export function findUser(accounts: AccountsState, id: number): UserAccount | undefined {
  return accounts.users.find((user) => user.id === id)
}

export function findUserByMobile(accounts: AccountsState, mobile: string): UserAccount | undefined {
  return accounts.users.find((user) => user.mobile === mobile)
}

/** Ends every session of a user, or all but the one still in use. */
export function endSessions(accounts: AccountsState, userId: number, keepToken?: string): void {
  for (const [token, issued] of accounts.userTokens) {
    if (issued.userId === userId && token !== keepToken) accounts.userTokens.delete(token)
  }
}
