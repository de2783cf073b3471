/*
 * Exercises the article feed from end to end: the channel pager, article details, the channel
 * editor, the search and how each page takes a bad answer. Gestures go through finger, which sends
 * real touch input, and channelPage and tab find a channel's list and its tab on the page that is
 * on top. Most tests pair what is seen with the backend's log, where the order and number of
 * requests show that a channel or page was not asked twice. Requests answered by a route stay out
 * of that log, so those tests keep their own counters.
 */
import type { Locator, Page } from '@playwright/test'
import { badAnswers, pageErrors, scrollAwayFromEnd, scrollToEnd, scrollToTop, withVal, type BadAnswer } from './bad-answers'
import { expect, logInAsSeededUser, onRoute, pauseClock, test, toast, topPage } from './fixtures'

const FEED = '#/pages/dynamicstate/dynamic'
/**
 * The page that an item's title opens, written without "#/" for onRoute; addresses for openApp get
 * it added where they are built.
 */
const DETAIL = 'pages/dynamicstate/dynamic-detail'
const HOSTILE = 11001 // the newest article: its body carries script, onerror and javascript:
const VIDEO = 11004

/**
 * A place in CSS pixels of the viewport, as both boundingBox and the touch events use it.
 */
type Point = { x: number; y: number }

/** A finger on the screen, by the browser's own touch input. */
async function finger(page: Page, from: Point) {
  // Touch moves are sent over the DevTools protocol, which Playwright offers on Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  // Remembers where the finger is, so a second moveTo goes on from the end of the first without
  // lifting.
  let at = from
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  return {
    // Moves in equal steps so that the page sees a drag and not a jump: from x 320 to 40 in 10
    // steps goes 292, 264 and so on down to 40.
    async moveTo(to: Point, steps = 10) {
      // The start is kept apart, because at changes in the loop and each step is measured from the
      // same origin.
      const start = at
      for (let i = 1; i <= steps; i++) {
        at = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
      }
    },
    async lift() {
      // A touchEnd carries no points. The session is closed right after it, so a lifted finger
      // cannot be used again; a new gesture needs a new call of finger.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox()
  // boundingBox gives null for an element that is not visible; failing here is clearer than a
  // touch at a meaningless place.
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * The lists of several channels can be in the DOM together, so a search for rows has to be limited
 * to one of them.
 */
const channelPage = (page: Page, name: string) => topPage(page).locator(`[data-channel="${name}"]`)
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
/**
 * Gives the bodies of an endpoint's logged requests, in the log's order. The cast only tells the
 * compiler that they are objects with fields.
 */
const asked = async (backend: { log(path?: string): Promise<{ body: unknown }[]> }, path: string) =>
  (await backend.log(path)).map((r) => r.body as Record<string, unknown>)

test.describe('feed tab', () => {
  test('the second tab shows the channels; tap and swipe change channel; a pull refreshes', async ({ page, openApp, backend }) => {
    await openApp('#/pages/index/index')
    await page.locator('.tab-bar').getByRole('button', { name: '动态' }).click()
    await onRoute(page, 'pages/dynamicstate/dynamic')
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['关注', '推荐', '行业资讯', '政策解读', '展会活动', '技术前沿', '原料行情', '智能制造'])
    await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true')
    await expect(channelPage(page, '推荐').getByTestId('media-item')).toHaveCount(10)

    // First start: the channels were asked once and stored with an empty otherTabs.
    const [headlines] = await backend.log('/api/dynamic/headlines')
    expect(headlines.body).toEqual({ location: '重庆' })
    expect(headlines.headers).toMatchObject({ uid: '0', equipment: '0' })
    // Both values are read in one call inside the page, since localStorage belongs to the browser
    // and not to the test.
    const stored = await page.evaluate(() => [localStorage.getItem('newdunamic'), localStorage.getItem('otherTabs')])
    // A key that was not written counts as an empty list, so the length check reports it in place
    // of a parsing error.
    expect(JSON.parse(stored[0] ?? '[]').map((c: { name: string }) => c.name)).toHaveLength(8)
    expect(stored[1]).toBe('[]')
    const [first] = await backend.log('/api/dynamic/articleLists')
    expect(first.bodyKeys).toEqual(['nid', 'no', 'time', 'page'])
    // The time field is left out of this comparison because its value changes from run to run; its
    // presence is covered by bodyKeys.
    expect(first.body).toMatchObject({ nid: 0, no: 0, page: 1 })

    // A tap on a tab far right scrolls the bar to centre it.
    await tab(page, '智能制造').click()
    await expect(tab(page, '智能制造')).toHaveAttribute('aria-selected', 'true')
    await expect(channelPage(page, '智能制造').getByTestId('media-item').first()).toBeVisible()
    await expect.poll(() => topPage(page).locator('#tab-bar').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await tab(page, '行业资讯').click()
    // Ratio 1 asks for the whole row to be in view, so the pager has finished its sideways move
    // before the swipe starts.
    await expect(channelPage(page, '行业资讯').getByTestId('media-item').first()).toBeInViewport({ ratio: 1 })

    // A swipe to the left settles on the next channel.
    const swipe = await finger(page, { x: 320, y: 450 })
    await swipe.moveTo({ x: 40, y: 450 })
    await swipe.lift()
    await expect(tab(page, '政策解读')).toHaveAttribute('aria-selected', 'true')
    await expect(channelPage(page, '政策解读').getByTestId('media-item').first()).toBeInViewport()
    // One request for each channel that was settled on, in order: 推荐, 智能制造, 行业资讯 and 政策解读. The
    // channels passed on the way, such as 原料行情, must ask nothing.
    expect((await asked(backend, '/api/dynamic/articleLists')).map((b) => [b.nid, b.page])).toEqual([
      [0, 1],
      [11, 1],
      [1, 1],
      [2, 1],
    ])

    // Pulling past the refresh element and letting go reloads the channel from its first page.
    const top = await centreOf(channelPage(page, '政策解读').getByTestId('media-item').first())
    const pull = await finger(page, top)
    // 40 pixels in 4 steps stays short of the point where letting go would refresh.
    await pull.moveTo({ x: top.x, y: top.y + 40 }, 4)
    await expect(channelPage(page, '政策解读').getByText('下拉可以刷新')).toBeVisible()
    // The same finger goes on from 40 to 200 pixels below its start, past that point, and the text
    // changes before it is lifted.
    await pull.moveTo({ x: top.x, y: top.y + 200 })
    await expect(channelPage(page, '政策解读').getByText('释放立即刷新')).toBeVisible()
    // "已刷新" shows for half a second only, which a busy machine's polling can miss: every text the
    // refresh line shows is kept as it appears.
    await channelPage(page, '政策解读').evaluate((el) => {
      // The observer fills this very array, and keeping it on window lets the later evaluate calls
      // read it.
      const shown: string[] = ((window as unknown as { __refreshTexts: string[] }).__refreshTexts = [])
      new MutationObserver(() => {
        // Each text is kept once, at its first appearance, so the array also records the order of
        // the two states.
        for (const text of ['正在刷新...', '已刷新']) if (el.textContent?.includes(text) && !shown.includes(text)) shown.push(text)
      }).observe(el, { subtree: true, childList: true, characterData: true })
    })
    // Letting go starts the refresh, which is why the observer has to be in place before this
    // line.
    await pull.lift()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __refreshTexts: string[] }).__refreshTexts)).toEqual(['正在刷新...', '已刷新'])
    // The reload asks the same channel, nid 2, from page 1 again.
    await expect.poll(async () => (await asked(backend, '/api/dynamic/articleLists')).at(-1)).toMatchObject({ nid: 2, page: 1 })
    await expect(channelPage(page, '政策解读').getByTestId('media-item')).toHaveCount(10)
  })

  test('a guest sees the login placeholder on "关注"; a user the followed authors', async ({ page, openApp, backend }) => {
    await openApp(FEED)
    await tab(page, '关注').click()
    const follow = channelPage(page, '关注')
    await expect(follow.getByText('您还没有登录哦！')).toBeVisible()
    await follow.getByRole('button', { name: '登录' }).click()
    await onRoute(page, 'pages/public/loginindex')
    await logInAsSeededUser(page)
    await onRoute(page, 'pages/dynamicstate/dynamic')
    // No second tap on the tab: coming back logged in is enough for the list to replace the
    // placeholder.
    await expect(follow.getByTestId('follow-item').first()).toBeVisible()
    const [focus] = await backend.log('/api/dynamic/articleFocus')
    expect(focus.bodyKeys).toEqual(['time', 'page'])
    // The user's own uid shows that the list was asked after the login and not as a guest.
    expect(focus.headers.uid).toBe('1001')
  })

  test('reaching the end of a list asks its next page, once', async ({ page, openApp, backend }) => {
    await openApp(FEED)
    const list = channelPage(page, '推荐')
    await expect(list.getByTestId('media-item')).toHaveCount(10)
    // The selector names the scroller inside the page on top, because each channel scrolls on its
    // own.
    await scrollToEnd(page, '.page-host.is-top [data-channel="推荐"]')
    await expect(list.getByTestId('media-item')).toHaveCount(20)
    // Page 2 appears once, although scrolling to the end can raise more than one scroll event.
    expect((await asked(backend, '/api/dynamic/articleLists')).map((b) => b.page)).toEqual([1, 2])
  })

  test('a page of rows far from the view keeps only its height, and its rows come back as it nears', async ({ page, openApp }) => {
    await openApp(FEED)
    const scroller = '.page-host.is-top [data-channel="推荐"]'
    const list = channelPage(page, '推荐')
    const blocks = list.locator('.feed-block')
    // Blocks count from 0, one for each page of ten rows: rowsOf(0) is page 1 and rowsOf(4) is
    // page 5.
    const rowsOf = (b: number) => blocks.nth(b).getByTestId('media-item')
    await expect(rowsOf(0)).toHaveCount(10)
    // Each pass reaches the end once and adds one block. Waiting for the new block's ten rows
    // keeps the next scroll from starting while the list is still growing.
    for (let pages = 2; pages <= 5; pages++) {
      await scrollToEnd(page, scroller)
      await expect(blocks).toHaveCount(pages)
      await expect(rowsOf(pages - 1)).toHaveCount(10)
    }
    // Where each block starts, from the top of the list, with all of them drawn once.
    const tops = () => blocks.evaluateAll((els) => els.map((el) => Math.round((el as HTMLElement).offsetTop)))
    const atEnd = await tops()
    await expect(rowsOf(0)).toHaveCount(0)
    // The first block has lost its rows, yet each later block starts where it did. If the emptied
    // block lost its height too, the list would jump under the reader.
    expect(await tops()).toEqual(atEnd)

    // Back at the top the first rows are there again, and the list is laid out as before.
    await scrollToTop(page, scroller)
    await expect(rowsOf(0)).toHaveCount(10)
    // The same rule at the other end: with the view at the top, the fifth block is the one without
    // rows.
    await expect(rowsOf(4)).toHaveCount(0)
    expect(await tops()).toEqual(atEnd)
    // The title at the top of the view is the one that was there before the rows went and came.
    const firstTitle = await rowsOf(0).first().locator('h3').textContent()
    await scrollToEnd(page, scroller)
    await expect(rowsOf(0)).toHaveCount(0)
    await scrollToTop(page, scroller)
    await expect(rowsOf(0).first().locator('h3')).toHaveText(firstTitle ?? '')
    await expect(rowsOf(0).first()).toBeInViewport()
  })

  test("a channel's first page refused at once after a tap: one request, the retry line, and a tap on it loads", async ({
    page,
    openApp,
  }) => {
    // Installed before the app opens, because the pause further down can hold only timers and
    // frames made on this clock.
    await page.clock.install()
    await openApp(FEED)
    await expect(channelPage(page, '推荐').getByTestId('media-item')).toHaveCount(10)
    // Pages asked of "行业资讯"; refused until the test lets them through.
    const asked: number[] = []
    let refuse = true
    await page.route('**/api/dynamic/articleLists', (route) => {
      const body = route.request().postDataJSON() as { nid: number; page: number }
      // Other channels go through untouched, so 推荐 loads as usual and asked holds the requests of
      // 行业资讯 alone.
      if (body.nid !== 1) return route.continue()
      asked.push(body.page)
      // The flag is read at each request, so changing it later lets the retry through without
      // touching the route.
      return refuse ? route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } }) : route.continue()
    })
    // The pager follows a tap on animation frames; with the clock held, the refusal is back first.
    await pauseClock(page)
    // The waiter comes before the tap, since the refusal can be back at once.
    const refused = page.waitForResponse('**/api/dynamic/articleLists')
    await tab(page, '行业资讯').click()
    await refused
    const list = channelPage(page, '行业资讯')
    // The failure line is already there while the pager has not moved yet, which is the order of
    // events this test is about.
    await expect(list.getByTestId('list-end')).toHaveText('加载失败，点击重试')
    // The pager's move, and more than the wait of an end of list.
    await page.clock.runFor(1000)
    await page.clock.resume()
    await expect(tab(page, '行业资讯')).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByTestId('list-end')).toBeInViewport()
    await expect(list.getByTestId('list-end')).toHaveText('加载失败，点击重试')

    // Has to change before the tap, or the retry would be refused as well.
    refuse = false
    await list.getByTestId('list-end').click()
    await expect(list.getByTestId('media-item')).toHaveCount(10)
    // Two requests in all, both for page 1: the refused one and the tap's. A request by itself in
    // between would make it three.
    expect(asked).toEqual([1, 1])
  })

  test('a refused later page is asked again when the end of the list is reached anew', async ({ page, openApp, backend }) => {
    await openApp(FEED)
    const list = channelPage(page, '推荐')
    const scroller = '.page-host.is-top [data-channel="推荐"]'
    await expect(list.getByTestId('media-item')).toHaveCount(10)
    let refused = 0
    // Set only after the first page has loaded, so the first request it meets is the one for page
    // 2.
    await page.route('**/api/dynamic/articleLists', (route) => {
      if (refused++ > 0) return route.continue()
      return route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } })
    })
    await scrollToEnd(page, scroller)
    await expect(list.getByTestId('list-end')).toHaveText('加载失败，点击重试')
    // Standing at the end does not ask again. The view has to leave the end and come back for the
    // retry to go out.
    await scrollAwayFromEnd(page, scroller)
    await scrollToEnd(page, scroller)
    await expect(list.getByTestId('media-item')).toHaveCount(20)
    expect(refused).toBe(2)
    // The refused request is not in the log, so page 2 appears once here although the route
    // counted two requests for it.
    expect((await asked(backend, '/api/dynamic/articleLists')).map((b) => b.page)).toEqual([1, 2])
  })
})

