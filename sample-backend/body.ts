import type { IncomingMessage } from 'node:http'
import { boundaryOf, parseMultipart, type UploadedFile } from './multipart'

export interface ParsedBody {
  /** The JSON object, or the form's fields; {} for anything else. */
  body: Record<string, unknown>
  /** Top-level keys in the order sent. */
  bodyKeys: string[]
  files: UploadedFile[]
}

const EMPTY: ParsedBody = { body: {}, bodyKeys: [], files: [] }

/**
 * The body, up to `limit` bytes. A body past the limit is not kept: reading stops as soon as it is
 * known to be too large (from its declared length, or once that many bytes have come), so that the
 * refusal goes out at once and no more of it is held.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<{ data: Buffer; tooLarge: boolean }> {
  const declared = Number(req.headers['content-length'])
  if (declared > limit) return Promise.resolve({ data: Buffer.alloc(0), tooLarge: true })
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) {
        chunks.push(chunk)
        return
      }
      req.off('data', onData)
      resolve({ data: Buffer.alloc(0), tooLarge: true })
    }
    req.on('data', onData)
    req.on('end', () => resolve({ data: Buffer.concat(chunks), tooLarge: false }))
    // An aborted upload is answered like an empty one; the answer has nowhere to go anyway.
    req.on('error', () => resolve({ data: Buffer.alloc(0), tooLarge: false }))
  })
}

export function parseBody(data: Buffer, contentType: string): ParsedBody {
  if (data.length === 0) return EMPTY
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    const boundary = boundaryOf(contentType)
    const form = boundary ? parseMultipart(data, boundary) : null
    return form ? { ...fromPairs(form.fields), files: form.files } : EMPTY
  }
  const text = data.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') return { ...fromPairs([...new URLSearchParams(text)]), files: [] }
  // The app sets no content type of its own, so anything else is read as JSON.
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return EMPTY
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return EMPTY
  return { body: value as Record<string, unknown>, bodyKeys: topLevelKeys(text), files: [] }
}

function fromPairs(pairs: [string, string][]): Omit<ParsedBody, 'files'> {
  // fromEntries defines own properties, so a field named __proto__ stays a plain field
  return { body: Object.fromEntries(pairs), bodyKeys: pairs.map(([key]) => key) }
}

/** Keys of a valid JSON object text in the order written (Object.keys puts integer-like keys first). */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = []
  let depth = 0
  let expectKey = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '"') {
      let end = i + 1
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, end + 1)) as string)
        expectKey = false
      }
      i = end
    } else if (ch === '{' || ch === '[') {
      depth++
      expectKey = depth === 1
    } else if (ch === '}' || ch === ']') {
      depth--
    } else if (ch === ',' && depth === 1) {
      expectKey = true
    }
  }
  return keys
}
