/*
 * Checks that a feed row mounts its video player only when the observer reports the row near.
 * `reach` sends one report, waits for the redraw and tells whether a player exists. The sequence
 * near, far, near shows that the player is removed and can come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { pageBodyKey } from '@/platform/page-context'
import { fakeIntersectionObserver } from '@/test-utils/intersection-observer'
import { flush, mountPage } from '@/test-utils/mount-page'
import MyFeedVideo from './my-feed-video.vue'

afterEach(() => vi.unstubAllGlobals())

function mountVideo() {
  const observer = fakeIntersectionObserver()
  const body = ref(document.createElement('div'))
  const { wrapper } = mountPage(MyFeedVideo, {
    mountOptions: { props: { src: 'https://media.example/v.webm' }, global: { provide: { [pageBodyKey as symbol]: body } } },
  })
  // The wrapper's root element is the observed one, so a report for another element would not
  // count as this row's.
  const reach = async (near: boolean) => {
    observer.report(wrapper.element, near)
    await flush()
    return wrapper.find('video').exists()
  }
  return { wrapper, reach }
}

describe('the video of a feed row', () => {
  it('has a player only while the row is near the view, and a box of its place otherwise', async () => {
    const { wrapper, reach } = mountVideo()
    // No report has come yet at this point, and the place box is what the row starts with.
    await flush()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.feed-video__place').exists()).toBe(true)
    expect(await reach(true)).toBe(true)
    expect(wrapper.find('.feed-video__place').exists()).toBe(false)
    expect(await reach(false)).toBe(false)
    expect(await reach(true)).toBe(true)
  })
})
