// Speed on a slow phone: builds the app and the reference page, serves both with the sample
// backend and measures, in headless Chromium at 375 x 812, unthrottled and on the slow profile
// (CPU 4x slower, 100 ms added to every request):
//   - the JavaScript and CSS the home loads before its content shows (raw, gzip, files);
//   - the reference page's time: one small module that asks the guest token, then the home content,
//     with the app's headers and fields, and writes the answer's texts in the app's font list;
//   - the home content time (a shop name of 精选厂家 laid out) and the time from a tap on a home
//     goods card to the details page's explain text.
// Times are taken in the page, at the first animation frame where the text has a box, and handed
// out through a binding, so that the driver runs nothing in the page while it is timed; each is the
// median of 7 cold starts, with its spread. Further measures are modules of scripts/bench/, each
// printing its figures beside these, with their ratio to the same run's reference page.
//
//   npm run bench            BENCH_PORT, BENCH_OUTDIR, BENCH_RUNS, CHROMIUM_PATH override the defaults;
//                            BENCH_ONLY=<module>,... runs only those modules of scripts/bench/
import { spawn, spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { cpSync, existsSync, readdirSync, readFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_KB = 70
const HOME_RATIO = 1.25
const TAP_RATIO = 0.8
const port = Number(process.env.BENCH_PORT ?? 4290)
const outDir = process.env.BENCH_OUTDIR ?? 'dist-bench'
const base = `http://127.0.0.1:${port}`
const REFERENCE = '/bench-reference/'
const PROFILES = [
  { name: 'unthrottled', cpu: 1, latency: 0 },
  { name: 'slow (CPU 4x, +100 ms a request)', cpu: 4, latency: 100, judged: true },
]
const GOODS_CARD = '.page-host.is-top [data-testid="hot-shop-goods"]'
const EXPLAIN = '.page-host.is-top .details__explain'

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p))
  if (!found) throw new Error('no Chromium found; set CHROMIUM_PATH')
  return found
}

function build() {
  console.log(`building into ${outDir} ...`)
  const res = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
  if (res.status !== 0) throw new Error('build failed')
  cpSync('scripts/bench-reference', join(outDir, REFERENCE), { recursive: true })
}

async function serve() {
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
    // The calls are checked in the sample backend's request log, which only a test run keeps.
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', SAMPLE_BACKEND_TEST: '1' },
  })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop(child)
  throw new Error(`preview server did not start on ${base}`)
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

async function backend(path, session, init = {}) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    ...init,
    headers: { 'content-type': 'application/json', cookie: `sb_session=${session}`, ...(init.headers ?? {}) },
  })
  return res.json()
}

/** The text the home and the reference are timed on: the first shop name of 精选厂家. */
async function awaitedText() {
  const session = randomUUID()
  const token = await backend('/api/communal/getToken', session, { headers: { uid: '0', equipment: '0' }, body: '{}' })
  const home = await backend('/api/industry/index', session, {
    headers: { uid: '0', token: String(token.content), equipment: '0' },
    body: JSON.stringify({ current_location: '106.462681,29.557204', location: '重庆' }),
  })
  const name = home.content?.selected?.[0]?.name
  if (typeof name !== 'string' || !name || name.includes('"')) throw new Error('the sample home has no usable 精选厂家 name')
  return name
}

// In the page from its first script on: the first animation frame where an element holding
// exactly the text has a box.
function probeText(text) {
  const path = `//*[text()="${text}"]`
  const tick = () => {
    const el = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue
    const box = el?.getBoundingClientRect()
    if (box && box.width > 0 && box.height > 0) window.__benchShown(performance.now())
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

// From the next pointer-down to the first frame where the details' explain text has a box.
function probeTap(selector) {
  addEventListener(
    'pointerdown',
    (event) => {
      const start = event.timeStamp
      const tick = () => {
        const el = document.querySelector(selector)
        const box = el?.textContent?.trim() ? el.getBoundingClientRect() : null
        if (box && box.width > 0 && box.height > 0) window.__benchShown(performance.now() - start)
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    { capture: true, once: true },
  )
}

/** The next time the page's probe hands out. */
function nextShown(page) {
  return new Promise((resolve, reject) => {
    page.__benchWaiting = resolve
    setTimeout(() => reject(new Error('nothing shown within 60 s')), 60000).unref()
  })
}

async function coldStart(browser, profile, session) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
  await context.addCookies([{ name: 'sb_session', value: session, domain: '127.0.0.1', path: '/' }])
  // A returning user: the agreement was accepted on an earlier start.
  await context.addInitScript(() => localStorage.setItem('xieyi', JSON.stringify('success')))
  const page = await context.newPage()
  await page.exposeFunction('__benchShown', (ms) => page.__benchWaiting?.(ms))
  const cdp = await context.newCDPSession(page)
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  if (profile.latency > 0) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
  }
  return { context, page }
}

async function timeText(page, url, text) {
  await page.addInitScript(probeText, text)
  const shown = nextShown(page)
  await page.goto(`${base}${url}`, { waitUntil: 'commit' })
  return shown
}

/** Waits until no request has been in flight for half a second and the page is idle. */
async function settle(page) {
  let inFlight = 0
  let quietSince = Date.now()
  const up = () => inFlight++
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    quietSince = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  const started = Date.now()
  while ((inFlight > 0 || Date.now() - quietSince < 500) && Date.now() - started < 20000) {
    await new Promise((r) => setTimeout(r, 50))
  }
  page.off('request', up)
  page.off('requestfinished', down)
  page.off('requestfailed', down)
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })))
}

