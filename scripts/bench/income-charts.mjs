// The merchant income page's charts and where chart code goes:
//   - measure: the page opened by address, from the start of the navigation to the first frame
//     where each of its three charts has drawn a pixel of its series colour (its legend and line),
//     cold starts alternating with the reference page, medians of the runs;
//   - measureOnce: for every route, the chunks holding ECharts or zrender code that the page
//     loads (its static imports, the app's shell and the page's own on-demand imports), from a build
//     of the same configuration that is not written out.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const INCOME = 'pages/businesscentre/incomerecord'
/** The pages that draw charts; any other page must load no chart code. */
const CHART_PAGES = [INCOME, 'pages/businesscentre/my_businesshome']
const CHARTS = [
  { id: 'canvasMix', name: 'week', rgb: [0xfd, 0x2f, 0x37] },
  { id: 'month_canvasMix', name: 'month', rgb: [0x00, 0x77, 0xff] },
  { id: 'year_canvasMix', name: 'last year', rgb: [0x5b, 0xda, 0xff] },
]
const RATIO = 1.5

// In the page from its first script on: for each chart, the first animation frame where its canvas
// holds a pixel of the series colour. Canvases are read only until they have drawn.
function probeCharts(charts) {
  const pending = new Map(charts.map((c) => [c.id, c.rgb]))
  const drawn = (canvas, [r, g, b]) => {
    if (!canvas.width || !canvas.height) return false
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - r) < 6 && Math.abs(data[i + 1] - g) < 6 && Math.abs(data[i + 2] - b) < 6 && data[i + 3] > 250) return true
    }
    return false
  }
  const tick = () => {
    for (const [id, rgb] of pending) {
      const canvas = document.querySelector(`.page-host.is-top #${id} canvas`)
      if (canvas && drawn(canvas, rgb)) {
        pending.delete(id)
        window.__benchChart(id, performance.now())
      }
    }
    if (pending.size) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function incomeRun(browser, base, profile, coldStart) {
  const { context, page } = await coldStart(browser, profile, crypto.randomUUID())
  try {
    const times = {}
    let done
    const all = new Promise((resolve, reject) => {
      done = resolve
      setTimeout(() => reject(new Error('the income charts were not all drawn within 60 s')), 60000).unref()
    })
    await page.exposeFunction('__benchChart', (id, ms) => {
      times[id] = ms
      if (Object.keys(times).length === CHARTS.length) done(times)
    })
    await page.addInitScript(probeCharts, CHARTS.map(({ id, rgb }) => ({ id, rgb })))
    await page.goto(`${base}/#/${INCOME}`, { waitUntil: 'commit' })
    return await all
  } finally {
    await context.close()
  }
}

/**
 * Times the income page's charts on one profile; `reference()` is one cold start of the bench's
 * reference page, in ms. Returns whether the target is met (always true off the judged profile).
 */
export async function measure({ browser, base, profile, runs, coldStart, reference, median, spread, verdict }) {
  const ref = []
  const rows = []
  for (let i = 0; i < runs; i++) {
    ref.push(await reference())
    rows.push(await incomeRun(browser, base, profile, coldStart))
  }
  const last = rows.map((r) => Math.max(...Object.values(r)))
  const ratio = median(last) / median(ref)
  console.log(`\n  income page opened by address, ${runs} cold starts (each after a reference run):`)
  console.log(`    reference page          ${spread(ref)}`)
  for (const c of CHARTS) {
    const ms = rows.map((r) => r[c.id])
    console.log(`    ${`${c.name} chart drawn`.padEnd(23)} ${spread(ms)}  (${(median(ms) / median(ref)).toFixed(2)}x)`)
  }
  console.log(`    last chart drawn        ${spread(last)}  (${last.map(Math.round).join(', ')})`)
  const judged = profile.judged ? ` (target ≤ ${RATIO}: ${verdict(ratio <= RATIO)})` : ''
  console.log(`    last chart / reference  ${ratio.toFixed(2)}${judged}`)
  return [!profile.judged || ratio <= RATIO]
}

const isChartModule = (id) => /[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id)

/** Prints the chart code each route loads; returns whether no page that draws none loads any. */
export async function measureOnce({ verdict, kb }) {
  const result = await build({ logLevel: 'error', build: { write: false, reportCompressedSize: false } })
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output)
  const chunks = new Map(outputs.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]))
  const charty = new Set([...chunks.values()].filter((c) => c.moduleIds.some(isChartModule)).map((c) => c.fileName))
  const closure = (names, into = new Set()) => {
    for (const name of names) {
      if (into.has(name)) continue
      into.add(name)
      closure(chunks.get(name)?.imports ?? [], into)
    }
    return into
  }
  const entry = [...chunks.values()].find((c) => c.isEntry)
  const shell = closure([entry.fileName])
  const pageTable = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith('/src/page-table.ts'))
  if (pageTable) closure([pageTable.fileName], shell)
  const routes = [...readFileSync('src/config/routes.ts', 'utf8').matchAll(/path: '(pages\/[^']+)'/g)].map((m) => m[1])
  const gzip = (name) => gzipSync(chunks.get(name).code).length
  const rows = routes.map((route) => {
    const own = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(`/src/${route}.vue`))
    const loaded = closure(own ? [own.fileName] : [], new Set(shell))
    // The page's own imports on demand: those of its chunks that are not the shell's.
    const mine = [...loaded].filter((n) => !shell.has(n))
    const later = closure(mine.flatMap((n) => chunks.get(n)?.dynamicImports ?? []).filter((n) => !loaded.has(n)))
    const files = [...new Set([...loaded, ...later])].filter((n) => charty.has(n))
    return { route, files, gzip: files.reduce((n, f) => n + gzip(f), 0) }
  })
  console.log(`\nchart code per page (chunks holding ECharts or zrender code, loaded with the page or by it):`)
  for (const r of rows.filter((r) => r.files.length)) {
    console.log(`  ${r.route.padEnd(42)} ${kb(r.gzip).padStart(9)} gzip in ${r.files.join(', ')}`)
  }
  const wrong = rows.filter((r) => r.files.length && !CHART_PAGES.includes(r.route))
  console.log(`  the other ${rows.filter((r) => !r.files.length).length} of ${rows.length} pages load none`)
  console.log(`  no chart code on a page that draws none: ${verdict(!wrong.length)}${wrong.length ? ` (${wrong.map((r) => r.route).join(', ')})` : ''}`)
  return [!wrong.length]
}
