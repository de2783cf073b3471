// The request conventions every endpoint shares: address, identity headers, field order, the
// answer envelope and the ways a failure is shown. A call never throws into a page.

import { showKitToast, showPlainToast, showTopTip, type KitToastType } from '@/platform/actions'
import { getDeviceId } from '@/platform/device'
import { request, type HttpMethod, type HttpResult } from '@/platform/request'
import { PRE_TOKEN_HEADERS } from './pre-token'
import type { UserInfo } from './types'

/** The servers the calls go to; an empty address is the app's own origin. */
export interface Servers {
  /** The backend: every call goes to url + "/api/<group>/<action>". */
  readonly url: string
  /** The image server. */
  readonly imgurl: string
  /** The customer-service code server. */
  readonly messurl: string
  /** The chat server's join page, handed to the customer-service server. */
  readonly customerUrl: string
}

/** Who is calling, read at the moment of each call. */
export interface IdentitySource {
  hasLogin(): boolean
  /** The logged-in user's record; an empty one for a guest. */
  user(): UserInfo
}

export interface ClientConfig {
  servers: Servers
  identity: IdentitySource
  /** Sent as the title of the SMS codes. */
  appName: string
  /** What to do when the backend has forgotten a token; nothing when there is none. */
  forgottenIdentity?: ForgottenIdentity | null
}

/** What the client was given; until the app hands over its own, the app's origin, as a guest. */
export let clientConfig: Readonly<ClientConfig> = {
  servers: { url: '', imgurl: '', messurl: '', customerUrl: '' },
  identity: { hasLogin: () => false, user: () => ({}) },
  appName: '',
}

/** main.ts hands over all of it at start; a test may change a part. */
export function configureClient(changes: Partial<ClientConfig>): void {
  clientConfig = { ...clientConfig, ...changes }
}

export type ApiGroup = 'communal' | 'login' | 'personal' | 'contact' | 'store' | 'industry' | 'search' | 'news' | 'dynamic'

/**
 * The guest token of the page that makes a call. The call asks for it before it is sent, and a
 * token that did not come is the call's answer, so that the page shows it as its own failure.
 */
export interface GuestToken {
  /** The page's token: the one it holds, else asked now; a failure is the token request's answer. */
  token(): Promise<ApiAnswer<string>>
}

/**
 * Which identity headers a call carries. Guest and user-or-guest carry the page's guest token and
 * wait for it, also for a logged-in user: the page's loads come after its token.
 */
export type Identity =
  | { profile: 'user' }
  | { profile: 'guest'; guest: GuestToken }
  | { profile: 'userOrGuest'; guest: GuestToken }
  | { profile: 'preToken' }
  | { profile: 'none' }
  | { profile: 'equipmentOnly' }

export const asUser: Identity = { profile: 'user' }
export const preToken: Identity = { profile: 'preToken' }
export const noIdentity: Identity = { profile: 'none' }
export const equipmentOnly: Identity = { profile: 'equipmentOnly' }
export const asGuest = (guest: GuestToken): Identity => ({ profile: 'guest', guest })
export const asUserOrGuest = (guest: GuestToken): Identity => ({ profile: 'userOrGuest', guest })

export type Headers = Record<string, string>

/** The headers of a profile, read at the moment of the call; guestToken is the page's. */
export function identityHeaders(identity: Identity, guestToken = ''): Headers {
  const caller = clientConfig.identity
  const user = (): Headers => {
    const record = caller.user()
    return {
      uid: String(record.id ?? ''),
      token: String(record.userToken ?? ''),
      equipment: String(record.old_equipment ?? ''),
    }
  }
  const guest = (token: string): Headers => ({ uid: '0', token, equipment: '0' })
  switch (identity.profile) {
    case 'user':
      return user()
    case 'guest':
      return guest(guestToken)
    case 'userOrGuest':
      return caller.hasLogin() ? user() : guest(guestToken)
    case 'preToken':
      return { ...PRE_TOKEN_HEADERS }
    case 'none':
      return {}
    case 'equipmentOnly':
      return { equipment: getDeviceId() }
  }
}

/** A field map whose order is the order the backend reads. */
export type Fields = Record<string, string | number | boolean | null | undefined | object>

export interface ApiOk<T> {
  ok: true
  code: 200
  /** May be null or missing whatever the backend promises: read it guarded. */
  content: T | null
  msg: string
  /** The whole answer, for the odd endpoint that answers fields beside the envelope's. */
  envelope?: Record<string, unknown>
}

export interface ApiRefused {
  ok: false
  kind: 'refused'
  code: number
  msg: string
  content: unknown
  envelope?: Record<string, unknown>
}

export interface ApiFailed {
  ok: false
  /** No answer, no answer in time, or an answer that is not an envelope. */
  kind: 'network' | 'timeout' | 'invalid'
  msg: string
}

export type ApiAnswer<T> = ApiOk<T> | ApiRefused | ApiFailed

export interface CallSpec {
  group: ApiGroup
  action: string
  identity: Identity
  method?: HttpMethod
}

export function apiAddress(group: ApiGroup, action: string): string {
  return `${clientConfig.servers.url}/api/${group}/${action}`
}

