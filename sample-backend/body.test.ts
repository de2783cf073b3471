// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseBody, topLevelKeys } from './body'
import { boundaryOf, parseMultipart } from './multipart'

describe('topLevelKeys', () => {
  // The third row must give 2, 1, x, where Object.keys would give 1, 2, x. Others put braces,
  // commas and escaped quotes inside strings, which a scanner that did not skip whole strings
  // would take for structure.
  it.each([
    ['{}', []],
    ['{"b":1,"a":2}', ['b', 'a']],
    ['{"2":1,"1":2,"x":3}', ['2', '1', 'x']],
    ['{"a":{"b":1,"c":[{"d":2},3]},"e":"f,\\"g\\":h"}', ['a', 'e']],
    ['{"k\\u00e9y":"}{[","n":[[],{}]}', ['kéy', 'n']],
    [' { "sp" : 1 , "ace" : null } ', ['sp', 'ace']],
  ])('%s → %j', (text, keys) => {
    expect(topLevelKeys(text)).toEqual(keys)
  })
})

describe('parseBody', () => {
  it('reads JSON whatever the content type, since the app sets none of its own', () => {
    for (const type of ['application/json', 'text/plain;charset=UTF-8', '']) {
      expect(parseBody(Buffer.from('{"page":1}'), type).body).toEqual({ page: 1 })
    }
  })

  it('keeps a form field named __proto__ as a plain field', () => {
    const { body } = parseBody(Buffer.from('__proto__=x&a=1'), 'application/x-www-form-urlencoded')
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
    // Had the fields been assigned one by one, the __proto__ setter would have ignored the text x
    // and only a would be listed.
    expect(Object.keys(body)).toEqual(['__proto__', 'a'])
  })
})

describe('parseMultipart', () => {
  // The line break after the data belongs to the next delimiter, not to the data, so a parser has
  // to leave it out of the value.
  const part = (headers: string, data: string | Buffer) =>
    Buffer.concat([Buffer.from(`--XB\r\n${headers}\r\n\r\n`), Buffer.from(data), Buffer.from('\r\n')])
  const end = Buffer.from('--XB--\r\n')

  it('splits fields and a binary file whose bytes look like line breaks and dashes', () => {
    // The second to sixth bytes spell a line break and --X, one letter short of the delimiter
    // --XB. The bytes 0x89 and 0xff are not valid UTF-8 here, so a detour through text would
    // change the file.
    const bytes = Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a, 0x00, 0xff])
    const body = Buffer.concat([
      part('Content-Disposition: form-data; name="user"', 'test'),
      part('Content-Disposition: form-data; name="file"; filename="a \\"b\\".png"\r\nContent-Type: image/png', bytes),
      part('Content-Disposition: form-data; name="note"', '多行\r\n文字'),
      end,
    ])
    const form = parseMultipart(body, 'XB')
    expect(form?.fields).toEqual([
      ['user', 'test'],
      ['note', '多行\r\n文字'],
    ])
    expect(form?.files).toHaveLength(1)
    expect(form?.files[0]).toMatchObject({ fieldName: 'file', filename: 'a "b".png', mimeType: 'image/png' })
    expect(form?.files[0].data.equals(bytes)).toBe(true)
  })

  // A broken form is refused as a whole: the first row holds a readable field a, yet nothing of it
  // is returned.
  it.each([
    ['no closing delimiter', Buffer.concat([part('Content-Disposition: form-data; name="a"', '1')])],
    ['a part without a name', Buffer.concat([part('Content-Disposition: form-data', '1'), end])],
    ['another boundary', Buffer.from('--OTHER\r\n\r\n\r\n--OTHER--')],
  ])('gives null for %s', (_, body) => {
    expect(parseMultipart(body, 'XB')).toBeNull()
  })

  // The quoted row has a semicolon inside the boundary, so cutting the header at each semicolon
  // would lose its end.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data; charset=utf-8; boundary=----x1', '----x1'],
    ['multipart/form-data', null],
  ])('boundaryOf(%s) → %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary)
  })
})
