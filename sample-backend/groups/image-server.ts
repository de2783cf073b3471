import { randomBytes } from 'node:crypto'
import { plainJson, raw, type Router } from '../router'

// The image server: stores uploads in memory per session and serves them back.

export interface StoredImage {
  mimeType: string
  data: Buffer
}

/** Uploaded pictures by file name, oldest first. */
export type UploadsState = Map<string, StoredImage>

export function seedUploads(): UploadsState {
  return new Map()
}

export const UPLOAD_PATH = '/home/rest/uploadImgForWangsuyun/uploadImg'
export const SERVE_PREFIX = '/home/rest/uploadImgForWangsuyun/img/'
const MAX_FILE_BYTES = 10 * 1024 * 1024
// A picture is refused past 10 MB with a message of its own, so the form may be larger.
const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024
const MAX_SESSION_BYTES = 60 * 1024 * 1024

/**
 * The raster types a picture may be, told by its first bytes, never by the name or the type the
 * client claims: an uploaded SVG or HTML page served back from this origin could run script.
 */
const SIGNATURES: { ext: string; mimeType: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', mimeType: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', mimeType: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mimeType: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    mimeType: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

function refused(msg: string) {
  return plainJson({ code: 1, msg })
}

function keepWithinBudget(uploads: UploadsState): void {
  let total = 0
  for (const image of uploads.values()) total += image.data.length
  for (const [name, image] of uploads) {
    if (total <= MAX_SESSION_BYTES) break
    uploads.delete(name)
    total -= image.data.length
  }
}

export function register(router: Router): void {
  router.route('POST', UPLOAD_PATH, (ctx) => {
    const file = ctx.files.find((f) => f.fieldName === 'file')
    if (!file || file.data.length === 0) return refused('请选择图片')
    if (file.data.length > MAX_FILE_BYTES) return refused('图片不能超过10M')
    const kind = SIGNATURES.find((s) => s.test(file.data))
    if (!kind) return refused('只能上传图片')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    ctx.state.uploads.set(name, { mimeType: kind.mimeType, data: file.data })
    keepWithinBudget(ctx.state.uploads)
    return plainJson({ code: 0, msg: '上传成功', imgPath: SERVE_PREFIX + name })
  }, { bodyLimit: UPLOAD_BODY_LIMIT })

  router.route('GET', `${SERVE_PREFIX}*`, (ctx) => {
    const image = ctx.state.uploads.get(ctx.path.slice(SERVE_PREFIX.length))
    if (!image) return raw('图片不存在', 'text/plain; charset=utf-8', { status: 404 })
    return raw(image.data, image.mimeType, {
      headers: { 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' },
    })
  })
}

/** Whether a picture address is one this image server gave out in the session (and still holds). */
export function isStoredUpload(uploads: UploadsState, path: string): boolean {
  return path.startsWith(SERVE_PREFIX) && uploads.has(path.slice(SERVE_PREFIX.length))
}
