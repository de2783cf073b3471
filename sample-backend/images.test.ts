// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { img, renderPicture } from './images'
import { useTestServer } from './test-server'

const server = useTestServer()

/**
 * Reads the fill of the first rect, which is the background; undefined when there is none.
 */
const fillOf = (svg: string) => /<rect [^>]*fill="([^"]+)"/.exec(svg)?.[1]

describe('generated pictures', () => {
  it('serves the path img() builds as an SVG of that size with the text', async () => {
    // The name holds a space, a Chinese character and a slash. img() encodes the slash as %2F, so
    // the path still counts as a single file name.
    const res = await server.call(img('goods 茶/1', '龙井 & 碧螺春', 320, 180), { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.contentType).toMatch(/^image\/svg\+xml/)
    expect(res.text).toContain('width="320" height="180"')
    expect(res.text).toContain('>龙井 &#38; 碧螺春</text>')
  })

  it('escapes markup in the text so it cannot break out of the picture', () => {
    const svg = renderPicture('x', `</text><script>alert("1")</script>'`, 100, 100)
    expect(svg).not.toContain('<script')
    // The only tags left are the picture's own pair. The input has 35 characters, under the limit
    // of 40, so its last quote is still there to be checked below.
    expect(svg.match(/<\/?text[ >]/g)).toEqual(['<text ', '</text>'])
    expect(svg).toContain('&#60;/text&#62;&#60;script&#62;alert(&#34;1&#34;)&#60;/script&#62;&#39;')
  })

  it('gives each name its own colour, the same every time', () => {
    // Text and size differ between the two calls, so only the name can decide the colour.
    expect(fillOf(renderPicture('shop-1', '', 10, 10))).toBe(fillOf(renderPicture('shop-1', 'other', 50, 50)))
    const fills = new Set(['shop-1', 'shop-2', 'shop-3', 'goods-1'].map((name) => fillOf(renderPicture(name, '', 10, 10))))
    expect(fills.size).toBe(4)
  })

  // Zero, negative, missing and unreadable sizes become 400, while a size that is too large is cut
  // to 2000. In the last row the height of 10 stays as it is.
  it.each([
    ['?w=0&h=-5', 'width="400" height="400"'],
    ['?w=abc', 'width="400" height="400"'],
    ['?w=99999&h=10', 'width="2000" height="10"'],
  ])('falls back or clamps odd sizes %s', async (query, size) => {
    expect((await server.call(`/sample-img/a.svg${query}`, { method: 'GET' })).text).toContain(size)
  })

  it.each(['/sample-img/a.png', '/sample-img/dir/a.svg'])('has no picture at %s', async (path) => {
    expect((await server.call(path, { method: 'GET' })).json()).toMatchObject({ code: 404 })
  })

  it('survives a name that is not valid percent-encoding', async () => {
    // %ZZ makes decodeURIComponent throw; the picture is then drawn with the undecoded name.
    expect((await server.call('/sample-img/%E4%ZZ.svg', { method: 'GET' })).status).toBe(200)
  })
})
