// The sample backend under a crowd: starts the standalone backend and drives it with autocannon.
//
//   1. 200 clients for 30 s, each over and over a page's road: the guest token, the home content and
//      a goods details with that token, then a cart add and a cart update as the logged-in user.
//      Meanwhile 20 pages opened before the run keep using the tokens they fetched then.
//   2. The same, with 50 more clients: 25 sending invented session ids, 25 sending 15 MB bodies.
//
// The clients run in processes of their own beside the backend's, so that what is timed is the
// backend and not a busy load generator. Each run prints throughput, p50 and p99 over every
// request of the 200 clients, errors, the backend's memory over the run and a check that the cart
// holds exactly what its answers acknowledged. Targets: 0 errors with the pages' tokens still
// taken, p99 at most 50 ms and memory flat, in both runs; the backend still answers.
//
//   npm run bench:load       LOAD_PORT, LOAD_SECONDS, LOAD_CLIENTS override the defaults
import { spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'

const port = Number(process.env.LOAD_PORT ?? 4292)
const seconds = Number(process.env.LOAD_SECONDS ?? 30)
const clients = Number(process.env.LOAD_CLIENTS ?? 200)
const base = `http://127.0.0.1:${port}`
const P99_TARGET_MS = 50
/**
 * Memory counts as flat when the end of a run is within this much of its tenth second. Both are the
 * median of five readings a second apart, so that one collection due at the last reading decides nothing.
 */
const FLAT_GROWTH = 0.15
const KEPT_PAGES = 20
const HOME_FIELDS = { current_location: '106.462681,29.557204', location: '重庆' }
const PRE_TOKEN = { uid: '0', equipment: '0' }
/** The cart's number box goes up to this. */
const MAX_QUANTITY = 23
/** Processes the clients are spread over. */
const ROAD_PROCESSES = 4

const mb = (bytes) => `${Math.round(bytes / 1024 / 1024)} MB`
const count = (n) => n.toLocaleString('en-US')
const verdict = (ok) => (ok ? 'met' : 'MISSED')

function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/standalone.ts'], {
    // Its line per request is not wanted here; a crash still shows.
    stdio: ['ignore', 'ignore', 'inherit'],
    // As `npm run backend` serves it: not a test run.
    env: { ...process.env, SAMPLE_BACKEND_PORT: String(port), SAMPLE_BACKEND_TEST: '' },
  })
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve(signal ?? code)))
  return { child, exited }
}

async function call(path, { headers = {}, body, method = 'POST' } = {}) {
  const res = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

async function waitUntilUp(backend) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (backend.child.exitCode !== null) throw new Error('the backend ended at start')
    try {
      if ((await call('/api/communal/getToken', { headers: PRE_TOKEN })).code === 200) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`the backend did not answer on ${base}`)
}

/** The resident memory of a process, from Linux's /proc. */
function rss(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))
  return Number(/(\d+)/.exec(line ?? '')?.[1] ?? 0) * 1024
}

async function guestToken() {
  const answer = await call('/api/communal/getToken', { headers: PRE_TOKEN })
  if (answer.code !== 200) throw new Error(`no guest token: ${JSON.stringify(answer)}`)
  return answer.content
}

const guest = (token) => ({ ...PRE_TOKEN, token })

/** Every goods item's specs with stock for an add and an update, and the goods fields the cart call echoes. */
async function cartPairs(token, taken) {
  const ids = []
  for (let page = 1; ; page++) {
    const query = new URLSearchParams({ keyword: '', type: '0', price: '0', discount: '0', screen: '', page: String(page) })
    const answer = await call(`/api/industry/searchList?${query}`, { method: 'GET', headers: guest(token) })
    if (answer.code !== 200 || answer.content.length === 0) break
    ids.push(...answer.content.map((row) => row.goods_id))
  }
  const pairs = []
  for (const goodsId of new Set(ids)) {
    const info = (await call('/api/industry/goodsInfo', { headers: guest(token), body: { goods_id: goodsId } })).content
    for (const group of info.option) {
      for (const row of group.value) {
        const spec = Object.fromEntries(row.map(({ key, val }) => [key, val]))
        if (Number(spec.stock) < 2 || taken.has(`${goodsId}|${spec.name}`)) continue
        pairs.push({
          goodsId,
          spec: spec.name,
          price: spec.price,
          max: Math.min(Number(spec.stock), MAX_QUANTITY),
          method: info.method,
          categoryMethod: info.category_method,
        })
      }
    }
  }
  return pairs
}