test.describe('article detail', () => {
  test('like, favourite and follow after logging in; comment, reply with reserved characters, delete the own reply; back', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp(FEED)
    await channelPage(page, '推荐').getByTestId('media-item').first().locator('.media-item__title').click()
    await onRoute(page, DETAIL)
    // The parameter is the bare article id after val=.
    expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?val=${HOSTILE}`)
    const detail = topPage(page)
    await expect(detail.locator('.article__title')).toHaveText('渝通阀门一季度订单同比增长34%，产能利用率创新高')
    await expect(detail.getByTestId('article-skeleton')).toHaveCount(0)
    const body = detail.locator('.rich-text')
    await expect(body).toContainText('点击报名')
    await expect(body.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
    expect(await page.title()).not.toBe('hacked')
    await expect(detail.getByText('全部评论（3）')).toBeVisible()

    // A guest's follow goes to the login page; logged in, the same tap follows.
    const follow = detail.getByTestId('follow-author')
    await follow.click()
    await onRoute(page, 'pages/public/loginindex')
    await logInAsSeededUser(page)
    await onRoute(page, DETAIL)
    // The tap made as a guest is not carried out after the login; the follow waits for the tap on
    // the next line.
    expect(await backend.log('/api/contact/editFollow')).toHaveLength(0)
    await follow.click()
    await expect(follow).toHaveText('已关注')
    const [followed] = await backend.log('/api/contact/editFollow')
    expect(followed.method).toBe('GET')
    expect(followed.headers.uid).toBe('1001')
    // Query values arrive as strings, so the id is turned into a number before it is compared.
    expect(Number(followed.query.bid)).toBeGreaterThan(2000)

    await detail.getByTestId('like-article').click()
    await toast(page, '点赞成功')
    await expect(detail.getByTestId('like-article')).toHaveAttribute('aria-pressed', 'true')
    await detail.getByTestId('favourite-article').click()
    await toast(page, '收藏成功')
    await expect(detail.getByTestId('favourite-article')).toHaveAttribute('aria-pressed', 'true')

    // A comment whose text looks like more fields stays one comment.
    const awkward = '好&pid=3#x'
    await detail.getByRole('textbox', { name: '写评论' }).fill(awkward)
    await detail.getByRole('button', { name: '发表' }).click()
    await toast(page, '评论成功')
    const mine = detail.getByTestId('feed-comment').filter({ hasText: awkward })
    await expect(mine).toBeVisible()
    // The box is emptied after a successful comment, so a second tap would not send the same text
    // again.
    await expect(detail.getByRole('textbox', { name: '写评论' })).toHaveValue('')
    const [added] = await backend.log('/api/dynamic/commentAdd')
    // The backend logs a query's keys in the order sent.
    expect((added as typeof added & { queryKeys: string[] }).queryKeys).toEqual(['aid', 'pid', 'reply_id', 'content'])
    expect(added.query).toEqual({ aid: String(HOSTILE), pid: '0', reply_id: '0', content: awkward })

    // A reply to it, then its removal, which asks nothing first.
    await mine.getByRole('button', { name: '0回复' }).click()
    const replies = page.getByRole('dialog', { name: '回复' })
    await expect(replies.getByText('全部回复（0）')).toBeVisible()
    // The reply also holds reserved characters, this time with the name of a real field, content.
    await replies.getByRole('textbox', { name: '写回复' }).fill('回复&content=x')
    await replies.getByRole('button', { name: '发表' }).click()
    await toast(page, '回复成功')
    const reply = replies.getByTestId('feed-comment').filter({ hasText: '回复&content=x' })
    await expect(reply).toBeVisible()
    // The article's own list lies under the pop-up and has to follow the new reply without being
    // opened again.
    await expect(detail.getByTestId('feed-comment').filter({ hasText: awkward }).getByRole('button', { name: '1回复' })).toBeVisible()
    await reply.getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功')
    // The heading goes back to zero together with the row, so count and list stay in step.
    await expect(replies.getByText('全部回复（0）')).toBeVisible()
    await expect(reply).toHaveCount(0)
    const [removed] = await backend.log('/api/dynamic/commentDel')
    expect(removed.bodyKeys).toEqual(['comment_id'])

    // Only the own comments offer "删除".
    await replies.getByRole('button', { name: '关闭' }).click()
    // The inner locator is looked up within each comment, so this counts comments that hold a 删除
    // button: just the one written above.
    await expect(detail.getByTestId('feed-comment').filter({ has: page.getByRole('button', { name: '删除' }) })).toHaveCount(1)

    await page.goBack()
    await onRoute(page, 'pages/dynamicstate/dynamic')
  })

  test('a video article plays by itself, with mute and the bullet-comment layer', async ({ page, openApp }) => {
    await openApp(`#/${DETAIL}?val=${VIDEO}`)
    const player = topPage(page).getByTestId('video-player')
    const video = player.locator('video')
    await expect(video).toHaveAttribute('src', '/sample-media/feed-clip.webm')
    // No tap on play comes first; playing time that passes 0.3 seconds proves that the video
    // started and also moves on.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
    // A video article leaves the title bar blank, while a plain one shows 经济头条, as the
    // related-article test checks.
    await expect(topPage(page).locator('.title-bar__title')).toHaveText(' ')

    await expect(player.getByTestId('danmu-layer')).toBeVisible()
    await player.getByRole('button', { name: '弹幕' }).click()
    await expect(player.getByTestId('danmu-layer')).toHaveCount(0)
    // The state is read and not assumed, since a video that starts by itself may start muted. The
    // button has to turn it round either way.
    const muted = await video.evaluate((v: HTMLVideoElement) => v.muted)
    await player.getByRole('button', { name: '静音' }).click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(!muted)
    await player.getByRole('button', { name: '全屏' }).click()
    // The whole player goes full screen, not the bare video element, so what is laid over the
    // picture goes along with it.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null)).toBe('video-player')
  })

  test('a related article opens in place with its own comments', async ({ page, openApp, backend }) => {
    await openApp(`#/${DETAIL}?val=${VIDEO}`)
    const detail = topPage(page)
    const related = detail.locator('.article__related-row').first()
    // Taken before the tap, because the related rows change with the article.
    const title = (await related.locator('.article__related-title').textContent()) ?? ''
    await related.click()
    await expect(detail.locator('.article__title')).toHaveText(title)
    await expect(detail.locator('.title-bar__title')).toHaveText('经济头条')
    const comments = await asked(backend, '/api/dynamic/commentList')
    expect(comments.at(-1)).toMatchObject({ pid: 0, page: 1 })
    // The last comment request must name another article than the first, or the old comments would
    // stand under the new text.
    expect(comments.at(-1)?.aid).not.toBe(comments[0].aid)
  })
})

