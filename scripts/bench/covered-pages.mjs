// Idle cost of covered pages: the same goods details page on top, once over the home alone
// (depth 1) and once over 29 pages opened before it (depth 30: shop page, details, shop page ...).
// A covered page should run nothing of its own, so both should cost about the same.
//
// Measured on the page's own renderer: CPU time of the renderer process and of its main thread
// (CDP Performance metrics, so other work on the machine does not count), and the timer and
// animation-frame callbacks that ran, over idle windows after the stack has settled. The garbage
// left by building the stack is collected first: its collection is the cost of opening the pages,
// not of keeping them.
import { writeFileSync } from 'node:fs'

const WINDOW_MS = 4000
const WINDOWS = 7
const DEPTH = 30
const RATIO = 1.2

const TOP = '.page-host.is-top'
const HOT_SHOP = `${TOP} [data-testid="hot-shop"] .shop__head`
const HOT_GOODS = `${TOP} [data-testid="hot-shop-goods"]`
const SHOP_GOODS = `${TOP} [data-testid="shop-goods"]`
const EXPLAIN = `${TOP} .details__explain`

// In the page from its first script on: counts the timer and animation-frame callbacks that run.
function countCallbacks() {
  const counts = { timers: 0, frames: 0 }
  window.__benchCallbacks = counts
  const wrap = (name, key) => {
    const original = window[name]
    window[name] = function (fn, ...rest) {
      if (typeof fn !== 'function') return original.call(this, fn, ...rest)
      return original.call(
        this,
        function (...args) {
          counts[key]++
          return fn.apply(this, args)
        },
        ...rest,
      )
    }
  }
  wrap('setTimeout', 'timers')
  wrap('setInterval', 'timers')
  wrap('requestAnimationFrame', 'frames')
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** One idle window on a settled page: CPU ms of the renderer and its main thread, callbacks run. */
async function idleWindow(page, cdp) {
  const before = await metrics(cdp)
  const counted = await page.evaluate(() => ({ ...window.__benchCallbacks }))
  await new Promise((r) => setTimeout(r, WINDOW_MS))
  const after = await metrics(cdp)
  const now = await page.evaluate(() => ({ ...window.__benchCallbacks }))
  return {
    process: (after.ProcessTime - before.ProcessTime) * 1000,
    thread: (after.ThreadTime - before.ThreadTime) * 1000,
    timers: now.timers - counted.timers,
    frames: now.frames - counted.frames,
  }
}

/** BENCH_TRACE=<path prefix>: a Chromium trace of the idle windows, one file per depth. */
async function startTrace(cdp) {
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8,v8.execute,blink,cc,gpu,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  })
  return {
    async saveTo(file) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
      await cdp.send('Tracing.end')
      await done
      writeFileSync(file, JSON.stringify({ traceEvents: events }))
    },
  }
}

async function depthOfStack(page) {
  return (await page.locator('.page-host').count()) - 1
}

/** Taps target and waits for the page it opens to be on top with its main text drawn. */
async function openFrom(page, target, route, shown) {
  const depth = await depthOfStack(page)
  await page.locator(target).first().click()
  await page.locator(`${TOP}[data-route="${route}"]`).waitFor()
  await page.waitForFunction((d) => document.querySelectorAll('.page-host').length - 1 === d + 1, depth)
  await page.locator(shown).first().waitFor()
}

const openDetails = (page, from) => openFrom(page, from, 'pages/details/details', `${EXPLAIN}:not(:empty)`)
const openShop = (page, from) => openFrom(page, from, 'pages/shopdetail/shopdetail', SHOP_GOODS)

async function stackOf(env, depth) {
  const { context, page } = await env.coldStart(env.browser, { cpu: 1, latency: 0 }, crypto.randomUUID())
  await page.addInitScript(countCallbacks)
  await page.goto(`${env.base}/#/pages/index/index`)
  await page.locator(HOT_GOODS).first().waitFor()
  if (depth === 1) await openDetails(page, HOT_GOODS)
  else {
    await openShop(page, HOT_SHOP)
    while ((await depthOfStack(page)) < depth) {
      await openDetails(page, SHOP_GOODS)
      if ((await depthOfStack(page)) < depth) await openShop(page, `${TOP} button:has-text("店铺")`)
    }
  }
  if ((await depthOfStack(page)) !== depth) throw new Error(`the stack reached depth ${await depthOfStack(page)}, not ${depth}`)
  await env.settle(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  const tracing = process.env.BENCH_TRACE ? await startTrace(cdp) : null
  const windows = []
  for (let i = 0; i < WINDOWS; i++) windows.push(await idleWindow(page, cdp))
  if (tracing) await tracing.saveTo(`${process.env.BENCH_TRACE}-depth${depth}.json`)
  await context.close()
  return windows
}

export async function measureOnce(env) {
  const { median, verdict, loadAverage } = env
  console.log(`\ncovered pages idle (goods details on top, ${WINDOWS} windows of ${WINDOW_MS / 1000} s, load ${loadAverage()}):`)
  const figures = {}
  for (const depth of [1, DEPTH]) {
    const w = await stackOf(env, depth)
    const f = {
      process: median(w.map((x) => x.process)),
      thread: median(w.map((x) => x.thread)),
      timers: median(w.map((x) => x.timers)),
      frames: median(w.map((x) => x.frames)),
    }
    figures[depth] = f
    const each = w.map((x) => Math.round(x.process)).join(', ')
    console.log(
      `  depth ${String(depth).padStart(2)}  renderer CPU ${Math.round(f.process)} ms (${each}), main thread ${Math.round(f.thread)} ms,` +
        ` ${f.timers} timer runs, ${f.frames} animation frames per ${WINDOW_MS / 1000} s`,
    )
  }
  // Whole-millisecond floors keep a ratio of two near-zero figures meaningful.
  const ratio = Math.max(figures[DEPTH].process, 10) / Math.max(figures[1].process, 10)
  const threadRatio = Math.max(figures[DEPTH].thread, 10) / Math.max(figures[1].thread, 10)
  console.log(`  depth ${DEPTH} / depth 1       renderer ${ratio.toFixed(2)} (target ≤ ${RATIO}: ${verdict(ratio <= RATIO)}), main thread ${threadRatio.toFixed(2)}`)
  console.log(`  load after: ${loadAverage()}`)
  return [ratio <= RATIO]
}
