/*
 * Checks how a press on a row becomes a tap, a hold or nothing. Most cases are scripts of steps
 * that run plays on fake timers, returning the callbacks as text such as "tap A@0". The last test
 * drives the press directly, to change the list in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

/**
 * A start gives row, index and an optional x that defaults to 0; wait is in milliseconds, and move
 * is the new y in pixels.
 */
type Step = ['start', string, number] | ['start', string, number, number] | ['wait', number] | ['move', number] | ['end'] | ['cancel']

function run(steps: Step[]) {
  const events: string[] = []
  const press = useLongPress<string>({
    onTap: (row, index) => events.push(`tap ${row}@${index}`),
    onHold: (row, index) => events.push(`hold ${row}@${index}`),
    // The timers are passed in, and setTimeout is looked up when called, so the fake clock drives
    // them.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (t) => clearTimeout(t),
  })
  for (const step of steps) {
    if (step[0] === 'start') press.start(step[1], step[2], { x: step[3] ?? 0, y: 0 })
    else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    else if (step[0] === 'move') press.move({ x: 0, y: step[1] })
    else if (step[0] === 'end') press.end()
    else press.cancel()
  }
  // Whatever was left pending must not fire later.
  vi.advanceTimersByTime(5000)
  return events
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('long press on a row', () => {
  // The cases put the hold time above 900 and at most 1000 ms, and the allowed travel between 5
  // and 20 px. When B starts 600 ms into A, a timer left over from A would fire 400 ms later,
  // within B's 600 ms wait, so the empty result shows it was cleared.
  it.each<[string, Step[], string[]]>([
    ['a press released after 900 ms is a tap', [['start', 'A', 0], ['wait', 900], ['end']], ['tap A@0']],
    ['a press held 1000 ms holds while the finger is down, and its release opens nothing', [['start', 'A', 0], ['wait', 1000]], ['hold A@0']],
    ['the release after a hold is not a tap', [['start', 'A', 0], ['wait', 1200], ['end']], ['hold A@0']],
    ['a finger that travels 20 px is a scroll: no hold, no tap', [['start', 'A', 0], ['wait', 300], ['move', 20], ['wait', 900], ['end']], []],
    ['a tremble of 5 px still taps', [['start', 'A', 0], ['move', 5], ['wait', 500], ['end']], ['tap A@0']],
    ['a cancelled press does nothing, even after the hold time', [['start', 'A', 0], ['wait', 500], ['cancel'], ['wait', 800], ['end']], []],
    ['a new press drops the pending timer of the first', [['start', 'A', 0], ['wait', 600], ['start', 'B', 1], ['wait', 600], ['cancel']], []],
    ['the new row is the one held', [['start', 'A', 0], ['wait', 600], ['start', 'B', 1], ['wait', 1000], ['end']], ['hold B@1']],
    ['an end without a start does nothing', [['end'], ['wait', 1000]], []],
  ])('%s', (_, steps, events) => {
    expect(run(steps)).toEqual(events)
  })

  it('fixes the row when the press starts, whatever the list holds later', () => {
    const rows = ['A', 'B']
    const held: string[] = []
    const press = useLongPress<string>({
      onTap: () => undefined,
      onHold: (row) => held.push(row),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (t) => clearTimeout(t),
    })
    press.start(rows[0], 0, { x: 0, y: 0 })
    // Index 0 now holds B, so looking the row up when the hold fires would give the wrong one.
    rows.splice(0, 1)
    vi.advanceTimersByTime(1000)
    expect(held).toEqual(['A'])
  })
})