test.describe('channel editor', () => {
  test('adds and removes a channel; the bar follows, also after a reload; a tapped channel is shown', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp(FEED, { loggedIn: true })
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['关注', '推荐', '行业资讯', '政策解读', '展会活动', '技术前沿', '原料行情', '企业动态', '重庆本地'])
    await topPage(page).getByRole('button', { name: '频道管理' }).click()
    await onRoute(page, 'pages/dynamicstate/headlines-edit')
    const editor = topPage(page)
    const mine = editor.getByRole('list', { name: '我的频道' })
    const others = editor.getByRole('list', { name: '其它频道' })
    // Nine channels, the same number as the tabs of the bar above.
    await expect(mine.getByRole('button')).toHaveCount(9)

    await others.getByRole('button', { name: '+招商合作' }).click()
    await expect(mine.getByRole('button').last()).toHaveText('招商合作')
    await editor.getByRole('button', { name: '编辑' }).click()
    // Ten channels by now, the nine and the added one, but eight marks: two channels cannot be
    // removed.
    await expect(mine.getByLabel('移除')).toHaveCount(8)
    await mine.getByRole('button', { name: '推荐' }).click()
    await mine.getByRole('button', { name: '行业资讯' }).click()
    // Moved at once; the backend's answer then gives both lists in its own order.
    await expect(others.getByRole('button', { name: '+行业资讯' })).toBeVisible()
    await expect(mine.getByRole('button', { name: '行业资讯' })).toHaveCount(0)
    // 推荐 stays although it was tapped. Its change is sent all the same, as the entry with cid '0'
    // below shows.
    await expect(mine.getByRole('button', { name: '推荐' })).toBeVisible()
    const changes = (await backend.log('/api/dynamic/addChannel')).map((r) => r.body)
    // Type 1 adds and type 0 removes. The ids go out as strings, in the order of the taps.
    expect(changes).toEqual([
      { cid: '8', type: 1 },
      { cid: '0', type: 0 },
      { cid: '1', type: 0 },
    ])

    await page.goBack()
    await onRoute(page, 'pages/dynamicstate/dynamic')
    const bar = ['关注', '推荐', '政策解读', '展会活动', '技术前沿', '原料行情', '企业动态', '重庆本地', '招商合作']
    // The removed channel is gone and the added one stands last, without opening the app anew.
    await expect(tabs).toHaveText(bar)
    await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true')

    await page.reload()
    await expect(topPage(page).getByRole('tab')).toHaveText(bar)
    // The log covers the whole test, so an extra request for the channels on opening, in the
    // editor, on the return or after the reload would show here.
    expect((await backend.log('/api/dynamic/headlines')).length).toBe(4)

    await topPage(page).getByRole('button', { name: '频道管理' }).click()
    // The editor opens outside its edit mode, where a tap on a channel shows it in the feed and
    // does not remove it.
    await topPage(page).getByRole('list', { name: '我的频道' }).getByRole('button', { name: '重庆本地' }).click()
    await onRoute(page, 'pages/dynamicstate/dynamic')
    await expect(tab(page, '重庆本地')).toHaveAttribute('aria-selected', 'true')
    await expect(channelPage(page, '重庆本地').getByTestId('media-item').first()).toBeInViewport()
    expect((await asked(backend, '/api/dynamic/articleLists')).at(-1)).toMatchObject({ nid: 7, no: 500000, page: 1 })
  })
})