async function cartLines(user) {
  const answer = await call('/api/store/cartInfo', { headers: user })
  if (answer.code !== 200) throw new Error(`no cart: ${JSON.stringify(answer)}`)
  return answer.content.flatMap((shop) => shop.goods.map((line) => ({ key: `${line.goods_id}|${line.spec}`, num: line.num })))
}

/**
 * The road of one client. A slot (a goods item and spec of its own) is held from the token to the
 * update, so that no two clients write the same cart line at once and each line's last
 * acknowledged quantity is what the cart must hold.
 */
function pageRoad(user, pool, tally) {
  const json = (body) => {
    try {
      return JSON.parse(body)
    } catch {
      return null
    }
  }
  const answered = (body) => {
    const env = json(body)
    if (env?.code !== 200) tally.refused++
    return env
  }
  // The update is the road's last call: its answer frees the slot for the next road.
  const write = (num, last) => ({
    method: 'POST',
    path: '/api/store/cartAdd',
    setupRequest: (req, context) => {
      const { slot } = context
      slot.pending = num(slot)
      const fields = { method: slot.method, category_method: slot.categoryMethod, goods_id: slot.goodsId, num: slot.pending, price: slot.price, spec: slot.spec, goods_type: 1 }
      return { ...req, headers: user, body: JSON.stringify(fields) }
    },
    onResponse: (status, body, context) => {
      const env = answered(body)
      const { slot } = context
      // Success acknowledges the quantity sent; the answer must say the line holds it.
      if (env?.code === 200) {
        slot.acked = slot.pending
        if (env.content?.num !== slot.pending) tally.wrong++
      }
      slot.pending = null
      if (last) pool.unshift(slot)
    },
  })
  return [
    {
      method: 'POST',
      path: '/api/communal/getToken',
      headers: PRE_TOKEN,
      setupRequest: (req, context) => {
        context.slot = pool.pop()
        if (!context.slot) throw new Error('more clients than cart lines to give them')
        return req
      },
      onResponse: (status, body, context) => {
        context.token = answered(body)?.content ?? ''
      },
    },
    {
      method: 'POST',
      path: '/api/industry/index',
      setupRequest: (req, context) => ({ ...req, headers: guest(context.token), body: JSON.stringify(HOME_FIELDS) }),
      onResponse: (status, body) => answered(body),
    },
    {
      method: 'POST',
      path: '/api/industry/goodsInfo',
      setupRequest: (req, context) => ({ ...req, headers: guest(context.token), body: JSON.stringify({ goods_id: context.slot.goodsId }) }),
      onResponse: (status, body) => answered(body),
    },
    write(() => 1, false),
    write((slot) => 2 + Math.floor(Math.random() * (slot.max - 1)), true),
  ]
}

/** Pages opened before the run: each keeps using the token it fetched then. */
async function keptPages() {
  const tokens = []
  for (let i = 0; i < KEPT_PAGES; i++) tokens.push(await guestToken())
  const result = { checks: 0, refused: 0 }
  let stopped = false
  const loop = (async () => {
    while (!stopped) {
      for (const token of tokens) {
        const answer = await call('/api/industry/index', { headers: guest(token), body: HOME_FIELDS }).catch(() => null)
        result.checks++
        if (answer?.code !== 200) result.refused++
      }
      await new Promise((resolve) => setTimeout(resolve, 250))
    }
  })()
  return {
    result,
    stop: async () => {
      stopped = true
      await loop
    },
  }
}

/** One process's share of the clients: answers its counts, every response time and its slots. */
async function road() {
  const { user, slots, connections } = JSON.parse(process.env.LOAD_ROAD)
  const pool = [...slots]
  const tally = { refused: 0, wrong: 0 }
  const latencies = []
  const result = await new Promise((resolve, reject) => {
    const instance = autocannon(
      { url: base, connections, duration: seconds, timeout: 10, requests: pageRoad(user, pool, tally) },
      (error, done) => (error ? reject(error) : resolve(done)),
    )
    instance.on('response', (client, status, bytes, ms) => latencies.push(Math.round(ms * 100) / 100))
  })
  process.stdout.write(
    JSON.stringify({ requests: result.requests.total, errors: result.errors, timeouts: result.timeouts, non2xx: result.non2xx, refused: tally.refused, wrong: tally.wrong, latencies, slots }),
  )
}

