/*
 * Exercises the favourites page against a small stateful backend that pages its rows by ten and
 * really drops the ids it is told to delete. `open()` mounts the page and returns helpers that
 * tick rows, toggle edit mode and delete. After a deletion the page loads its list again, so the
 * titles shown then come from what the backend still holds. `backend()` must run before `open()`,
 * because the first page is requested on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FavouriteRow } from '@/api/personal'
import type { Id } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import Enshrine from './enshrine.vue'

const api = vi.hoisted(() => ({ collection: vi.fn(), collectionDel: vi.fn() }))
vi.mock('@/api/personal', async (real) => ({ ...(await real<object>()), ...api }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))


/** The backend's favourites 701.., paged by ten; page 2 may be held until released. */
function backend(n: number, opts: { holdPage2?: boolean } = {}) {
  // Row i has collection_id 701 + i and goods_id 101 + i, so the second row is 702 and 102, and a
  // test can tell which of the two ids was used.
  let rows: FavouriteRow[] = Array.from({ length: n }, (_, i) => ({
    collection_id: 701 + i, goods_id: 101 + i, cover: '/c.svg', title: `商品${i + 1}`, price: '10.00', collection_count: 5,
  }))
  const page2 = deferred<void>()
  if (!opts.holdPage2) page2.resolve()
  let asked = 0
  api.collection.mockImplementation(async (page: number) => {
    asked++
    // Only a page 2 request among the first two list requests waits here; the reload after a
    // deletion comes later and is answered directly.
    if (page === 2 && asked <= 2) await page2.promise
    // The slice is taken after any wait. With 18 rows, page 1 brings ten and page 2 the remaining
    // eight.
    return ok(rows.slice((page - 1) * 10, page * 10))
  })
  api.collectionDel.mockImplementation(async (ids: Id[]) => {
    // Deleting replaces `rows`, so the next list request sees the shortened list and its pages
    // shift up.
    rows = rows.filter((r) => !ids.includes(r.collection_id))
    return ok(null)
  })
  return { release: () => page2.resolve() }
}

async function open() {
  const page = mountPage(Enshrine, { route: 'pages/enshrine/enshrine' })
  await flush()
  const w = page.wrapper
  const titles = () => w.findAll('.enshrine-item__title').map((t) => t.text())
  // Reads the ticks from the rendered checkboxes and names the rows by title, in list order and
  // not in picking order.
  const ticked = () => w.findAll('.enshrine-item').filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.find('.enshrine-item__title').text())
  const tick = async (index: number) => {
    await w.findAll('.enshrine-item .van-checkbox')[index].trigger('click')
    await flush()
  }
  const allBox = () => w.get('.enshrine__foot .van-checkbox')
  const tickAll = async () => {
    await allBox().trigger('click')
    await flush()
  }
  const allTicked = () => allBox().find('.van-checkbox__icon--checked').exists()
  const edit = async () => {
    await w.get('.enshrine__edit').trigger('click')
    await flush()
  }
  const remove = async () => {
    await w.get('.enshrine__delete').trigger('click')
    // A removal runs through the modal, the deletion and a fresh load in turn, hence the longer
    // flush.
    await flush(6)
  }
  return { ...page, w, titles, ticked, tick, tickAll, allTicked, edit, remove }
}

const sentIds = () => api.collectionDel.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
})

