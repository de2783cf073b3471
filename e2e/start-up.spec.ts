/*
 * Checks the order in which the app starts: which code, tokens and first calls leave when, and
 * what a covered or off-screen page may do. The tests hold back script files by pattern, watch the
 * backend log while the code is held, then release it and look at the page. What lasts only a
 * moment is recorded inside the page by init scripts, which leave their findings on window for the
 * test to read later. Recorders, holds and response waits are set up before the page opens, or the
 * early events would be missed.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { withVal } from './bad-answers'
import { expect, holdRequests, onRoute, SECRET, secret, test, topPage } from './fixtures'

const HOME = '#/pages/index/index'
const DETAILS = 'pages/details/details'
/**
 * Looks at the path alone, so a query after the file name does not hide its ending.
 */
const isCode = (url: string) => /\.(js|css)$/.test(new URL(url).pathname)

/** Holds back the script files matching the pattern until release() is called. */
async function holdCode(page: Page, file: RegExp) {
  let release = () => {}
  // The executor runs at once, so release is already the promise's resolver when the function
  // returns it. A test that holds code has to call it, or the matching requests stay pending.
  const held = new Promise<void>((r) => (release = r))
  // Every matching request waits for the same promise; once it is resolved, later requests go
  // straight through.
  await page.route(file, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Every request of the page from now on, in the order the page sent them. */
function recordRequests(page: Page): Request[] {
  // The caller gets the live array, which keeps growing, so its length can serve as a mark between
  // two moments.
  const sent: Request[] = []
  page.on('request', (req) => sent.push(req))
  return sent
}

test.describe('start-up road', () => {
  test('the home comes as one script and one style sheet; details and the cart follow on idle, and a tap loads no code', async ({
    page,
    openApp,
  }) => {
    const sent = recordRequests(page)
    await page.addInitScript(() => {
      // The moment the home content appears is noted in the page itself, as a check made from the
      // test would come some time later.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="selected"]')) return
        ;(window as unknown as { shownAt: number }).shownAt = performance.now()
        seen.disconnect()
      })
      // The document is observed, not the body, because the init script runs before the body
      // exists.
      seen.observe(document, { childList: true, subtree: true })
    })
    await openApp(HOME)
    const home = topPage(page)
    await expect(home.getByTestId('selected')).toBeVisible()
    // Resource start times and shownAt are on the same clock, so the filter keeps the code that
    // was asked for before the home content was in place.
    const firstLoad = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < (window as unknown as { shownAt: number }).shownAt && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    )
    // The eight-character hash is cut out so that a new build does not break the test:
    // /assets/index-Ab3_x9Zq.js becomes /assets/index.js. After sorting, the style sheet comes
    // first.
    expect(firstLoad.map((path) => path.replace(/-[\w-]{8}\./, '.')).sort()).toEqual(['/assets/index.css', '/assets/index.js'])

    const fetched = () => sent.map((r) => new URL(r.url()).pathname.replace(/-[\w-]{8}\./, '.'))
    await expect.poll(fetched).toEqual(expect.arrayContaining(['/assets/details.js', '/assets/mycart.js']))
    // The idle loads have to be over before the mark is taken, or a late one would be counted as
    // caused by the tap.
    await page.waitForLoadState('networkidle')
    const before = sent.length
    await home.getByTestId('hot-shop-goods').first().click()
    await onRoute(page, DETAILS)
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    expect(sent.slice(before).filter((r) => isCode(r.url())).map((r) => r.url())).toEqual([])
  })

  test("the home's guest token is on its way before the app's code has arrived, and the home uses it", async ({
    page,
    openApp,
    backend,
  }) => {
    const release = await holdCode(page, /\/assets\/index-[^/]*\.js$/)
    // Registered before opening, because the token is answered while the app's code is still held.
    const tokenAnswer = page.waitForResponse('**/api/communal/getToken')
    // The page cannot finish loading while its code is held.
    const opening = openApp(HOME)
    // The app's script cannot have run yet, so this one call must have been started without it.
    await expect.poll(async () => (await backend.log('/api/communal/getToken')).length).toBe(1)
    // The launch screen shows from the first paint, before any code.
    await expect(page.locator('.launch-screen')).toBeVisible()
    release()
    // Opening is awaited only now: awaiting it before the release would wait for code that the
    // test itself holds back.
    await opening
    await expect(topPage(page).getByTestId('selected')).toBeVisible()
    await expect(page.locator('.launch-screen')).toHaveCount(0)
    const fetched = ((await (await tokenAnswer).json()) as { content: string }).content
    const calls = (await backend.log()).filter((e) => e.path.startsWith('/api/'))
    // The list is exact: one token call that carries no token, then the home's call with the token
    // from that answer. The fetched token goes through secret() before it is compared with the
    // logged header.
    expect(calls.map((e) => [e.path, e.headers.token])).toEqual([
      ['/api/communal/getToken', undefined],
      ['/api/industry/index', secret(fetched)],
    ])
  })

  test('an app opened on another tab sends no token for the home', async ({ page, openApp, backend }) => {
    await openApp('#/pages/user/user')
    await expect(topPage(page).getByText('游客')).toBeVisible()
    // The me page asks its suggestions again once its own token has come.
    await expect.poll(async () => (await backend.log('/api/personal/index')).length).toBe(2)
    // The waits above have let the page finish its own calls, so a second token or a home call
    // would have had time to show up in the log.
    expect(await backend.log('/api/communal/getToken')).toHaveLength(1)
    expect(await backend.log('/api/industry/index')).toHaveLength(0)
  })

  test('goods details ask their own guest token while their code still loads, and only once', async ({
    page,
    openApp,
    backend,
  }) => {
    const release = await holdCode(page, /\/assets\/details-[^/]*\.js$/)
    await openApp(withVal(DETAILS, { goods_id: 101 }))
    // The home's token and the details' own, while the details' code is held back.
    await expect.poll(async () => (await backend.log('/api/communal/getToken')).length).toBe(2)
    release()
    await onRoute(page, DETAILS)
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    const [goods] = await backend.log('/api/industry/goodsInfo')
    const tokens = await backend.log('/api/communal/getToken')
    // Still two after the code has run: the details page took the token already asked for and did
    // not ask for another.
    expect(tokens).toHaveLength(2)
    expect(goods.headers.token).toMatch(SECRET)
  })
})

