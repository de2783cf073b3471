/*
 * Drives the merchant pages in a browser and checks the home tabs, income charts, shop settings,
 * reviews and order list, plus the point at which chart code is requested. A test opens a hash
 * route with openApp, waits for it with onRoute and then queries inside topPage. Gestures go
 * through touchMove, with coordinates measured by box. The sweep checks have two halves:
 * trackWeekChart installs a per-frame recorder that has to be in place before the app opens, and
 * expectSweep reads the recording afterwards. The script checks likewise call scriptRequests
 * before opening the app and pass its growing list to chartCodeOf.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, holdRequests, onRoute, pauseClock, test, topPage } from './fixtures'

const BC = 'pages/businesscentre'
const HOME = `${BC}/my_businesshome`
const MINE = `${BC}/bushomeindex`
const ME = 'pages/user/user'
const SHOTS = '.test-output/merchant-shots'

// The screenshots are for looking at by eye; the tests assert what they show.
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/**
 * Viewport coordinates in CSS pixels, the space that boundingBox reports in and that the touch
 * events expect.
 */
interface Point {
  x: number
  y: number
}

/** Real touches through the browser's input layer: one finger per list entry, moved in steps. */
async function touchMove(page: Page, from: Point[], to: Point[], steps = 8) {
  // Playwright's touchscreen can tap but not drag, so the gesture needs a raw DevTools session,
  // which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Fingers are paired by index, so `to` needs an entry for each one in `from`; the id lets the
  // browser follow a finger across events. Moving x from 300 to 40 in 8 steps, the first move has
  // t = 0.125 and lands on 300 - 260 * 0.125 = 267.5.
  const at = (t: number) => from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t, id: i }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // The last step has t = 1, so the fingers finish exactly on `to`; awaiting each send keeps the
  // moves in order.
  for (let s = 1; s <= steps; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) })
  // A touchEnd must carry no points: the empty list lifts all fingers together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * boundingBox returns null for an element that is not visible; throwing here spares callers the
 * null check. The result is a snapshot, so it goes stale once the page scrolls or the layout
 * changes.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/**
 * Matches on the route prefix, so pages lying below the top one count too. A count of 1 shows that
 * a tab change replaced the page, and 0 that no merchant page is left mounted.
 */
const merchantPages = (page: Page) => page.locator(`.page-host[data-route^="${BC}/"]`)

