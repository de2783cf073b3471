/*
 * Checks the shop list's load-more line, its filters and the menus its answers fill. `setup()`
 * builds a screen whose requests wait in `asked` and whose timers wait in `timers`, so nothing
 * moves until the test says so. A test starts a call without awaiting it, answers the newest
 * request, then reads the screen's refs. Awaiting a call that sends a request would hang, since
 * its promise settles only after the answer.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { ShopScreenContent, ShopScreenFilter } from '@/api/industry'
import type { ShopCard } from '@/api/types'
import { failed, ok, okAny, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { useShopScreen } from './useShopScreen'

const shops = (n: number, tag: string): ShopCard[] => Array.from({ length: n }, (_, i) => ({ bid: i, store_name: `${tag}${i + 1}` }))
/**
 * The menus matter by position: the tests choose sort 1 ('距离最近') and price 1 ('价格'), and the first
 * category becomes the right-hand entry.
 */
const content = (rows: ShopCard[], categories = [{ id: 0, name: '全部' }, { id: 2, name: '厨具' }]): ShopScreenContent => ({
  banner: [{ image: '/b.svg' }],
  categoryList: categories,
  sortList: ['智能排序', '距离最近'],
  priceList: ['不限', '价格'],
  shopList: rows,
})

/** A shop list whose answers the test gives one by one, and whose timers it runs by hand. */
function setup() {
  const { asked, ask } = heldAnswers<ApiAnswer<ShopScreenContent>, { filter: ShopScreenFilter; page: number }>()
  const timers: { ms: number; fn: () => void }[] = []
  const screen = useShopScreen({
    fetch: (filter, page) => ask({ filter, page }),
    later: (ms, fn) => timers.push({ ms, fn }),
  })
  screen.setCategory({ id: 1, name: '机械设备', method: 'industry', category_method: 'machine' })
  /** Answers the request still out and lets the page take it. */
  const answer = async (a: ApiAnswer<ShopScreenContent>) => {
    // Reaches the newest request only. A test that wants to answer an older one has to keep hold
    // of it before the next is sent.
    asked.at(-1)?.answer(a)
    // A timer callback runs after the promise callbacks already queued, so the screen has taken
    // the answer by the time this resolves.
    await new Promise((r) => setTimeout(r, 0))
  }
  // The queue is emptied before the callbacks run, so a second call does not run the same timer
  // again.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn())
  return { screen, asked, timers, answer, runTimers }
}

describe('shop list paging', () => {
  it('asks the next page at every end, also after an empty page, and shows the no-more texts', async () => {
    const { screen, asked, timers, answer, runTimers } = setup()
    void screen.restart()
    // The line changes as soon as the request is sent, while the text is still the one the screen
    // started with.
    expect([screen.line.value, screen.noMoreText.value]).toEqual(['loading', '实在没有了'])
    await answer(ok(content(shops(10, 'p1-'))))
    expect([screen.line.value, screen.noMoreText.value]).toEqual(['noMore', '没有更多了~'])

    void screen.reachEnd()
    await answer(ok(content([])))
    // The empty page shows its text half a second later.
    expect(screen.line.value).toBe('loading')
    expect(timers.map((t) => t.ms)).toEqual([500])
    runTimers()
    expect([screen.line.value, screen.noMoreText.value]).toEqual(['noMore', '没有更多了喔'])

    void screen.reachEnd()
    await answer(ok(content(shops(2, 'p3-'))))
    // The empty page 2 was a success, so the page moved on to 3; the rows add up to 10 + 0 + 2.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(screen.rows.value.map((s) => s.store_name)).toHaveLength(12)
  })

  it.each([
    ['refused', refused('忙')],
    ['not answered', failed()],
    ['answered without content', ok(null)],
  ])('shows the failure line for a page that was %s, asks it again at the next end, and keeps the rows', async (_, failure) => {
    const { screen, asked, answer } = setup()
    void screen.restart()
    await answer(ok(content(shops(10, 'p1-'))))
    void screen.reachEnd()
    await answer(failure)
    expect(screen.line.value).toBe('failed')
    expect(screen.rows.value).toHaveLength(10)
    void screen.reachEnd()
    await answer(ok(content(shops(3, 'p2-'))))
    void screen.reachEnd()
    // Page 2 appears twice because a failure leaves the page where it was; only the good answer
    // leads on to 3.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
    expect(screen.rows.value).toHaveLength(13)
  })

  it('keeps one request out: reaching the end while a page is out asks nothing', async () => {
    const { screen, asked } = setup()
    void screen.restart()
    void screen.reachEnd()
    // This one can be awaited: with a page still out it returns without asking.
    await screen.reachEnd()
    expect(asked).toHaveLength(1)
    expect(screen.line.value).toBe('loading')
  })
})

