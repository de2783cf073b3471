// Quantity changes of cart lines through the backend. The latest request per line decides what
// the line shows, whatever order the answers come back in; a refused or lost latest request puts
// the number box back to the line's saved quantity and says why.

import { reactive } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { asNumber } from '@/api/readers'
import type { CartAddAnswer } from '@/api/store'
import type { CartLine, Id } from '@/api/types'
import { showKitToast, showPlainToast } from '@/platform/actions'
import { twoDecimals } from './cart-amounts'

export type QuantitySender = (line: CartLine, num: number) => Promise<ApiAnswer<CartAddAnswer>>

interface Saved {
  num: number
  total: string
}

interface LineTrack {
  /** Sequence of the last request sent. */
  latest: number
  /** Sequence of the answer the line shows. */
  applied: number
  latestSettled: boolean
  /** A newer-than-applied success that came while a later request was still out. */
  held: { seq: number; saved: Saved } | null
}

export type TypedCheck = { ok: true; num: number } | { ok: false; message: string }

export const TOO_FEW_TEXT = '该宝贝不能再减少了哟~'

/** A typed quantity: a whole number from 1 to max. */
export function checkTypedQuantity(typed: string, max: number): TypedCheck {
  const text = String(typed ?? '').trim()
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n)) return { ok: false, message: '请输入正确的数量' }
  if (n < 1) return { ok: false, message: TOO_FEW_TEXT }
  if (!Number.isInteger(n)) return { ok: false, message: '请输入整数数量' }
  if (n > max) return { ok: false, message: `最多只能购买${max}件` }
  return { ok: true, num: n }
}

function savedFrom(answer: CartAddAnswer | null, line: CartLine, num: number): Saved {
  const sentNum = Number(answer?.num)
  const savedNum = Number.isFinite(sentNum) && sentNum > 0 ? sentNum : num
  const total = answer?.total ?? asNumber(line.price, 0) * savedNum
  return { num: savedNum, total: twoDecimals(total) }
}

function reasonOf(answer: ApiAnswer<unknown>): string {
  if (!answer.ok && answer.kind === 'refused') return answer.msg || '数量修改失败'
  return '网络不给力，数量未修改'
}

export interface QuantityUpdatesOptions {
  send: QuantitySender
  /** Runs after a line's quantity and amount changed (the page reckons its total again). */
  onApplied: () => void
}

export function useQuantityUpdates(opt: QuantityUpdatesOptions) {
  const tracks = new Map<string, LineTrack>()
  // A new revision remounts a line's number box, so it shows the line's quantity again.
  const revisions = reactive<Record<string, number>>({})

  const keyOf = (id: Id) => String(id)

  function track(id: Id): LineTrack {
    const key = keyOf(id)
    let t = tracks.get(key)
    if (!t) {
      t = { latest: 0, applied: 0, latestSettled: true, held: null }
      tracks.set(key, t)
    }
    return t
  }

  /** The key of a line's number box. */
  function boxKey(line: CartLine): string {
    const key = keyOf(line.cart_id)
    return `${key}#${revisions[key] ?? 0}`
  }

  function resetBox(line: CartLine): void {
    const key = keyOf(line.cart_id)
    revisions[key] = (revisions[key] ?? 0) + 1
  }

  function apply(line: CartLine, t: LineTrack, seq: number, saved: Saved): void {
    t.applied = seq
    line.num = saved.num
    line.total = saved.total
    opt.onApplied()
  }

  /** Sends a new quantity for a line (from − / + or a checked typed value). */
  async function change(line: CartLine, num: number): Promise<void> {
    const t = track(line.cart_id)
    const seq = ++t.latest
    t.latestSettled = false
    const answer = await opt.send(line, num)
    const isLatest = seq === t.latest
    if (isLatest) t.latestSettled = true
    if (answer.ok) {
      const saved = savedFrom(answer.content, line, num)
      if (isLatest || (t.latestSettled && seq > t.applied)) {
        apply(line, t, seq, saved)
        // The backend may save another quantity than asked; the box must show the saved one.
        if (saved.num !== num) resetBox(line)
      } else if (seq > t.applied && (!t.held || seq > t.held.seq)) t.held = { seq, saved }
      if (isLatest) t.held = null
      return
    }
    if (!isLatest) return
    // The newest request failed: show the newest quantity that was saved, and say why.
    if (t.held && t.held.seq > t.applied) apply(line, t, t.held.seq, t.held.saved)
    t.held = null
    resetBox(line)
    showPlainToast(reasonOf(answer))
  }

  /** A value typed into the box's dialog: sent only when it is a whole number within 1..max. */
  function typed(line: CartLine, text: string, max: number): Promise<void> {
    const check = checkTypedQuantity(text, max)
    if (!check.ok) {
      resetBox(line)
      void showKitToast('warning', check.message)
      return Promise.resolve()
    }
    return change(line, check.num)
  }

  return { boxKey, change, typed, resetBox }
}
