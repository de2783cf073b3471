/*
 * Mounts the message list page over an in-memory backend and drives it by pointer events, modal
 * answers and pull events. A test calls backend(n) before open(), because mounting already loads
 * the list, and both mocks then share one array of rows, so a deletion shifts later pages. Fake
 * timers come on only after the page has been opened and flushed, and press() depends on them
 * because it moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemMessage } from '@/api/news'
import { ok, refused } from '@/test-utils/answers'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import SystemMessagePage from './systemmessage.vue'

/**
 * vi.mock calls are lifted above the imports, so the functions their factory uses have to be
 * created in a hoisted block too. The factory spreads them last, which replaces these two and
 * keeps the module's other exports real.
 */
const api = vi.hoisted(() => ({ newsList: vi.fn(), newDel: vi.fn() }))
vi.mock('@/api/news', async (real) => ({ ...(await real<object>()), ...api }))

// The factory yields the same module the test imports as ui, so the page calls the very spies the
// assertions read.
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const refusal = refused('删除失败')

/** The backend's list: rows 1..n, paged by ten, and deletions that really remove. */
function backend(n: number) {
  let rows: SystemMessage[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, time: `t${i + 1}`, title: `消息${i + 1}`, content: `内容${i + 1}` }))
  // Slices the current rows on each call: with 23 rows page 3 is slice(20, 30), three rows, and a
  // page past the end is an empty list. Once id 3 is gone, page 2 starts at id 12 instead of 11,
  // so merely continuing to page 2 after a deletion would skip id 11.
  api.newsList.mockImplementation(async (page: number) => ok(rows.slice((page - 1) * 10, page * 10)))
  api.newDel.mockImplementation(async (id: number) => {
    rows = rows.filter((r) => r.id !== id)
    return ok(null, '删除成功')
  })
}

async function open() {
  const page = mountPage(SystemMessagePage, { route: 'pages/systemmessage/systemmessage' })
  await flush()
  // A function rather than a stored list, so that each use finds the rows as drawn after the
  // latest update.
  const rows = () => page.wrapper.findAll('[data-testid="message-row"]')
  const titles = () => rows().map((r) => r.find('.systemmessage__title').text())
  // Needs fake timers to be on. The clock moves between pointerdown and pointerup, so holdMs is
  // the exact length of the press; a moveBy of 0 sends no move event.
  const press = async (index: number, holdMs: number, moveBy = 0) => {
    const row = rows()[index]
    await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
    if (moveBy) await row.trigger('pointermove', { clientX: 10, clientY: 10 + moveBy })
    await vi.advanceTimersByTimeAsync(holdMs)
    await row.trigger('pointerup')
    // Advancing by zero lets promise callbacks started by the press run before the caller asserts.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { ...page, rows, titles, press }
}

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks forgets calls but not queued answers. The moving press below queues a modal
  // answer that is not used up, and without this reset it would reach the next test.
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('system messages', () => {
  it('show each row, and a short press opens the detail of the pressed row', async () => {
    backend(3)
    const { titles, press } = await open()
    expect(titles()).toEqual(['消息1', '消息2', '消息3'])
    vi.useFakeTimers()
    // 900 ms still counts as a short press while 1000 ms, used below, counts as held, so the two
    // tests pin the limit between them.
    await press(1, 900)
    expect(ui.showModal).not.toHaveBeenCalled()
    const [url] = nav.openedUrls()
    expect(url.startsWith('/pages/sysdetailmesage/sysdetailmesage?val=')).toBe(true)
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('val')!)).toMatchObject({ id: 2, title: '消息2' })
  })

  it('a held press deletes after the confirmation, then loads again from page 1 so no row is skipped', async () => {
    backend(23)
    const { titles, press } = await open()
    // The list asks page after page while its end is in view.
    expect(titles()).toHaveLength(23)
    vi.useFakeTimers()
    await press(2, 1000)
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定删除该消息吗', showCancel: true })
    expect(api.newDel).toHaveBeenCalledWith(3)
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '删除成功')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    // The 23 rows take pages of 10, 10 and 3; the remaining 22 take 10, 10 and 2. A short page
    // ends the loading, so no page 4 is asked.
    expect(api.newsList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1, 2, 3])
    expect(titles()).toEqual(Array.from({ length: 23 }, (_, i) => `消息${i + 1}`).filter((t) => t !== '消息3'))
  })

  it.each([
    ['a press that moves', { confirm: true, cancel: false }, 20],
    ['a cancelled modal', { confirm: false, cancel: true }, 0],
  ])('%s deletes nothing', async (_, choice, moveBy) => {
    backend(3)
    // The moving case has a confirming answer ready, so a modal opened by mistake would go on to
    // delete and fail the test.
    ui.showModal.mockResolvedValueOnce(choice)
    const { titles, press } = await open()
    vi.useFakeTimers()
    await press(0, 1500, moveBy)
    expect(api.newDel).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(titles()).toHaveLength(3)
  })

  it('a refused deletion shows its message and keeps the row', async () => {
    backend(3)
    // The one-time answer goes before the backend's implementation, so the row really stays in the
    // backend as well.
    api.newDel.mockResolvedValueOnce(refusal)
    const { titles, press } = await open()
    vi.useFakeTimers()
    await press(0, 1000)
    expect(ui.showKitToast).toHaveBeenCalledWith('error', '删除失败')
    expect(titles()).toHaveLength(3)
    expect(api.newsList).toHaveBeenCalledTimes(1)
  })

  it('deleting the only row leaves the empty view', async () => {
    backend(1)
    const { wrapper, press } = await open()
    vi.useFakeTimers()
    await press(0, 1000)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.text()).not.toContain('--没有更多数据了!--')
  })

  it('a pull over rows asks nothing and ends after 500 ms; over an empty list it loads page 1', async () => {
    backend(0)
    const { wrapper, titles } = await open()
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Swaps the empty backend for one with two rows after the page has loaded, so rows can only
    // come from the pull.
    backend(2)
    pull.vm.$emit('refresh')
    await flush()
    expect(titles()).toHaveLength(2)
    vi.useFakeTimers()
    // Sets the pull's model by hand, as the control does when it starts refreshing; the page has
    // to set it back to false itself.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    // One ask on opening and one from the pull over the empty list; the pull over rows adds none.
    expect(api.newsList).toHaveBeenCalledTimes(2)
  })

  it('a refused page raises the retry line instead of asking again', async () => {
    api.newsList.mockResolvedValue(refusal)
    const { wrapper } = await open()
    // A second flush gives the page the chance to ask again, so the count of one below means
    // something.
    await flush()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(api.newsList).toHaveBeenCalledTimes(1)
  })
})