test.describe('tab roots and lists start their calls while their code loads', () => {
  // In each case, held is the script kept back, early lists the calls that must leave without it,
  // and shown finds content that proves the page was drawn from them. The tab root expects one
  // token, the two pages opened over the home expect two.
  const cases = [
    {
      name: 'the feed tab',
      address: '#/pages/dynamicstate/dynamic',
      tokens: 1,
      held: /\/assets\/useChannelLists-[\w-]{8}\.js$/,
      early: ['/api/dynamic/headlines', '/api/dynamic/articleLists'],
      shown: (page: Page) => topPage(page).locator('.media-item__title').first(),
    },
    {
      name: 'search results',
      address: withVal('pages/goodslist/goodslist', '阀'),
      tokens: 2,
      held: /\/assets\/goodslist-[\w-]{8}\.js$/,
      early: ['/api/industry/searchScreen'],
      shown: (page: Page) => topPage(page).locator('.goods-items__name').first(),
    },
    {
      name: 'a shop list',
      address: withVal('pages/productlist/productlist', { item: { id: 1, name: '机械设备', method: 'industry', category_method: 'machine' }, id: 1 }),
      tokens: 2,
      held: /\/assets\/productlist-[\w-]{8}\.js$/,
      early: ['/api/industry/shopScreen'],
      shown: (page: Page) => topPage(page).locator('.shop-row__name').first(),
    },
  ]
  for (const c of cases) {
    test(`${c.name}: its token and first calls leave while its code is held, and the page asks none of them again`, async ({ page, openApp, backend }) => {
      const release = await holdCode(page, c.held)
      // Kept as a promise, since the checks that follow have to run while the code is still
      // missing.
      const opening = openApp(c.address)
      const tokens = async () => (await backend.log('/api/communal/getToken')).length
      const paths = async () => (await backend.log()).map((e) => e.path)
      // The page's own token, beside the home's when the page is opened over the home.
      await expect.poll(tokens).toBe(c.tokens)
      await expect.poll(paths).toEqual(expect.arrayContaining(c.early))
      release()
      await opening
      await expect(c.shown(page)).toBeVisible()
      // Exactly one call per path after the page is drawn shows that it used the early answers.
      // The path is passed as the message, so a failure names it.
      for (const path of c.early) expect(await backend.log(path), path).toHaveLength(1)
      expect(await tokens()).toBe(c.tokens)
    })
  }
})

