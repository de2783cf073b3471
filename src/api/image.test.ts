/*
 * Feeds readUploadAnswer literal answer texts and checks that imgPath comes back unchanged for a
 * JSON object with code 0, as number or text, and a non-blank path; the other texts must give null
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readUploadAnswer } from './image'

describe('readUploadAnswer', () => {
  it.each([
    ['{"code":0,"imgPath":"/img/a.png"}', '/img/a.png'],
    ['{"code":"0","imgPath":"https://cdn.example/a.png"}', 'https://cdn.example/a.png'],
    ['{"code":1,"imgPath":"/img/a.png","msg":"失败"}', null],
    ['{"code":0}', null],
    ['{"code":0,"imgPath":""}', null],
    ['{"code":0,"imgPath":"  "}', null],
    ['{"code":0,"imgPath":null}', null],
    ['{"code":0,"imgPath":12}', null],
    ['{"imgPath":"/img/a.png"}', null],
    ['<html>502 Bad Gateway</html>', null],
    ['', null],
    ['null', null],
    ['[{"code":0,"imgPath":"/a"}]', null],
  ])('%s → %j', (text, path) => {
    expect(readUploadAnswer(text)).toBe(path)
  })
})
