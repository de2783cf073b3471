import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'

/**
 * The log holds passwords, codes and tokens only as marks: `secret(value)` is the mark of a value
 * that a page sent, and SECRET matches the mark of any one.
 */
export { secretMark as secret } from '../sample-backend/request-log'
export const SECRET = /^secret:[0-9a-f]{16}$/

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
  bodyKeys: string[]
  time: number
}

export interface BackendHandle {
  session: string
  log(path?: string): Promise<LoggedRequest[]>
  reset(): Promise<void>
  /** A user record the app can be started with (written to storage before load). */
  loginRecord(equipment?: string): Promise<Record<string, unknown>>
  /** The backend forgets one token, user or guest, or every token as a restart does. */
  forget(token?: string): Promise<void>
}

interface Fixtures {
  backend: BackendHandle
  /** Opens the app with the agreement already accepted, optionally logged in. */
  openApp: (address?: string, opts?: { loggedIn?: boolean; agreed?: boolean }) => Promise<void>
}

export const test = base.extend<Fixtures>({
  backend: async ({ context, baseURL }, use) => {
    const session = randomUUID()
    const url = new URL(baseURL ?? 'http://127.0.0.1')
    await context.addCookies([{ name: 'sb_session', value: session, domain: url.hostname, path: '/' }])
    const call = async (path: string, init?: RequestInit) => {
      const res = await fetch(`${baseURL}${path}`, {
        ...init,
        headers: { 'content-type': 'application/json', cookie: `sb_session=${session}`, ...(init?.headers ?? {}) },
      })
      return res.json() as Promise<{ code: number; content: unknown }>
    }
    await use({
      session,
      async log(path) {
        const res = await fetch(`${baseURL}/__backend/log${path ? `?path=${encodeURIComponent(path)}` : ''}`, {
          headers: { cookie: `sb_session=${session}` },
        })
        return (await res.json()) as LoggedRequest[]
      },
      async reset() {
        await call('/__backend/reset', { method: 'POST', body: '{}' })
      },
      async loginRecord(equipment = 'e2e-device') {
        const env = await call('/__backend/login', { method: 'POST', body: JSON.stringify({ equipment }) })
        return env.content as Record<string, unknown>
      },
      async forget(token) {
        await call('/__backend/forget', { method: 'POST', body: JSON.stringify(token === undefined ? {} : { token }) })
      },
    })
  },
  openApp: async ({ page, backend }, use) => {
    await use(async (address = '', opts = {}) => {
      const record = opts.loggedIn ? await backend.loginRecord() : null
      const agreed = opts.agreed ?? true
      await page.addInitScript(
        ([user, agree]) => {
          if (sessionStorage.getItem('__e2e_seeded')) return
          sessionStorage.setItem('__e2e_seeded', '1')
          if (agree) localStorage.setItem('xieyi', JSON.stringify('success'))
          if (user) localStorage.setItem('userInfo', JSON.stringify(user))
        },
        [record, agreed] as const,
      )
      await page.goto(`/${address}`)
    })
  },
})

/** The page on screen (other live pages stay mounted but hidden). */
export function topPage(page: Page) {
  return page.locator('.page-host.is-top')
}

export function onRoute(page: Page, route: string) {
  return expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** A toast of the kit or the platform's plain one, with the text. */
export function toast(page: Page, text: string) {
  return expect(page.locator('.van-toast, .plain-toast').filter({ hasText: text })).toBeVisible()
}

/** Types as a user does: tap the field, then key by key. */
export async function typeInto(field: Locator, text: string) {
  await field.click()
  await field.page().keyboard.type(text)
}

/** On the login page: logs in by password, typed as a person types. */
export async function logInByPassword(page: Page, mobile: string, password: string) {
  const top = topPage(page)
  await typeInto(top.locator('input[name="mobile"]'), mobile)
  await typeInto(top.locator('input[name="password"]'), password)
  await top.getByTestId('login-submit').click()
}

/** On the login page: the seeded user logs in by password, typed as a person types. */
export function logInAsSeededUser(page: Page) {
  return logInByPassword(page, '13800138000', 'abc12345')
}

export { expect }

export interface HeldRequests {
  /** Requests that reached the hold so far. */
  readonly count: number
  /** Lets every held request, and every later one, go on to the backend. */
  release(): void
}

/** Holds the requests to a pattern until released, so a test can act while they are in flight. */
export async function holdRequests(page: Page, pattern: string): Promise<HeldRequests> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let count = 0
  await page.route(pattern, async (route) => {
    count++
    await released
    await route.continue()
  })
  return {
    get count() {
      return count
    },
    release,
  }
}

/**
 * Stops the page's installed clock where it is: from here its timers move only by `runFor`, however
 * slow the machine, until `resume`. Frames stop with it, so resume before anything that animates.
 */
export async function pauseClock(page: Page) {
  // The clock goes on while the pause is on its way, and a pause may not lie in its past: the date
  // is held still first, so the pause lands at that date whenever it arrives, then moves with the timers.
  const now = await page.evaluate(() => Date.now())
  await page.clock.setFixedTime(now)
  await page.clock.pauseAt(now)
  await page.clock.setSystemTime(now)
}

/** Runs the page's timers past every retry and time-out it has (requests give up after 60 s). */
export async function runPastEveryTimer(page: Page) {
  await page.clock.runFor(120_000)
  // One round trip, so that whatever the timers started has been sent.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
}

/** The keyboard's focus is on the control, shown as keyboard focus, and on screen. */
export async function expectFocusShown(control: Locator) {
  await expect(control).toBeFocused()
  expect(await control.evaluate((el) => el.matches(':focus-visible'))).toBe(true)
  // The ring itself, not only the state that should draw it.
  expect(await control.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
  await expect(control).toBeInViewport()
}
