/*
 * Mounts the banner carousel and checks its "current/total" counter, the page a tapped entry opens
 * and when it turns by itself. Turns are simulated by emitting the `change` event of Vant's Swipe
 * instead of waiting for its timer, and taps are read back from the faked navigation module. The
 * last test mounts the carousel through a page helper, because autoplay depends on the page being
 * visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import type { BannerEntry } from '@/api/types'
import { navigateTo } from '@/test-utils/fake-navigation'

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * Imported dynamically, after the mock above is registered; component and test then share one
 * `navigateTo` spy.
 */
const BannerCarousel = (await import('./banner-carousel.vue')).default

/**
 * Covers the three shop values of `goods_id` (0, "0" and "") between ordinary goods entries, so an
 * index that is off by one would open another route or entry.
 */
const banners: BannerEntry[] = [
  { goods_id: 31, id: 31, image: '/1.svg' },
  { goods_id: 0, bid: 11, method: 'industry', image: '/2.svg' },
  { goods_id: '0', bid: 12, method: 'industry', image: '/3.svg' },
  { goods_id: 9, id: 9, image: '/4.svg' },
  { goods_id: '', bid: 14, method: 'industry', image: '/5.svg' },
]

const counter = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-testid="banner-counter"]').text()

describe('banner carousel', () => {
  it('reads 1/0 before any banner, and again when a turned list is replaced by an empty one', async () => {
    const wrapper = mount(BannerCarousel, { props: { banners: [] } })
    expect(counter(wrapper)).toBe('1/0')
    await wrapper.setProps({ banners })
    // Swipe reports a zero-based index, so 3 reads as "4/5".
    wrapper.findComponent(Swipe).vm.$emit('change', 3)
    await wrapper.vm.$nextTick()
    expect(counter(wrapper)).toBe('4/5')
    // The index must go back too: keeping 3 with no banners would read "4/0".
    await wrapper.setProps({ banners: [] })
    expect(counter(wrapper)).toBe('1/0')
    expect(wrapper.find('.banner__item').exists()).toBe(false)
  })

  it('follows every turn and starts again when a list of another length comes', async () => {
    const wrapper = mount(BannerCarousel, { props: { banners } })
    expect(counter(wrapper)).toBe('1/5')
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(counter(wrapper)).toBe('2/5')
    wrapper.findComponent(Swipe).vm.$emit('change', 4)
    await wrapper.vm.$nextTick()
    expect(counter(wrapper)).toBe('5/5')
    // The last turn left index 4, which does not exist in a list of two; without a restart the
    // counter would read "5/2".
    await wrapper.setProps({ banners: banners.slice(0, 2) })
    expect(counter(wrapper)).toBe('1/2')
  })

  it.each([
    [0, '/pages/details/details'],
    [1, '/pages/shopdetail/shopdetail'],
    [2, '/pages/shopdetail/shopdetail'],
    [3, '/pages/details/details'],
    [4, '/pages/shopdetail/shopdetail'],
  ])('a tap on entry %i opens %s with that entry', async (index, route) => {
    // The spy outlives each case, and the check below reads its first call, which would otherwise
    // belong to an earlier case.
    navigateTo.mockClear()
    const wrapper = mount(BannerCarousel, { props: { banners } })
    await wrapper.findAll('.banner__item')[index].trigger('click')
    const [path, query] = navigateTo.mock.calls[0][0].url.split('?')
    expect(path).toBe(route)
    expect(JSON.parse(new URLSearchParams(query).get('val') ?? 'null')).toEqual(banners[index])
  })
})

describe('banner carousel on a page', () => {
  it('turns by itself only while its page is on screen', async () => {
    const { mountPage } = await import('@/test-utils/mount-page')
    const { wrapper, ctx } = mountPage(BannerCarousel, { mountOptions: { props: { banners } } })
    const autoplay = () => wrapper.findComponent(Swipe).props('autoplay')
    expect(autoplay()).toBe(3000)
    ctx.setVisible(false)
    await wrapper.vm.$nextTick()
    // An autoplay of 0 switches Swipe's timer off; the interval returns once the page is visible
    // again.
    expect(autoplay()).toBe(0)
    ctx.setVisible(true)
    await wrapper.vm.$nextTick()
    expect(autoplay()).toBe(3000)
  })
})
