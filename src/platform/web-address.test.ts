/*
 * Runs addresses through the two filters: mediaAddress, which also accepts paths relative to the
 * app, and the web page checks, which demand a whole http(s) address and then compare its origin
 * with a list. The tables pair each input with its result, so loosening a check shows up as a
 * changed row.
 */
import { describe, expect, it } from 'vitest'
import { isAddressOn, isWebAddress, mediaAddress, originOf } from './web-address'

describe('media addresses', () => {
  it.each([
    ['https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4'],
    [' http://img.example.com/a.png ', 'http://img.example.com/a.png'],
    ['/sample-media/feed-clip.webm', '/sample-media/feed-clip.webm'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j is shown as %j', (src, shown) => {
    // A refused address becomes '' and an accepted one is trimmed but otherwise unchanged;
    // non-string input such as 42 is refused before any parsing.
    expect(mediaAddress(src)).toBe(shown)
  })
})

describe('web pages of named servers', () => {
  const origins = [originOf('https://agree.example.com/'), originOf('http://127.0.0.1:4173/restCvkfsc/join')]

  it('reads a setting as its origin', () => {
    expect(origins).toEqual(['https://agree.example.com', 'http://127.0.0.1:4173'])
    // The URL parser lower-cases the host and drops 443 as the default https port, so differently
    // written settings compare equal.
    expect(originOf('https://Agree.Example.com:443/base')).toBe('https://agree.example.com')
    expect(originOf('/index/agreement/article')).toBe('')
  })

  it.each([
    ['https://agree.example.com/index/agreement/article?aWQ9MzE=', true, true],
    [' HTTPS://AGREE.EXAMPLE.COM:443/a ', true, true],
    ['http://127.0.0.1:4173/restCvkfsc/join?code=1&topic=order', true, true],
    ['https://evil.example/login', true, false],
    ['https://agree.example.com.evil.example/', true, false],
    ['https://agree.example.com@evil.example/', true, false],
    ['http://agree.example.com/', true, false],
    ['https://agree.example.com:8443/', true, false],
    ['http://localhost:4173/restCvkfsc/join', true, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['//agree.example.com/x', false, false],
    ['/index/agreement/article', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('%s: a web address %s, on the servers %s', (src, web, on) => {
    expect(isWebAddress(src)).toBe(web)
    expect(isAddressOn(src, origins)).toBe(on)
  })

  it('shows nothing when no server is named', () => {
    // An empty setting puts '' in the list, which equals no http(s) origin.
    expect(isAddressOn('https://agree.example.com/', [originOf('')])).toBe(false)
  })
})
