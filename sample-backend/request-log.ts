/*
 * Turns the parts of a parsed request into a plain record for a session's log. Of the headers,
 * just the four in LOGGED_HEADERS are copied, and uploads shrink to their metadata. The body is
 * stored by reference, so changing it later also changes the entry.
 */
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
  /**
   * A repeated key keeps its last value here: a=1&a=2 gives { a: '2' }, while queryKeys holds a
   * twice.
   */
  query: Record<string, string>
  /** Query keys in the order sent, repeats included. */
  queryKeys: string[]
  headers: LoggedHeaders
  body: Record<string, unknown>
  bodyKeys: string[]
  /** Uploaded files, without their bytes. */
  files?: { fieldName: string; filename: string; mimeType: string; size: number }[]
  time: string
}

const LOGGED_HEADERS = ['uid', 'token', 'equipment', 'content-type'] as const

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
    if (name in fields.headers) headers[name] = fields.headers[name]
  }
  const entry: LogEntry = {
    method: fields.method,
    path: fields.path,
    query: Object.fromEntries(fields.query),
    queryKeys: [...fields.query.keys()],
    headers,
    body: fields.body,
    bodyKeys: fields.bodyKeys,
    time: new Date().toISOString(),
  }
  // The files key stays absent, not an empty array, when nothing was uploaded.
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
