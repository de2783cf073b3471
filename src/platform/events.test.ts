/*
 * Exercises the app-wide bus and the paired channel ends with mock listeners. The bus is a single
 * module-level object, so a listener left on it would still be there in the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, createChannel } from './events'

describe('app-wide events', () => {
  it('delivers to every listener until it is taken off', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('editBack', a)
    $once('editBack', b)
    $emit('editBack', { id: 1 })
    $emit('editBack', { id: 2 })
    $off('editBack', a)
    $emit('editBack', { id: 3 })
    expect(a.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
    expect(b.mock.calls).toEqual([[{ id: 1 }]])
  })

  it('one failing listener does not stop the others', () => {
    const good = vi.fn()
    // emit catches the throw and logs it through console.error; the mock keeps that expected log
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    $on('x', () => {
      throw new Error('boom')
    })
    $on('x', good)
    $emit('x', 1)
    expect(good).toHaveBeenCalledWith(1)
    $off('x')
  })
})

describe('opener channel', () => {
  it('buffers messages until the pushed page listens, then keeps delivering', () => {
    const [opener, pushed] = createChannel()
    opener.emit('acceptDataFromOpenerPage', { a: 1 })
    // Nothing listens for 'other', so it stays buffered: registering a listener flushes only
    // messages of its own name.
    opener.emit('other', 'x')
    const got = vi.fn()
    pushed.on('acceptDataFromOpenerPage', got)
    expect(got).toHaveBeenCalledWith({ a: 1 })
    opener.emit('acceptDataFromOpenerPage', { a: 2 })
    expect(got).toHaveBeenCalledTimes(2)
  })

  it('carries messages back to the listeners the opener gave', () => {
    const back = vi.fn()
    const [, pushed] = createChannel({ picked: back })
    pushed.emit('picked', 5)
    expect(back).toHaveBeenCalledWith(5)
  })
})
