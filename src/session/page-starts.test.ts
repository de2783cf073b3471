/*
 * Checks that a value started for one page instance is handed out by that instance's first take
 * alone, and that even an empty take rules out a later conditional start.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageContext } from '@/platform/page-context'
import { pageStarts } from './page-starts'

const page = () => new PageContext({ path: 'pages/test/test' }, {}, () => true)

describe('calls started for a page as it opens', () => {
  it('are handed to that page once, and to no other page', () => {
    const starts = pageStarts<string>()
    const [a, b] = [page(), page()]
    starts.put(a, 'asked for a')
    expect(starts.take(b)).toBeUndefined()
    expect(starts.take(a)).toBe('asked for a')
    expect(starts.take(a)).toBeUndefined()
  })

  it('are sent by a start that comes before the page asks, and not by one that comes after', () => {
    const starts = pageStarts<string>()
    const [early, late] = [page(), page()]
    const send = vi.fn(() => 'sent')
    starts.putUnlessAsked(early, send)
    expect(starts.take(early)).toBe('sent')
    expect(starts.take(late)).toBeUndefined()
    // The empty take above already marked this page as having asked, so send is not called again.
    starts.putUnlessAsked(late, send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(starts.take(late)).toBeUndefined()
  })
})
