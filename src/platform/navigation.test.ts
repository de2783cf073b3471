/*
 * Runs PageStack against a history kept in memory and checks three things after each move: the
 * pages on the stack, the depth and address of the history, and which pages have been started or
 * shown. Nothing is rendered. The loaders resolve to an empty component, and a test has to call
 * mounted() itself to get the load step that page events wait for. Most tests open an address
 * first, because that puts the entry tab at the bottom, and then move and compare paths from
 * bottom to top. Later groups hold loaders back or drive the clock to pin down when a page starts
 * relative to its code, its load and the page above it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { RouteConfig } from './app-config'
import { MemoryHistory } from './history'
import { PageStack, type PageInstance } from './navigation'
import type { PageContext } from './page-context'

/**
 * One table serves all the tests: two tabs, one page behind login, plain pages, and a route that
 * is listed but has no page. That last one differs from an unknown path, since it is found in the
 * table and turned down because loaderFor gives undefined.
 */
const routes: RouteConfig[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/user/user', tab: true },
  { path: 'pages/set/set', needsLogin: true },
  { path: 'pages/set/others' },
  { path: 'pages/setting/myabout' },
  { path: 'pages/public/loginindex' },
  { path: 'pages/later/unbuilt' },
]
/**
 * These paths carry no leading slash, because the stack adds one before it resolves them.
 */
const ends = { entryPage: 'pages/index/index', loginRoute: 'pages/public/loginindex' }
const Dummy = defineComponent({ render: () => null })

function makeStack(opts: { loggedIn?: boolean } = {}) {
  const history = new MemoryHistory()
  const stack = new PageStack({
    routes,
    ...ends,
    history,
    // Giving undefined here makes resolve() return null, so the stack refuses the route before it
    // creates a context or touches a page.
    loaderFor: (path) => (path === 'pages/later/unbuilt' ? undefined : () => Promise.resolve(Dummy)),
    // The stack asks this when it builds from an address; navigateTo and the other moves do not
    // check needsLogin.
    isLoggedIn: () => opts.loggedIn ?? false,
  })
  return { stack, history }
}

const paths = (pages: PageInstance[]) => pages.map((p) => p.route.path)

/** The page host loads a page when it mounts; stand in for it. */
function mounted(stack: PageStack) {
  // Goes over live, not pages, so a page still waiting under another one is not loaded. Tests call
  // this repeatedly on the same stack, and the lifecycle test expects a single "home load" from
  // two calls.
  stack.live.forEach((p) => p.ctx.load())
}

