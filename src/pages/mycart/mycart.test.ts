/*
 * Mounts the cart page over mocked cart requests and drives it through its checkboxes, buttons and
 * quantity steppers. One call loads the cart by shop; ticks then feed the total, the checkout
 * address and the removal, while a stepper tap sends the new quantity and takes over the answer or
 * rolls back. Platform actions and navigation are fakes, so toasts, dialogs and page changes can
 * be read as recorded calls. Each load consumes one queued answer, so a test that expects a second
 * load has to queue it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { CartShopGroup } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import MyCart from './mycart.vue'

const api = vi.hoisted(() => ({ cartInfo: vi.fn(), cartAdd: vi.fn(), cartDel: vi.fn() }))
// Only these three functions are replaced; the rest of the store module stays real.
vi.mock('@/api/store', async (real) => ({ ...(await real<object>()), ...api }))

// The factory resolves to the same module instance that is imported here as ui, which is why
// assertions on ui see the page's own calls.
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const refusal = refused('失败')

const groups = (): CartShopGroup[] => [
  {
    store_name: '渝通阀门', plate_image: '/a.svg', method: 'industry', bid: 11, mid: 11, sid: 11, category_method: 'machine',
    goods: [
      { cart_id: 1, goods_id: 101, name: '不锈钢球阀', spec: 'DN15', price: '12.50', num: 2, total: '25.00', method: 'industry', category_method: 'machine' },
      { cart_id: 2, goods_id: 102, name: '闸阀', spec: 'DN20', price: 3, num: 1, total: 3 },
    ],
  },
  { store_name: '金泰钢材', plate_image: '/b.svg', goods: [{ cart_id: 3, goods_id: 201, name: '角钢', spec: '5#', price: 8, num: 3, total: 24 }] },
]

async function open(first: ApiAnswer<unknown> = ok(groups())) {
  // Queued for one call only and before mounting, as the page loads the cart on opening.
  api.cartInfo.mockResolvedValueOnce(first)
  const page = mountPage(MyCart, { route: 'pages/mycart/mycart' })
  await flush()
  const w = page.wrapper
  // Looked up anew on each use, so the helpers follow the list after a reload.
  const boxes = () => w.findAll('.van-checkbox')
  // checkbox order: shop A, line 1, line 2, shop B, line 3, 全选
  const tick = async (i: number) => {
    await boxes()[i].trigger('click')
    await flush()
  }
  const total = () => w.get('.mycart__sum').text()
  // Despite the !, this is undefined when no button has exactly this text, and the following
  // trigger then throws.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const ticked = () => boxes().map((b) => b.find('.van-checkbox__icon--checked').exists())
  return { ...page, w, tick, total, button, ticked }
}

afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks leaves queued one-time answers in place; the reset drops them, so an unused cart
  // cannot reach the next test.
  api.cartInfo.mockReset()
})

describe('cart page', () => {
  it('shows the whole cart by shop with the end line, and a total only once something is ticked', async () => {
    const { w, tick, total } = await open()
    expect(w.findAll('.cart-shop__name').map((n) => n.text())).toEqual(['渝通阀门', '金泰钢材'])
    expect(w.findAll('.cart-line__price').map((n) => n.text())).toEqual(['单价：￥12.50', '单价：￥3', '单价：￥8'])
    expect(w.text()).toContain('--没有更多数据了!--')
    // Without any tick the total has no decimals; once lines are ticked it has two.
    expect(total()).toBe('合计：￥0')
    await tick(1)
    await tick(2)
    expect(total()).toBe('合计：￥28.00')
    await tick(1)
    expect(total()).toBe('合计：￥3.00')
  })

  it('opens the shop page with the group and goods details with the line', async () => {
    const { w } = await open()
    await w.get('.cart-shop__image').trigger('click')
    // Texts are indexed across shops, so 2 is the only line of the second shop, cart_id 3.
    await w.findAll('.cart-line__texts')[2].trigger('click')
    // Calls are read in tap order, shop first and details second.
    const [shopUrl, detailsUrl] = nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)
    const val = (url: string) => JSON.parse(new URLSearchParams(url.split('?')[1]).get('val')!)
    expect(shopUrl.startsWith('/pages/shopdetail/shopdetail?val=')).toBe(true)
    expect(val(shopUrl)).toMatchObject({ method: 'industry', bid: 11, mid: 11, sid: 11, category_method: 'machine' })
    expect(val(detailsUrl)).toMatchObject({ goods_id: 201, cart_id: 3 })
  })

  it('checks out the ticked ids in tick order, or warns when nothing is ticked', async () => {
    const { tick, button } = await open()
    await button('去结算').trigger('click')
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '你还没选择宝贝喔')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tick(4)
    await tick(0)
    await button('去结算').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/orderconfirm/orderconfirm?cart_id=3%2C1%2C2' })
  })

  it('removes the ticked lines once, then asks the cart again with everything reset', async () => {
    const { w, tick, button, total } = await open()
    await w.get('.mycart__edit').trigger('click')
    expect(w.get('.mycart__edit').text()).toBe('完成')
    expect(w.text()).not.toContain('去结算')
    await button('移出购物车').trigger('click')
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '你还没选择宝贝喔')

    await tick(5)
    // Holding the answer back keeps the removal pending while the second tap arrives; that tap
    // must open no further dialog and send nothing.
    const answer = deferred<ApiAnswer<unknown>>()
    api.cartDel.mockReturnValueOnce(answer.promise)
    // The reload still contains cart_id 3, one of the ids sent for removal, so a tick that
    // survived the reset would show up in the checkout below.
    api.cartInfo.mockResolvedValueOnce(ok([groups()[1]]))
    await button('移出购物车').trigger('click')
    await flush()
    await button('移出购物车').trigger('click')
    await flush()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该宝贝吗?', showCancel: true })
    expect(api.cartDel).toHaveBeenCalledTimes(1)
    expect(api.cartDel).toHaveBeenCalledWith([1, 2, 3])
    answer.resolve(ok(null))
    await flush()
    expect(api.cartInfo).toHaveBeenCalledTimes(2)
    expect(w.findAll('.cart-shop__name').map((n) => n.text())).toEqual(['金泰钢材'])
    expect(w.get('.mycart__edit').text()).toBe('编辑')
    // After the reset the total reads ￥0.00, unlike the ￥0 of a page where nothing was ticked yet.
    expect(total()).toBe('合计：￥0.00')
    await button('去结算').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps list and ticks when the removal is refused', async () => {
    const { w, tick, button, ctx, ticked } = await open()
    await w.get('.mycart__edit').trigger('click')
    await tick(0)
    const before = ticked()
    expect(before).toEqual([true, true, true, false, false, false])
    vi.useFakeTimers()
    try {
      api.cartDel.mockResolvedValueOnce(refusal)
      await button('移出购物车').trigger('click')
      // Advancing by 0 settles the refused promise without moving the clock: the loading sign is
      // still up then, and is gone once 300 ms have passed.
      await vi.advanceTimersByTimeAsync(0)
      expect(ui.hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(300)
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
      expect(w.findAll('.cart-shop__name').length).toBe(2)
      // Still the first load only: a refusal must not trigger a reload.
      expect(api.cartInfo).toHaveBeenCalledTimes(1)
      expect(ctx.alive).toBe(true)
      expect(ticked()).toEqual(before)
      expect(w.get('.mycart__edit').text()).toBe('完成')
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends + with the line’s fields and shows the answer’s amount', async () => {
    const { w } = await open()
    api.cartAdd.mockResolvedValueOnce(ok({ cart_id: 1, num: 3, total: 37.5 }))
    await w.findAll('[aria-label="增加"]')[0].trigger('click')
    await flush()
    // num is the new quantity, 2 + 1 = 3, not the difference, and the price keeps the string form
    // it was loaded with.
    expect(api.cartAdd).toHaveBeenCalledWith({
      goods_id: 101, num: 3, price: '12.50', spec: 'DN15', method: 'industry', category_method: 'machine',
    })
    // The answer's 37.5 is shown with two decimals.
    expect(w.findAll('.cart-line__total')[0].text()).toBe('￥37.50')
    expect(w.findAll('.number-box__value')[0].text()).toBe('3')
  })

  it('puts a refused quantity back and says why', async () => {
    const { w } = await open()
    const answer = deferred<ApiAnswer<unknown>>()
    api.cartAdd.mockReturnValueOnce(answer.promise)
    await w.findAll('[aria-label="增加"]')[2].trigger('click')
    // The stepper shows 4 before any answer has come; the refusal then has to restore the 3 from
    // the loaded cart.
    expect(w.findAll('.number-box__value')[2].text()).toBe('4')
    answer.resolve(refusal)
    await flush()
    expect(w.findAll('.number-box__value')[2].text()).toBe('3')
    expect(ui.showPlainToast).toHaveBeenCalledWith('失败')
  })

  // The last column tells the two apart: only a cart that really came back empty may show the
  // no-data text, a refused load may not.
  it.each([
    ['an empty cart', ok([]), true],
    ['a refused load', refusal, false],
  ])('%s: the pull-down asks again', async (_, first, emptyShown) => {
    const { w } = await open(first)
    expect(w.text().includes('暂无相关数据')).toBe(emptyShown)
    api.cartInfo.mockResolvedValueOnce(ok(groups()))
    // Emitting the component's event stands for the pull gesture.
    w.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(api.cartInfo).toHaveBeenCalledTimes(2)
    expect(w.findAll('.cart-shop__name').length).toBe(2)
  })

  it('does not ask again on a pull-down while the list holds shops', async () => {
    const { w } = await open()
    w.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(api.cartInfo).toHaveBeenCalledTimes(1)
  })
})
