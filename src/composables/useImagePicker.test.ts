/*
 * Checks the picture picker through the real upload code, with only the album and fetch replaced.
 * pickerGiving records each count asked for in asked, and the stubbed fetch leaves every request
 * open in uploads until the test answers or drops it. That lets a test choose the order of answers
 * and look at the remaining room while uploads are out. After starting a pick, a test flushes
 * before touching uploads, because the album answers asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setImagePicker, type PickedImage } from '@/platform/actions'
import { flush } from '@/test-utils/mount-page'
import { useImagePicker } from './useImagePicker'

interface Upload {
  url: string
  form: FormData
  answer(text: string): void
  drop(): void
}

let uploads: Upload[]
let asked: number[]

function files(n: number): PickedImage[] {
  return Array.from({ length: n }, (_, i) => ({ path: `blob:${i}`, file: new File(['x'], `p${i}.png`, { type: 'image/png' }) }))
}

/** A picker that hands over n pictures, or as many as asked for when that is fewer. */
function pickerGiving(n: number) {
  setImagePicker(async (count) => {
    asked.push(count)
    return files(Math.min(n, count))
  })
}

/**
 * The form of answer that counts as stored: code 0 together with an imgPath.
 */
const stored = (path: string) => JSON.stringify({ code: 0, imgPath: path })

beforeEach(() => {
  uploads = []
  asked = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          uploads.push({
            url,
            form: init.body as FormData,
            answer: (text) => resolve(new Response(text)),
            // A real fetch also rejects with a TypeError when the network fails.
            drop: () => reject(new TypeError('network')),
          })
        }),
    ),
  )
})
afterEach(() => {
  // The picker is set outside the composable, so it would otherwise carry over into the next test.
  setImagePicker(null)
  vi.unstubAllGlobals()
})

describe('useImagePicker', () => {
  it('uploads every picture of a pick at once and keeps the addresses in arrival order', async () => {
    pickerGiving(3)
    const pics = useImagePicker({ limit: 5 })
    const done = pics.pick()
    await flush()
    expect(asked).toEqual([5])
    expect(uploads).toHaveLength(3)
    expect(uploads[0].url).toBe('/home/rest/uploadImgForWangsuyun/uploadImg')
    expect(uploads[0].form.get('file')).toBeInstanceOf(File)
    expect(uploads[0].form.has('user')).toBe(false)
    // Answered in the order 2, 0, 1, so the list must follow arrival and not the order of picking.
    uploads[2].answer(stored('/c'))
    uploads[0].answer(stored('/a'))
    uploads[1].answer(stored('/b'))
    await done
    expect(pics.images.value).toEqual(['/c', '/a', '/b'])
    expect(pics.joined()).toBe('/c。/a。/b')
    expect(pics.remaining.value).toBe(2)
  })

  it('counts uploads still in flight, so a second pick cannot pass the limit', async () => {
    pickerGiving(9)
    const pics = useImagePicker({ limit: 5 })
    void pics.pick()
    await flush()
    uploads[0].answer(stored('/a'))
    await flush()
    // One picture stored and four still out: 5 - 1 - 4 = 0, so the next pick returns without
    // opening the album.
    expect(pics.remaining.value).toBe(0)
    await pics.pick()
    expect(asked).toEqual([5])
    uploads.slice(1).forEach((u, i) => u.answer(stored(`/${i}`)))
    await flush()
    expect(pics.images.value).toHaveLength(5)
  })

  // Each case spoils the first of two uploads in its own way; the refused one carries an imgPath
  // that must still be ignored.
  it.each([
    ['a refused answer', (u: Upload) => u.answer('{"code":1,"msg":"失败","imgPath":"/x"}')],
    ['an answer that is not JSON', (u: Upload) => u.answer('<html>502</html>')],
    ['code 0 without imgPath', (u: Upload) => u.answer('{"code":0}')],
    ['no answer at all', (u: Upload) => u.drop()],
  ])('adds nothing for %s and gives the place back', async (_, answer) => {
    pickerGiving(2)
    const pics = useImagePicker({ limit: 3 })
    const done = pics.pick()
    await flush()
    answer(uploads[0])
    uploads[1].answer(stored('/ok'))
    // The pick resolves although one upload failed, since a failure counts as no address instead
    // of rejecting the whole pick.
    await done
    expect(pics.images.value).toEqual(['/ok'])
    expect(pics.remaining.value).toBe(2)
  })

  it('restores the limit when a picture is removed', async () => {
    pickerGiving(1)
    const pics = useImagePicker({ limit: 1, formData: { user: 'test' } })
    const done = pics.pick()
    await flush()
    expect(uploads[0].form.get('user')).toBe('test')
    uploads[0].answer(stored('/avatar'))
    await done
    expect(pics.remaining.value).toBe(0)
    // Index 5 is outside the one-picture list, so nothing is removed.
    pics.remove(5)
    expect(pics.images.value).toEqual(['/avatar'])
    pics.remove(0)
    expect(pics.images.value).toEqual([])
    expect(pics.remaining.value).toBe(1)
    void pics.pick()
    await flush()
    expect(asked).toEqual([1, 1])
  })

  it('takes no more than the room left from a picker that gives more than asked', async () => {
    // Ignores the count and gives four files; only the first two fit the limit and are uploaded.
    setImagePicker(async () => files(4))
    const pics = useImagePicker({ limit: 2 })
    void pics.pick()
    await flush()
    expect(uploads).toHaveLength(2)
  })
})
