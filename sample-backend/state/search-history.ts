// What each user searched for in the goods search, newest first.
import { MAX_LENGTH, tooLong } from '../fields'
import { SEEDED_USER_ID } from './accounts'

/** The search pages show this many history entries, so no more are kept. */
export const HISTORY_LIMIT = 10

export interface SearchHistoryState {
  /** Newest first, one entry per text. */
  byUser: Map<number, string[]>
}

export function seedSearchHistory(): SearchHistoryState {
  const seeded = ['法兰球阀', '深沟球轴承', '配电柜', '镀锌钢管', '角磨机', '焊接机器人', '压力表', '铝型材', '螺栓', '电缆']
  return { byUser: new Map([[SEEDED_USER_ID, seeded]]) }
}

export function historyOf(history: SearchHistoryState, uid: number): string[] {
  return history.byUser.get(uid) ?? []
}

/** Puts a search text first in a user's history (goods or feed), once; a text too long to show is not kept. */
export function rememberSearch(histories: Map<number, string[]>, uid: number, keyword: string): void {
  const text = keyword.trim()
  if (!text || tooLong(text, MAX_LENGTH.keyword)) return
  const list = (histories.get(uid) ?? []).filter((entry) => entry !== text)
  list.unshift(text)
  histories.set(uid, list.slice(0, HISTORY_LIMIT))
}

export function remember(history: SearchHistoryState, uid: number, keyword: string): void {
  rememberSearch(history.byUser, uid, keyword)
}

export function forget(history: SearchHistoryState, uid: number): void {
  history.byUser.set(uid, [])
}
