// Home first-load benchmark: builds the app, serves it with the sample backend and measures, in
// headless Chromium, the JavaScript and CSS the browser loads until the home content is visible
// (raw and gzip bytes) and the time until then (median of 5 cold starts).
//
//   npm run bench            BENCH_PORT, BENCH_OUTDIR, CHROMIUM_PATH override the defaults
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = 5
const BUDGET_KB = 90
const port = Number(process.env.BENCH_PORT ?? 4290)
const outDir = process.env.BENCH_OUTDIR ?? 'dist-bench'
const base = `http://127.0.0.1:${port}`
// The home is shown once its hot-shop blocks are laid out (they come with the home answer).
const CONTENT = '.page-host.is-top [data-testid="hot-shop"]'

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p))
  if (!found) throw new Error('no Chromium found; set CHROMIUM_PATH')
  return found
}

function build() {
  console.log(`building into ${outDir} ...`)
  const res = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock', '--logLevel', 'error'], {
    stdio: 'inherit',
  })
  if (res.status !== 0) throw new Error('build failed')
}

async function serve() {
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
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

/** One cold start: fresh context, nothing cached. */
async function run(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const assets = new Set()
  let done = false
  page.on('request', (req) => {
    const type = req.resourceType()
    if (!done && (type === 'script' || type === 'stylesheet')) assets.add(new URL(req.url()).pathname)
  })
  await page.goto(`${base}/#/pages/index/index`)
  const handle = await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector)
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : false
    },
    CONTENT,
    { polling: 'raf', timeout: 30000 },
  )
  const ms = await handle.jsonValue()
  done = true
  await context.close()
  return { ms, assets: [...assets] }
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

async function main() {
  build()
  const server = await serve()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser))
    const files = sizes(runs[0].assets)
    const sum = (kind, key) => files.filter((f) => f.path.endsWith(kind)).reduce((n, f) => n + f[key], 0)
    console.log('\nJavaScript and CSS loaded before the home content shows:')
    for (const f of files) console.log(`  ${f.path.padEnd(44)} ${kb(f.raw).padStart(10)} raw ${kb(f.gzip).padStart(10)} gzip`)
    const js = { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') }
    const css = { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip') }
    const total = js.gzip + css.gzip
    console.log(`\n  JavaScript  ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`)
    console.log(`  CSS         ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`)
    console.log(`  together    ${kb(js.raw + css.raw)} raw, ${kb(total)} gzip (target ≤ ${BUDGET_KB} KB: ${total <= BUDGET_KB * 1024 ? 'met' : 'MISSED'})`)
    const times = runs.map((r) => r.ms)
    console.log(`\n  home content visible: median ${Math.round(median(times))} ms of ${RUNS} cold starts (${times.map((t) => Math.round(t)).join(', ')} ms)`)
  } finally {
    await browser.close()
    stop(server)
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