test.describe('feed search', () => {
  test('hot words, a suggestion for the typed text, and paged results', async ({ page, openApp, backend }) => {
    await openApp(FEED)
    await topPage(page).getByTestId('feed-search').click()
    await onRoute(page, 'pages/dynamicstate/dynamicsearch')
    const search = topPage(page)
    await expect(search.getByRole('region', { name: '热门搜索' }).getByRole('button')).toHaveCount(8)
    await search.getByRole('button', { name: '轴承', exact: true }).click()
    await expect(search.getByRole('searchbox')).toHaveValue('轴承')
    // A hot word only fills the box; the results open from a suggestion.
    await onRoute(page, 'pages/dynamicstate/dynamicsearch')

    await search.getByRole('searchbox').fill('钢材')
    const suggestion = search.getByRole('list', { name: '搜索建议' }).getByRole('link').first()
    await expect(suggestion).toContainText('钢材')
    // The last request is taken, since the hot word put into the box before may have asked for
    // suggestions too.
    const relevant = (await backend.log('/api/search/searchRelevant')).at(-1)
    expect(relevant?.bodyKeys).toEqual(['keyword', 'current_location', 'search_method', 'method', 'page', 'pageLimit'])
    expect(relevant?.body).toMatchObject({ keyword: '钢材', search_method: 'all', method: '', page: 1, pageLimit: 20 })
    // Read before the tap, because the suggestion's whole text, not the typed word, must arrive in
    // the box of the results page.
    const text = (await suggestion.textContent())?.trim() ?? ''
    await suggestion.click()
    await onRoute(page, 'pages/dynamicstate/dynamicdetails')
    const results = topPage(page)
    await expect(results.getByRole('textbox', { name: '搜索内容' })).toHaveValue(text)
    await expect(results.getByTestId('media-item').first()).toBeVisible()

    // Pages hold up to 100 articles; only an empty page ends the list.
    await results.getByRole('textbox', { name: '搜索内容' }).fill('')
    await results.getByRole('button', { name: '搜索' }).click()
    // An empty text is a valid search and gives a full first page of 100, enough to try the
    // paging.
    await expect(results.getByTestId('media-item')).toHaveCount(100)
    await scrollToEnd(page)
    await expect(results.getByTestId('media-item')).toHaveCount(200)
    const lists = (await backend.log('/api/search/searchList')).map((r) => r.body as Record<string, unknown>)
    // Three requests: the suggestion's, then the empty search from page 1 and its page 2. A new
    // search starts at page 1 again.
    expect(lists.map((b) => [b.keyword, b.page])).toEqual([
      [text, 1],
      ['', 1],
      ['', 2],
    ])
    expect(lists[0]).toMatchObject({ search_method: 'article OR search_method:video OR search_method:small_video', pageLimit: 100 })

    await results.getByRole('textbox', { name: '搜索内容' }).fill('没有这种文章')
    await results.getByRole('button', { name: '搜索' }).click()
    await expect(results.getByText('~暂没找到您查找的数据~')).toBeVisible()
    // The 200 rows of the search before must be gone, not left standing under the empty message.
    await expect(results.getByTestId('media-item')).toHaveCount(0)
  })
})

