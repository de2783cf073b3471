// Test helper: a second user in a session, to show that one user cannot reach another's records.
import { issueUserToken } from './identity'
import type { TestServer } from './test-server'

export const OTHER_USER_ID = 1002

/** Adds the user once per session and answers fresh identity headers for them. */
export function otherUserHeaders(server: TestServer, session: string): Record<string, string> {
  const state = server.backend.sessions.get(session).state
  let account = state.accounts.users.find((u) => u.id === OTHER_USER_ID)
  if (!account) {
    account = {
      id: OTHER_USER_ID,
      mobile: '13900139000',
      passwordHash: '',
      user_name: '另一位用户',
      user_avatar: '',
      birth: '',
      sex: 2,
      wallet: '0.00',
      unfinishedOrders: 0,
      secure: true,
      cancelled: false,
    }
    state.accounts.users.push(account)
  }
  const record = issueUserToken(state, account, 'dev-2')
  return { uid: String(record.id), token: record.userToken, equipment: record.old_equipment }
}
