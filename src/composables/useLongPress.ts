export const HOLD_MS = 1000
/** A finger that travels further than this is scrolling, not pressing. */
export const MOVE_TOLERANCE_PX = 10

export interface Point {
  x: number
  y: number
}

export interface LongPressOptions<T> {
  /** A press released before the hold time. */
  onTap: (row: T, index: number) => void
  /** A press held for the hold time, while the finger is still down. */
  onHold: (row: T, index: number) => void
  /** Page-scoped timers, so that nothing fires after the page has gone. */
  setTimer: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimer: (timer: ReturnType<typeof setTimeout> | undefined) => void
  holdMs?: number
}

/**
 * Tap or hold on a list row. The row is fixed when the press starts, so a list that changes
 * under the finger cannot swap it; a press that moves or is cancelled does nothing at all.
 */
export function useLongPress<T>(opt: LongPressOptions<T>) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let press: { row: T; index: number; at: Point; held: boolean } | null = null

  function stopTimer(): void {
    opt.clearTimer(timer)
    timer = undefined
  }

  function start(row: T, index: number, at: Point): void {
    stopTimer()
    const current = { row, index, at, held: false }
    press = current
    timer = opt.setTimer(() => {
      timer = undefined
      if (press !== current) return
      current.held = true
      opt.onHold(current.row, current.index)
    }, opt.holdMs ?? HOLD_MS)
  }

  function move(to: Point): void {
    if (!press || press.held) return
    if (Math.hypot(to.x - press.at.x, to.y - press.at.y) > MOVE_TOLERANCE_PX) cancel()
  }

  function end(): void {
    const ended = press
    press = null
    stopTimer()
    if (ended && !ended.held) opt.onTap(ended.row, ended.index)
  }

  function cancel(): void {
    press = null
    stopTimer()
  }

  return { start, move, end, cancel }
}
