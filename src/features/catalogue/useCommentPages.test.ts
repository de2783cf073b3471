/*
 * Runs useCommentPages against made-up answers and checks which label and page it asks, which
 * blocks it keeps and when it ends. The paging and chip suites use `backend()`, which answers at
 * once from a number of comments per label and logs what was asked. The last suite holds its
 * answers back, so the test decides the order in which they come in. A list is started first, then
 * loaded on until a block shorter than a page ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { CommentLabel, Id, MallComment } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { useCommentPages } from './useCommentPages'

const comments = (n: number, tag = ''): MallComment[] =>
  Array.from({ length: n }, (_, i) => ({ user_name: `${tag}${i + 1}`, content: '好' }))

const labels: CommentLabel[] = [
  { id: 0, name: '全部', num: 23 },
  { id: 7, name: '质量好', num: 12 },
]

/** A backend with `total` comments per label, answering page by page. */
function backend(total: Record<string, number>) {
  const asked: [Id, number][] = []
  const fetchPage = vi.fn(async (keyword: Id, page: number) => {
    asked.push([keyword, page])
    // What the earlier pages leave over, kept within 0 and 10: of 23 comments page 3 has 23 - 20 =
    // 3, page 4 has none. A label without a total counts as 0.
    const n = Math.max(0, Math.min(10, (total[String(keyword)] ?? 0) - (page - 1) * 10))
    // The names carry label and page, so a test can tell from a row which answer it came from.
    return ok(comments(n, `k${keyword}-p${page}-`))
  })
  const fetchLabels = vi.fn(async () => ok({ comment_label: labels }))
  return { asked, fetchPage, fetchLabels }
}

async function drain(list: ReturnType<typeof useCommentPages>) {
  await list.start()
  while (!list.finished.value) await list.loadMore()
}

describe('comment paging', () => {
  // A full block can't tell that it was the last, so exactly 10 comments cost a second, empty
  // page. With no comments there is still one block, an empty one.
  it.each([
    [23, [10, 10, 3]],
    [10, [10, 0]],
    [0, [0]],
  ])('%i comments come as blocks %j, then the list ends', async (total, sizes) => {
    const b = backend({ 0: total })
    const list = useCommentPages(b)
    await drain(list)
    expect(list.blocks.value.map((block) => block.length)).toEqual(sizes)
    expect(b.asked).toEqual(sizes.map((_, i) => [0, i + 1]))
    expect(list.rowCount.value).toBe(total)
    // Nothing more is asked once the end has come.
    expect(await list.loadMore()).toBe(false)
  })

  it('asks the labels again with every page', async () => {
    const b = backend({ 0: 23 })
    const list = useCommentPages(b)
    await drain(list)
    expect(b.fetchLabels).toHaveBeenCalledTimes(3)
    expect(list.labels.value).toEqual(labels)
  })

  it('keeps the page when an answer is refused, and asks it again', async () => {
    const b = backend({ 0: 23 })
    // Stands in for the first call only, and skips the log in `asked`; that is why the calls are
    // read from the mock below.
    b.fetchPage.mockResolvedValueOnce(refused('忙'))
    const list = useCommentPages(b)
    await list.start()
    expect(list.blocks.value).toEqual([])
    expect(list.failed.value).toBe(true)
    await list.loadMore()
    expect(list.failed.value).toBe(false)
    // Page 1 twice: the refused answer did not move the page on.
    expect(b.fetchPage.mock.calls).toEqual([[0, 1], [0, 1]])
    expect(list.blocks.value).toHaveLength(1)
  })
})

describe('a chip tap', () => {
  it('restarts at page 1 of its label and every later page asks the same label', async () => {
    const b = backend({ 0: 23, 7: 12 })
    const list = useCommentPages(b)
    await list.start()
    await list.loadMore()
    // The argument is a position among the chips, not an id: position 1 finds id 7. The chips must
    // have come with the earlier pages, as a position without a chip asks nothing.
    await list.selectLabel(1)
    while (!list.finished.value) await list.loadMore()
    expect(b.asked).toEqual([[0, 1], [0, 2], [7, 1], [7, 2]])
    expect(list.activeIndex.value).toBe(1)
    expect(list.blocks.value.map((block) => block.length)).toEqual([10, 2])
    expect(list.blocks.value[0][0].user_name).toBe('k7-p1-1')
  })

  it('drops the answer of the earlier label that was still out', async () => {
    const b = backend({ 0: 23, 7: 12 })
    const list = useCommentPages(b)
    await list.start()
    // Not awaited, so page 2 of label 0 is still out when the chip changes the label.
    const late = list.loadMore()
    const chip = list.selectLabel(1)
    await Promise.all([late, chip])
    expect(list.blocks.value).toHaveLength(1)
    expect(list.blocks.value[0].every((c) => String(c.user_name).startsWith('k7-p1-'))).toBe(true)
    await list.loadMore()
    // Page 2 follows page 1 of label 7, so the dropped answer did not count as a page.
    expect(b.asked.at(-1)).toEqual([7, 2])
  })
})

describe('chips carried by the page answers', () => {
  interface Page {
    comment_label: CommentLabel[]
    comment_list: MallComment[]
  }
  const chips = (tag: string): CommentLabel[] => [{ id: 0, name: `全部${tag}`, num: 0 }, { id: 7, name: `质量好${tag}`, num: 0 }]

  it('follow each answer kept for the marked label and never one that was dropped', async () => {
    const { asked: held, ask } = heldAnswers<ApiAnswer<Page>, { keyword: Id; page: number }>()
    // Without `fetchLabels` the chips can come only from the page answers, through `labelsOf`.
    const list = useCommentPages<Page>({
      fetchPage: (keyword, page) => ask({ keyword, page }),
      commentsOf: (content) => content?.comment_list ?? [],
      labelsOf: (content) => content?.comment_label ?? [],
    })
    const first = list.start()
    held[0].answer(ok({ comment_label: chips('a'), comment_list: comments(10) }))
    await first
    expect(list.labels.value.map((l) => l.name)).toEqual(['全部a', '质量好a'])
    expect(list.rowCount.value).toBe(10)

    // Page 2 of all comments is still out when the chip is tapped; it answers last.
    const late = list.loadMore()
    const chip = list.selectLabel(1)
    // `held` is in the order of asking: 1 is the late page 2, 2 the chip's page 1. As the late one
    // answers last, its "b" chips would replace the "c" chips if it were not dropped.
    held[2].answer(ok({ comment_label: chips('c'), comment_list: comments(3) }))
    held[1].answer(ok({ comment_label: chips('b'), comment_list: comments(10) }))
    await Promise.all([late, chip])
    expect(held.map((h) => [h.keyword, h.page])).toEqual([[0, 1], [0, 2], [7, 1]])
    expect(list.labels.value.map((l) => l.name)).toEqual(['全部c', '质量好c'])
    expect(list.rowCount.value).toBe(3)
    expect(list.finished.value).toBe(true)
  })
})