describe('page stack', () => {
  it('pushes, replaces, goes back by N and keeps the bottom page', async () => {
    const { stack, history } = makeStack()
    await stack.openAddress('')
    await stack.navigateTo('/pages/set/others?src=a')
    // Relative to the page on top: from pages/set/others, "../setting/myabout" gives
    // pages/setting/myabout.
    await stack.navigateTo('../setting/myabout')
    await stack.navigateTo('/pages/set/others?src=b')
    expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others', 'pages/setting/myabout', 'pages/set/others'])
    // The bottom page sits at depth 0, so four pages mean depth 3. The stack keeps depth equal to
    // the number of pages minus one.
    expect(history.depth).toBe(3)

    await stack.redirectTo('/pages/setting/myabout')
    expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others', 'pages/setting/myabout', 'pages/setting/myabout'])
    expect(history.depth).toBe(3)

    await stack.navigateBack(2)
    expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others'])
    // The path alone would not tell the two pages/set/others entries apart; src=a proves that the
    // earlier instance came back.
    expect(stack.top?.ctx.query).toEqual({ src: 'a' })
    expect(history.depth).toBe(1)

    // Two pages are left, so a delta of 9 is cut down to 1. The next call finds a single page,
    // pops nothing and gives false.
    await stack.navigateBack(9)
    expect(paths(stack.pages)).toEqual(['pages/index/index'])
    expect(await stack.navigateBack(1)).toBe(false)
    expect(paths(stack.pages)).toEqual(['pages/index/index'])
  })

  it.each([
    ['an unknown path', '/pages/nope/nope'],
    ['an empty path', ''],
    ['a route whose page is not built', '/pages/later/unbuilt'],
    ['a tab page by push', '/pages/user/user'],
  ])('opens nothing for %s', async (_, url) => {
    const { stack } = makeStack()
    await stack.openAddress('')
    await stack.navigateTo('/pages/set/others')
    expect(await stack.navigateTo(url)).toBeNull()
    // A refused redirect must leave the current page in place, which holds because the old page is
    // popped only after the new one has been created. The tab route does resolve; it is turned
    // away by the separate check on route.tab.
    expect(await stack.redirectTo(url)).toBe(false)
    expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others'])
  })

  it('a double tap opens a page once, and the same page can be opened again later', async () => {
    const { stack } = makeStack()
    await stack.openAddress('')
    // Both calls are made before either settles. The first has already put its URL in the set of
    // opening URLs, so the second gets null at once. The URL is taken out when the first call
    // finishes, which lets the later call open the page again.
    const [first, second] = await Promise.all([stack.navigateTo('/pages/set/others'), stack.navigateTo('/pages/set/others')])
    expect(first).not.toBeNull()
    expect(second).toBeNull()
    await stack.navigateTo('/pages/set/others')
    expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others', 'pages/set/others'])
  })

  it('switching tab closes the pushed pages and keeps each tab page alive', async () => {
    const { stack, history } = makeStack()
    await stack.openAddress('')
    const home = stack.top
    await stack.navigateTo('/pages/set/others')
    const pushed = stack.top
    mounted(stack)
    await stack.switchTab('/pages/user/user')
    expect(paths(stack.pages)).toEqual(['pages/user/user'])
    // Closing unloads a pushed page but only hides a tab page, which is why home can be compared
    // by identity further down.
    expect(pushed?.ctx.alive).toBe(false)
    // Replacing the stack first takes the history back to depth 0, so no entries of the closed
    // pages are left behind the tab.
    expect(history.depth).toBe(0)
    await stack.switchTab('/pages/index/index')
    expect(stack.top).toBe(home)
    expect(paths(stack.tabs)).toEqual(['pages/index/index', 'pages/user/user'])
    expect(await stack.switchTab('/pages/set/others')).toBe(false)
  })

  it('relaunch empties the stack; a non-tab page may then be alone', async () => {
    const { stack } = makeStack()
    await stack.openAddress('')
    await stack.navigateTo('/pages/set/others')
    await stack.reLaunch('/pages/setting/myabout?x=1')
    expect(paths(stack.pages)).toEqual(['pages/setting/myabout'])
    // The entry tab is gone from pages but stays in tabs, ready to be used again.
    expect(stack.tabs).toHaveLength(1)
    await stack.reLaunch('/pages/user/user')
    expect(paths(stack.pages)).toEqual(['pages/user/user'])
  })

  it.each([
    ['nothing', '', false, ['pages/index/index']],
    ['a pushed page', '#/pages/set/others?src=http%3A%2F%2Fa.b%2F%3Fq%3D1', false, ['pages/index/index', 'pages/set/others']],
    ['a tab page', '#/pages/user/user', false, ['pages/user/user']],
    ['a gated page as a guest', '#/pages/set/set', false, ['pages/index/index', 'pages/public/loginindex']],
    ['a gated page as a user', '#/pages/set/set', true, ['pages/index/index', 'pages/set/set']],
    ['an unknown page', '#/pages/x/y', false, ['pages/index/index']],
  ])('opening the app at %s', async (_, address, loggedIn, expected) => {
    const { stack, history } = makeStack({ loggedIn })
    await stack.openAddress(address)
    expect(paths(stack.pages)).toEqual(expected)
    // One history entry is written for each page. The guest case has two pages, the entry tab and
    // the login page put in place of the gated one, so its depth is 1.
    expect(history.depth).toBe(expected.length - 1)
    // The value holds its own "?" and "=" in encoded form; they must come back as part of src and
    // not be split into further parameters.
    if (address.includes('others')) expect(stack.top?.ctx.query.src).toBe('http://a.b/?q=1')
  })
})

