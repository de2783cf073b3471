/*
 * Follows one block of ten rows as it moves near the view and away again. A fake observer reports
 * the position, and `reach` returns the rows drawn and the inline height after each report. Height
 * is what keeps the page from jumping when rows go, so both are checked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FeedArticle } from '@/api/types'
import { pageBodyKey } from '@/platform/page-context'
import { fakeIntersectionObserver } from '@/test-utils/intersection-observer'
import { flush, mountPage } from '@/test-utils/mount-page'
import MyFeedBlock from './my-feed-block.vue'

// Removes stubbed globals, so a fake from one test does not reach the next.
afterEach(() => vi.unstubAllGlobals())

const rows = Array.from({ length: 10 }, (_, i): FeedArticle => ({ id: i + 1, title: `文章${i + 1}`, photo: [] }) as FeedArticle)

function mountBlock() {
  const observer = fakeIntersectionObserver()
  // Stands in for the scrolling page body that the block would otherwise get from its page.
  const body = ref(document.createElement('div'))
  const { wrapper } = mountPage(MyFeedBlock, {
    mountOptions: { props: { rows }, global: { provide: { [pageBodyKey as symbol]: body } } },
  })
  // The rows' height as laid out: 10 rows of 180.5 px; the box has none of its own.
  vi.spyOn(wrapper.element, 'getBoundingClientRect').mockImplementation(
    () => ({ height: wrapper.findAll('[data-testid="media-item"]').length * 180.5 }) as DOMRect,
  )
  const reach = async (near: boolean) => {
    // The report is for the block's root element; the flush lets Vue redraw before anything is
    // read.
    observer.report(wrapper.element, near)
    await flush()
    return { rows: wrapper.findAll('[data-testid="media-item"]').length, height: (wrapper.element as HTMLElement).style.height }
  }
  return { wrapper, reach }
}

describe('a block of feed rows', () => {
  it('keeps its rows until it has been near; far, it keeps only their height; near again, its rows', async () => {
    const { wrapper, reach } = mountBlock()
    await flush()
    expect(wrapper.findAll('[data-testid="media-item"]')).toHaveLength(10)
    // A far report before the first near one changes nothing: the rows are still there and no
    // height is set.
    expect(await reach(false)).toEqual({ rows: 10, height: '' })
    expect(await reach(true)).toEqual({ rows: 10, height: '' })
    // The height is measured while the rows are still drawn: 10 × 180.5 = 1805 px. Measured after
    // their removal, it would be 0.
    expect(await reach(false)).toEqual({ rows: 0, height: '1805px' })
    // The inline height is cleared again, so the rows determine the block's size.
    expect(await reach(true)).toEqual({ rows: 10, height: '' })
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(rows.map((r) => r.title))
  })
})