function child(mode, env) {
  const proc = spawn(process.execPath, [fileURLToPath(import.meta.url), mode], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, LOAD_PORT: String(port), LOAD_SECONDS: String(seconds), ...env },
  })
  const chunks = []
  proc.stdout.on('data', (chunk) => chunks.push(chunk))
  return new Promise((resolve, reject) => {
    proc.on('exit', (code) => (code === 0 ? resolve(JSON.parse(Buffer.concat(chunks).toString())) : reject(new Error(`${mode} ended with ${code}`))))
  })
}

/** The clients spread over processes, each with its own share of the cart lines. */
async function runClients(user, slots) {
  const shares = Array.from({ length: ROAD_PROCESSES }, (_, i) => ({
    connections: Math.floor(clients / ROAD_PROCESSES) + (i < clients % ROAD_PROCESSES ? 1 : 0),
    slots: slots.filter((_, k) => k % ROAD_PROCESSES === i),
  }))
  if (shares.some((share) => share.slots.length < share.connections)) throw new Error('more clients than cart lines to give them')
  const parts = await Promise.all(shares.map((share) => child('--road', { LOAD_ROAD: JSON.stringify({ user, ...share }) })))
  const byKey = new Map(slots.map((slot) => [`${slot.goodsId}|${slot.spec}`, slot]))
  for (const part of parts) for (const slot of part.slots) Object.assign(byKey.get(`${slot.goodsId}|${slot.spec}`), slot)
  const sum = (name) => parts.reduce((n, part) => n + part[name], 0)
  const latencies = parts.flatMap((part) => part.latencies).sort((a, b) => a - b)
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)] ?? 0
  return {
    requests: sum('requests'),
    errors: sum('errors'),
    timeouts: sum('timeouts'),
    non2xx: sum('non2xx'),
    refused: sum('refused'),
    wrong: sum('wrong'),
    p50: at(0.5),
    p99: at(0.99),
    max: latencies.at(-1) ?? 0,
  }
}

/** 25 extra clients of one kind: invented session ids, or 15 MB bodies to an endpoint without identity. */
async function crowd() {
  const kind = process.env.LOAD_CROWD
  const options =
    kind === 'invented'
      ? {
          url: base,
          requests: [
            {
              method: 'POST',
              path: '/api/communal/getToken',
              setupRequest: (req) => {
                const id = randomUUID()
                return { ...req, headers: { ...PRE_TOKEN, cookie: `sb_session=${id}`, 'x-sb-session': id } }
              },
            },
          ],
        }
      : { url: `${base}/api/login/sendMsg`, method: 'POST', headers: { 'content-type': 'application/json' }, body: Buffer.alloc(15 * 1024 * 1024, 0x61) }
  const r = await autocannon({ connections: 25, duration: seconds, ...options })
  process.stdout.write(JSON.stringify({ requests: r.requests.total, statuses: r.statusCodeStats, errors: r.errors, timeouts: r.timeouts }))
}

function printRun(title, result, kept, memory) {
  const errors = result.errors + result.non2xx + result.refused + result.wrong + kept.refused
  const median5 = (to) => {
    const five = memory.slice(Math.max(0, to - 5), to).sort((a, b) => a - b)
    return five[Math.floor(five.length / 2)]
  }
  const settled = median5(Math.min(13, memory.length))
  const end = median5(memory.length)
  const flat = end <= settled * (1 + FLAT_GROWTH)
  console.log(`\n${title}`)
  console.log(`  requests     ${count(result.requests)} in ${seconds} s, ${count(Math.round(result.requests / seconds))} a second`)
  console.log(`  latency      p50 ${result.p50} ms, p99 ${result.p99} ms, max ${result.max} ms (p99 target ≤ ${P99_TARGET_MS} ms: ${verdict(result.p99 <= P99_TARGET_MS)})`)
  console.log(
    `  errors       ${errors} (transport ${result.errors}, of them time-outs ${result.timeouts}; not 2xx ${result.non2xx}; ` +
      `refused answers ${result.refused}; cart answers not saying the quantity sent ${result.wrong}; kept pages' tokens refused ${kept.refused} of ${count(kept.checks)} uses) (target 0: ${verdict(errors === 0)})`,
  )
  console.log(`  memory (RSS) start ${mb(memory[0])}, around 10 s ${mb(settled)}, end ${mb(end)}, most ${mb(Math.max(...memory))} (flat: ${verdict(flat)})`)
  console.log(`               each second: ${memory.map((m) => Math.round(m / 1024 / 1024)).join(' ')}`)
  return result.p99 <= P99_TARGET_MS && errors === 0 && flat
}

