/*
 * Drives the specification popup of goods details through its buttons: choosing a row, confirming
 * it for the cart or for an immediate purchase, and the outcomes of the cart call. The cart
 * request, navigation and toasts are replaced by spies, so each test reads what was sent, opened
 * or shown. The component gets its popup flags and records as props, and the tests change those to
 * act as the surrounding page would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { CartAddAnswer, CartAddFields } from '@/api/store'
import type { GoodsInfo, OptionGroup } from '@/api/types'
import { useLoginStore } from '@/session/login-store'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { showKitToast } from '@/test-utils/fake-actions'
import { navigateTo, openedUrls } from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'

const cartAdd = vi.fn<(fields: CartAddFields, order?: string) => Promise<ApiAnswer<CartAddAnswer>>>()
// vi.mock is hoisted above the declaration of `cartAdd`, so the arrow looks the spy up when it is
// called, not when the factory runs.
vi.mock('@/api/store', () => ({ cartAdd: (fields: CartAddFields, order?: string) => cartAdd(fields, order) }))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
const toasts = () => showKitToast.mock.calls.map(([type, text]) => [type, text])

const MyDetails = (await import('./my-details.vue')).default

const row = (name: string, price: string, stock: string) => [
  { key: 'name', val: name },
  { key: 'price', val: price },
  { key: 'stock', val: stock },
]
const option: OptionGroup[] = [{ value: [row('DN25', '268.00', '120'), row('DN50', '436.00', '80')] }]
/**
 * Returns a new object on each call, which lets a test imitate a reload. The goods price 199.00
 * differs from both row prices, so the price that is sent shows where it was taken from.
 */
const goods = (): Partial<GoodsInfo> => ({ id: 101, price: '199.00', method: 'industry', category_method: 'machine', option })

/**
 * Both popups start closed; a test opens the one it needs through `setProps`. Login is set on the
 * store after mounting, so the component has to read it when 确认 is tapped.
 */
function mountBody(loggedIn = true) {
  const mounted = mountPage(MyDetails, {
    route: 'pages/details/details',
    mountOptions: {
      props: { goodsList: goods(), option_list: option, cart_is_poup: false, buy_is_poup: false, select_img: '/first.svg' },
    },
  })
  if (loggedIn) useLoginStore().hasLogin = true
  return mounted.wrapper
}

/**
 * Finds a button by its exact text and throws when there is none, so a missing button is reported
 * by name.
 */
const button = (w: ReturnType<typeof mountBody>, name: string) =>
  w.findAll('button').find((b) => b.text() === name) ?? (() => { throw new Error(`no button ${name}`) })()

beforeEach(() => {
  // A full reset also drops the answer an earlier test configured; the other spies only need their
  // calls cleared.
  cartAdd.mockReset()
  navigateTo.mockClear()
  showKitToast.mockClear()
})

describe('myDetails choice', () => {
  it('marks only the tapped row, not the same position in another group', async () => {
    const w = mountBody()
    await w.setProps({ option_list: [...option, { value: [row('整箱', '2500.00', '3'), row('散装', '20.00', '9')] }] })
    await w.setProps({ cart_is_poup: true })
    // 散装 is the second row of its group, as DN50 is of the first. A choice stored by row position
    // alone would mark both.
    await button(w, '散装').trigger('click')
    const pressed = w.findAll('.spec-popup__row').filter((b) => b.attributes('aria-pressed') === 'true')
    expect(pressed.map((b) => b.text())).toEqual(['散装'])
    expect(w.text()).toContain('库存：9件')
  })
})

describe('myDetails 确认', () => {
  it('sends the chosen row price after the record was reloaded, in the details field order', async () => {
    cartAdd.mockResolvedValue(ok({ cart_id: 503, num: 1, total: 436 }))
    const w = mountBody()
    await w.setProps({ cart_is_poup: true })
    await button(w, 'DN50').trigger('click')
    // The favourite toggle reloads the record: a new object with the goods price.
    await w.setProps({ goodsList: goods() })
    await button(w, '确认').trigger('click')
    await flush()
    // The price is the DN50 row's 436.00, not the 199.00 of the reloaded record.
    expect(cartAdd).toHaveBeenCalledWith(
      { goods_id: 101, num: 1, price: '436.00', spec: 'DN50', method: 'industry', category_method: 'machine' },
      'details',
    )
    expect(toasts()).toEqual([['success', '加入成功']])
    expect(w.text()).toContain('DN50')
  })

  it('ignores 确认 while its cart call is out, then opens order confirmation once', async () => {
    // A promise the test settles itself keeps the cart call pending across both taps.
    const answer = deferred<ApiAnswer<CartAddAnswer>>()
    cartAdd.mockReturnValue(answer.promise)
    const w = mountBody()
    await w.setProps({ buy_is_poup: true })
    await button(w, 'DN25').trigger('click')
    await button(w, '确认').trigger('click')
    // Reopened and confirmed again before the answer came.
    await w.setProps({ buy_is_poup: false })
    await button(w, '确认').trigger('click')
    answer.resolve(ok({ cart_id: 503, num: 1, total: 268 }))
    await flush()
    // The second tap neither sends another request nor opens a second page; the address carries
    // the `cart_id` from the one answer.
    expect(cartAdd).toHaveBeenCalledTimes(1)
    expect(openedUrls()).toEqual(['/pages/orderconfirm/orderconfirm?cart_id=503'])
  })

  it('shows the refusal in an error toast and keeps the choice', async () => {
    cartAdd.mockResolvedValue(refused('库存不足', 400))
    const w = mountBody()
    await w.setProps({ cart_is_poup: true })
    await button(w, 'DN25').trigger('click')
    await button(w, '确认').trigger('click')
    await flush()
    expect(toasts()).toEqual([['error', '库存不足']])
    // The choice survives a refusal, so the user can confirm again without picking the row anew.
    expect(w.text()).toContain('已选：DN25')
  })

  // No row is chosen here, yet no toast appears: the login check has to come before the check for
  // a choice.
  it('sends a guest to the login page before asking for a choice', async () => {
    const w = mountBody(false)
    await w.setProps({ cart_is_poup: true })
    await button(w, '确认').trigger('click')
    expect(openedUrls()).toEqual(['/pages/public/loginindex'])
    expect(toasts()).toEqual([])
    expect(cartAdd).not.toHaveBeenCalled()
  })
})
