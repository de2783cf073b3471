/*
 * Starts the entry token module afresh for each case with a request already placed on the page,
 * then checks that it is claimed at import, handed out once and turned into the same kinds of
 * answer as an app call. A request that never settles is ended by a time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentAnswer } from './entry-token-send'

const page = window as unknown as Record<string, unknown>

/** The app as it starts with what index.html sent (or nothing). */
async function startWith(sent?: Promise<SentAnswer>) {
  // The module claims the request while it is being evaluated, so the old copy must be dropped and
  // the slot filled before the import below.
  vi.resetModules()
  if (sent) page.__entryToken = sent
  // Imported after the reset, so the settings go into the same fresh platform module that
  // entry-token will use.
  const [{ configurePlatform }, { platformSettings }] = await Promise.all([import('@/platform/app-config'), import('@/config/routes')])
  configurePlatform(platformSettings)
  return import('./entry-token')
}

afterEach(() => {
  delete page.__entryToken
  vi.useRealTimers()
})

describe('the entry token index.html asked', () => {
  it('is taken from the page as the app starts and handed once', async () => {
    const { takeEntryToken } = await startWith(Promise.resolve({ status: 200, text: '{"code":200,"content":"tok","msg":""}' }))
    expect(page.__entryToken).toBeUndefined()
    expect(await takeEntryToken()).toMatchObject({ ok: true, content: 'tok' })
    expect(takeEntryToken()).toBeUndefined()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 200, text: '{"code":401,"content":null,"msg":"无效"}' }), { ok: false, kind: 'refused', msg: '无效' }],
    ['a body that is no envelope', () => Promise.resolve({ status: 502, text: '<html>' }), { ok: false, kind: 'invalid' }],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, kind: 'network' }],
  ])('reads %s as a call of the app would', async (_, sent, answer) => {
    // The case builds its promise only now; a rejected one made in the table would sit unhandled
    // until its test ran.
    const { takeEntryToken } = await startWith(sent())
    expect(await takeEntryToken()).toMatchObject(answer)
  })

  it('gives up after the time-out when the answer never comes', async () => {
    const { takeEntryToken } = await startWith(new Promise(() => undefined))
    // Faked before the token is taken, so that the time-out is set on the fake clock.
    vi.useFakeTimers()
    const answer = takeEntryToken()
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void answer?.then(() => (settled = true))
    // Moves no time but lets pending promise callbacks run, so an answer given too early at 59,999
    // ms would set the flag.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // The last millisecond completes the 60,000 ms limit.
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toEqual({ ok: false, kind: 'timeout', msg: '' })
  })

  it('is nothing when the page sent none', async () => {
    const { takeEntryToken } = await startWith()
    expect(takeEntryToken()).toBeUndefined()
  })
})
