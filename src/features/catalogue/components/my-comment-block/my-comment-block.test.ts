/*
 * Checks the comment row and the block that lists such rows on a goods page. The row tests cover
 * how a grade becomes a star width, which pictures are drawn and that user text is never rendered
 * as markup. The block tests cover the limit on rows and the single `all` event that its buttons
 * lead to.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CommentLabel, MallComment } from '@/api/types'
import MyCommentItem from '@/features/catalogue/components/my-comment-item/my-comment-item.vue'
import MyCommentBlock from './my-comment-block.vue'

/**
 * The overrides are spread last, so a case can replace a default, even with undefined.
 */
const comment = (n: number, over: Partial<MallComment> = {}): MallComment => ({
  user_avatar: `/a${n}.svg`,
  user_name: `买家${n}`,
  time: '2024-05-01 10:00',
  grade: 5,
  content: `评价${n}`,
  video: [],
  ...over,
})
const labels: CommentLabel[] = [
  { id: 0, name: '全部', num: 23 },
  { id: 1, name: '质量好', num: 8 },
]

describe('comment row', () => {
  // The width is the grade's share of five: 4 gives 80%, also when it comes as text. A missing
  // grade counts as 0, and 9 is held at 100% so the fill cannot run past the stars.
  it.each([
    [3, '60%'],
    [5, '100%'],
    ['4', '80%'],
    [undefined, '0%'],
    [9, '100%'],
  ])('grade %j fills %s of the five stars', (grade, width) => {
    const w = mount(MyCommentItem, { props: { item: comment(1, { grade: grade as number }) } })
    expect(w.get('[data-testid="stars-fill"]').attributes('style')).toContain(`width: ${width}`)
    expect(w.text()).toContain('评分')
  })

  it('shows its pictures, and no picture row without them', () => {
    // The empty address in the middle is dropped instead of drawing a broken picture.
    const withPictures = mount(MyCommentItem, { props: { item: comment(1, { video: ['/p1.svg', '', '/p2.svg'] }) } })
    expect(withPictures.findAll('.comment-item__pictures img').map((i) => i.attributes('src'))).toEqual(['/p1.svg', '/p2.svg'])
    const without = mount(MyCommentItem, { props: { item: comment(2, { video: undefined }) } })
    expect(without.find('.comment-item__pictures').exists()).toBe(false)
  })

  it('binds the texts as text', () => {
    // Rendered as HTML, this content would create an img element; bound as text, it reads back
    // unchanged.
    const w = mount(MyCommentItem, { props: { item: comment(1, { content: '<img src=x onerror=alert(1)>', user_name: '<b>x</b>' }) } })
    expect(w.find('.comment-item__text img').exists()).toBe(false)
    expect(w.get('.comment-item__text').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('comment block', () => {
  // At most four rows are drawn, while the heading keeps the full count: six comments give four
  // rows and "点评（6）".
  it.each([
    [3, 3],
    [6, 4],
    [0, 0],
  ])('with %i comments shows %i rows and still the link', (given, shown) => {
    const all = Array.from({ length: given }, (_, i) => comment(i + 1))
    const w = mount(MyCommentBlock, { props: { comment_list: labels, all_comm_list: all, count: given } })
    expect(w.findAll('.comment-item')).toHaveLength(shown)
    expect(w.text()).toContain(`点评（${given}）`)
    expect(w.text()).toContain('查看全部点评')
  })

  it('leads every part to all comments: the header, each chip and the link', async () => {
    const w = mount(MyCommentBlock, { props: { comment_list: labels, all_comm_list: [comment(1)], count: 1 } })
    expect(w.findAll('.comment-labels__chip').map((c) => c.text())).toEqual(['全部23', '质量好8'])
    for (const b of w.findAll('button')) await b.trigger('click')
    // One event from the header, one from each of the two chips and one from the link.
    expect(w.emitted('all')).toHaveLength(4)
  })
})