async function referenceRun(browser, profile, text) {
  const session = randomUUID()
  const { context, page } = await coldStart(browser, profile, session)
  try {
    return { ms: await timeText(page, REFERENCE, text), session }
  } finally {
    await context.close()
  }
}

async function appRun(browser, profile, text) {
  const session = randomUUID()
  const { context, page } = await coldStart(browser, profile, session)
  try {
    const ms = await timeText(page, '/#/pages/index/index', text)
    const assets = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js') || p.endsWith('.css')),
      ms,
    )
    const card = page.locator(GOODS_CARD).first()
    await card.scrollIntoViewIfNeeded()
    await settle(page)
    await page.evaluate(probeTap, EXPLAIN)
    const shown = nextShown(page)
    await card.click()
    const tap = await shown
    return { ms, tap, assets: [...new Set(assets)], session }
  } finally {
    await context.close()
  }
}

function sizes(paths) {
  return paths
    .map((path) => {
      const data = readFileSync(join(outDir, path))
      return { path, raw: data.length, gzip: gzipSync(data).length }
    })
    .sort((a, b) => b.gzip - a.gzip)
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs) => `median ${Math.round(median(xs))} ms, spread ${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))} ms`
const verdict = (ok) => (ok ? 'met' : 'MISSED')
const loadAverage = () => loadavg().map((n) => n.toFixed(1)).join(' ')
// How every measure writes its figures, handed to the modules of scripts/bench/.
const figures = { median, spread, verdict, kb, loadAverage }

function printBytes(assets) {
  const files = sizes(assets)
  const sum = (kind, key) => files.filter((f) => f.path.endsWith(kind)).reduce((n, f) => n + f[key], 0)
  console.log(`  home first load, ${files.length} files of JavaScript and CSS:`)
  for (const f of files) console.log(`    ${f.path.padEnd(40)} ${kb(f.raw).padStart(9)} raw ${kb(f.gzip).padStart(9)} gzip`)
  const js = { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') }
  const css = { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip') }
  const total = js.gzip + css.gzip
  console.log(`    JavaScript ${kb(js.raw)} raw, ${kb(js.gzip)} gzip; CSS ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`)
  console.log(`    together   ${kb(js.raw + css.raw)} raw, ${kb(total)} gzip (budget ${BUDGET_KB} KB: ${verdict(total <= BUDGET_KB * 1024)})`)
}

// The calls a run made, as the backend logged them: path, identity headers, fields.
async function calls(session) {
  const res = await fetch(`${base}/__backend/log`, { headers: { cookie: `sb_session=${session}` } })
  const log = await res.json()
  return log.map((e) => ({
    path: e.path,
    uid: e.headers.uid,
    token: e.headers.token === undefined ? 'absent' : e.headers.token === '' ? 'empty' : 'set',
    equipment: e.headers.equipment,
    fields: e.bodyKeys.map((k) => `${k}=${JSON.stringify(e.body[k])}`).join(' '),
  }))
}

const callText = (c) => `${c.path} [uid ${c.uid}, token ${c.token}, equipment ${c.equipment}] ${c.fields}`

async function checkCalls(refSession, appSession) {
  const ref = await calls(refSession)
  const app = await calls(appSession)
  const detailsAt = app.findIndex((c, i) => i >= 2 && c.path === '/api/communal/getToken')
  const home = app.slice(0, detailsAt < 0 ? app.length : detailsAt)
  const details = detailsAt < 0 ? [] : app.slice(detailsAt).filter((c) => c.path.startsWith('/api/'))
  console.log('\ncalls (as the sample backend logged them):')
  for (const c of ref) console.log(`  reference ${callText(c)}`)
  for (const c of home) console.log(`  home      ${callText(c)}`)
  for (const c of details) console.log(`  details   ${callText(c)}`)
  const same = JSON.stringify(ref) === JSON.stringify(home.slice(0, ref.length))
  console.log(`  the home's first calls are the reference's, in order, with the same headers and fields: ${same ? 'yes' : 'NO'}`)
}

const only = process.env.BENCH_ONLY?.split(',').filter(Boolean)

// Further measures, one module each in scripts/bench/. A module may export measure(tools), run on
// every profile with that profile's tools, and measureOnce(tools), run once after the profiles.
// Each prints its figures (with the tools' median, spread, verdict and kb) and gives whether its
// targets were met (booleans); tools.report(rows) prints rows of times, { name, ms: [...], target,
// ref }, with their ratio to the reference (ref: reference times taken beside its own runs,
// tools.reference(), else the profile's; target: the highest ratio allowed, judged on the judged
// profile only).
async function benchModules() {
  const dir = new URL('./bench/', import.meta.url)
  if (!existsSync(dir)) return []
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && (!only || only.includes(f.replace(/\.mjs$/, ''))))
    .sort()
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir.pathname, f)).href)))
}

