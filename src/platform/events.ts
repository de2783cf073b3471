// The app-wide event bus and the message channel between a page and the page it pushed.

type Listener = (...args: unknown[]) => void

class Emitter {
  private readonly listeners = new Map<string, Listener[]>()

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(fn)
    this.listeners.set(name, list)
  }

  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      fn(...args)
    }
    this.on(name, wrapper)
  }

  /** Without fn every listener of the name goes; without a name, every listener. */
  off(name?: string, fn?: Listener): void {
    if (name === undefined) {
      this.listeners.clear()
      return
    }
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = (this.listeners.get(name) ?? []).filter((l) => l !== fn)
    if (list.length) this.listeners.set(name, list)
    else this.listeners.delete(name)
  }

  has(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`[events] listener of ${name} failed`, err)
      }
    }
  }
}

const bus = new Emitter()

export function $on(name: string, fn: Listener): void {
  bus.on(name, fn)
}
export function $once(name: string, fn: Listener): void {
  bus.once(name, fn)
}
export function $off(name?: string, fn?: Listener): void {
  bus.off(name, fn)
}
export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, ...args)
}

/**
 * One side of the opener / pushed-page channel. A message sent before the other side listens
 * for its name waits in a buffer and is delivered when the listener registers.
 */
export class ChannelEnd {
  private readonly emitter = new Emitter()
  private readonly buffer: { name: string; args: unknown[] }[] = []
  peer?: ChannelEnd

  on(name: string, fn: Listener): void {
    this.emitter.on(name, fn)
    this.flush(name)
  }

  once(name: string, fn: Listener): void {
    this.emitter.once(name, fn)
    this.flush(name)
  }

  off(name?: string, fn?: Listener): void {
    this.emitter.off(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    this.peer?.deliver(name, args)
  }

  private deliver(name: string, args: unknown[]): void {
    if (this.emitter.has(name)) this.emitter.emit(name, ...args)
    else this.buffer.push({ name, args })
  }

  private flush(name: string): void {
    for (let i = 0; i < this.buffer.length; ) {
      const item = this.buffer[i]
      if (item.name === name && this.emitter.has(name)) {
        this.buffer.splice(i, 1)
        this.emitter.emit(name, ...item.args)
      } else i++
    }
  }
}

export type ChannelListeners = Record<string, Listener>

/** The two ends of a new channel: the opener's and the pushed page's. */
export function createChannel(openerListeners: ChannelListeners = {}): [ChannelEnd, ChannelEnd] {
  const opener = new ChannelEnd()
  const pushed = new ChannelEnd()
  opener.peer = pushed
  pushed.peer = opener
  for (const [name, fn] of Object.entries(openerListeners)) opener.on(name, fn)
  return [opener, pushed]
}
