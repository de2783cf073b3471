/*
 * Runs the script that the build writes into index.html and compares its token request with the
 * one the app makes through getToken. The script is cut out of the plugin's HTML and evaluated
 * under a chosen hash, while a stubbed fetch records each request in a shared list. That list, the
 * store and the window slot are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Plugin, ResolvedConfig } from 'vite'
import { getToken } from '@/api/communal'
import { entryTokenScript } from './entry-token'

interface Sent {
  url: string
  init: RequestInit
}

let sent: Sent[] = []

/** The script the build places in index.html, as the page would run it. */
function pageScript(): string {
  const plugin = entryTokenScript() as Plugin & {
    configResolved: (c: Partial<ResolvedConfig>) => void
    transformIndexHtml: (html: string) => string
  }
  // Has to run before transformIndexHtml, which writes the address built here into the script.
  plugin.configResolved({ mode: 'production', root: process.cwd(), envDir: process.cwd() })
  const html = plugin.transformIndexHtml('<head><meta charset="UTF-8" /><link rel="stylesheet" href="/a.css"></head>')
  // The pattern also checks placement: the script must sit between the character set and the style
  // sheet.
  const script = /<meta charset="UTF-8" \/>\s*<script>([\s\S]*?)<\/script>\s*<link/.exec(html)
  if (!script) throw new Error(`no script right after the character set in ${html}`)
  return script[1]
}

function runAt(hash: string): void {
  location.hash = hash
  // A Function body sees globals only, so the script finds the stubbed fetch but none of this
  // module's variables, much as in a page.
  new Function(pageScript())()
}

beforeEach(() => {
  sent = []
  setActivePinia(createPinia())
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return new Response(JSON.stringify({ code: 200, content: 'tok', msg: '' }))
    }),
  )
})
afterEach(() => {
  // The window outlives a test, so a slot left behind would break the cases that expect none.
  delete (window as unknown as Record<string, unknown>).__entryToken
  location.hash = ''
})

describe('the entry token script of index.html', () => {
  it('sends exactly what the app sends for a guest token', async () => {
    runAt('')
    await getToken()
    const [early, app] = sent
    // Comparing the path alone works whether the app's URL is relative or absolute.
    expect(early.url).toBe(new URL(app.url, location.href).pathname)
    expect({ ...early.init, signal: undefined }).toEqual({ ...app.init, signal: undefined })
  })

  it.each([
    ['no address', '', 1],
    ['the home', '#/pages/index/index', 1],
    ['a page over the home', '#/pages/details/details?val=%7B%7D', 1],
    ['an unknown page, which opens the home', '#/pages/nope/nope', 1],
    ['the me tab', '#/pages/user/user', 0],
    ['the message tab with a query', '#/pages/message/message?x=1', 0],
    ['the feed tab', '#/pages/dynamicstate/dynamic', 0],
  ])('for %s sends %i request', async (_, hash, count) => {
    runAt(hash)
    // Checked without awaiting, so the script must call fetch synchronously.
    expect(sent).toHaveLength(count)
    const slot = (window as unknown as Record<string, Promise<unknown> | undefined>).__entryToken
    expect(slot === undefined).toBe(count === 0)
    if (slot) expect(await slot).toEqual({ status: 200, text: JSON.stringify({ code: 200, content: 'tok', msg: '' }) })
  })
})
