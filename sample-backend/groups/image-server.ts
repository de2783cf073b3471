import { randomBytes } from 'node:crypto'
import { plainJson, raw, type Router } from '../router'
import { keepUpload, SERVE_PREFIX } from '../state/uploads'

// The image server: stores uploads in memory per session and serves them back.

export const UPLOAD_PATH = '/home/rest/uploadImgForWangsuyun/uploadImg'
const MAX_FILE_BYTES = 10 * 1024 * 1024
// A picture is refused past 10 MB with a message of its own, so the form may be larger.
const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024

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

export function register(router: Router): void {
  router.route('POST', UPLOAD_PATH, (ctx) => {
    const file = ctx.files.find((f) => f.fieldName === 'file')
    if (!file || file.data.length === 0) return refused('请选择图片')
    if (file.data.length > MAX_FILE_BYTES) return refused('图片不能超过10M')
    const kind = SIGNATURES.find((s) => s.test(file.data))
    if (!kind) return refused('只能上传图片')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    keepUpload(ctx.state.uploads, name, { mimeType: kind.mimeType, data: file.data })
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
