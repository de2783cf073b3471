// Feed rows: the memory a row of the feed's "推荐" list holds, and what appending a page costs
// at 10 rows and at 300 rows. A page should cost the same whatever the list already holds.
//
// Memory: V8 and DOM heaps after a garbage collection, at 10 rows and at 310 rows. The sample
// backend draws its pictures as SVG, and every SVG picture is a whole document of its own (about
// 60 KB of DOM heap); a real backend's pictures are JPEG or PNG, so the bench answers them with one
// small PNG and counts what the rows themselves hold.
// Append: CPU time of the page's main thread (CDP Performance metrics, so other work on the
// machine does not count) from the moment the list's answer is let through until the frame that
// shows its rows has been drawn. The next page is asked by scrolling to the end of the list, as
// a user does; the 500 ms wait before it is the list's own and is not counted.
const SMALL = [10, 20, 30]
const LARGE = [280, 290, 300]
const RUNS = 2
const ROW_KB = 20
const RATIO = 1.2

const LIST = '.page-host.is-top .feed-channel[data-channel="推荐"]'

async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === name).value
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** V8 and DOM heap bytes after a garbage collection. */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage')
  return { v8: usage.usedSize, dom: usage.embedderHeapUsedSize ?? 0 }
}

// In the page: defines the count of the rows the list holds. Blocks far from the view keep only
// their height, so the rows are the full pages before the last block and the last block's own rows.
function defineRows(list) {
  window.__feedRows = () => {
    const blocks = document.querySelectorAll(`${list} .feed-block`)
    if (!blocks.length) return 0
    return (blocks.length - 1) * 10 + blocks[blocks.length - 1].querySelectorAll('[data-testid="media-item"]').length
  }
}
const rows = (page) => page.evaluate(() => window.__feedRows())

// In the page: resolves once the list holds more than n rows and a frame showing them was drawn.
function drawnBeyond(n) {
  return new Promise((resolve) => {
    const check = () => {
      if (window.__feedRows() > n) requestAnimationFrame(() => setTimeout(resolve, 0))
      else requestAnimationFrame(check)
    }
    check()
  })
}

/** Scrolls to the end, lets the next page through and gives the main-thread ms until it shows. */
async function appendPage(page, cdp, held) {
  const before = await rows(page)
  const asked = held.next()
  await page.locator(LIST).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const release = await asked
  const start = await metric(cdp, 'ThreadTime')
  release()
  await page.evaluate(drawnBeyond, before)
  const ms = ((await metric(cdp, 'ThreadTime')) - start) * 1000
  if ((await rows(page)) !== before + 10) throw new Error(`a page added ${(await rows(page)) - before} rows, not 10`)
  return ms
}

/** Holds each list request until the bench lets it through. */
async function holdLists(page) {
  let waiting = null
  await page.route('**/api/dynamic/articleLists', (route) => {
    if (!waiting) return route.continue()
    const resolve = waiting
    waiting = null
    resolve(() => void route.continue())
  })
  return {
    next: () => new Promise((resolve) => (waiting = resolve)),
  }
}

async function run(env) {
  const { context, page } = await env.coldStart(env.browser, { cpu: 1, latency: 0 }, crypto.randomUUID())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  await page.route('**/sample-img/**', (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
  await page.goto(`${env.base}/#/pages/dynamicstate/dynamic`)
  await page.evaluate(defineRows, LIST)
  await page.waitForFunction(() => window.__feedRows() >= 10)
  await env.settle(page)
  const held = await holdLists(page)
  const small = []
  const large = []
  let at10 = null
  while ((await rows(page)) <= LARGE.at(-1)) {
    const n = await rows(page)
    if (n === SMALL[0]) at10 = await heap(cdp)
    const ms = await appendPage(page, cdp, held)
    if (SMALL.includes(n)) small.push(ms)
    if (LARGE.includes(n)) large.push(ms)
  }
  await env.settle(page)
  const atEnd = await heap(cdp)
  const added = (await rows(page)) - SMALL[0]
  const v8 = (atEnd.v8 - at10.v8) / added
  const dom = (atEnd.dom - at10.dom) / added
  await context.close()
  return { small, large, perRow: v8 + dom, v8, dom }
}

export async function measureOnce(env) {
  const { median, verdict, loadAverage } = env
  console.log(`\nfeed rows ("推荐", ${RUNS} runs, load ${loadAverage()}):`)
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await run(env))
  const perRow = median(runs.map((r) => r.perRow)) / 1024
  const small = runs.flatMap((r) => r.small)
  const large = runs.flatMap((r) => r.large)
  const ratio = median(large) / median(small)
  const list = (xs) => xs.map((x) => x.toFixed(1)).join(', ')
  const part = (key) => (median(runs.map((r) => r[key])) / 1024).toFixed(1)
  console.log(
    `  memory per row            ${perRow.toFixed(1)} KB (${runs.map((r) => (r.perRow / 1024).toFixed(1)).join(', ')}; V8 ${part('v8')}, DOM ${part('dom')})` +
      ` (target ≤ ${ROW_KB} KB: ${verdict(perRow <= ROW_KB)})`,
  )
  console.log(`  append a page at ${SMALL.join('/')} rows   main thread ${median(small).toFixed(1)} ms (${list(small)})`)
  console.log(`  append a page at ${LARGE.join('/')} rows main thread ${median(large).toFixed(1)} ms (${list(large)})`)
  console.log(`  300 rows / 10 rows        ${ratio.toFixed(2)} (target ≤ ${RATIO}: ${verdict(ratio <= RATIO)})`)
  console.log(`  load after: ${loadAverage()}`)
  return [perRow <= ROW_KB, ratio <= RATIO]
}
