// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

const UPLOAD = '/home/rest/uploadImgForWangsuyun/uploadImg'
/**
 * Both samples are a few bytes long and not complete pictures, so these tests hold only while the
 * server doesn't decode what it stores.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9])

const server = useTestServer()

/**
 * The field name is a parameter so that a test can send the file where the server doesn't look for
 * it. The extra fields go in ahead of the file.
 */
function form(data: Buffer, name = 'a.png', type = 'image/png', field = 'file', extra: Record<string, string> = {}) {
  const body = new FormData()
  for (const [k, v] of Object.entries(extra)) body.append(k, v)
  body.append(field, new Blob([new Uint8Array(data)], { type }), name)
  return body
}

async function upload(body: FormData, session = 'img') {
  const res = await server.call(UPLOAD, { body, session })
  // The text is parsed directly because this answer has its own shape: code 0 means success here,
  // where the other routes use 200.
  return JSON.parse(res.text) as { code: number; imgPath?: string; msg: string }
}

describe('the image server', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG with the avatar field user = test', JPEG, 'image/jpeg'],
  ])('stores %s and serves it back at imgPath', async (_, data, mime) => {
    // The name and the declared type say nothing about the format, so the picture type checked
    // below has to come from the bytes.
    const answer = await upload(form(data, 'x.bin', 'application/octet-stream', 'file', { user: 'test' }))
    expect(answer.code).toBe(0)
    // The stored name is hexadecimal digits with an extension, so the sent name x.bin is not
    // reused.
    expect(answer.imgPath).toMatch(/^\/home\/rest\/uploadImgForWangsuyun\/img\/[0-9a-f]+\.\w+$/)
    const res = await server.call(answer.imgPath!, { method: 'GET', session: 'img' })
    expect(res.status).toBe(200)
    expect(res.contentType).toBe(mime)
  })

  it.each([
    ['an SVG, whatever type it claims', form(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'a.png'), '只能上传图片'],
    ['an HTML page', form(Buffer.from('<html><script>alert(1)</script>'), 'a.html', 'text/html'), '只能上传图片'],
    ['the file under another field', form(PNG, 'a.png', 'image/png', 'image'), '请选择图片'],
    ['no file at all', new FormData(), '请选择图片'],
  ])('refuses %s with a code other than 0', async (_, body, msg) => {
    const answer = await upload(body)
    // Any code but 0 counts as a refusal; the message tells the causes apart.
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBe(msg)
    expect(answer.imgPath).toBeUndefined()
  })

  it('serves a picture only to the session that uploaded it', async () => {
    const { imgPath } = await upload(form(PNG), 'owner')
    expect((await server.call(imgPath!, { method: 'GET', session: 'owner' })).status).toBe(200)
    // The path alone isn't enough: the same address answers 404 in another session.
    expect((await server.call(imgPath!, { method: 'GET', session: 'someone-else' })).status).toBe(404)
  })
})
