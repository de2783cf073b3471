// Navigation URLs: every caller builds them with the app's pageUrl (see addressBuilders) so each
// query value is percent-encoded, and the page stack decodes each value exactly once.

export type PageQuery = Record<string, string>

export type QueryValue = string | number | boolean | null | undefined | object

export type QueryParams = Record<string, QueryValue>

declare const page: unique symbol
declare const tab: unique symbol

/**
 * An address built from one of the app's declared routes, "/pages/x/y?k=v". Navigation takes only
 * these, so that a plain string, a typo or an unknown page fails the type check.
 */
export type PageAddress = string & { readonly [page]: true }

/** The address of a tab page: the only kind that switchTab opens. */
export type TabAddress = PageAddress & { readonly [tab]: true }

/**
 * The address builders of an app whose routes are Route and whose tab routes are Tab. The platform
 * knows no route names: the app makes its builders once, with its own.
 */
export function addressBuilders<Route extends string, Tab extends Route>() {
  return {
    pageUrl: (route: Route, params?: QueryParams): PageAddress => encodeAddress(route, params) as PageAddress,
    tabUrl: (route: Tab): TabAddress => encodeAddress(route) as TabAddress,
  }
}

/** Builds "/pages/x/y?k=v" with every value encoded; objects go as their JSON text. */
function encodeAddress(route: string, params: QueryParams = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '')
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  const path = route.startsWith('/') || route.startsWith('.') ? route : `/${route}`
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is not an escape: keep the text as it came.
    return text
  }
}

export interface ParsedUrl {
  path: string
  query: PageQuery
  /** The query string as given, without "?". */
  search: string
}

/** Splits a URL into its path and decoded query; the path is not resolved yet. */
export function splitUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path, query, search }
}

/**
 * Resolves a route path against the directory of the page that opens it.
 * "/pages/set/set" is absolute; "./forgotpassword", "../setting/myabout" and "forgotpassword"
 * are relative to the opener's directory. Returns the path without a leading slash.
 */
export function resolvePath(path: string, fromRoute: string | undefined): string {
  const trimmed = path.trim()
  if (!trimmed) return ''
  if (trimmed.startsWith('/')) return normalise(trimmed.split('/'))
  const base = (fromRoute ?? '').split('/').filter(Boolean)
  base.pop()
  return normalise([...base, ...trimmed.split('/')])
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/** The query string of a decoded query, encoded again (for the address bar). */
export function encodeQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Reads a record handed over as JSON text. Anything that does not parse to an object gives an
 * empty record, so a damaged parameter never breaks the page.
 */
export function parseRecord<T extends object>(text: string | undefined | null): Partial<T> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}
