// Mirrors the page stack in the browser's history, so the browser's back button is "back 1".

export interface HistoryAdapter {
  /** Depth of the entry the browser shows, as far as we know. */
  readonly depth: number
  push(depth: number, address: string): void
  replace(depth: number, address: string): void
  /** Moves back n entries; resolves once the browser has done so. */
  back(n: number): Promise<void>
  /** A move the user made (back or forward button, typed address). depth is null for an entry we did not write. */
  listen(fn: (depth: number | null, address: string) => void): void
}

interface EntryState {
  zolvaniDepth: number
}

function readDepth(state: unknown): number | null {
  if (state && typeof state === 'object' && 'zolvaniDepth' in state) {
    const d = (state as EntryState).zolvaniDepth
    return typeof d === 'number' ? d : null
  }
  return null
}

export class BrowserHistory implements HistoryAdapter {
  depth = 0
  private expecting: (() => void) | null = null
  private listener: (depth: number | null, address: string) => void = () => {}

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', (e) => this.onPop(e.state))
  }

  push(depth: number, address: string): void {
    this.depth = depth
    this.win.history.pushState({ zolvaniDepth: depth } satisfies EntryState, '', address)
  }

  replace(depth: number, address: string): void {
    this.depth = depth
    this.win.history.replaceState({ zolvaniDepth: depth } satisfies EntryState, '', address)
  }

  back(n: number): Promise<void> {
    if (n <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(guard)
        this.expecting = null
        resolve()
      }
      // If the browser has fewer entries than we think, no popstate comes.
      const guard = setTimeout(done, 400)
      this.expecting = done
      this.depth = Math.max(0, this.depth - n)
      this.win.history.go(-n)
    })
  }

  listen(fn: (depth: number | null, address: string) => void): void {
    this.listener = fn
  }

  private onPop(state: unknown): void {
    const depth = readDepth(state)
    if (this.expecting) {
      if (depth !== null) this.depth = depth
      this.expecting()
      return
    }
    this.listener(depth, this.win.location.hash)
  }
}

/** History kept in memory, for tests and for hosts without a browser history. */
export class MemoryHistory implements HistoryAdapter {
  entries: string[] = ['']
  index = 0
  private listener: (depth: number | null, address: string) => void = () => {}

  get depth(): number {
    return this.index
  }

  push(depth: number, address: string): void {
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push(address)
    this.index = this.entries.length - 1
  }

  replace(depth: number, address: string): void {
    this.entries[this.index] = address
  }

  back(n: number): Promise<void> {
    this.index = Math.max(0, this.index - n)
    return Promise.resolve()
  }

  listen(fn: (depth: number | null, address: string) => void): void {
    this.listener = fn
  }

  /** What the browser's back button would do. */
  userBack(): void {
    if (this.index === 0) return
    this.index -= 1
    this.listener(this.index, this.entries[this.index])
  }
}