test("a page opened by address has the home under it start only once the page is drawn; back shows the home working", async ({
  page,
  openApp,
  backend,
}) => {
  const INCOME = 'pages/businesscentre/incomerecord'
  const homeHost = page.locator('.page-host[data-route="pages/index/index"]')
  const homeCalls = async () => (await backend.log('/api/industry/index')).length
  // Whether the home was in the document when the page first was.
  await page.addInitScript((income) => {
    // The order of home and page can only be seen at the instant the page is attached, so it is
    // caught by an observer in the document.
    const seen = new MutationObserver(() => {
      if (!document.querySelector(`.page-host.is-top[data-route="${income}"]`)) return
      const home = !!document.querySelector('.page-host[data-route="pages/index/index"]')
      ;(window as unknown as { homeWithPage: boolean }).homeWithPage = home
      // Stops after the first sighting, so the home that is added later cannot overwrite the
      // answer.
      seen.disconnect()
    })
    seen.observe(document, { childList: true, subtree: true })
  }, INCOME)
  const tokenAnswer = page.waitForResponse('**/api/communal/getToken')
  const code = await holdRequests(page, '**/assets/incomerecord-*.js')
  const opening = openApp(`#/${INCOME}`)
  // The home's token has come and the app has asked for the page's code: a home started with the
  // stack would have sent its call by now.
  await tokenAnswer
  await expect.poll(() => code.count).toBe(1)
  // Two animation frames let at least one full frame pass, which gives a home started too early
  // the chance to send its call.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  expect(await homeCalls()).toBe(0)

  code.release()
  await opening
  await onRoute(page, INCOME)
  await expect(topPage(page).locator('#year_canvasMix canvas')).toBeAttached()
  await expect.poll(homeCalls).toBe(1)
  await expect(homeHost).toBeAttached()
  // The home is in the document and has made its call, yet it stays hidden under the page on top.
  await expect(homeHost).toBeHidden()
  // Must be exactly false: undefined would mean that the observer did not see the page at all.
  expect(await page.evaluate(() => (window as unknown as { homeWithPage?: boolean }).homeWithPage)).toBe(false)

  await page.goBack()
  await onRoute(page, 'pages/index/index')
  await expect(topPage(page).getByTestId('selected')).toBeVisible()
  // Going back shows the home that was already loaded; the count stays at one.
  expect(await homeCalls()).toBe(1)
})

test.describe('device position and consent', () => {
  // The browser grants the position beforehand, so any delay in asking comes from the app's own
  // consent and not from a browser prompt.
  test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.55, latitude: 29.56 } })

  test('a first start asks no position until 同意, then asks it once', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const geo = navigator.geolocation
      // The original is bound to geo because the browser refuses this method when it is called
      // without its object.
      const ask = geo.getCurrentPosition.bind(geo)
      ;(window as unknown as { asked: number }).asked = 0
      geo.getCurrentPosition = (...args) => {
        ;(window as unknown as { asked: number }).asked++
        ask(...args)
      }
    })
    const asked = () => page.evaluate(() => (window as unknown as { asked: number }).asked)
    await openApp(HOME, { agreed: false })
    const home = topPage(page)
    await expect(home.getByTestId('consent')).toBeVisible()
    await expect(home.getByTestId('selected')).toBeVisible()
    // Checked once the home content is visible, so the zero covers the start and not just the time
    // before it.
    expect(await asked()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('wgs84'))).toBeNull()

    await home.getByRole('button', { name: '同意' }).click()
    // The stored value is JSON encoded twice, a string holding the object's JSON, so the
    // expectation encodes it twice as well.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('wgs84')))
      .toBe(JSON.stringify(JSON.stringify({ longitude: 106.55, latitude: 29.56 })))
    expect(await asked()).toBe(1)
  })
})

// A picture without its address yet shows the app's placeholder (drawn inline, nothing is fetched).
const hasAddress = (img: Locator) => expect(img).not.toHaveAttribute('data-placeholder')
const waitsForAddress = (img: Locator) => expect(img).toHaveAttribute('data-placeholder', '')

