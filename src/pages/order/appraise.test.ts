/*
 * Exercises the review page from loading its form to publishing. The page's val parameter carries
 * an order and a status that selects the goods; the form answer then brings the grade dimensions,
 * some with preset stars. Ratings are merged with those presets into one grade string, which is
 * sent with the text and the anonymity switch. Publishing checks grades first and text second,
 * then saves, shows a toast and goes back after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { ReviewFormRecord } from '@/api/personal'
import type { OrderCard } from '@/api/types'
import type { PageContext } from '@/platform/page-context'
import { failed, ok, refused } from '@/test-utils/answers'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import Appraise from './appraise.vue'

const api = vi.hoisted(() => ({ userOrderComment: vi.fn(), userOrderCommentSave: vi.fn() }))
vi.mock('@/api/personal', () => api)

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const order: OrderCard = {
  order_id: 880023, order_status: 4, bid: 18, store_name: '鑫源铝业',
  goodsList: [{ goods_id: 133, name: '铝型材' }, { goods_id: 135, name: '铝角码' }],
}
/**
 * Builds up to three dimensions with gid counting from 1. An undefined grade leaves the key out
 * altogether, so [5, undefined, 3] gives presets for gid 1 and 3 and none for gid 2.
 */
const form = (grades: (number | undefined)[]): ReviewFormRecord => ({
  goods_id: 135, bid: 18,
  comment_grade: grades.map((grade, i) => ({ gid: i + 1, name: ['商品质量', '服务态度', '物流速度'][i], ...(grade ? { grade } : {}) })),
})

async function open(status: number, answer: ApiAnswer<ReviewFormRecord> = ok(form([undefined, undefined, undefined]))) {
  api.userOrderComment.mockResolvedValueOnce(answer)
  const page = mountPage(Appraise, { route: 'pages/order/appraise', query: { val: JSON.stringify({ status, item: order }) } })
  // live is declared further down, which works because open runs only after the whole module has
  // been evaluated.
  live.push(page.ctx)
  await flush()
  const w = page.wrapper
  // row counts from 0 and stars from 1, hence stars - 1 for the item: rate(2, 4) taps the fourth
  // star of the third control.
  const rate = async (row: number, stars: number) => {
    await w.findAll('.van-rate')[row].findAll('.van-rate__item')[stars - 1].trigger('click')
  }
  const publish = async () => {
    await w.findAll('button').find((b) => b.text() === '发表')!.trigger('click')
    await flush()
  }
  const write = (text: string) => w.find('textarea').setValue(text)
  return { ...page, w, rate, publish, write }
}

const saved = () => api.userOrderCommentSave.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  // Saving succeeds by default; a test that needs a refusal queues it with mockResolvedValueOnce,
  // which is used up first.
  api.userOrderCommentSave.mockResolvedValue(ok(null))
})
// A page left open would still go back or on after its delay, in the middle of the next test.
const live: PageContext[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so none is unloaded twice.
  live.splice(0).forEach((ctx) => ctx.unload())
  vi.useRealTimers()
})