test.describe('merchant home tabs', () => {
  test('首页: grid, day tabs, fixed totals and the ring with its touch tooltip', async ({ page, openApp }) => {
    await openApp(`#/${HOME}`)
    await onRoute(page, HOME)
    const top = topPage(page)
    const entries = top.locator('.bushome__entry')
    await expect(entries).toHaveText(['我的店铺', '评价管理', '商品管理', '我要招人', '广告推广', '门店活动', '门店设计', '财务管理'])
    await expect(top.getByTestId('bell')).toContainText('1')
    const canvas = top.locator('#canvasRing canvas').first()
    await expect(canvas).toBeVisible()
    await shot(page, 'my_businesshome')

    const days = top.getByRole('tab')
    await expect(days).toHaveText(['今日', '昨日', '近七日'])
    await expect(days.nth(0)).toHaveAttribute('aria-selected', 'true')
    await days.nth(2).click()
    await expect(days.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(days.nth(0)).toHaveAttribute('aria-selected', 'false')
    await expect(top.locator('.merchant-home__total strong')).toHaveText(['4800', '4800'])
    // Read a second time to show that changing the day leaves the bell count at 1.
    await expect(top.getByTestId('bell')).toContainText('1')

    // The top of the ring lies on a segment; a touch there shows the two fixed lines.
    const ring = await box(top.locator('#canvasRing'))
    // Screen y grows downwards, so the subtraction moves up from the centre: on a ring box 250
    // high the tap lands 60 pixels above the middle.
    await page.touchscreen.tap(ring.x + ring.width / 2, ring.y + ring.height / 2 - ring.height * 0.24)
    // The tooltip is a plain div directly under the chart's container, so its text is what tells
    // it apart from its siblings.
    const tip = top.locator('#canvasRing > div').filter({ hasText: '新用户订单：33' })
    await expect(tip).toBeVisible()
    await expect(tip).toContainText('自定义3：值3')

    // Entries without a page stay put; those with one open it.
    for (const name of ['商品管理', '门店设计']) {
      await entries.filter({ hasText: name }).click()
      await onRoute(page, HOME)
    }
    for (const [name, route] of [
      ['我的店铺', `${BC}/myshops`],
      ['评价管理', `${BC}/shopappraise`],
      ['财务管理', `${BC}/incomerecord`],
    ]) {
      await entries.filter({ hasText: name }).click()
      await onRoute(page, route)
      // The next turn looks for the entries on the home page again, so each turn has to end there.
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await onRoute(page, HOME)
    }
  })

  test('我的: header and menu; the bar swaps the two tab pages without growing the stack', async ({ page, openApp }) => {
    await openApp(`#/${HOME}`)
    await onRoute(page, HOME)
    // The active entry changes nothing: the chosen day tab stays.
    await topPage(page).getByRole('tab', { name: '昨日' }).click()
    await topPage(page).locator('.merchant-bar').getByRole('button', { name: '首页' }).click()
    // 昨日 was chosen because a newly opened page starts on 今日; had the click mounted the page
    // again, the selection would have fallen back.
    await expect(topPage(page).getByRole('tab', { name: '昨日' })).toHaveAttribute('aria-selected', 'true')
    await onRoute(page, HOME)

    // Going there, back and there again would expose a stack that grows, as a second merchant host
    // would then be counted. The last turn ends on 我的, which the rest of the test needs.
    for (const [entry, route] of [['我的', MINE], ['首页', HOME], ['我的', MINE]]) {
      await topPage(page).locator('.merchant-bar').getByRole('button', { name: entry }).click()
      await onRoute(page, route)
      await expect(merchantPages(page)).toHaveCount(1)
    }
    const top = topPage(page)
    await expect(top.locator('.title-bar__title')).toHaveText('商家中心')
    await expect(top.locator('.merchant-bar .is-active')).toHaveText('我的')
    await expect(top.locator('.merchant-mine__row')).toHaveText(['通知设置', '续约签约', '协议规则', '认证信息', '客服服务'])
    await shot(page, 'bushomeindex')

    for (const name of ['续约签约', '认证信息', '客服服务']) {
      await top.locator('.merchant-mine__row', { hasText: name }).click()
      await onRoute(page, MINE)
    }
    await top.locator('.merchant-mine__row', { hasText: '通知设置' }).click()
    await onRoute(page, `${BC}/noticesetting`)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await top.locator('.merchant-mine__row', { hasText: '协议规则' }).click()
    await onRoute(page, `${BC}/agreement`)
    // This return uses the browser's history, where the one before used the page's own button;
    // both have to lead to the same tab page.
    await page.goBack()
    await onRoute(page, MINE)

    // Back from the merchant centre lands on the me tab, not on the home tab below it.
    await top.getByRole('button', { name: '返回' }).click()
    await onRoute(page, ME)
    await expect(merchantPages(page)).toHaveCount(0)
    await expect(page.locator('.tab-bar__item.is-current')).toHaveText('我的')
  })

  // `as const` keeps the literal types, so `how` stays 'close' or 'browser' instead of widening to
  // string. The back button of 我的 is covered by the test above.
  for (const [name, route, how] of [
    ['首页, close mark', HOME, 'close'],
    ['首页, browser back', HOME, 'browser'],
    ['我的, browser back', MINE, 'browser'],
  ] as const) {
    test(`${name} leads to the me tab`, async ({ page, openApp }) => {
      await openApp(`#/${route}`)
      await onRoute(page, route)
      if (how === 'close') await topPage(page).getByRole('button', { name: '关闭' }).click()
      else await page.goBack()
      await onRoute(page, ME)
      await expect(page).toHaveURL(/#\/pages\/user\/user/)
      await expect(merchantPages(page)).toHaveCount(0)
    })
  }
})

test.describe('income charts', () => {
  const INCOME = `${BC}/incomerecord`

  test('three area charts under their headers; the month and year pickers', async ({ page, openApp }) => {
    await openApp(`#/${INCOME}`)
    await onRoute(page, INCOME)
    const top = topPage(page)
    for (const id of ['canvasMix', 'month_canvasMix', 'year_canvasMix']) await expect(top.locator(`#${id} canvas`).first()).toBeAttached()
    await expect(top.getByText('2020年3月23日至29日')).toBeVisible()
    await expect(top.getByText('2,145,256,00')).toHaveCount(3)
    const now = new Date()
    const month = top.getByTestId('month-label')
    // The expected label comes from the runner's date, so browser and runner must agree on the
    // month. It is padded to two digits, March being 03月, while a month confirmed in the picker
    // reads 3月 below.
    await expect(month).toHaveText(`${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`)
    await shot(page, 'incomerecord')

    await month.click()
    const picker = top.getByTestId('month-picker')
    await expect(picker).toBeVisible()
    await expect(picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item')).toHaveText(['2020'])
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveCount(12)
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^3$/ }).click()
    await shot(page, 'incomerecord-month-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(month).toHaveText('2020年3月')

    await top.getByTestId('year-label').click()
    const years = top.getByTestId('year-picker')
    await expect(years.locator('.van-picker-column__item')).toHaveCount(12)
    await years.locator('.van-picker-column__item', { hasText: /^5$/ }).click()
    await years.getByRole('button', { name: '确认' }).click()
    await expect(years).toBeHidden()
    await expect(top.getByTestId('year-label')).toHaveText('2019年')
    // The two pickers hold separate values: confirming a year must not touch the month chosen
    // before.
    await expect(month).toHaveText('2020年3月')
  })

  test('a touch shows the point under it; spread and dragged, the month chart shows later days there', async ({ page, openApp }) => {
    await openApp(`#/${INCOME}`)
    await onRoute(page, INCOME)
    const chart = topPage(page).locator('#month_canvasMix')
    // Scrolling has to come before box: the coordinates derived from it below are relative to the
    // viewport and would miss the chart after a later scroll.
    await chart.scrollIntoViewIfNeeded()
    await expect(chart.locator('canvas').first()).toBeVisible()
    const b = await box(chart)
    const probe = { x: b.x + b.width * 0.3, y: b.y + b.height * 0.6 }
    // The filter also matches any outer div that contains the text; last() takes the latest in
    // document order, which is the innermost of nested matches.
    const tip = chart.locator('div').filter({ hasText: '收益:' }).last()
    // Taps the fixed spot and reads the day from the tooltip: a text containing "3/9 收益:120元"
    // gives 9. The check on `m` fails with the actual text as its message, before `m![1]` could be
    // reached with null.
    const dayAtProbe = async () => {
      await page.touchscreen.tap(probe.x, probe.y)
      await expect(tip).toBeVisible()
      const text = (await tip.textContent()) ?? ''
      const m = /3\/(\d+) 收益:(\d+)元/.exec(text)
      expect(m, text).not.toBeNull()
      return Number(m![1])
    }

    const first = await dayAtProbe()
    // With 31 days across the chart, 30% of the width is near day 9; accepting 6 to 13 leaves room
    // for the margins around the plot.
    expect(first).toBeGreaterThan(5)
    expect(first).toBeLessThan(14)
    // Two fingers spread over the left part: fewer days in view, starting near the left.
    const cy = b.y + b.height * 0.6
    // The chart redraws a zoom on its own clock after the fingers lift: ask again until it has.
    await touchMove(page, [{ x: b.x + 60, y: cy }, { x: b.x + 90, y: cy }], [{ x: b.x + 20, y: cy }, { x: b.x + 250, y: cy }])
    await expect.poll(dayAtProbe).toBeLessThan(first)
    // The drag is measured against this new day. It is smaller than `first`, so comparing with
    // `first` would ask for more than the drag has to prove.
    const zoomed = await dayAtProbe()
    // One finger drags the axis to the left: later days come under the same spot.
    await touchMove(page, [{ x: b.x + 300, y: cy }], [{ x: b.x + 60, y: cy }])
    await expect.poll(dayAtProbe).toBeGreaterThan(zoomed)
  })

  test('the area sweeps in with the opening animation instead of appearing whole', async ({ page, openApp }) => {
    const painted = await trackWeekChart(page)
    await openApp(`#/${INCOME}`)
    await expectSweep(painted)
  })

  test('opened by address, the charts are drawn while the page\'s code loads and sweep in once shown', async ({ page, openApp }) => {
    // Installed before the app opens so that the page's timers and animation frames run on a clock
    // the test can hold and push forward. Until it is paused, time passes normally.
    await page.clock.install()
    // Every canvas the chart kit has drawn on, in the page or not.
    await page.addInitScript(() => {
      // The same array is kept in the closure and on window, because page.evaluate can only reach
      // it through window.
      const made: HTMLCanvasElement[] = ((window as unknown as { __canvases: HTMLCanvasElement[] }).__canvases = [])
      const getContext = HTMLCanvasElement.prototype.getContext
      // Noting a canvas when its context is requested also catches those never put in the
      // document, which a DOM query would miss. The call is passed on with the same `this` and
      // arguments, so drawing works as before.
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof getContext>) {
        // getContext may be called repeatedly on one canvas; the check keeps each canvas in the
        // list once.
        if (!made.includes(this)) made.push(this)
        return getContext.apply(this, args)
      } as typeof getContext
    })
    const painted = await trackWeekChart(page)
    // The hold must be set up before the app opens, or the page's chunk could arrive before it can
    // be stopped.
    const code = await holdRequests(page, '**/assets/incomerecord-*.js')
    // Left unawaited on purpose: the page's code is held until release() below, so waiting here
    // could mean waiting for a page that cannot appear yet.
    const opening = openApp(`#/${INCOME}`)
    await expect.poll(() => code.count).toBe(1)
    // Counts canvases that were drawn on but are outside the document. The size filter, 375 by
    // 250, keeps to canvases of the charts' size, so 3 means one for each chart.
    const drawnOffPage = () =>
      page.evaluate(() =>
        (window as unknown as { __canvases: HTMLCanvasElement[] }).__canvases.filter((c) => !c.isConnected && c.style.width === '375px' && c.style.height === '250px').length,
      )
    await expect.poll(drawnOffPage).toBe(3)
    // Long past the opening animation: charts whose animation ran while nobody saw them would
    // show up whole.
    await pauseClock(page)
    // Three seconds pass while the charts are still off the page. The release has to come after
    // this, otherwise the charts could be on screen during the jump.
    await page.clock.runFor(3000)
    await page.clock.resume()
    code.release()
    await opening
    await onRoute(page, INCOME)
    await expect(topPage(page).locator('#year_canvasMix canvas')).toBeAttached()
    // The list keeps references to the early canvases, so 0 here means they were themselves placed
    // in the page, not dropped in favour of new ones.
    expect(await drawnOffPage()).toBe(0)
    await expectSweep(painted)
  })

  test('the charts follow the page width', async ({ page, openApp }) => {
    await openApp(`#/${INCOME}`)
    const canvas = topPage(page).locator('#canvasMix canvas').first()
    await expect(canvas).toHaveCSS('width', '375px')
    await expect(canvas).toHaveCSS('height', '250px')
    // Height follows width at two thirds: 375 gives 250, and 420 gives 280.
    await page.setViewportSize({ width: 420, height: 812 })
    await expect(canvas).toHaveCSS('width', '420px')
    await expect(canvas).toHaveCSS('height', '280px')
  })
})

/** Every frame, how many pixels of the week chart on screen are not white, each change once. */
async function trackWeekChart(page: Page): Promise<() => Promise<number[]>> {
  // An init script runs before the page's own scripts, but only in documents loaded after it was
  // added. It is serialised into the page and cannot use variables from this module, hence the
  // array on window.
  await page.addInitScript(() => {
    const painted: number[] = ((window as unknown as { __painted: number[] }).__painted = [])
    const tick = () => {
      // Restricting the query to the top page host means nothing is recorded while the chart is
      // drawn elsewhere.
      const c = document.querySelector<HTMLCanvasElement>('.page-host.is-top #canvasMix canvas')
      // Skips frames without the canvas and a canvas of zero width, on which getImageData would
      // throw.
      if (c?.width) {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        // Each pixel takes four bytes, and it counts when red or green is below 250: (24, 144,
        // 255) counts, (252, 252, 255) does not. A transparent pixel reads as 0, 0, 0 and would
        // count too, so the figure is meaningful only on an opaque white background.
        for (let i = 0; i < d.length; i += 4) if (d[i] < 250 || d[i + 1] < 250) n++
        // On an empty list at(-1) is undefined, so the first measurement is stored even when it is
        // 0.
        if (n !== painted.at(-1)) painted.push(n)
      }
      // Scheduled whether or not a canvas was found, so the recorder keeps going until the chart
      // turns up.
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  return () => page.evaluate(() => (window as unknown as { __painted: number[] }).__painted)
}

/** Once the picture has settled, some frames on the way showed part of the area, not all of it. */
async function expectSweep(painted: () => Promise<number[]>) {
  // Settled: the same picture for half a second.
  let last = -1
  // Settled means two reads in a row, 500 ms apart, with the same last count. Counts of 0, 5000,
  // 9000 and 9000 pass on the fourth read.
  await expect
    .poll(async () => {
      const now = (await painted()).at(-1) ?? -1
      // `now > 0` rejects both an empty recording, which gives -1, and a chart that is still
      // blank; either would otherwise look settled.
      const same = now === last && now > 0
      last = now
      return same
    }, { intervals: [500] })
    .toBe(true)
  const frames = await painted()
  const end = frames[frames.length - 1]
  // The lower bound drops frames that are nearly empty, the upper one those that are nearly
  // complete. With a final count of 10000, only counts from 2501 to 8999 prove a partial area.
  const between = frames.filter((n) => n > end * 0.25 && n < end * 0.9)
  expect(between.length, `painted pixels per frame: ${frames.join(', ')}`).toBeGreaterThan(0)
}

/** The scripts the page requests, in the order it asks for them. */
function scriptRequests(page: Page): string[] {
  // The listener goes on pushing after the return, so callers hold a live list. Requests made
  // before this call are missed.
  const scripts: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(req.url())
  })
  return scripts
}

/** Those of the scripts that hold the chart kit's core. */
async function chartCodeOf(page: Page, urls: string[]) {
  // Promise.all keeps the order of the urls. Fetching through page.request does not raise the
  // page's request event, so reading the bodies adds nothing to the list from scriptRequests.
  const bodies = await Promise.all(urls.map(async (u) => [u, await (await page.request.get(u)).text()] as const))
  // Looks for a string literal from ECharts, since literals survive minification while identifiers
  // do not.
  return bodies.filter(([, text]) => text.includes('_echarts_instance_')).map(([u]) => u)
}

test('the home route loads no chart code; the chart pages do', async ({ page, openApp }) => {
  const scripts = scriptRequests(page)
  const chartCode = (urls: string[]) => chartCodeOf(page, urls)
  await openApp('#/pages/index/index')
  await expect(topPage(page).getByTestId('hot-shop').first()).toBeVisible()
  // A copy, because `scripts` keeps growing; it fixes what the home route alone has requested.
  const home = [...scripts]
  // Without this, an empty list would satisfy the next check and prove nothing.
  expect(home.length).toBeGreaterThan(0)
  expect(await chartCode(home)).toEqual([])

  // Only the hash changes, so the document stays loaded and `scripts` gains just what the chart
  // page adds.
  await page.goto(`/#/${BC}/incomerecord`)
  await onRoute(page, `${BC}/incomerecord`)
  await expect(topPage(page).locator('#canvasMix canvas').first()).toBeAttached()
  expect(await chartCode(scripts.filter((u) => !home.includes(u)))).toHaveLength(1)
})

test('opened by address, a chart page asks for its chart code together with the page table', async ({ page, openApp }) => {
  const scripts = scriptRequests(page)
  await openApp(`#/${BC}/incomerecord`)
  await expect(topPage(page).locator('#year_canvasMix canvas').first()).toBeAttached()
  const [charts] = await chartCodeOf(page, scripts)
  // Positions in `scripts` are request order, so comparing two indexes compares when each file was
  // asked for. findIndex gives -1 if the table was never requested, and the next check then fails
  // with the whole list as its message.
  const table = scripts.findIndex((u) => /\/page-table-[^/]*\.js$/.test(u))
  expect(table, scripts.join('\n')).toBeGreaterThan(-1)
  // Not after the table has come and found the page's chunk.
  expect(scripts.indexOf(charts), scripts.join('\n')).toBeLessThan(table)
})

test.describe('shop settings pages', () => {
  test('profile, album, business information and the one-field form', async ({ page, openApp }) => {
    await openApp(`#/${BC}/myshops`)
    await onRoute(page, `${BC}/myshops`)
    let top = topPage(page)
    await expect(top.getByTestId('album-card')).toContainText('123张')
    await expect(top.getByTestId('business-card')).toContainText('家居百货')
    await shot(page, 'myshops')

    // The business card's text does nothing; only its edit icon opens the page.
    await top.getByTestId('business-card').getByText('管理门店营业时间、电话和地址').click()
    await onRoute(page, `${BC}/myshops`)
    await top.getByRole('button', { name: '编辑商家服务' }).click()
    await onRoute(page, `${BC}/myshops`)

    await top.getByTestId('album-card').getByText('门店相册').click()
    await onRoute(page, `${BC}/storealbum`)
    const album = topPage(page)
    await expect(album.getByTestId('album-photo')).toHaveCount(32)
    await expect(album.getByRole('button', { name: '删除图片' })).toBeVisible()
    await expect(album.getByRole('button', { name: '添加图片' })).toBeVisible()
    await expect(album.getByRole('button', { name: '保存' })).toBeAttached()
    await shot(page, 'storealbum')
    await album.getByRole('button', { name: '保存' }).click()
    // Saving is expected to keep the album open; leaving it takes the back button.
    await onRoute(page, `${BC}/storealbum`)
    await album.getByRole('button', { name: '返回' }).click()

    await top.getByRole('button', { name: '编辑营业信息' }).click()
    await onRoute(page, `${BC}/businessmessage`)
    top = topPage(page)
    await expect(top.locator('.business__label')).toHaveText(['经营类型', '联系电话', '企业地址', '营业状态（营业中）'])
    const toggle = top.getByRole('switch', { name: '营业状态' })
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    // The label reads 营业中 both before and after the switch turns, so it does not follow the
    // switch.
    await expect(top.getByText('营业状态（营业中）')).toBeVisible()
    await shot(page, 'businessmessage')
    await top.getByText('经营类型').click()
    await onRoute(page, `${BC}/businessmessage`)

    await top.getByText('联系电话').click()
    await onRoute(page, `${BC}/informationselection`)
    await expect(page).toHaveURL(/informationselection\?index=1$/)
    let form = topPage(page)
    await expect(form.locator('h2')).toHaveText('联系电话')
    await form.getByRole('textbox', { name: '联系电话' }).click()
    // Real key presses, so the field's limit on typing applies: sixteen digits go in, fifteen
    // stay, and the final 9 is dropped.
    await page.keyboard.type('0571888123456789')
    await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('057188812345678')
    await shot(page, 'informationselection-phone')
    await form.locator('.van-nav-bar__left').click()
    await onRoute(page, `${BC}/businessmessage`)

    await top.getByText('企业地址').click()
    form = topPage(page)
    await expect(form.locator('h2')).toHaveText('经营地址')
    const address = '浙江省杭州市西湖区文三路478号华星时代广场A座1201室'
    await form.getByRole('textbox', { name: '经营地址' }).fill(address)
    await expect(form.getByRole('textbox', { name: '经营地址' })).toHaveValue(address)
    await form.getByText('完成').click()
    await onRoute(page, `${BC}/informationselection`)
  })

  // Only -1 in this list selects a form. 0, an empty value and %7B, which decodes to a lone brace,
  // must leave the bar and 完成 in place with no heading or input beneath them.
  for (const [index, heading] of [['-1', '经营类别'], ['0', null], ['', null], ['%7B', null]] as const) {
    // JSON.stringify puts quotes round the index, so the empty case still shows in the test's
    // title.
    test(`the one-field form opened with index ${JSON.stringify(index)}`, async ({ page, openApp }) => {
      await openApp(`#/${BC}/informationselection?index=${index}`)
      await onRoute(page, `${BC}/informationselection`)
      const top = topPage(page)
      await expect(top.locator('.van-nav-bar')).toBeVisible()
      await expect(top.getByText('完成')).toBeVisible()
      if (heading) {
        await expect(top.locator('h2')).toHaveText(heading)
        await expect(top.getByText('便利超市')).toBeVisible()
        await shot(page, 'informationselection-category')
      } else {
        await expect(top.locator('h2, input')).toHaveCount(0)
      }
    })
  }

  test('notice switches toggle alone; the rules page lists its rules', async ({ page, openApp }) => {
    await openApp(`#/${BC}/noticesetting`)
    await onRoute(page, `${BC}/noticesetting`)
    const top = topPage(page)
    const switches = top.getByRole('switch')
    await expect(switches).toHaveCount(5)
    await top.getByRole('switch', { name: '好评通知' }).click()
    // Comparing the whole list shows that no other switch moved along with the third. evaluateAll
    // reads once and does not retry, so this expects the state to have changed by the time the
    // click returns.
    await expect(switches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).resolves.toEqual([
      'false', 'false', 'true', 'false', 'false',
    ])
    await expect(top.getByText('开启后，23:30-7:30不推送消息和语音')).toBeVisible()
    await shot(page, 'noticesetting')

    await page.goto(`/#/${BC}/agreement`)
    await onRoute(page, `${BC}/agreement`)
    const rules = topPage(page).locator('.rules__row')
    await expect(rules).toHaveText(['商户管理办法', '商户刷单管理办法规则', '平台服务协议'])
    await rules.first().click()
    await onRoute(page, `${BC}/agreement`)
    await shot(page, 'agreement')
  })
})

test.describe('review management', () => {
  test('summary bars show their own shares; 查看 on any goods opens the first sample', async ({ page, openApp }) => {
    await openApp(`#/${BC}/shopappraise`)
    await onRoute(page, `${BC}/shopappraise`)
    const top = topPage(page)
    // Returns the printed figure together with the drawn one, so a bar that disagrees with its
    // label fails. A fill 140 wide on a track of 200 gives 70, and rounding absorbs fractions of a
    // pixel.
    const share = async (label: string) => {
      const row = top.getByTestId(`share-${label}`)
      const track = await box(row.getByRole('progressbar'))
      const fill = await box(row.locator('.striped__fill'))
      return { text: await row.locator('.appraise__value').textContent(), share: Math.round((fill.width / track.width) * 100) }
    }
    expect(await share('好评')).toEqual({ text: '70%', share: 70 })
    expect(await share('差评')).toEqual({ text: '12%', share: 12 })
    await expect(top.getByText('4.8')).toBeVisible()
    const goods = top.getByTestId('discuss-goods')
    await expect(goods).toHaveCount(4)
    await expect(goods.nth(2)).toContainText('￥108.8')
    await expect(goods.nth(2)).toContainText('评论5')
    await expect(goods.nth(0)).toContainText('￥179')
    await shot(page, 'shopappraise')

    await goods.nth(2).getByRole('button', { name: '查看' }).click()
    await onRoute(page, `${BC}/assessmanage`)
    const reviews = topPage(page)
    await expect(reviews.getByTestId('assess-goods')).toContainText('男士纯棉修身长袖衬衫')
    // The goods clicked above cost ￥108.8, yet the price shown is ￥179, that of the first in the
    // list.
    await expect(reviews.getByTestId('assess-goods')).toContainText('￥179')
    await expect(reviews.getByText('全部评论（56）')).toBeVisible()
    const chips = reviews.locator('.assess__chip')
    await expect(chips).toHaveText(['未回复35', '好评35', '差评35', '全部35'])
    await chips.nth(2).click()
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true')
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false')
    // Choosing a chip moves only the pressed mark: the three reviews and the total of 56 stay.
    await expect(reviews.getByTestId('review')).toHaveCount(3)
    await expect(reviews.getByText('全部评论（56）')).toBeVisible()
    await shot(page, 'assessmanage')
  })

  test('the reviews page shows its own sample whatever val holds', async ({ page, openApp }) => {
    // The value decodes to {oops, which is not valid JSON; the page must still open with its
    // sample.
    await openApp(`#/${BC}/assessmanage?val=%7Boops`)
    await onRoute(page, `${BC}/assessmanage`)
    await expect(topPage(page).getByTestId('assess-goods')).toContainText('￥179')
    await expect(topPage(page).getByTestId('review')).toHaveCount(3)
  })
})

test.describe('merchant order list', () => {
  const ORDERS = `${BC}/businesscentre`

  test('tabs and swiper move together; refused targets leave the page as it was', async ({ page, openApp }) => {
    // Built before the app is open, which works because a locator is looked up only when it is
    // used.
    const top = topPage(page)
    const list = (i: number) => top.getByTestId(`order-list-${i}`)
    // The loading line lasts a moment only: watch for it from the start.
    const loadingShown = list(0).getByTestId('order-loading').waitFor({ state: 'visible', timeout: 10_000 })
    await openApp(`#/${ORDERS}`)
    await onRoute(page, ORDERS)
    const tabs = top.getByRole('tab')
    await expect(tabs).toHaveText(['全部', '未付款', '待发货', '已发货', '已收货', '已取消', '换货订单', '退款订单'])
    await loadingShown
    await expect(list(0).getByTestId('order-loading')).toBeHidden()
    await expect(list(0).getByTestId('merchant-order')).toHaveCount(1)
    await expect(list(0).getByTestId('order-goods')).toHaveCount(2)
    await expect(top.locator('.van-empty')).toHaveCount(0)
    await shot(page, 'businesscentre')

    // Measures afresh on each call. The underline may still be sliding after a click, which is why
    // the comparison below polls.
    const underlineX = async () => (await box(top.locator('.m-orders__underline'))).x
    const at0 = await underlineX()
    await tabs.nth(4).click()
    await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true')
    await expect(list(4)).toBeInViewport()
    await expect(list(4).locator('.m-order__status')).toHaveText(['已收货', '已取消'])
    await expect.poll(underlineX).toBeGreaterThan(at0)

    // The full address is kept because onRoute is given only the route; comparing it also catches
    // a changed query.
    const url = page.url()
    await list(4).getByRole('button', { name: '查看详情' }).first().click()
    await list(4).getByTestId('order-goods').first().click()
    await onRoute(page, ORDERS)
    expect(page.url()).toBe(url)

    // A swipe to the left brings the next tab, and the tab bar follows.
    const swiper = await box(top.locator('.m-orders__swiper'))
    const y = swiper.y + 200
    // Drags 260 pixels to the left, starting from tab 4, so tab 5 is the one expected next.
    await touchMove(page, [{ x: swiper.x + 300, y }], [{ x: swiper.x + 40, y }])
    await expect(tabs.nth(5)).toHaveAttribute('aria-selected', 'true')
    await expect(list(5)).toBeInViewport()

    await tabs.nth(1).click()
    await list(1).getByRole('button', { name: '申请退款' }).click()
    await tabs.nth(3).click()
    await list(3).getByRole('button', { name: '去评价' }).click()
    await onRoute(page, ORDERS)
    expect(page.url()).toBe(url)

    await top.getByRole('button', { name: '关闭' }).click()
    // Closing the order list leads to the index page, whereas closing the merchant home leads to
    // the me tab.
    await onRoute(page, 'pages/index/index')
  })
})
