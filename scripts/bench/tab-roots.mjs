// The tab roots and the list pages: from a tap on a settled page to the opened page's main text
// on screen, timed like the tap to details (scripts/bench.mjs), the median of the runs of the
// judged profile. Each run has a reference run beside it, so that a ratio holds when the machine's
// load changes during the bench.
//
//   BENCH_PAGES=<text>  only the measures whose name holds the text
//   BENCH_TRACE=1       also prints each run's requests, in ms after the tap
import { randomUUID } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const TOP = '.page-host.is-top'
const tabItem = (text) => ({ selector: '.tab-bar__item', hasText: text })

// The feed tab asks its channels only on a device that has none stored; a returning reader has them.
const FEED = `${TOP} .media-item__title`

const MEASURES = [
  { name: 'feed tab, first start', tap: tabItem('动态'), shown: FEED, target: 1.2 },
  { name: 'feed tab, stored', storedChannels: true, tap: tabItem('动态'), shown: FEED, target: 1.0 },
  { name: 'order list', loggedIn: true, from: '#/pages/user/user', tap: { selector: `${TOP} .user__entry`, hasText: '待付款' }, shown: `${TOP} .order-shop__name`, target: 1.0 },
  { name: 'search results', from: '#/pages/search/search', tap: { selector: `${TOP} .search__chip--hot` }, shown: `${TOP} .goods-items__name`, target: 1.0 },
  // A category that opens the shop list, not all categories.
  { name: 'shop list', tap: { selector: `${TOP} .assortment__item`, hasNotText: '更多分类' }, shown: `${TOP} .shop-row__name`, target: 1.0 },
  { name: 'message tab', loggedIn: true, tap: tabItem('消息'), shown: `${TOP} .message__name`, target: 1.0 },
  { name: 'me tab', loggedIn: true, tap: tabItem('我的'), shown: `${TOP} .user__name`, target: 1.0 },
]

async function seed(tools, session, measure) {
  const stored = {}
  if (measure.loggedIn) {
    const answer = await tools.backend('/__backend/login', session, { body: JSON.stringify({ equipment: 'bench-device' }) })
    stored.userInfo = answer.content
  }
  if (measure.storedChannels) {
    const token = await tools.backend('/api/communal/getToken', session, { headers: { uid: '0', equipment: '0' }, body: '{}' })
    const answer = await tools.backend('/api/dynamic/headlines', session, {
      headers: { uid: '0', token: String(token.content), equipment: '0' },
      body: JSON.stringify({ location: '重庆' }),
    })
    const fixed = [
      { name: '关注', nid: '-1', policyCityId: 0, is_local: -1 },
      { name: '推荐', nid: '0', policyCityId: 0, is_local: 0 },
    ]
    stored.newdunamic = [...fixed, ...(answer.content?.list_have ?? [])]
    stored.otherTabs = []
  }
  return stored
}

// Opens the page to tap from, waits until it is settled, taps and times the page it opens.
async function run(tools, measure) {
  const session = randomUUID()
  const stored = await seed(tools, session, measure)
  const { context, page } = await tools.coldStart(tools.browser, tools.profile, session)
  try {
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('__bench_seeded')) return
      sessionStorage.setItem('__bench_seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, stored)
    await page.goto(`${tools.base}/${measure.from ?? '#/pages/index/index'}`)
    const { selector, ...filter } = measure.tap
    const tap = page.locator(selector).filter(filter).first()
    await tap.waitFor({ state: 'visible', timeout: 60000 })
    await tools.settle(page)
    const requests = []
    const started = Date.now()
    if (process.env.BENCH_TRACE) page.on('request', (r) => requests.push([Date.now() - started, new URL(r.url()).pathname]))
    await page.evaluate(tools.probeTap, measure.shown)
    const shown = tools.nextShown(page)
    await tap.click()
    const ms = await shown
    if (process.env.BENCH_TRACE) {
      console.log(`    ${measure.name}: ${Math.round(ms)} ms`)
      for (const [at, path] of requests) console.log(`      +${String(at).padStart(5)} ${path}`)
    }
    return ms
  } finally {
    await context.close()
  }
}

// A script chunk that holds nothing but imports: a round trip that brings no code.
const isStub = (code) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\/\/.*$/gm, '').replace(/import\s*(?:[^'"`;]*from\s*)?["'][^"']+["'];?/g, '').trim() === ''

function printChunks(outDir) {
  const dir = join(outDir, 'assets')
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const codes = scripts.map((f) => readFileSync(join(dir, f), 'utf8'))
  const small = codes.filter((c) => Buffer.byteLength(c) < 1024).length
  const stubs = scripts.filter((_, i) => isStub(codes[i]))
  const sheets = readdirSync(dir).filter((f) => f.endsWith('.css')).length
  console.log(`  build: ${scripts.length} script chunks, ${small} under 1 KB, ${stubs.length} empty stubs${stubs.length ? ` (${stubs.join(', ')})` : ''}; ${sheets} style sheets`)
}

export async function measure(tools) {
  if (!tools.profile.judged) {
    printChunks(tools.outDir)
    return []
  }
  const pages = process.env.BENCH_PAGES
  const rows = []
  for (const m of MEASURES.filter((m) => !pages || m.name.includes(pages))) {
    const ms = []
    const ref = []
    for (let i = 0; i < tools.runs; i++) {
      ref.push(await tools.reference())
      ms.push(await run(tools, m))
    }
    rows.push({ name: m.name, ms, ref, target: m.target })
  }
  return tools.report(rows)
}