test('pictures below the fold get their address as their block comes near', async ({ page, openApp }) => {
  await openApp(HOME)
  const blocks = topPage(page).getByTestId('hot-shop')
  await expect(blocks.first()).toBeVisible()
  const last = blocks.last()
  await hasAddress(blocks.first().locator('img').first())
  // Has to be checked before the scroll below, which is what brings the block near and gives the
  // picture its address.
  await waitsForAddress(last.locator('img').first())
  await last.scrollIntoViewIfNeeded()
  await hasAddress(last.locator('img').first())
  // An address alone does not prove a picture: naturalWidth stays 0 until the image has really
  // loaded.
  await expect.poll(() => last.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the first frame with the home content holds the blocks above the fold; the blocks below come a frame later', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { seen: string[] }).seen = seen
    // Samples the document once per frame and notes a state only when it differs from the last
    // one, so the list is the sequence of states and not of frames.
    const frame = () => {
      const above = document.querySelector('[data-testid="selected"]') ? 'above' : ''
      const below = document.querySelector('[data-testid="hot-shops"]') ? '+below' : ''
      if (seen.at(-1) !== above + below) seen.push(above + below)
      // Sampling ends as soon as the lower blocks are there.
      if (!below) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await openApp(HOME)
  await expect(topPage(page).getByTestId('hot-shops')).toBeVisible()
  // If both parts came in the same frame, the middle entry would be missing and the list would be
  // just the empty state and above+below.
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['', 'above', 'above+below'])
})

test('a covered home loads no pictures, and those that came into view meanwhile load when it shows again', async ({
  page,
  openApp,
}) => {
  await openApp(HOME)
  const home = topPage(page)
  await expect(home.getByTestId('hot-shop').first()).toBeVisible()
  // Looked up from the whole page and not through topPage, because the home is about to be covered
  // by another page.
  const strip = page.locator('[data-near="supply"] img').first()
  await waitsForAddress(strip)
  await home.getByTestId('hot-shop-goods').first().click()
  await onRoute(page, DETAILS)
  // The covered home is scrolled down to its last block while details are on screen.
  await page.locator('[data-route="pages/index/index"] .page-host__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
  // Gives the page two frames to react to the scroll; without them the next check could pass
  // merely because it came too soon.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await waitsForAddress(strip)
  await page.goBack()
  await onRoute(page, 'pages/index/index')
  // The scroll position set while covered is kept, so the strip is in view on return and now gets
  // its address.
  await hasAddress(strip)
})

test('a covered page is not drawn and starts no transition; back on top it shows at once where it was scrolled', async ({
  page,
  openApp,
}) => {
  await openApp(HOME)
  await topPage(page).getByTestId('hot-shop').first().locator('.shop__head').click()
  await onRoute(page, 'pages/shopdetail/shopdetail')
  // Found by its route so that the locator still points at the shop when the details page is on
  // top.
  const shop = page.locator('.page-host[data-route="pages/shopdetail/shopdetail"]')
  const goods = shop.getByTestId('shop-goods')
  await expect(goods.first()).toBeVisible()
  // The goods scroll in their tab's own area.
  const scroller = shop.locator('.shop-tabs__pane').first()
  await scroller.evaluate((area) => area.scrollTo(0, 300))
  // Measured after the scroll, to be compared with the place after the return.
  const placeBefore = await goods.first().boundingBox()
  // Transitions that start inside the shop page from now on.
  await shop.evaluate((host) => {
    const started: string[] = []
    ;(window as unknown as { coveredTransitions: string[] }).coveredTransitions = started
    // transitionrun bubbles, so one listener on the document hears them all, and it fires even
    // when a transition has a delay before it starts. The contains check leaves out those of the
    // details page.
    document.addEventListener('transitionrun', (event) => {
      if (host.contains(event.target as Node)) started.push(`${(event.target as Element).className} ${event.propertyName}`)
    })
  })

  // A click in the page, which does not scroll the goods into view first.
  await goods.first().evaluate((el) => (el as HTMLElement).click())
  await onRoute(page, DETAILS)
  // The details have to be filled in first, so that the check covers the time in which the new
  // page loads and settles.
  await expect(topPage(page).locator('.details__explain')).not.toBeEmpty()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await goods.first().evaluate((el) => el.checkVisibility())).toBe(false)
  expect(await page.evaluate(() => (window as unknown as { coveredTransitions: string[] }).coveredTransitions)).toEqual([])

  await page.goBack()
  await onRoute(page, 'pages/shopdetail/shopdetail')
  // These checks read the state once and do not poll, so goods that became visible or were
  // scrolled back a little later would fail.
  expect(await goods.first().evaluate((el) => el.checkVisibility())).toBe(true)
  expect(await scroller.evaluate((area) => area.scrollTop)).toBe(300)
  expect(await goods.first().boundingBox()).toEqual(placeBefore)
})
