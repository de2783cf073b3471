// The guest tokens handed out to pages. A page keeps its token for as long as it is open, so a
// token lives while it is used: it expires only after a long idle time, and when the store is
// full the least recently used goes first, never one that a page is still using.

const MAX_TOKENS = 20_000
const IDLE_MS = 12 * 60 * 60 * 1000

export interface TokenStoreLimits {
  maxTokens?: number
  idleMs?: number
  now?: () => number
}

export class TokenStore {
  /** Token → time of its last use; the map's order is least recently used first. */
  private readonly lastUse = new Map<string, number>()
  private readonly maxTokens: number
  private readonly idleMs: number
  private readonly now: () => number

  constructor({ maxTokens = MAX_TOKENS, idleMs = IDLE_MS, now = Date.now }: TokenStoreLimits = {}) {
    this.maxTokens = maxTokens
    this.idleMs = idleMs
    this.now = now
  }

  add(token: string): void {
    this.dropIdle()
    this.lastUse.delete(token)
    this.lastUse.set(token, this.now())
    for (const oldest of this.lastUse.keys()) {
      if (this.lastUse.size <= this.maxTokens) break
      this.lastUse.delete(oldest)
    }
  }

  /** Whether the token is live. A check is a use: the token becomes the most recently used. */
  has(token: string): boolean {
    const at = this.lastUse.get(token)
    if (at === undefined) return false
    this.lastUse.delete(token)
    const now = this.now()
    if (now - at > this.idleMs) return false
    this.lastUse.set(token, now)
    return true
  }

  /** Whether the token is live, without counting as a use. */
  isLive(token: string): boolean {
    const at = this.lastUse.get(token)
    return at !== undefined && this.now() - at <= this.idleMs
  }

  delete(token: string): boolean {
    return this.lastUse.delete(token)
  }

  clear(): void {
    this.lastUse.clear()
  }

  get size(): number {
    this.dropIdle()
    return this.lastUse.size
  }

  private dropIdle(): void {
    const now = this.now()
    for (const [token, at] of this.lastUse) {
      if (now - at <= this.idleMs) break
      this.lastUse.delete(token)
    }
  }
}