describe('shop list filters', () => {
  it('restarts from page 1 with the chosen screen, dropping the answer of the earlier filters', async () => {
    const { screen, asked, answer } = setup()
    void screen.restart()
    await answer(ok(content(shops(10, 'p1-'))))
    void screen.reachEnd()
    await answer(ok(content(shops(10, 'p2-'))))
    void screen.reachEnd()
    // Kept here because choosing a price sends a newer request, which `answer` would then reach
    // instead.
    const late = asked.at(-1)
    void screen.choosePrice(1)
    // The old page 3 comes in first, while the new page 1 is still out, so rows from it would show
    // up next to the new ones.
    late?.answer(ok(content(shops(10, 'old-'))))
    await answer(ok(content(shops(4, 'new-'))))
    expect(screen.rows.value.map((s) => s.store_name)).toEqual(['new-1', 'new-2', 'new-3', 'new-4'])
    expect(asked.map((a) => [a.page, a.filter.screen_price])).toEqual([[1, ''], [2, ''], [3, ''], [1, '价格']])
    expect(screen.priceTitle.value).toBe('价格')
    void screen.reachEnd()
    // The count began again with the filter: after its page 1 comes 2, not 4.
    expect(asked.at(-1)?.page).toBe(2)
  })

  it('drops the 500 ms no-more text of an empty page once a filter restarted the list', async () => {
    const { screen, answer, runTimers } = setup()
    void screen.restart()
    await answer(ok(content([])))
    // The answer had no shops but did fill the sort menu, so position 1 exists and the choice
    // restarts the list.
    void screen.chooseSort(1)
    runTimers()
    expect(screen.line.value).toBe('loading')
    // Still the opening text, since the stale timer was the one thing that would have changed it.
    expect(screen.noMoreText.value).toBe('实在没有了')
  })

  it('sends the filters in force with every page, each kept by the others', async () => {
    const { screen, asked, answer } = setup()
    void screen.restart()
    await answer(ok(content(shops(10, 'a'))))
    void screen.chooseCity(500107)
    await answer(ok(content(shops(10, 'b'))))
    void screen.chooseSort(1)
    await answer(ok(content(shops(10, 'c'))))
    // Picking only marks the entry and sends nothing; the request goes out with `chooseCategory`,
    // which turns position 1 into `cid` 2.
    screen.pickCategory(1)
    void screen.chooseCategory()
    expect(asked.at(-1)?.filter).toEqual({ method: 'industry', category_method: 'machine', cid: 2, city: 500107, sort: '距离最近', screen_price: '' })
  })

  it.each([
    ['全部', '全部'],
    ['厨具', '全部厨具'],
  ])('the category entry %s shows %s on the right', async (name, shown) => {
    const { screen, answer } = setup()
    void screen.restart()
    // The entry under test sits second, so the label can't come from the first category, which the
    // answer itself puts on the right.
    await answer(ok(content([], [{ id: 9, name: '其他' }, { id: 0, name }])))
    screen.pickCategory(1)
    expect(screen.rightLabel.value).toBe(shown)
  })

  it('takes the first category of each answer as the right-hand entry, the left highlight staying', async () => {
    const { screen, answer } = setup()
    void screen.restart()
    await answer(ok(content(shops(1, 'a'))))
    screen.pickCategory(1)
    void screen.chooseCategory()
    await answer(ok(content(shops(1, 'b'), [{ id: 5, name: '钢材' }, { id: 2, name: '厨具' }])))
    // The two now differ on purpose: position 1 is '厨具' in the new list, while the right-hand
    // entry is its first category, '钢材'.
    expect(screen.categoryIndex.value).toBe(1)
    expect(screen.rightCategory.value?.name).toBe('钢材')
    expect(screen.rightLabel.value).toBe('全部钢材')
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', '无'],
  ])('a success with %s for a record is an empty page that keeps the menus', async (_, body) => {
    const { screen, answer } = setup()
    void screen.restart()
    await answer(ok(content(shops(2, 'a'))))
    void screen.reachEnd()
    await answer(okAny(body))
    expect(screen.sortList.value).toEqual(['智能排序', '距离最近'])
    expect(screen.rows.value).toHaveLength(2)
    // `page` is the one to ask next: pages 1 and 2 both counted as answered, the second without
    // adding rows.
    expect(screen.page.value).toBe(3)
  })
})
