/*
 * Runs the details page together with the calls started before it mounts, and checks that token
 * and goods are requested once and reused. The API mocks record requests in `asked` and count
 * token calls in `tokens`. `openDetails` reproduces the order of a real opening: start, mount,
 * then load. Failure cases change `tokenAnswer` and expect the retry line instead of goods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { GoodsInfo, Id } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import { withGuestToken } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'


let tokenAnswer: () => ApiAnswer<string>
/**
 * Reads `tokenAnswer` at call time, so a test can change the answer between the first request and
 * a retry.
 */
const tokens = vi.fn(async () => tokenAnswer())
const asked: [string, Id][] = []
// The arrow function delays reading `tokens` until a call, because `vi.mock` is hoisted above the
// constant's declaration.
vi.mock('@/api/communal', () => ({ getToken: () => tokens(), collectionAdd: vi.fn() }))
vi.mock('@/api/industry', () => ({
  goodsInfo: (guest: GuestToken, id: Id) =>
    withGuestToken(guest, (token) => {
      // Recorded together with the token, so the tests see which token a request used and not only
      // that it was sent.
      asked.push([token, id])
      return ok<Partial<GoodsInfo>>({ id, title: '法兰球阀', explain: '304不锈钢阀体', price: '268.00' })
    }),
}))

const Page = (await import('@/pages/details/details.vue')).default
const { startPage } = await import('@/page-loaders')

/** Details as the stack opens them: their calls start, then the page mounts and loads. */
async function openDetails(val: object) {
  // Loading is held back so that the started calls can be observed before the page asks for
  // anything itself.
  const mounted = mountPage(Page, { route: 'pages/details/details', query: { val: JSON.stringify(val) }, load: false })
  startPage(mounted.ctx)
  await flush()
  // A copy, because `asked` keeps growing and the test needs its state from before the load.
  const beforeLoad = [...asked]
  mounted.ctx.setVisible(true)
  mounted.ctx.load()
  await flush()
  return { ...mounted, beforeLoad }
}

beforeEach(() => {
  // Emptied in place, since the mock closes over this same array.
  asked.length = 0
  tokens.mockClear()
  tokenAnswer = () => ok('guest-9')
})

describe('details calls started as the page is opened', () => {
  it('asks the goods with the token as soon as it answers, and the page shows them without asking again', async () => {
    const { wrapper, beforeLoad } = await openDetails({ goods_id: 101 })
    expect(beforeLoad).toEqual([['guest-9', 101]])
    // Still one entry after the load: the page took the started answer. A second request would add
    // another pair here.
    expect(asked).toEqual([['guest-9', 101]])
    expect(tokens).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.details__explain').text()).toBe('304不锈钢阀体')
  })

  it.each([
    ['a record without a goods id', { goods_id: 0 }, () => ok('guest-9')],
    ['a refused token', { goods_id: 101 }, () => refused()],
    ['an empty token', { goods_id: 101 }, () => ok('')],
  ])('asks no goods for %s, and shows the failure line instead of an empty record', async (_, val, token) => {
    tokenAnswer = token as () => ApiAnswer<string>
    const { wrapper } = await openDetails(val)
    expect(asked).toEqual([])
    // One token call even on failure, so the page does not retry by itself.
    expect(tokens).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.details__explain').exists()).toBe(false)
    expect(wrapper.find('[data-testid="carousel-counter"]').exists()).toBe(false)
  })

  it('a tap on the failure line after a refused token asks the token again, then the goods', async () => {
    tokenAnswer = () => refused()
    const { wrapper } = await openDetails({ goods_id: 101 })
    // Changed only after the page has failed, so guest-10 in the goods request below proves that
    // the retry fetched a new token.
    tokenAnswer = () => ok('guest-10')
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(tokens).toHaveBeenCalledTimes(2)
    expect(asked).toEqual([['guest-10', 101]])
    expect(wrapper.get('.details__explain').text()).toBe('304不锈钢阀体')
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
