/*
 * Checks that mediaAddress returns usable http(s) addresses trimmed and turns everything else into
 * an empty string.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress } from './web-address'

describe('media addresses', () => {
  // A relative path is resolved only to test its protocol, then returned as written.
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
    expect(mediaAddress(src)).toBe(shown)
  })
})