describe('favourites', () => {
  it('toggles edit mode by the right text and keeps ticks across the toggle', async () => {
    backend(3)
    const { w, edit, tick, ticked } = await open()
    expect(w.get('.enshrine__edit').text()).toBe('管理')
    expect(w.find('.enshrine__foot').exists()).toBe(false)
    await edit()
    expect(w.get('.enshrine__edit').text()).toBe('完成')
    await tick(1)
    // Edit mode is left and entered again; the tick on 商品2 must survive both.
    await edit()
    await edit()
    expect(ticked()).toEqual(['商品2'])
  })

  it('deletes the rows picked in any order, sending their ids in picking order, and shows what is left', async () => {
    backend(6)
    const { titles, edit, tick, remove } = await open()
    await edit()
    await tick(3)
    await tick(0)
    await remove()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除吗？', showCancel: true })
    // Index 3 was ticked before index 0, so 704 comes before 701.
    expect(sentIds()).toEqual([[704, 701]])
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '删除成功')
    expect(titles()).toEqual(['商品2', '商品3', '商品5', '商品6'])
  })

  it('"全选" covers the rows loaded so far: a later page arrives unticked, and only the ticked ids go', async () => {
    const { release } = backend(18, { holdPage2: true })
    const { titles, ticked, edit, tickAll, allTicked, remove } = await open()
    expect(titles()).toHaveLength(10)
    await edit()
    await tickAll()
    release()
    await flush()
    expect(titles()).toHaveLength(18)
    expect(ticked()).toHaveLength(10)
    // Eight of the 18 rows are now unticked, yet "全选" keeps its tick: a page that arrives later
    // does not clear it.
    expect(allTicked()).toBe(true)
    await remove()
    expect(sentIds()).toEqual([Array.from({ length: 10 }, (_, i) => 701 + i)])
    // Loaded again from page 1: what the backend still holds, nothing ticked.
    expect(titles()).toEqual(Array.from({ length: 8 }, (_, i) => `商品${i + 11}`))
    expect(ticked()).toEqual([])
    expect(allTicked()).toBe(false)
  })

  it('"全选", then one row unticked: the request carries every loaded favourite but that one', async () => {
    backend(4)
    const { titles, edit, tick, tickAll, allTicked, remove } = await open()
    await edit()
    await tickAll()
    // Index 2 is the row with id 703, the one left out of the request below.
    await tick(2)
    expect(allTicked()).toBe(false)
    await remove()
    expect(sentIds()).toEqual([[701, 702, 704]])
    expect(titles()).toEqual(['商品3'])
  })

  it('every row ticked one by one ticks "全选"; deleting them all leaves the empty view', async () => {
    backend(2)
    const { w, edit, tick, allTicked, remove } = await open()
    await edit()
    await tick(0)
    await tick(1)
    // No tap on "全选" itself: its tick follows from the last single row being ticked.
    expect(allTicked()).toBe(true)
    await remove()
    expect(w.text()).toContain('暂无相关数据')
  })

  it('"删除" with nothing ticked only warns', async () => {
    backend(3)
    const { edit, remove } = await open()
    await edit()
    await remove()
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '请选择要删除的数据')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.collectionDel).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled modal', { confirm: false, cancel: true }, null],
    ['a refused deletion', { confirm: true, cancel: false }, refused('失败')],
  ])('%s changes nothing and shows nothing', async (_, choice, answer) => {
    backend(3)
    ui.showModal.mockResolvedValueOnce(choice)
    // Queued ahead of the backend's own implementation, so the refused deletion removes no row.
    // The cancelled case queues nothing, as no deletion is requested there.
    if (answer) api.collectionDel.mockResolvedValueOnce(answer)
    const { titles, ticked, edit, tick, remove } = await open()
    await edit()
    await tick(0)
    await remove()
    expect(titles()).toHaveLength(3)
    expect(ticked()).toEqual(['商品1'])
    expect(ui.showKitToast).not.toHaveBeenCalled()
    // One list request in total, the one on opening: neither a cancel nor a refusal loads the list
    // again.
    expect(api.collection).toHaveBeenCalledTimes(1)
  })

  it('in edit mode a tap on the text opens goods details with the row; the picture opens nothing', async () => {
    backend(2)
    const { w, edit } = await open()
    await edit()
    // The picture goes first, while no navigation has been recorded, so the url read further down
    // belongs to the tap on the text.
    await w.findAll('.enshrine-item__cover')[1].trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.findAll('.enshrine-item__right')[1].trigger('click')
    const [url] = nav.openedUrls()
    expect(url.startsWith('/pages/details/details?val=')).toBe(true)
    // The whole row travels as JSON in the `val` parameter, and `URLSearchParams` undoes the url
    // encoding before it is parsed.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('val')!)).toMatchObject({ goods_id: 102, collection_id: 702 })
  })
})
