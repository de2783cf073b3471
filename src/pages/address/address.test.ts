/*
 * Drives the address list page against mocked address calls, with fakes for toasts and navigation.
 * The open helper answers the list call, mounts the page and remembers its context, so that the
 * fake back can fire backPress on it. Whatever the page emits as editBack lands in one shared
 * array, which is emptied before each test. The tests follow a row tap, the way into the edit
 * form, and a deletion from refusal to success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { AddressRecord } from '@/api/types'
import { $off, $on } from '@/platform/events'
import type { PageContext } from '@/platform/page-context'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import AddressPage from './address.vue'

const api = vi.hoisted(() => ({ setUpAddressList: vi.fn(), setUpAddressInfo: vi.fn(), setUpAddressDel: vi.fn() }))
vi.mock('@/api/personal', () => api)

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

// The stack pops the page after asking it, as a real back does.
let onTop: PageContext | null = null
// clearAllMocks drops recorded calls but keeps this implementation, so one set-up serves the whole
// file. The event fires before the promise resolves, so the page's backPress handling runs within
// its own navigateBack call.
nav.navigateBack.mockImplementation(async () => {
  onTop?.fire('backPress', { from: 'navigateBack' })
  return true
})

/**
 * The rows differ where the page must cope: def as the number 1 and as the string '1', a tag that
 * has a badge and one that has none, an empty area name, and an address holding characters with a
 * meaning in URLs.
 */
const rows: AddressRecord[] = [
  { id: 301, name: '王建国', sex: 1, mobile: '13800138000', province: 500000, city: 500100, area: 500103, province_name: '重庆市', city_name: '重庆市', area_name: '渝中区', address: '解放碑1号', tag: 2, def: 1 },
  { id: 302, name: '李秀英', sex: 2, mobile: '13983001234', province: 510000, city: 510100, area: 0, province_name: '四川省', city_name: '成都市', area_name: '', address: '科华北路&65=号%', tag: 0, def: '1' },
]

const heard: unknown[] = []
const listen = (payload: unknown) => heard.push(payload)

async function open(query: Record<string, string> = {}) {
  api.setUpAddressList.mockResolvedValue(ok(rows))
  const page = mountPage(AddressPage, { route: 'pages/address/address', query })
  onTop = page.ctx
  await flush()
  return { ...page, w: page.wrapper }
}

beforeEach(() => {
  vi.clearAllMocks()
  heard.length = 0
  // The same function has to go to $off after the test; a listener left behind would record later
  // emits twice.
  $on('editBack', listen)
})
afterEach(() => $off('editBack', listen))

describe('address list', () => {
  it('shows badges by def and tag, and reloads on every show', async () => {
    const { w, ctx } = await open()
    const lines = w.findAll('.address__line').map((l) => l.text())
    expect(lines[0]).toBe('默认公司重庆市重庆市渝中区 解放碑1号')
    // The string def '1' still gives the default badge, tag 0 adds none, and the empty area name
    // leaves no gap in the text.
    expect(lines[1]).toBe('默认四川省成都市 科华北路&65=号%')
    expect(w.findAll('.address__who')[1].text()).toContain('女士')
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    // One call comes from opening and one from the hide and show.
    expect(api.setUpAddressList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['source=1', { source: '1' }, true],
    ['no source', {}, false],
    ['source=2', { source: '2' }, false],
  ])('a tap with %s', async (_, query, choose) => {
    const { w } = await open(query)
    await w.findAll('.address__row')[1].trigger('click')
    await flush()
    expect(w.findAll('.address__row')[1].classes()).toContain('is-active')
    if (choose) {
      expect(nav.navigateBack).toHaveBeenCalledTimes(1)
      // The row is expected twice around a single back, and the empty object that stands for
      // leaving without a choice must not follow it.
      expect(heard).toEqual([rows[1], rows[1]])
    } else {
      expect(nav.navigateBack).not.toHaveBeenCalled()
      expect(heard).toEqual([])
    }
  })

  it('emits an empty object when left by going back without a choice', async () => {
    const { ctx } = await open({ source: '1' })
    ctx.fire('backPress', { from: 'backbutton' })
    expect(heard).toEqual([{}])
  })

  it('opens the form for editing with the looked-up record, once for a double tap', async () => {
    const { w } = await open()
    // Holding the answer back keeps the first lookup pending while the second tap arrives; an
    // answer already given would not test that overlap.
    const answer = deferred<ApiAnswer<AddressRecord>>()
    api.setUpAddressInfo.mockReturnValue(answer.promise)
    const pen = w.findAll('[aria-label="编辑"]')[1]
    await pen.trigger('click')
    await pen.trigger('click')
    answer.resolve(ok(rows[1]))
    await flush()
    expect(api.setUpAddressInfo).toHaveBeenCalledTimes(1)
    expect(api.setUpAddressInfo).toHaveBeenCalledWith(302)
    const [url] = nav.openedUrls()
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('type')).toBe('edit')
    // The address contains & and %, so this equality holds only if the record was encoded for the
    // URL; a raw & would cut the data parameter short.
    expect(JSON.parse(query.get('data')!)).toEqual(rows[1])
  })

  it('keeps the delete dialog open on a refusal and closes it with the success toast', async () => {
    const { w } = await open()
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    await flush()
    const dialog = () => w.find('.van-dialog')
    expect(dialog().text()).toContain('是否删除该地址')
    // Answers one confirm only. The dialog stays open after it, so the second confirm below goes
    // through the same dialog with a successful answer.
    api.setUpAddressDel.mockResolvedValueOnce(refused('失败'))
    await dialog().get('.van-dialog__confirm').trigger('click')
    await flush()
    expect(api.setUpAddressDel).toHaveBeenCalledWith(301)
    expect(dialog().isVisible()).toBe(true)
    expect(ui.showKitToast).not.toHaveBeenCalled()

    api.setUpAddressDel.mockResolvedValueOnce(ok(null))
    await dialog().get('.van-dialog__confirm').trigger('click')
    await flush()
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '删除成功')
    expect(api.setUpAddressList).toHaveBeenCalledTimes(2)
  })
})
