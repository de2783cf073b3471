/*
 * Uses promises settled by hand to check that tasks start in the order asked and that a failure
 * stays with its own caller.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { inOrder } from './in-order'


describe('a line of tasks', () => {
  it('starts a quick task only after a slow one asked before it has ended', async () => {
    const line = inOrder()
    const done: string[] = []
    const slow = deferred<void>()
    const first = line(async () => {
      await slow.promise
      done.push('slow')
    })
    const second = line(() => {
      done.push('quick')
      return 'quick'
    })
    // Two microtask turns give the quick task its chance to start too early.
    await Promise.resolve()
    await Promise.resolve()
    expect(done).toEqual([])
    slow.resolve()
    await first
    expect(await second).toBe('quick')
    expect(done).toEqual(['slow', 'quick'])
  })

  it('goes on after a task that fails, and hands the failure to its caller only', async () => {
    const line = inOrder()
    const broken = deferred<void>()
    const failed = line(() => broken.promise)
    // The line continues from a caught copy of the failed run, so this task still starts.
    const next = line(() => 'next')
    broken.reject(new Error('no code'))
    await expect(failed).rejects.toThrow('no code')
    await expect(next).resolves.toBe('next')
  })
})
