import { describe, expect, it } from 'vitest'
import { inOrder } from './in-order'

function held<T = void>() {
  let release!: (v: T) => void
  let refuse!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    release = res
    refuse = rej
  })
  return { promise, release, refuse }
}

describe('a line of tasks', () => {
  it('starts a quick task only after a slow one asked before it has ended', async () => {
    const line = inOrder()
    const done: string[] = []
    const slow = held()
    const first = line(async () => {
      await slow.promise
      done.push('slow')
    })
    const second = line(() => {
      done.push('quick')
      return 'quick'
    })
    await Promise.resolve()
    await Promise.resolve()
    expect(done).toEqual([])
    slow.release()
    await first
    expect(await second).toBe('quick')
    expect(done).toEqual(['slow', 'quick'])
  })

  it('goes on after a task that fails, and hands the failure to its caller only', async () => {
    const line = inOrder()
    const broken = held()
    const failed = line(() => broken.promise)
    const next = line(() => 'next')
    broken.refuse(new Error('no code'))
    await expect(failed).rejects.toThrow('no code')
    await expect(next).resolves.toBe('next')
  })
})
