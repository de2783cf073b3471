/*
 * Drives a page's load with canned or held-back answers and checks its state, the refusal text and
 * the data that reached the page. Answers are passed through load as asks, so a test decides when
 * one arrives and in which order. The record tests go through the same load with a reader that
 * takes plain objects and an accept rule on top.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { listContent, usePageLoad, useRecordLoad } from './usePageLoad'

const reviewed = refused('该商品已评价', 400)

/**
 * Collects one entry for each apply call, so [] means nothing was shown while [[]] means an empty
 * list was shown once.
 */
function list() {
  const shown: number[][] = []
  const page = usePageLoad({ read: listContent<number>, apply: (rows) => shown.push(rows) })
  return { page, shown }
}

describe('page load', () => {
  it.each([
    ['a refusal', reviewed, '该商品已评价'],
    ['null content', ok(null), ''],
    ['content of the wrong shape', ok({ rows: [1] }), ''],
    ['a body that is not an envelope', failed('invalid'), ''],
    ['no answer', failed(), ''],
  ])('%s before any data fails the page, shows nothing, and keeps only a refusal’s msg', async (_, answer, refusal) => {
    const { page, shown } = list()
    expect(page.state.value).toBe('loading')
    expect(await page.load(async () => answer)).toBe(false)
    expect([page.state.value, page.refusal.value, shown]).toEqual(['failed', refusal, []])
  })

  it('an empty list is data: loaded and shown', async () => {
    const { page, shown } = list()
    expect(await page.load(async () => ok([]))).toBe(true)
    expect([page.state.value, shown]).toEqual(['loaded', [[]]])
  })

  it('retry asks the last ask again only while failed, and shows what then comes', async () => {
    const { page, shown } = list()
    // The third answer must stay unused: after [1, 2] has loaded, retry resolves false without
    // asking, so asked stays at 2.
    const answers: ApiAnswer<unknown>[] = [failed(), ok([1, 2]), ok([3])]
    let asked = 0
    const ask = async () => {
      asked++
      return answers.shift()!
    }
    await page.load(ask)
    const retried = page.retry()
    // load sets the state before its first await, so loading is visible while the retry is still
    // out.
    expect(page.state.value).toBe('loading')
    expect(await retried).toBe(true)
    expect([page.state.value, shown]).toEqual(['loaded', [[1, 2]]])
    expect(await page.retry()).toBe(false)
    expect(asked).toBe(2)
  })

  it('once data is shown, a failed reload keeps the page as it was', async () => {
    const { page, shown } = list()
    await page.load(async () => ok([1]))
    // The refusal carries a msg, yet refusal stays empty because the failure is recorded only when
    // nothing was shown before.
    expect(await page.load(async () => reviewed)).toBe(false)
    expect([page.state.value, page.refusal.value, shown]).toEqual(['loaded', '', [[1]]])
  })

  it('only the latest ask counts: an earlier answer that comes later is dropped', async () => {
    const { page, shown } = list()
    const first = deferred<ApiAnswer<unknown>>()
    const second = deferred<ApiAnswer<unknown>>()
    const a = page.load(() => first.promise)
    const b = page.load(() => second.promise)
    // The answers come in reverse order: the second ask fails the page first, then the first ask's
    // rows arrive. They belong to an outdated ask, so they neither reach apply nor turn failed
    // into loaded.
    second.resolve(failed())
    await b
    first.resolve(ok([9]))
    expect(await a).toBe(false)
    expect([page.state.value, shown]).toEqual(['failed', []])
  })

  it('without an ask there is nothing to load: failed, and a retry asks nothing', async () => {
    const { page } = list()
    await page.load(undefined)
    page.retry()
    expect(page.state.value).toBe('failed')
  })

  it('reset forgets what was shown, so that the next failure shows the failure line', async () => {
    const { page } = list()
    await page.load(async () => ok([1]))
    page.reset()
    expect(page.state.value).toBe('loading')
    await page.load(async () => failed())
    expect(page.state.value).toBe('failed')
  })

  it('drops an answer that was out when the page was reset', async () => {
    const { page, shown } = list()
    const held = deferred<ApiAnswer<unknown>>()
    const out = page.load(() => held.promise)
    // Resetting outdates the ask that is still out, so its rows are dropped and the state stays at
    // loading.
    page.reset()
    held.resolve(ok([1]))
    await out
    expect([page.state.value, shown]).toEqual(['loading', []])
  })
})

describe('record load', () => {
  it.each([
    ['a record', ok({ order_id: 1 }), 'loaded'],
    ['a list', ok([{ order_id: 1 }]), 'failed'],
    ['a text', ok('x'), 'failed'],
    ['a record without its id', ok({ order_status: 2 }), 'failed'],
  ])('takes %s as %s', async (_, answer, state) => {
    // The accept rule turns { order_status: 2 } into no data, so the page fails and the record
    // keeps its initial empty object.
    const record = useRecordLoad<{ order_id: number }>((r) => r.order_id !== undefined)
    await record.load(async () => answer)
    expect(record.state.value).toBe(state)
    expect(record.record.value).toEqual(state === 'loaded' ? { order_id: 1 } : {})
  })
})