/** The history as the address bar shows it: the address after every move and write. */
class WatchedHistory extends MemoryHistory {
  readonly shown: string[] = []
  constructor(address: string) {
    super()
    // Starts from the address the app is opened at, so entries[index] can be read before the stack
    // has written anything.
    this.entries = [address]
  }
  private see(): void {
    // Reads the current entry, so each override has to call super first; otherwise it would record
    // the address from before the move.
    this.shown.push(this.entries[this.index])
  }
  override push(depth: number, address: string): void {
    super.push(depth, address)
    this.see()
  }
  override replace(depth: number, address: string): void {
    super.replace(depth, address)
    this.see()
  }
  override back(n: number): Promise<void> {
    // The address is noted as soon as super.back returns, without waiting for its promise, so that
    // an address shown between two writes is recorded too.
    const moved = super.back(n)
    this.see()
    return moved
  }
}

describe('opening the app at an address', () => {
  it.each([
    ['a page', '#/pages/set/others?src=a', '#/pages/set/others?src=a'],
    ['a gated page as a guest', '#/pages/set/set', '#/pages/public/loginindex'],
  ])('at %s shows only the address of the page on top, until back shows the tab root', async (_, address, onTop) => {
    for (const back of ['browser', 'title bar'] as const) {
      const history = new WatchedHistory(address)
      // No isLoggedIn is passed, and the stack then treats the user as a guest; the gated case
      // depends on that.
      const stack = new PageStack({ routes, ...ends, history, loaderFor: () => () => Promise.resolve(Dummy) })
      await stack.openAddress(address)
      expect(history.shown.length).toBeGreaterThan(0)
      // Only the starting address and that of the top page may appear. The entry for the tab root
      // is written with the top page's address as well, so "#/pages/index/index" showing up here
      // would mean the root took its own address too early.
      expect(history.shown.filter((a) => a !== address && a !== onTop)).toEqual([])
      expect(history.entries[history.index]).toBe(onTop)
      if (back === 'browser') {
        history.userBack()
        await stack.navigateTo('/pages/nope/nope') // waits for the queued user move
      } else await stack.navigateBack()
      expect(paths(stack.pages)).toEqual(['pages/index/index'])
      // The root's own address is written by syncAddress once the back move has been handled, on
      // both routes.
      expect(history.entries[history.index]).toBe('#/pages/index/index')
    }
  })
})

