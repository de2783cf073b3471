/*
 * Checks the moderation menu through what leaves it: an event to its parent for a logged-in user,
 * the login page for a guest. `mountMenu` plays the parent and feeds `update:article` back into
 * the prop, as `v-model` would. `choose` taps through one or two menus, and the events and the
 * opened URLs are compared afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FeedArticle } from '@/api/types'
import { navigateTo, openedUrls } from '@/test-utils/fake-navigation'
import { mountPage } from '@/test-utils/mount-page'

// The component gets the same fake module that this test imports, so `openedUrls` sees the
// component's navigation.
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const Menu = (await import('./my-article-menu.vue')).default

const article = { id: 7, title: '标题' } as FeedArticle

/**
 * The update callback uses `wrapper`, which is assigned only when `mountPage` returns, so it must
 * not run during the mount.
 */
function mountMenu(loggedIn = false, chosen: FeedArticle | null = article) {
  const { wrapper } = mountPage(Menu, {
    loggedIn,
    mountOptions: {
      props: {
        article: chosen,
        'onUpdate:article': (value: FeedArticle | null) => void wrapper.setProps({ article: value }),
      },
    },
  })
  return wrapper
}

type MenuWrapper = ReturnType<typeof mountMenu>

async function choose(w: MenuWrapper, menu: string, text: string) {
  // The reasons are in a second menu, which has to be opened from the first one before its rows
  // can be found.
  if (menu === '举报') {
    await w.findAll('[role="menuitem"]').find((li) => li.text() === '举报')?.trigger('click')
  }
  const row = w.findAll(`[aria-label="${menu}"] [role="menuitem"]`).find((li) => li.text() === text)
  // A row that is not found is not tapped and raises no error here; the test then fails on the
  // missing event or URL.
  await row?.trigger('click')
}

beforeEach(() => {
  navigateTo.mockClear()
})

describe('the moderation menu of a list', () => {
  it('is open only while an article is chosen', async () => {
    const w = mountMenu(true, null)
    expect(w.find('[aria-label="操作"]').exists()).toBe(false)
    await w.setProps({ article })
    expect(w.find('[aria-label="操作"]').isVisible()).toBe(true)
  })

  it.each([
    ['操作', '不感兴趣', 'getnewsshield', [article]],
    ['操作', '拉黑作者', 'defriend', [article]],
    ['举报', '低俗', 'accusation', [article, { msg: '低俗' }]],
    ['举报', '重复', 'accusation', [article, { msg: '重复' }]],
    ['举报', '标题党', 'accusation', [article, { msg: '标题党' }]],
    ['举报', '内容质量差', 'accusation', [article, { msg: '内容质量差' }]],
  ])('%s → %s asks %s for the chosen article for a user, and sends a guest to the login page', async (menu, text, event, payload) => {
    // The user goes first because both mounts share the record of opened URLs: it must still be
    // empty when the guest taps.
    const user = mountMenu(true)
    await choose(user, menu, text)
    // One emission is expected, and `payload` is its full list of arguments, so a second event or
    // an extra argument fails.
    expect(user.emitted(event)).toEqual([payload])
    expect(openedUrls()).toEqual([])

    const guest = mountMenu(false)
    await choose(guest, menu, text)
    expect(guest.emitted(event)).toBeUndefined()
    expect(openedUrls()).toEqual(['/pages/public/loginindex'])
  })
})