function reporter(profile, refMs) {
  return (rows) => {
    const met = []
    for (const row of rows) {
      const ratio = median(row.ms) / median(row.ref ?? refMs)
      const judged = profile.judged && row.target !== undefined
      console.log(`  ${row.name.padEnd(23)} ${spread(row.ms)}  (${row.ms.map(Math.round).join(', ')})`)
      if (row.ref) console.log(`  ${'  its reference runs'.padEnd(23)} ${spread(row.ref)}`)
      console.log(`  ${`${row.name} / reference`.padEnd(23)} ${ratio.toFixed(2)}${judged ? ` (target ≤ ${row.target}: ${verdict(ratio <= row.target)})` : ''}`)
      if (judged) met.push(ratio <= row.target)
    }
    return met
  }
}

async function main() {
  const modules = await benchModules()
  build()
  const server = await serve()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const outcome = []
  try {
    const text = await awaitedText()
    let checked = false
    async function homeAndDetails(profile) {
      const ref = []
      const app = []
      for (let i = 0; i < RUNS; i++) {
        ref.push(await referenceRun(browser, profile, text))
        app.push(await appRun(browser, profile, text))
      }
      if (!checked) {
        await checkCalls(ref[0].session, app[0].session)
        checked = true
      }
      const refMs = ref.map((r) => r.ms)
      const homeMs = app.map((r) => r.ms)
      const tapMs = app.map((r) => r.tap)
      const homeRatio = median(homeMs) / median(refMs)
      const tapRatio = median(tapMs) / median(refMs)
      console.log(`\n${profile.name}, ${RUNS} cold starts:`)
      printBytes(app[0].assets)
      console.log(`  reference page          ${spread(refMs)}  (${refMs.map(Math.round).join(', ')})`)
      console.log(`  home content            ${spread(homeMs)}  (${homeMs.map(Math.round).join(', ')})`)
      console.log(`  tap to details' explain ${spread(tapMs)}  (${tapMs.map(Math.round).join(', ')})`)
      const judged = profile.judged ? ` (target ≤ ${HOME_RATIO}: ${verdict(homeRatio <= HOME_RATIO)})` : ''
      const judgedTap = profile.judged ? ` (target ≤ ${TAP_RATIO}: ${verdict(tapRatio <= TAP_RATIO)})` : ''
      console.log(`  home / reference        ${homeRatio.toFixed(2)}${judged}`)
      console.log(`  tap / reference         ${tapRatio.toFixed(2)}${judgedTap}`)
      if (profile.judged) outcome.push(homeRatio <= HOME_RATIO, tapRatio <= TAP_RATIO)
      return refMs
    }
    const perProfile = modules.filter((m) => m.measure)
    for (const profile of only && !perProfile.length ? [] : PROFILES) {
      let refMs
      if (only) console.log(`\n${profile.name}:`)
      else refMs = await homeAndDetails(profile)
      const reference = async () => (await referenceRun(browser, profile, text)).ms
      const tools = { browser, profile, runs: RUNS, base, outDir, backend, coldStart, settle, nextShown, probeTap, reference, report: reporter(profile, refMs), ...figures }
      for (const m of perProfile) outcome.push(...(await m.measure(tools)))
    }
    const onceTools = { browser, base, outDir, runs: RUNS, coldStart, settle, ...figures }
    for (const m of modules.filter((m) => m.measureOnce)) outcome.push(...(await m.measureOnce(onceTools)))
  } finally {
    await browser.close()
    stop(server)
  }
  console.log(`\ntargets: ${outcome.every(Boolean) ? 'all met' : 'NOT all met'}`)
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