describe('page lifecycle on the stack', () => {
  it('loads with the query, then shows and hides as pages cover it', async () => {
    const { stack } = makeStack()
    await stack.openAddress('')
    const home = stack.top!
    const events: string[] = []
    home.ctx.on('load', () => events.push('home load'))
    home.ctx.on('show', () => events.push('home show'))
    home.ctx.on('hide', () => events.push('home hide'))
    // Home was made visible while the address was being opened, before these listeners existed.
    // They still hear "show", after "load", so a page's visibility is held back until it has
    // loaded.
    mounted(stack)
    await stack.navigateTo('/pages/set/others?src=x')
    const other = stack.top!
    other.ctx.on('load', (q) => events.push(`other load ${q.src}`))
    other.ctx.on('unload', () => events.push('other unload'))
    mounted(stack)
    await stack.navigateBack()
    // Home is hidden during the push, before the new page mounts and loads. On the way back the
    // pushed page is unloaded before home is shown.
    expect(events).toEqual(['home load', 'home show', 'home hide', 'other load x', 'other unload', 'home show'])
  })

  it('tells each page whether it is the one on screen, through every kind of move', async () => {
    const { stack } = makeStack()
    await stack.openAddress('')
    mounted(stack)
    const home = stack.top!
    // Gives entries such as "index:true", from the third part of the path. Tabs come first in
    // live, whatever the order on screen.
    const shown = () => stack.live.map((p) => `${p.route.path.split('/')[2]}:${p.ctx.shown.value}`)
    expect(shown()).toEqual(['index:true'])
    await stack.navigateTo('/pages/set/others')
    await stack.navigateTo('/pages/setting/myabout')
    // Kept so that its flag can still be read after switchTab has closed it and it has left live.
    const covered = stack.pages[1]
    expect(shown()).toEqual(['index:false', 'others:false', 'myabout:true'])
    await stack.redirectTo('/pages/set/others')
    expect(shown()).toEqual(['index:false', 'others:false', 'others:true'])
    await stack.navigateBack()
    expect(shown()).toEqual(['index:false', 'others:true'])
    await stack.switchTab('/pages/user/user')
    expect(shown()).toEqual(['index:false', 'user:true'])
    expect(covered.ctx.shown.value).toBe(false)
    await stack.switchTab('/pages/index/index')
    expect(shown()).toEqual(['index:true', 'user:false'])
    expect(home.ctx.shown.value).toBe(true)
  })

  it('a page can keep itself on back press, and learns where the back came from', async () => {
    const { stack, history } = makeStack()
    await stack.openAddress('')
    await stack.navigateTo('/pages/set/others')
    const seen: string[] = []
    let keep = true
    stack.top!.ctx.on('backPress', ({ from }) => {
      seen.push(from)
      return keep
    })
    mounted(stack)
    // A truthy answer from the backPress listener makes popPages give 0, so nothing is closed and
    // the call resolves to false.
    expect(await stack.navigateBack()).toBe(false)
    history.userBack()
    await stack.navigateTo('/pages/nope/nope') // waits for the queued user move
    expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others'])
    // The browser had already moved to depth 0 when the page refused. The stack pushes the page's
    // entry again, which brings the depth back to 1 to match its two pages.
    expect(history.depth).toBe(1)
    keep = false
    history.userBack()
    await stack.navigateTo('/pages/nope/nope')
    expect(paths(stack.pages)).toEqual(['pages/index/index'])
    expect(seen).toEqual(['navigateBack', 'backbutton', 'backbutton'])
  })

  it('page timers stop on unload and a delayed action runs only while its page is on top', async () => {
    vi.useFakeTimers()
    try {
      const { stack } = makeStack()
      await stack.openAddress('')
      await stack.navigateTo('/pages/set/others')
      const page = stack.top!
      mounted(stack)
      const tick = vi.fn()
      const delayed = vi.fn()
      page.ctx.setInterval(tick, 1000)
      page.ctx.later(1000, delayed)
      // Covers the page without unloading it. Its interval goes on and ticks at 1000 ms, while the
      // delayed action comes due at the same moment and is dropped because the page is not on top.
      await stack.navigateTo('/pages/setting/myabout')
      await vi.advanceTimersByTimeAsync(1500)
      expect(tick).toHaveBeenCalledTimes(1)
      expect(delayed).not.toHaveBeenCalled()
      // Going back by two unloads both pushed pages, so the next 5000 ms must add no tick to the
      // one already counted.
      await stack.navigateBack(2)
      await vi.advanceTimersByTimeAsync(5000)
      expect(tick).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the pushed page reads what its opener sent before it listened', async () => {
    const { stack } = makeStack()
    await stack.openAddress('')
    const got = vi.fn()
    const opener = await stack.navigateTo('/pages/set/others', { reply: got })
    // Sent before the pushed page has any listener; the channel has to keep the message until on()
    // is called below.
    opener?.emit('acceptDataFromOpenerPage', { id: 9 })
    const channel = stack.top!.ctx.openerChannel!
    const data = vi.fn()
    channel.on('acceptDataFromOpenerPage', data)
    channel.emit('reply', 'ok')
    expect(data).toHaveBeenCalledWith({ id: 9 })
    expect(got).toHaveBeenCalledWith('ok')
  })
})

describe('starting a page before its code has loaded', () => {
  // Opened by address, nothing shows until the page asked for can: the entry tab under it never
  // flashes up first, and starts only later (below).
  it.each([
    ['by address, with the entry tab under it', false, undefined, (stack: PageStack) => stack.openAddress('#/pages/set/others?src=a')],
    ['by a push', true, 'pages/index/index', (stack: PageStack) => stack.navigateTo('/pages/set/others?src=a')],
    ['by a replace', true, 'pages/index/index', (stack: PageStack) => stack.redirectTo('/pages/set/others?src=a')],
  ])('hands a page opened %s its own context while its code still loads', async (_, homeFirst, shownMeanwhile, open) => {
    // A placeholder that the promise on the next line replaces at once, since its executor runs
    // synchronously. The test then decides when the page's code arrives.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const started: PageContext[] = []
    const stack = new PageStack({
      routes,
      ...ends,
      history: new MemoryHistory(),
      loaderFor: (path) => (path === 'pages/later/unbuilt' ? undefined : () => (path === 'pages/set/others' ? held : Promise.resolve()).then(() => Dummy)),
      startPage: (ctx) => started.push(ctx),
    })
    if (homeFirst) await stack.openAddress('')
    // Not awaited here: the call cannot settle until release() is called, and the checks in
    // between are about that gap.
    const opening = open(stack)
    await vi.waitFor(() => expect(started.map((c) => c.path)).toContain('pages/set/others'))
    expect(stack.top?.route.path).toBe(shownMeanwhile)
    release()
    await opening
    // The context handed out early must be the very one the finished page carries, or requests
    // begun on it would belong to no page on the stack.
    expect(stack.top?.ctx).toBe(started.at(-1))
    expect(stack.top?.ctx.query).toEqual({ src: 'a' })
    // When opened by address, the entry tab is missing from the list: it still waits, because
    // nothing here calls load on the page above it.
    expect(started.map((c) => c.path)).toEqual([...(homeFirst ? ['pages/index/index'] : []), 'pages/set/others'])
  })

  it('starts nothing for a route whose page is not built, and nothing twice for a tab page', async () => {
    const started: string[] = []
    const stack = new PageStack({
      routes,
      ...ends,
      history: new MemoryHistory(),
      loaderFor: (path) => (path === 'pages/later/unbuilt' ? undefined : () => Promise.resolve(Dummy)),
      startPage: (ctx) => started.push(ctx.path),
    })
    await stack.openAddress('')
    await stack.navigateTo('/pages/later/unbuilt')
    await stack.navigateTo('/pages/set/others')
    await stack.switchTab('/pages/index/index')
    // The unbuilt route is refused before a context exists, and switching back to the entry tab
    // finds its live page, so neither adds a start.
    expect(started).toEqual(['pages/index/index', 'pages/set/others'])
  })
})

describe('the page under a page opened by address', () => {
  // Frames and idle moments come from the driven clock.
  const clock: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }

  function addressedStack(top = 'pages/set/others') {
    const history = new MemoryHistory()
    const started: string[] = []
    const stack = new PageStack({
      routes,
      ...ends,
      history,
      // Here the unbuilt route does have a loader, one that fails. It therefore resolves and
      // starts like any page and breaks only when its code is fetched.
      loaderFor: (path) => () => (path === 'pages/later/unbuilt' ? Promise.reject(new Error('offline')) : Promise.resolve(Dummy)),
      startPage: (ctx) => started.push(ctx.path),
    })
    // The promise is handed back unawaited, so a caller can finish its setup before the opening
    // goes on.
    const opened = stack.openAddress(`#/${top}`)
    return { stack, history, started, opened }
  }

  it('is neither mounted nor started until the page on top has loaded and been drawn, then starts once', async () => {
    vi.useFakeTimers(clock)
    try {
      const { stack, started, opened } = addressedStack()
      await opened
      // Time alone wakes nothing. The wait for a paint and an idle moment begins with the load
      // event of the page on top, and mounted() has not been called yet.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(paths(stack.pages)).toEqual(['pages/index/index', 'pages/set/others'])
      expect(paths(stack.live)).toEqual(['pages/set/others'])
      expect(started).toEqual(['pages/set/others'])

      mounted(stack)
      expect(paths(stack.live)).toEqual(['pages/set/others'])
      await vi.advanceTimersByTimeAsync(1000)
      expect(paths(stack.live)).toEqual(['pages/index/index', 'pages/set/others'])
      expect(started).toEqual(['pages/set/others', 'pages/index/index'])

      // A page typed into the address bar later finds the tab root as it is.
      const home = stack.pages[0]
      await stack.openAddress('#/pages/setting/myabout')
      // The second address reuses the live tab, which no longer waits; it is mounted at once and
      // is not started again.
      expect(stack.pages[0]).toBe(home)
      expect(paths(stack.live)).toEqual(['pages/index/index', 'pages/setting/myabout'])
      expect(started).toEqual(['pages/set/others', 'pages/index/index', 'pages/setting/myabout'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['the title-bar arrow', (stack: PageStack) => stack.navigateBack()],
    ['the browser back', (stack: PageStack, history: MemoryHistory) => {
      history.userBack()
      return stack.navigateTo('/pages/nope/nope') // waits for the queued user move
    }],
    ['a switch to it', (stack: PageStack) => stack.switchTab('/pages/index/index')],
    ['a relaunch on it', (stack: PageStack) => stack.reLaunch('/pages/index/index')],
  ])('is started, mounted and shown at once on %s before the page on top has settled', async (_, reveal) => {
    vi.useFakeTimers(clock)
    try {
      const { stack, history, started, opened } = addressedStack()
      await opened
      // Loads the page on top and so sets off the delayed wake of the tab below. The reveal that
      // follows has to get there first.
      mounted(stack)
      const shown = vi.fn()
      stack.pages[0].ctx.on('show', shown)
      await reveal(stack, history)
      expect(paths(stack.pages)).toEqual(['pages/index/index'])
      expect(paths(stack.live)).toEqual(['pages/index/index'])
      expect(started).toEqual(['pages/set/others', 'pages/index/index'])
      mounted(stack)
      expect(shown).toHaveBeenCalledTimes(1)
      // The idle moment the page on top was waiting for starts nothing twice.
      await vi.advanceTimersByTimeAsync(10_000)
      // The first wake takes the page out of the waiting set, so the delayed one finds nothing to
      // remove and returns before startPage.
      expect(started).toEqual(['pages/set/others', 'pages/index/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('is the page shown, at once, when the page asked for cannot load', async () => {
    const { stack, started, opened } = addressedStack('pages/later/unbuilt')
    // Set before the first await, so it is in place when the failed load is reported in a later
    // microtask.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await opened
    expect(paths(stack.live)).toEqual(['pages/index/index'])
    // The failing page was started before its code was asked for, so it is listed even though it
    // never reached the stack. The entry tab is then the only page put in place and is woken at
    // once.
    expect(started).toEqual(['pages/later/unbuilt', 'pages/index/index'])
  })
})

describe('prefetching pages', () => {
  it('loads the code of built routes only, and opens nothing', async () => {
    const loaded: string[] = []
    const stack = new PageStack({
      routes,
      ...ends,
      history: new MemoryHistory(),
      loaderFor: (path) =>
        path === 'pages/later/unbuilt'
          ? undefined
          : () => {
              loaded.push(path)
              return path === 'pages/setting/myabout' ? Promise.reject(new Error('offline')) : Promise.resolve(Dummy)
            },
    })
    await stack.openAddress('')
    // Drops the load of the entry page, leaving only what prefetch asks for.
    loaded.length = 0
    stack.prefetch(['/pages/set/others', '/pages/later/unbuilt', '/pages/nope/nope', '/pages/setting/myabout'])
    // Checked without awaiting, as prefetch calls the loaders synchronously. The failing page is
    // listed because its loader did run; prefetch swallows the rejection, so it does not surface
    // as unhandled.
    expect(loaded).toEqual(['pages/set/others', 'pages/setting/myabout'])
    expect(paths(stack.pages)).toEqual(['pages/index/index'])
  })
})
