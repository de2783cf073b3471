import { hashPassword } from './password'
import { img } from './images'
import type { Rng } from './rng'

export interface UserAccount {
  id: number
  mobile: string
  /** Salted hash from password.ts; the plain password is never kept. */
  passwordHash: string
  user_name: string
  user_avatar: string
}

export interface IssuedUserToken {
  userId: number
  /** The `equipment` header the token was issued for. */
  equipment: string
}

export interface AccountsState {
  users: UserAccount[]
  /** Insertion order is issue order, so the oldest can be dropped first. */
  guestTokens: Set<string>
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

export function seedAccounts(rng: Rng): AccountsState {
  return {
    users: [
      {
        id: SEEDED_USER_ID,
        mobile: SEEDED_USER_MOBILE,
        passwordHash: hashPassword('abc12345', rng.hex(32)),
        user_name: '测试用户',
        user_avatar: img('avatar-1001', '测试', 200, 200),
      },
    ],
    guestTokens: new Set(),
    userTokens: new Map(),
  }
}

export function findUser(accounts: AccountsState, id: number): UserAccount | undefined {
  return accounts.users.find((user) => user.id === id)
}

export function findUserByMobile(accounts: AccountsState, mobile: string): UserAccount | undefined {
  return accounts.users.find((user) => user.mobile === mobile)
}