describe('review page', () => {
  // With two goods in the order, -1 asks for the first, 133, and 1 for the one at index 1, 135.
  it.each([
    [-1, 133],
    [1, 135],
  ])('status %d asks the form of goods %d with the order and its shop', async (status, goodsId) => {
    await open(status)
    expect(api.userOrderComment).toHaveBeenCalledWith(880023, goodsId, 18)
  })

  it('checks the grades before the text, then sends both with the grades in the order rated', async () => {
    const { w, rate, publish, write } = await open(1)
    expect(w.findAll('.van-rate')).toHaveLength(3)
    await publish()
    expect(ui.showKitToast).toHaveBeenLastCalledWith('warning', '请先选择评价')
    // Rating the third control twice replaces its stars and still counts as one grade, so the same
    // warning returns. The rating of the first control below makes two, which is enough for three
    // dimensions.
    await rate(2, 4)
    await rate(2, 2)
    await publish()
    expect(ui.showKitToast).toHaveBeenLastCalledWith('warning', '请先选择评价')
    await rate(0, 5)
    // Blanks alone count as no text.
    await write('  ')
    await publish()
    expect(ui.showKitToast).toHaveBeenLastCalledWith('warning', '请输入评价内容')
    expect(api.userOrderCommentSave).not.toHaveBeenCalled()
    await write('做工扎实，发货快')
    await publish()
    // Each grade is gid-stars. gid 3 was rated first and keeps its place with the later value 2,
    // giving 3-2,1-5. The untouched switch sends the number 0.
    expect(saved()).toEqual([
      { order_id: 880023, goods_id: 135, bid: 18, image: '', content: '做工扎实，发货快', grade: '3-2,1-5', is_anonymous: 0 },
    ])
  })

  // With three dimensions two grades are needed, with a single one that grade is enough; preset
  // stars count like rated ones. The columns are the presets, the [row, stars] taps and whether a
  // save is expected.
  it.each<[string, (number | undefined)[], [number, number][], boolean]>([
    ['one dimension offered: rating it is enough', [undefined], [[0, 3]], true],
    ['one dimension offered with preset stars', [4], [], true],
    ['two preset of three', [5, 4, undefined], [], true],
    ['one preset and one rated of three', [5, undefined, undefined], [[2, 3]], true],
    ['one preset of three', [5, undefined, undefined], [], false],
  ])('%s', async (_, grades, ratings, publishes) => {
    const { rate, publish, write } = await open(1, ok(form(grades)))
    for (const [row, stars] of ratings) await rate(row, stars)
    await write('好')
    await publish()
    expect(api.userOrderCommentSave).toHaveBeenCalledTimes(publishes ? 1 : 0)
  })

  // Presets start the list as 1-5,3-3. Rating gid 2 appends 2-4, while rating gid 1 again changes
  // its value in place, so the result is 1-2,3-3,2-4 and not in gid order.
  it('sends the preset stars in the form’s order and replaces one that is rated again', async () => {
    const { rate, publish, write } = await open(1, ok(form([5, undefined, 3])))
    await rate(1, 4)
    await rate(0, 2)
    await write('好')
    await publish()
    expect(saved()[0].grade).toBe('1-2,3-3,2-4')
  })

  it('each control shows its stars: preset ones at the start, a new rating at once', async () => {
    const { w, rate } = await open(1, ok(form([5, undefined, 3])))
    // The number of checked items in a control equals its stars, so each control yields one
    // figure.
    const shown = () => w.findAll('.van-rate').map((r) => r.findAll('.van-rate__item[aria-checked="true"]').length)
    expect(shown()).toEqual([5, 0, 3])
    await rate(1, 4)
    await rate(0, 2)
    expect(shown()).toEqual([2, 4, 3])
  })

  it('sends the switch’s last value once it was touched', async () => {
    const { w, rate, publish, write } = await open(1)
    await rate(0, 5)
    await rate(1, 5)
    await write('好')
    await w.find('.van-switch').trigger('click')
    await w.find('.van-switch').trigger('click')
    await publish()
    // Two taps bring the switch back to off, yet the value is now the string '0' instead of the
    // number 0 sent when it was never touched.
    expect(saved()[0].is_anonymous).toBe('0')
  })

  it('takes a text of exactly 120 characters and no 121st', async () => {
    const { w, rate, publish, write } = await open(1)
    await rate(0, 5)
    await rate(1, 5)
    // One character too many: the field itself must cut the text to 120, and the saved content
    // must match what is shown.
    await write('好'.repeat(121))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好'.repeat(120))
    await publish()
    expect(saved()[0].content).toBe('好'.repeat(120))
  })

  it('publishes once for a double tap and goes back 1000 ms after 评价成功', async () => {
    const { w, rate, write } = await open(1)
    await rate(0, 5)
    await rate(1, 5)
    await write('好')
    // Has to come before the taps, or the delayed return would be scheduled on the real clock and
    // the steps below could not reach it.
    vi.useFakeTimers()
    const button = w.findAll('button').find((b) => b.text() === '发表')!
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userOrderCommentSave).toHaveBeenCalledTimes(1)
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '评价成功')
    // Nothing may happen at 999 ms; the last millisecond triggers the return.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // A refusal shows its own message, while the other three fall back to the general failure line.
  // A form lacking goods_id counts as failed even though the answer itself is ok.
  it.each([
    ['a refused form', refused('该商品已评价', 400), '该商品已评价'],
    ['null content', ok(null), '加载失败，点击重试'],
    ['a form without its goods', ok({ bid: 18, comment_grade: [] }), '加载失败，点击重试'],
    ['no answer', failed(), '加载失败，点击重试'],
  ] as [string, ApiAnswer<ReviewFormRecord>, string][])('%s shows why in place of the form, with no "发表"', async (_, answer, shown) => {
    const { w } = await open(1, answer)
    // Exact equality: only the title and the message remain on the page.
    expect(w.text()).toBe(`评价${shown}`)
    expect(w.findAll('.van-rate')).toHaveLength(0)
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.findAll('button').some((b) => b.text() === '发表')).toBe(false)
    // The reason appears in the page alone, not in a toast as well.
    expect(ui.showKitToast).not.toHaveBeenCalled()
    expect(ui.showPlainToast).not.toHaveBeenCalled()
  })

  it('a form that failed to come loads on a tap of the failure line, with its preset stars', async () => {
    const { w, publish, write, rate } = await open(-1, failed())
    // Queued after the failed load, so the tap on the failure line receives this form.
    api.userOrderComment.mockResolvedValueOnce(ok(form([4, undefined, undefined])))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(api.userOrderComment).toHaveBeenCalledTimes(2)
    expect(w.findAll('.van-rate')).toHaveLength(3)
    await rate(2, 3)
    await write('好')
    await publish()
    // Status -1 selected goods 133, but the saved goods_id is 135: it is taken from the form that
    // came back. The preset 1-4 and the new 3-3 together reach the two grades needed.
    expect(saved()[0]).toMatchObject({ goods_id: 135, grade: '1-4,3-3' })
  })

  it('says nothing and stays when the save is refused', async () => {
    api.userOrderCommentSave.mockResolvedValueOnce(refused('该商品已评价', 400))
    const { w, rate, write } = await open(-1)
    await rate(0, 5)
    await rate(1, 5)
    await write('好')
    vi.useFakeTimers()
    await w.findAll('button').find((b) => b.text() === '发表')!.trigger('click')
    // Goes beyond the 1000 ms return delay, so the absence of navigateBack is meaningful.
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.userOrderCommentSave).toHaveBeenCalledTimes(1)
    expect(ui.showKitToast).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
