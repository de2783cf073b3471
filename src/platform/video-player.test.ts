/*
 * Mounts the player on a page whose visibility the test controls and checks that covering the page
 * pauses the video, and that uncovering it resumes only a video that was playing when covered. The
 * element's playback is replaced by a small model that fires the same events, so the component's
 * buttons and state follow it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import VideoPlayer from './video-player.vue'

/** A video element that plays and pauses as a browser's does, with its events. */
function playable(el: HTMLVideoElement) {
  let paused = true
  // An own property on this element hides the prototype's read-only getter, so the component reads
  // the model's state.
  Object.defineProperty(el, 'paused', { get: () => paused })
  el.play = async () => {
    paused = false
    el.dispatchEvent(new Event('play'))
  }
  el.pause = () => {
    // Pausing a paused video fires no event, as in a browser.
    if (paused) return
    paused = true
    el.dispatchEvent(new Event('pause'))
  }
  return el
}

async function mountPlayer() {
  const { wrapper, ctx } = mountPage(VideoPlayer, { mountOptions: { props: { src: 'https://media.example/v.webm' } } })
  const video = playable(wrapper.get('video').element as HTMLVideoElement)
  const cover = async (covered: boolean) => {
    ctx.setVisible(!covered)
    await wrapper.vm.$nextTick()
    // One more microtask turn after Vue's update, for promise callbacks that the visibility change
    // started.
    await Promise.resolve()
  }
  return { wrapper, video, cover }
}

describe('a video on a covered page', () => {
  it.each([
    ['playing: it pauses, and goes on when its page is on top again', true],
    ['paused: it stays paused when its page is on top again', false],
  ])('%s', async (_, playing) => {
    const { wrapper, video, cover } = await mountPlayer()
    if (playing) await wrapper.get('[aria-label="播放"]').trigger('click')
    expect(video.paused).toBe(!playing)
    await cover(true)
    expect(video.paused).toBe(true)
    expect(wrapper.find('[aria-label="暂停"]').exists()).toBe(false)
    await cover(false)
    expect(video.paused).toBe(!playing)
  })

  it('a video the user paused on top does not start again after the page was covered twice', async () => {
    const { wrapper, video, cover } = await mountPlayer()
    await wrapper.get('[aria-label="播放"]').trigger('click')
    await cover(true)
    await cover(false)
    // Pausing the element directly leaves it paused before the second cover; a resume mark kept
    // from the first cover would start it again at the end.
    video.pause()
    await cover(true)
    await cover(false)
    expect(video.paused).toBe(true)
  })
})
