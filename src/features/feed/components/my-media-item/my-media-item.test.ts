/*
 * Checks how an article item looks for its photos and type, and what its taps do. `mountItem`
 * starts from a complete article and lets a case override fields; the layout is then read by
 * counting elements of each kind. Taps are judged by emitted events and by the URLs the fake
 * navigation recorded, which are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FeedArticle } from '@/api/types'
import { navigateTo, openedUrls } from '@/test-utils/fake-navigation'
import { mountPage } from '@/test-utils/mount-page'

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const Item = (await import('./my-media-item.vue')).default

const pic = (n: number) => Array.from({ length: n }, (_, i) => `/sample-img/p${i}.svg`)

/**
 * `article` is spread last, so its fields replace the defaults, while id 7 and the 3 comments hold
 * unless a case changes them.
 */
function mountItem(article: Partial<FeedArticle>, loggedIn = false) {
  const { wrapper } = mountPage(Item, {
    loggedIn,
    mountOptions: { props: { newdynamicItemlist: { id: 7, title: '标题', user_name: '作者', comment_count: 3, time: '2024-05-31 12:00', ...article } } },
  })
  return wrapper
}

beforeEach(() => {
  navigateTo.mockClear()
})

describe('article item layouts', () => {
  // The number of photos picks the layout: 1 gives a cover, 2 and 3 give small pictures, 4 gives
  // one picture at the side. Type 2 swaps the cover for a player when there is one photo, but not
  // when there are three.
  it.each<[string, Partial<FeedArticle>, { cover: number; small: number; side: number; video: boolean }]>([
    ['no photo: the title alone', { photo: [], type: 1 }, { cover: 0, small: 0, side: 0, video: false }],
    ['one photo', { photo: pic(1), type: 1 }, { cover: 1, small: 0, side: 0, video: false }],
    ['one photo of a video: the player in its place', { photo: pic(1), type: 2, keyword: '/v.webm' }, { cover: 0, small: 0, side: 0, video: true }],
    ['three photos of a video: the row, no player', { photo: pic(3), type: 2 }, { cover: 0, small: 3, side: 0, video: false }],
    ['two photos', { photo: pic(2), type: 1 }, { cover: 0, small: 2, side: 0, video: false }],
    ['four photos: the first beside the title', { photo: pic(4), type: 1 }, { cover: 0, small: 0, side: 1, video: false }],
    ['a script address is no photo', { photo: ['javascript:alert(1)'], type: 1 }, { cover: 0, small: 0, side: 0, video: false }],
  ])('%s', (_, article, shown) => {
    const w = mountItem(article)
    // All four counts are compared at once, so a layout that draws its own part and also another's
    // fails.
    expect({
      cover: w.findAll('.media-item__cover').length,
      small: w.findAll('.media-item__small').length,
      side: w.findAll('.media-item__side').length,
      video: w.find('[data-testid="video-player"]').exists(),
    }).toEqual(shown)
    // The line with the comment count belongs to every layout in the table, even the one without a
    // photo.
    expect(w.get('.media-item__meta').text()).toContain('3评论')
  })

  it('plays the address in keyword and opens the detail by the article id', async () => {
    const w = mountItem({ photo: pic(1), type: 2, keyword: '/sample-media/feed-clip.webm' })
    expect(w.get('video').attributes('src')).toBe('/sample-media/feed-clip.webm')
    await w.get('video').trigger('click')
    // A tap on the player must not also count as a tap on the item, or starting a video would
    // leave the list.
    expect(openedUrls()).toEqual([])
    await w.get('.media-item__title').trigger('click')
    // `val` carries the article's id alone, not the record.
    expect(openedUrls()).toEqual(['/pages/dynamicstate/dynamic-detail?val=7'])
  })
})

describe('moderation actions', () => {
  it('the × asks its list for the menu, and the item mounts no pop-up of its own', async () => {
    const w = mountItem({ photo: pic(1), type: 1 })
    expect(w.find('[role="menu"]').exists()).toBe(false)
    await w.get('.media-item__close').trigger('click')
    // One event without arguments: the item does not say which article it shows, so the list has
    // to know it from the row it listens on.
    expect(w.emitted('actions')).toEqual([[]])
    expect(w.find('[role="menu"]').exists()).toBe(false)
    expect(openedUrls()).toEqual([])
  })
})
