/*
 * Checks the order confirmation page from its load by cart ids to the changes a buyer makes on it.
 * The payment record supplies the address, shops and goods, and the amount is reckoned from the
 * goods totals. A new address reaches the page through the editBack event, and a new quantity
 * through cartAdd, whose answer feeds the amount. Fakes stand in for both API calls, the notices
 * and the navigation, and their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import { $emit } from '@/platform/events'
import { failed, ok, refused } from '@/test-utils/answers'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import OrderConfirm from './orderconfirm.vue'

const api = vi.hoisted(() => ({ paymentInfo: vi.fn(), cartAdd: vi.fn() }))
// Keeps the rest of the real store module and replaces two functions, so other exports the page
// may use still work.
vi.mock('@/api/store', async (real) => ({ ...(await real<object>()), ...api }))

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))


const home = {
  id: 301, name: '王建国', mobile: '13800138000', province_name: '重庆市', city_name: '重庆市', area_name: '渝中区',
  address: '解放碑民族路188号', province: 500000, city: 500100, area: 500103, sex: 1, tag: 2, def: 1,
}
/**
 * The two shops differ on purpose: one has a coupon, freight 8 and a price given as text, the
 * other an empty coupon, empty freight and a numeric price. The argument replaces whole top-level
 * keys, such as address.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  address: home,
  goods: [
    { store_name: '渝通阀门', coupon: '满200减20', freight_total: 8, goods: [{ cart_id: 1, goods_id: 101, name: '球阀', spec: 'DN15', price: '12.5', num: 2, total: 25 }] },
    { store_name: '金泰钢材', coupon: '', freight_total: '', goods: [{ cart_id: 3, goods_id: 201, name: '角钢', spec: '5#', price: 3, num: 1, total: 3 }] },
  ],
  ...over,
})

async function open(answer: ApiAnswer<unknown>) {
  api.paymentInfo.mockResolvedValueOnce(answer)
  const page = mountPage(OrderConfirm, { route: 'pages/orderconfirm/orderconfirm', query: { cart_id: '1,3' } })
  await flush()
  const w = page.wrapper
  return { ...page, w, addressRow: () => w.get('.confirm__address').text(), total: () => w.get('.confirm__sum').text() }
}

beforeEach(() => vi.clearAllMocks())

describe('order confirmation', () => {
  it('asks for the cart ids as they came and shows address, shops, freight and the amount', async () => {
    const { w, addressRow, total } = await open(ok(payment()))
    // The ids go on as the single string from the query, not split into a list.
    expect(api.paymentInfo).toHaveBeenCalledWith('1,3')
    expect(addressRow()).toContain('重庆市重庆市渝中区解放碑民族路188号')
    expect(addressRow()).toContain('王建国')
    const cells = w.findAll('.van-cell').map((c) => c.text())
    expect(cells).toEqual(expect.arrayContaining(['店铺优惠满200减20', '物流运费￥8.00', '店铺优惠暂无可用优惠券', '物流运费商家包运费']))
    expect(w.findAll('.cart-line__price').map((p) => p.text())).toEqual(['单价：12.5', '单价：3'])
    // 25 + 3 = 28; the freight of 8 shown above is left out of the amount.
    expect(total()).toBe('实付总额（不含运费）：￥28.00')
  })

  it.each([
    ['a refused answer', refused('x')],
    ['no answer', failed()],
    ['content null', ok(null)],
    ['a record without goods', ok({ address: home })],
  ])('%s shows the failure line, no address prompt and no amount; its tap loads the confirmation', async (_, answer) => {
    const { w, addressRow, total } = await open(answer as ApiAnswer<unknown>)
    expect(w.text()).toBe('加载失败，点击重试')
    // A failed load is told by the line on the page alone, with no toast beside it.
    expect(ui.showKitToast).not.toHaveBeenCalled()
    api.paymentInfo.mockResolvedValueOnce(ok(payment()))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(api.paymentInfo).toHaveBeenCalledTimes(2)
    expect(addressRow()).toContain('王建国')
    expect(total()).toBe('实付总额（不含运费）：￥28.00')
  })

  it('shows "请选择收货地址" for an empty address list, and an empty line for province "undefined"', async () => {
    const first = await open(ok(payment({ address: [] })))
    expect(first.addressRow()).toContain('请选择收货地址')
    // The province name here is the word "undefined" as text. The address line must then stay
    // empty, while the contact's number is still shown.
    const second = await open(ok(payment({ address: { ...home, province_name: 'undefined' } })))
    expect(second.w.get('.confirm__line').text()).toBe('')
    expect(second.addressRow()).toContain('13800138000')
  })

  it('opens the address list in choose mode and takes its editBack until unloaded', async () => {
    const { w, ctx, addressRow } = await open(ok(payment({ address: [] })))
    await w.get('.confirm__address').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/address/address?source=1' })
    // An empty object means nothing was chosen, so the prompt stays; the same event further down
    // must not wipe an address already chosen.
    $emit('editBack', {})
    await flush()
    expect(addressRow()).toContain('请选择收货地址')
    const chosen = { ...home, name: '赵六', mobile: '13712345678', province_name: '广东省', city_name: '东莞市', area_name: '', address: '东纵路8号' }
    $emit('editBack', chosen)
    // Sent twice to show that the page goes on listening after the first event and that a repeat
    // changes nothing.
    $emit('editBack', chosen)
    await flush()
    expect(addressRow()).toContain('广东省东莞市东纵路8号')
    expect(addressRow()).toContain('赵六')
    $emit('editBack', {})
    await flush()
    expect(addressRow()).toContain('赵六')
    ctx.unload()
    // After the unload the listener must be gone: were it still there, the name would turn back to
    // 王建国.
    $emit('editBack', home)
    await flush()
    expect(addressRow()).toContain('赵六')
  })

  it('changes a quantity and reckons the amount again; typed 0 sends nothing', async () => {
    const { w, total } = await open(ok(payment()))
    api.cartAdd.mockResolvedValueOnce(ok({ cart_id: 3, num: 2, total: 6 }))
    await w.findAll('[aria-label="增加"]')[1].trigger('click')
    await flush()
    expect(api.cartAdd).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 201, num: 2 }))
    // The second shop's line total rises from 3 to 6, so 25 + 6 = 31.
    expect(total()).toBe('实付总额（不含运费）：￥31.00')
    await w.findAll('.number-box__value')[0].trigger('click')
    // A typed 0 is turned down on the page with a warning, so the one cartAdd call counted below
    // is still that of the earlier tap on 增加.
    await w.get('.number-box__input').setValue('0')
    await w.findAll('.number-box__action')[1].trigger('click')
    await flush()
    expect(api.cartAdd).toHaveBeenCalledTimes(1)
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '该宝贝不能再减少了哟~')
  })

  it('keeps each shop’s message apart', async () => {
    const { w } = await open(ok(payment()))
    const fields = w.findAll('textarea')
    await fields[0].setValue('请用木箱包装')
    // Typing in the first shop's field must leave the second empty, so each shop needs a value of
    // its own.
    expect(w.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)).toEqual(['请用木箱包装', ''])
  })
})