/** Builds a GET query in the fields' order; absent values are left out. */
export function queryString(fields: Fields): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
  }
  return params.toString()
}

/** Reads an answer body as the envelope. */
export function readEnvelope<T>(data: unknown): ApiAnswer<T> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ok: false, kind: 'invalid', msg: '' }
  const env = data as { code?: unknown; content?: unknown; msg?: unknown }
  const code = typeof env.code === 'number' ? env.code : Number(env.code)
  const msg = typeof env.msg === 'string' ? env.msg : env.msg == null ? '' : String(env.msg)
  if (!Number.isFinite(code)) return { ok: false, kind: 'invalid', msg }
  const envelope = data as Record<string, unknown>
  if (code === 200) return { ok: true, code: 200, content: (env.content ?? null) as T | null, msg, envelope }
  return { ok: false, kind: 'refused', code, msg, content: env.content, envelope }
}

/** The backend's answer to a user or guest token it does not know, or no longer knows. */
export const UNKNOWN_TOKEN_CODE = 440

/** What the app does when the backend has forgotten the identity a call carried. */
export interface ForgottenIdentity {
  /** A call with the user headers was refused for this user token. */
  user(token: string): void
  /** A call with the guest headers was refused for this guest token: a new token to repeat it with, or null. */
  guest(token: string): Promise<string | null>
}

export async function callApi<T>(spec: CallSpec, fields: Fields = {}): Promise<ApiAnswer<T>> {
  const guestToken = 'guest' in spec.identity ? await spec.identity.guest.token() : null
  if (guestToken && !guestToken.ok) return guestToken
  const headers = identityHeaders(spec.identity, guestToken?.content ?? '')
  const answer = await send<T>(spec, fields, headers)
  const sent = carriedToken(spec.identity, headers)
  const forgotten = clientConfig.forgottenIdentity
  if (!forgotten || !sent || answer.ok || answer.kind !== 'refused' || answer.code !== UNKNOWN_TOKEN_CODE) return answer
  if (sent.kind === 'user') {
    forgotten.user(sent.token)
    return answer
  }
  // Repeated once with a new token; a second refusal is the page's to show.
  const renewed = await forgotten.guest(sent.token)
  return renewed ? send<T>(spec, fields, { ...headers, token: renewed }) : answer
}

/** The user or guest token a call carries; an empty guest token is one the page has not got yet. */
function carriedToken(identity: Identity, headers: Headers): { kind: 'user' | 'guest'; token: string } | null {
  if (identity.profile !== 'user' && identity.profile !== 'guest' && identity.profile !== 'userOrGuest') return null
  const token = headers.token ?? ''
  if (headers.uid !== '0') return { kind: 'user', token }
  return token ? { kind: 'guest', token } : null
}

async function send<T>(spec: CallSpec, fields: Fields, headers: Headers): Promise<ApiAnswer<T>> {
  const method = spec.method ?? 'POST'
  let url = apiAddress(spec.group, spec.action)
  if (method === 'GET') {
    const qs = queryString(fields)
    if (qs) url += `?${qs}`
  }
  const result = await request({ url, method, data: method === 'POST' ? fields : undefined, headers })
  return answerOf<T>(result)
}

/** A call's answer from its transport result. */
export function answerOf<T>(result: HttpResult): ApiAnswer<T> {
  if (!result.ok) return { ok: false, kind: result.reason, msg: '' }
  return readEnvelope<T>(result.data)
}

// Failure displays. Each shows the answer's msg for a refused call and nothing for a call that
// got no answer, as the pages expect.

function refusedText(answer: ApiAnswer<unknown>): string | null {
  return !answer.ok && answer.kind === 'refused' ? answer.msg || '操作失败' : null
}

export function showPlainFailure(answer: ApiAnswer<unknown>): void {
  const text = refusedText(answer)
  if (text) showPlainToast(text)
}

export function showKitFailure(answer: ApiAnswer<unknown>, type: KitToastType = 'error'): void {
  const text = refusedText(answer)
  if (text) void showKitToast(type, text)
}

export function showTopTipFailure(answer: ApiAnswer<unknown>, duration?: number): void {
  const text = refusedText(answer)
  if (text) void showTopTip(text, 'error', duration)
}

// The business line of the personal, order, favourite and message calls.
export const INDUSTRY = 'industry'

// Standard list settings.
export const LIST_PAGE_SIZE = 10
export const LIST_END_TEXT = '--没有更多数据了!--'
export const LIST_EMPTY_TEXT = '暂无相关数据'
/** The list loader's line under a page that failed; a tap on it asks the page again. */
export const LIST_ERROR_TEXT = '加载失败，点击重试'

/** Ids go as one text joined with ",", image paths with "。"; no trailing separator. */
export function joinIds(ids: readonly (string | number)[]): string {
  return ids.map(String).join(',')
}

export function joinImages(paths: readonly string[]): string {
  return paths.join('。')
}

// Fixed place and time fields; the device's real position is never sent.
export const CURRENT_LOCATION = '106.462681,29.557204'
export const LOCATION_CITY = '重庆'

export function unixTime(now = Date.now()): number {
  return Math.floor(now / 1000)
}