async function checkCart(user, seeded, slots) {
  const lines = await cartLines(user)
  const held = new Map(lines.map((line) => [line.key, line.num]))
  const problems = []
  for (const [key, num] of seeded) if (held.get(key) !== num) problems.push(`${key}: ${held.get(key)} instead of the seeded ${num}`)
  let written = 0
  let inFlight = 0
  for (const slot of slots) {
    const key = `${slot.goodsId}|${slot.spec}`
    const num = held.get(key)
    if (slot.acked !== null) written++
    // A write whose answer the run's end cut off may or may not have been carried out.
    if (slot.pending !== null && num === slot.pending) inFlight++
    else if (num !== (slot.acked ?? undefined)) problems.push(`${key}: ${num} instead of the acknowledged ${slot.acked}`)
  }
  const unknown = lines.filter((line) => !seeded.has(line.key) && !slots.some((s) => `${s.goodsId}|${s.spec}` === line.key))
  for (const line of unknown) problems.push(`${line.key}: a line nobody wrote`)
  const exact = problems.length === 0
  console.log(
    `  cart         ${lines.length} lines: ${seeded.size} seeded, ${written} written (${inFlight} taking a write cut off by the end); ` +
      `holds exactly what was acknowledged: ${exact ? 'yes' : 'NO'}`,
  )
  for (const problem of problems.slice(0, 10)) console.log(`               ${problem}`)
  return exact
}

async function run(title, backend, user, seeded, slots, withCrowd) {
  const memory = [rss(backend.child.pid)]
  const sampler = setInterval(() => memory.push(rss(backend.child.pid)), 1000)
  const kept = await keptPages()
  const crowdDone = withCrowd
    ? Promise.all(['invented', 'bodies'].map((kind) => child('--crowd', { LOAD_CROWD: kind })))
    : Promise.resolve(null)
  const result = await runClients(user, slots)
  await kept.stop()
  clearInterval(sampler)
  memory.push(rss(backend.child.pid))
  const extra = await crowdDone
  const met = printRun(title, result, kept.result, memory)
  if (extra) {
    const line = (name, r) =>
      `  ${name} ${count(r.requests)} requests, answers ${Object.entries(r.statuses).map(([s, { count: n }]) => `${s} × ${count(n)}`).join(', ') || 'none'}, transport errors ${count(r.errors)}`
    console.log(line('invented ids', extra[0]))
    console.log(line('15 MB bodies', extra[1]))
  }
  const exact = await checkCart(user, seeded, slots)
  return met && exact
}

async function main() {
  const backend = startBackend()
  let lived = false
  const outcome = []
  try {
    await waitUntilUp(backend)
    const login = await call('/api/login/login', { headers: { equipment: 'load-bench' }, body: { mobile: '13800138000', password: 'abc12345' } })
    if (login.code !== 200) throw new Error(`the seeded user cannot log in: ${JSON.stringify(login)}`)
    const user = { uid: String(login.content.id), token: login.content.userToken, equipment: 'load-bench' }
    const seeded = new Map((await cartLines(user)).map((line) => [line.key, line.num]))
    const slots = (await cartPairs(await guestToken(), seeded)).map((pair) => ({ ...pair, acked: null, pending: null }))
    console.log(`sample backend on ${base}; ${clients} clients, ${seconds} s a run, ${slots.length} cart lines to write, ${KEPT_PAGES} pages keeping their tokens`)

    outcome.push(await run(`run 1: ${clients} clients`, backend, user, seeded, slots, false))
    outcome.push(await run(`run 2: ${clients} clients, with 25 more sending invented session ids and 25 more sending 15 MB bodies`, backend, user, seeded, slots, true))
    lived = backend.child.exitCode === null && (await call('/api/communal/getToken', { headers: PRE_TOKEN })).code === 200
    console.log(`\nthe backend lives and answers after both runs: ${lived ? 'yes' : 'NO'}`)
  } finally {
    backend.child.kill('SIGTERM')
    await backend.exited
  }
  console.log(`targets: ${outcome.every(Boolean) && lived ? 'all met' : 'NOT all met'}`)
  if (!(outcome.every(Boolean) && lived)) process.exitCode = 1
}

const entry = process.argv.includes('--crowd') ? crowd : process.argv.includes('--road') ? road : main
entry().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
