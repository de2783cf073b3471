// A small multipart/form-data parser: the image uploads send one file and a field or two.

export interface UploadedFile {
  fieldName: string
  filename: string
  mimeType: string
  data: Buffer
}

export interface MultipartForm {
  /** Text fields, in the order sent. */
  fields: [string, string][]
  files: UploadedFile[]
}

export function boundaryOf(contentType: string): string | null {
  // Takes the value quoted or bare; a bare one ends at white space or a semicolon.
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

/** Null when the body is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const form: MultipartForm = { fields: [], files: [] }
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  // Each round starts with pos on a delimiter and handles the one part after it. Two dashes behind
  // the delimiter close the form and anything later is ignored; otherwise a line break must
  // follow.
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return form
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return null
    pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) return null
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const dataStart = headerEnd + 4
    // The line break before the delimiter belongs to it, not to the data, so a file keeps its
    // exact bytes and boundary text inside a line doesn't end the part.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart)
    if (next < 0) return null
    // Only a view into the request body, which is why a file gets its own copy below.
    const data = body.subarray(dataStart, next)
    const disposition = parseDisposition(headers.get('content-disposition') ?? '')
    if (disposition.name === undefined) return null
    // A filename makes the part a file, even an empty filename; without it the part is a text
    // field.
    if (disposition.filename !== undefined) {
      form.files.push({
        fieldName: disposition.name,
        filename: disposition.filename,
        mimeType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(data),
      })
    } else {
      form.fields.push([disposition.name, data.toString('utf8')])
    }
    // Skips the line break only, so pos is on the delimiter again.
    pos = next + 2
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

function parseDisposition(value: string): { name?: string; filename?: string } {
  const params: Record<string, string | undefined> = {}
  for (const match of value.matchAll(/;\s*([\w*-]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    // Undoes the backslash escapes of a quoted value: a\"b.png becomes a"b.png.
    params[match[1].toLowerCase()] = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim()
  }
  return { name: params.name, filename: params.filename }
}
