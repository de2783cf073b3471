import { createHash } from 'node:crypto'
import type { UploadedFile } from './multipart'

/** The identity headers and the content type, as far as they were sent. */
export interface LoggedHeaders {
  uid?: string
  token?: string
  equipment?: string
  'content-type'?: string
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  /** Query keys in the order sent, repeats included. */
  queryKeys: string[]
  headers: LoggedHeaders
  /** The fields as sent, secrets marked; {} when the body was too large to keep. */
  body: Record<string, unknown>
  bodyKeys: string[]
  /** Fields too large to keep, by the size and digest of their JSON text. */
  bodyOmitted?: { bytes: number; sha256: string }
  /** Uploaded files, without their bytes. */
  files?: { fieldName: string; filename: string; mimeType: string; size: number }[]
  time: string
}

const LOGGED_HEADERS = ['uid', 'token', 'equipment', 'content-type'] as const

/** Fields and headers whose values the log never holds in clear. */
const SECRETS = new Set(['token', 'password', 'confirm_password', 'code', 'new_code'])

/** Fields up to this size (as JSON text) are logged one by one; larger ones by their digest only. */
export const LOGGED_BODY_BYTES = 4 * 1024

/**
 * What the log holds in place of a secret: the same value always gives the same mark, so a test
 * can still tell which password, code or token was sent. An empty value stays empty.
 */
export function secretMark(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value) ?? ''
  return text === '' ? '' : `secret:${createHash('sha256').update(text).digest('hex').slice(0, 16)}`
}

function marked(name: string, value: unknown): unknown {
  return SECRETS.has(name) ? secretMark(value) : value
}

function markedFields<T>(fields: Iterable<[string, T]>): Record<string, unknown> {
  // fromEntries defines own properties, so a field named __proto__ stays a plain field
  return Object.fromEntries([...fields].map(([name, value]) => [name, marked(name, value)]))
}

export function logEntry(fields: {
  method: string
  path: string
  query: URLSearchParams
  headers: Record<string, string>
  body: Record<string, unknown>
  bodyKeys: string[]
  files: UploadedFile[]
}): LogEntry {
  const headers: LoggedHeaders = {}
  for (const name of LOGGED_HEADERS) {
    if (name in fields.headers) headers[name] = marked(name, fields.headers[name]) as string
  }
  const text = JSON.stringify(fields.body)
  const bytes = Buffer.byteLength(text)
  const small = bytes <= LOGGED_BODY_BYTES
  const entry: LogEntry = {
    method: fields.method,
    path: fields.path,
    query: markedFields(fields.query) as Record<string, string>,
    queryKeys: [...fields.query.keys()],
    headers,
    body: small ? markedFields(Object.entries(fields.body)) : {},
    bodyKeys: small ? fields.bodyKeys : [],
    time: new Date().toISOString(),
  }
  if (!small) {
    entry.bodyOmitted = { bytes, sha256: createHash('sha256').update(text).digest('hex') }
  }
  if (fields.files.length > 0) {
    entry.files = fields.files.map(({ fieldName, filename, mimeType, data }) => ({
      fieldName,
      filename,
      mimeType,
      size: data.length,
    }))
  }
  return entry
}
