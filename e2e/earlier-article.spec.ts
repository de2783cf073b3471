// The plain article page that a feed item's comment count opens, fed over the page channel.
import type { Page } from '@playwright/test'
import { expect, onRoute, test, toast, topPage } from './fixtures'

/**
 * openApp takes the address with "#/", while onRoute takes the bare route, which is why the two
 * constants differ in form.
 */
const FEED = '#/pages/dynamicstate/dynamic'
const EARLIER = 'pages/dynamicstate/dynamicdetail'
const HOSTILE = 11001

/**
 * Limited to the 推荐 channel, because the feed can hold the pages of several channels at once.
 */
const firstItem = (page: Page) => topPage(page).locator('[data-channel="推荐"]').getByTestId('media-item').first()

async function openFromFeed(page: Page) {
  const item = firstItem(page)
  await expect(item).toBeVisible()
  // Read before the tap: firstItem goes through topPage, so once the article is on top the same
  // locator no longer points at the feed.
  const title = (await item.locator('.media-item__title').textContent())?.trim() ?? ''
  // The comment count is tapped and not the title; in e2e/feed.spec.ts the title leads to a
  // different article page.
  await item.getByTestId('item-comments').click()
  await onRoute(page, EARLIER)
  await expect(topPage(page).locator('.detail__title')).toHaveText(title)
  return title
}

test('the comment count of a feed item opens the article with its comments; an awkward comment stays whole; only the own one can go', async ({
  page,
  openApp,
  backend,
}) => {
  const errors: string[] = []
  // Listening starts before the app opens, so errors during the first load are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(FEED, { loggedIn: true })
  await openFromFeed(page)
  const detail = topPage(page)
  const [info] = await backend.log('/api/dynamic/articleInfo')
  // The id is taken from the request the page made, and the comment request has to carry the same
  // one with page 1 and pid 0.
  const aid = (info.body as { id: number }).id
  expect((await backend.log('/api/dynamic/commentList'))[0].body).toEqual({ aid, pid: 0, page: 1 })
  // The newest article's body carries script, onerror and javascript: links.
  expect(aid).toBe(HOSTILE)
  const body = detail.locator('.detail__body')
  await expect(body).toContainText('点击报名')
  await expect(body.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
  expect(await page.title()).not.toBe('hacked')
  const heading = detail.getByRole('heading', { name: /全部评论/ })
  // count() reads once without waiting; the heading then has to show the same number. It is also
  // the base for the checks after adding and deleting.
  const before = await detail.getByTestId('feed-comment').count()
  await expect(heading).toHaveText(`全部评论（${before}）`)
  // Nobody else's comment offers 删除.
  await expect(detail.getByTestId('feed-comment').getByRole('button', { name: '删除' })).toHaveCount(0)

  const box = detail.getByRole('textbox', { name: '写评论' })
  await box.click()
  // Put into a query unescaped, "&pid=3" would become a second pid and "#x" would be cut off. The
  // query below shows pid still '0' and the content whole.
  await box.fill('好&pid=3#x')
  await detail.getByRole('button', { name: '发表' }).click()
  await toast(page, '评论发布成功')
  const mine = detail.getByTestId('feed-comment').filter({ hasText: '好&pid=3#x' })
  await expect(mine).toHaveCount(1)
  await expect(heading).toHaveText(`全部评论（${before + 1}）`)
  const [added] = await backend.log('/api/dynamic/commentAdd')
  expect(added.query).toEqual({ aid: String(aid), pid: '0', reply_id: '0', content: '好&pid=3#x' })

  await mine.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除这条评论吗？' })
  // Either label is accepted for the dialog's confirm button. Nothing is removed until it is
  // tapped.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect(mine).toHaveCount(0)
  await expect(heading).toHaveText(`全部评论（${before}）`)
  expect(errors).toEqual([])
})

test('a guest reads the article; 发表 leaves typing and sends to the login page, nothing sent', async ({ page, openApp, backend }) => {
  // Opened without loggedIn, so the whole test runs as a guest.
  await openApp(FEED)
  await openFromFeed(page)
  const detail = topPage(page)
  const box = detail.getByRole('textbox', { name: '写评论' })
  await box.click()
  await box.fill('游客的评论')
  await detail.getByRole('button', { name: '发表' }).click()
  await onRoute(page, 'pages/public/loginindex')
  expect(await backend.log('/api/dynamic/commentAdd')).toHaveLength(0)
  // The article and its comments were read as a guest.
  const [info] = await backend.log('/api/dynamic/articleInfo')
  expect(info.headers).toMatchObject({ uid: '0', equipment: '0' })
})

test('opened by its address, with no article sent to it, the page keeps its placeholder and asks nothing', async ({ page, openApp, backend }) => {
  await openApp(`#/${EARLIER}`)
  await expect(topPage(page).getByTestId('article-skeleton')).toBeVisible()
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('经济头条')
  // Looked at after the placeholder and the title are drawn, so the page has already had its start
  // without asking for an article.
  expect(await backend.log('/api/dynamic/articleInfo')).toHaveLength(0)
})