test.describe('feed pages survive bad answers', () => {
  // Each row holds a name, an address, the endpoint to spoil and a check that is told which bad
  // answer was given.
  const pages: [string, string, string, (page: Page, answer: BadAnswer) => Promise<void>][] = [
    ['feed tab', FEED, '**/api/dynamic/articleLists', async (page, answer) => {
      await expect(topPage(page).getByRole('tab', { name: '推荐' })).toBeVisible()
      // In the feed a null content counts as an empty channel and shows the no-data text; the
      // other bad answers offer the retry.
      await expect(channelPage(page, '推荐').getByTestId('list-end')).toHaveText(answer === 'content null' ? '抱歉，没找到你需要的数据！' : '加载失败，点击重试')
    }],
    // An article that did not come: the placeholder goes and the failure line shows, not "全部评论（0）".
    ['article detail', `#/${DETAIL}?val=${HOSTILE}`, '**/api/dynamic/articleInfo', async (page, answer) => {
      const detail = topPage(page)
      await expect(detail.getByRole('textbox', { name: '写评论' })).toBeVisible()
      await expect(detail.getByTestId('load-failed')).toBeVisible()
      await expect(detail.getByTestId('article-skeleton')).toHaveCount(0)
      await expect(detail.getByText(/全部评论/)).toHaveCount(0)
      // Only these two answers are expected to raise a toast as well; for the others the failure
      // line alone is checked.
      if (answer === 'a failure code' || answer === 'a body that is not JSON') await toast(page, '网络连接失败')
    }],
    ['channel editor', '#/pages/dynamicstate/headlines-edit', '**/api/dynamic/headlines', async (page) => {
      await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
      await expect(topPage(page).getByText('其它频道')).toHaveCount(0)
      // A bad answer must not be stored as the channel list, or the feed would read it on its next
      // start.
      expect(await page.evaluate(() => localStorage.getItem('newdunamic'))).toBeNull()
    }],
    ['feed search', '#/pages/dynamicstate/dynamicsearch', '**/api/search/searchHot', async (page) => {
      await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
      await expect(topPage(page).getByText('热门搜索')).toHaveCount(0)
    }],
    ['search results', withVal('pages/dynamicstate/dynamicdetails', '轴承'), '**/api/search/searchList', async (page) => {
      // The searched text stays in the box, so the user can try again without typing it anew.
      await expect(topPage(page).getByRole('textbox', { name: '搜索内容' })).toHaveValue('轴承')
      await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
      await expect(topPage(page).getByText('~暂没找到您查找的数据~')).toHaveCount(0)
    }],
  ]

  for (const [name, address, endpoint, check] of pages) {
    for (const [answer, fulfil] of badAnswers) {
      test(`${name}: ${answer}`, async ({ page, openApp }) => {
        const errors = pageErrors(page)
        let answered = 0
        await page.route(endpoint, (route) => {
          // Counted before the answer is given, so the poll below can tell that the page did ask.
          answered++
          return fulfil(route)
        })
        await openApp(address)
        // Several checks look for things that must be absent; without this wait they could pass
        // before the page had asked at all.
        await expect.poll(() => answered).toBeGreaterThan(0)
        await check(page, answer)
        expect(errors).toEqual([])
      })
    }
  }

  test('the followed-authors page opens without a parameter', async ({ page, openApp }) => {
    const errors = pageErrors(page)
    await openApp('#/pages/dynamicstate/dynamic-follow')
    // Playwright rejects a locator that matches several elements here, so this needs exactly one
    // followed article on the page.
    await expect(topPage(page).getByTestId('follow-item')).toBeVisible()
    expect(errors).toEqual([])
  })
})
