/*
 * Drives endWatcher with plain objects standing in for elements; their end lies 900 - top px away,
 * so a distance of 120 puts the band's edge at 780.
 */
import { describe, expect, it, vi } from 'vitest'
import { endWatcher } from './scroll'

/** An area 100 px high over 1000 px of content, scrolled to `top`. */
const area = (top: number) => ({ scrollHeight: 1000, clientHeight: 100, scrollTop: top }) as HTMLElement

describe('the end of a scrolling area', () => {
  it.each([
    ['once per arrival, however many scrolls stay near', [850, 860, 900, 880], 1],
    ['again after leaving the band and coming back', [860, 700, 870], 2],
    ['not short of the band', [700, 779], 0],
    ['at the band edge', [780], 1],
  ])('calls %s', (_, tops, calls) => {
    const reach = vi.fn()
    const end = endWatcher(120, reach)
    // One watcher takes the offsets in order, because each check depends on the last: 860 calls,
    // 700 leaves the band, 870 calls again.
    for (const top of tops) end.check(area(top))
    expect(reach).toHaveBeenCalledTimes(calls)
  })

  it('calls again while still near once new rows are said to have moved the end', () => {
    const reach = vi.fn()
    const end = endWatcher(120, reach)
    end.check(area(850))
    end.rearm()
    end.check(area(850))
    expect(reach).toHaveBeenCalledTimes(2)
  })
})
