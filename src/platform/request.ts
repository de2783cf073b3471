// HTTP for the pages: JSON or form requests and multipart upload of one file, with the app-wide
// time-out.
// A request never throws: it gives the answer or the reason there is none.

import { appConfig } from './app-config'

export type HttpMethod = 'GET' | 'POST'

export interface HttpOk {
  ok: true
  status: number
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: unknown
  text: string
}

export interface HttpFailure {
  ok: false
  reason: 'network' | 'timeout'
}

export type HttpResult = HttpOk | HttpFailure

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** POST: sent as one JSON object; GET: already in the URL. */
  data?: unknown
  /** POST only: sent form-encoded in field order instead of data. */
  form?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { ok: true, status: response.status, data: parseBody(text), text }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A request that the page sent before the app's code ran, with its status and body text, read as
 * request() reads its own; its answer is awaited at most the time-out from now.
 */
export async function readSent(
  sent: Promise<{ status: number; text: string }>,
  timeout = appConfig.networkTimeout.request,
): Promise<HttpResult> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<HttpFailure>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, reason: 'timeout' }), timeout)
  })
  const answered = sent.then(
    ({ status, text }): HttpOk => ({ ok: true, status, data: parseBody(text), text }),
    (): HttpFailure => ({ ok: false, reason: 'network' }),
  )
  try {
    return await Promise.race([answered, late])
  } finally {
    clearTimeout(timer)
  }
}

export function request(opt: RequestOptions): Promise<HttpResult> {
  const method = opt.method ?? 'POST'
  const headers: Record<string, string> = { ...(opt.headers ?? {}) }
  let body: string | undefined
  if (method === 'POST' && opt.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(Object.entries(opt.form)).toString()
  } else if (method === 'POST') {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opt.data ?? {})
  }
  return send(opt.url, { method, headers, body }, opt.timeout ?? appConfig.networkTimeout.request)
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
}

export function uploadFile(opt: UploadOptions): Promise<HttpResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opt.formData ?? {})) form.append(k, v)
  form.append(opt.name, opt.file, opt.fileName ?? (opt.file instanceof File ? opt.file.name : 'image'))
  return send(opt.url, { method: 'POST', headers: opt.headers, body: form }, appConfig.networkTimeout.uploadFile)
}
