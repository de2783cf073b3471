// Lighthouse's accessibility audits on the five pages users see most: the home, goods details, the
// cart, the feed tab and the me tab, logged in, on a production build served with the sample
// backend. Prints each page's score and every audit it fails. Not part of `npm test`: Lighthouse is
// large, so it runs through npx at a pinned version (one whose engines accept Node 20) instead of
// being a dependency.
//
//   npm run audit:a11y       AUDIT_PORT, AUDIT_OUTDIR, CHROMIUM_PATH override the defaults
import { spawn, spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const port = Number(process.env.AUDIT_PORT ?? 4296)
const debugPort = port + 1000
const outDir = process.env.AUDIT_OUTDIR ?? 'dist-audit'
const base = `http://127.0.0.1:${port}`
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const PAGES = [
  { name: 'home', address: '#/pages/index/index' },
  { name: 'goods details', address: `#/pages/details/details?val=${encodeURIComponent(JSON.stringify({ goods_id: 101 }))}` },
  { name: 'cart', address: '#/pages/mycart/mycart' },
  { name: 'feed tab', address: '#/pages/dynamicstate/dynamic' },
  { name: 'me tab', address: '#/pages/user/user' },
]

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p))
  if (!found) throw new Error('no Chromium found; set CHROMIUM_PATH')
  return found
}

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
  if (res.status !== 0) throw new Error(`${cmd} ${args[0]} failed`)
}

async function serve() {
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    // The log-in shortcut of the sample backend exists in a test run only.
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', SAMPLE_BACKEND_TEST: '1' },
  })
  // A port taken by another server must not be audited in its place.
  let exited = false
  child.on('exit', () => (exited = true))
  for (let i = 0; i < 150 && !exited; i++) {
    try {
      if ((await fetch(base)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  if (!exited) process.kill(-child.pid, 'SIGTERM')
  throw new Error(`preview server did not start on ${base}`)
}

/** Writes a session, a logged-in user and the accepted agreement into a new browser profile. */
async function prepareProfile(profile) {
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args: FLAGS })
  try {
    const session = randomUUID()
    await context.addCookies([{ name: 'sb_session', value: session, domain: '127.0.0.1', path: '/', expires: Date.now() / 1000 + 3600 }])
    const res = await fetch(`${base}/__backend/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `sb_session=${session}` },
      body: JSON.stringify({ equipment: 'audit-device' }),
    })
    const user = (await res.json()).content
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${base}/favicon.svg`)
    await page.evaluate((record) => {
      localStorage.setItem('xieyi', JSON.stringify('success'))
      localStorage.setItem('userInfo', JSON.stringify(record))
    }, user)
  } finally {
    await context.close()
  }
}

/** The browser Lighthouse drives, on the prepared profile; Playwright stays out of its way. */
async function startBrowser(profile) {
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const child = spawn(chromiumPath(), ['--headless', `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`, ...root, ...FLAGS, 'about:blank'], {
    stdio: 'ignore',
    detached: true,
  })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${debugPort}/json/version`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  process.kill(-child.pid, 'SIGTERM')
  throw new Error('Chromium did not start')
}

function audit(address, output) {
  run('npx', ['--yes', LIGHTHOUSE, `${base}/${address}`, `--port=${debugPort}`, '--only-categories=accessibility',
    '--disable-storage-reset', '--throttling-method=provided', '--output=json', `--output-path=${output}`, '--quiet'])
  const report = JSON.parse(readFileSync(output, 'utf8'))
  const category = report.categories.accessibility
  const failed = category.auditRefs
    .map((ref) => report.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => ({
      id: a.id,
      title: a.title,
      nodes: (a.details?.items ?? []).map((item) => {
        const node = item.node ?? {}
        const why = (node.explanation ?? '').split('\n').find((line) => /contrast|ratio|colou?r/i.test(line)) ?? ''
        return `${(node.snippet ?? '').slice(0, 110)} ${why.trim()}`.trim()
      }),
    }))
  return { score: Math.round(category.score * 100), failed }
}

run('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock', '--logLevel', 'error'], { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' })
const server = await serve()
const profile = mkdtempSync(join(tmpdir(), 'audit-a11y-'))
let browser
try {
  await prepareProfile(profile)
  browser = await startBrowser(profile)
  for (const { name, address } of PAGES) {
    const { score, failed } = audit(address, join(profile, 'report.json'))
    console.log(`\n${name}: accessibility ${score}`)
    for (const a of failed) {
      console.log(`  fails ${a.id}: ${a.title}`)
      for (const n of a.nodes) console.log(`    ${n}`)
    }
  }
} finally {
  if (browser) {
    // The profile is removed once the browser has stopped writing to it.
    const gone = new Promise((resolve) => browser.once('exit', resolve))
    process.kill(-browser.pid, 'SIGTERM')
    await gone
  }
  process.kill(-server.pid, 'SIGTERM')
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
}
