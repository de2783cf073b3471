/*
 * Drives a real page stack over an in-memory history to see where a back press lands from the two
 * merchant pages. The page components are empty, so the helper registers the back handler itself
 * on whichever page is on top. A test opens an address, attaches, goes back either by code or by
 * key, lets the queue settle and then compares the paths left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { entryPage, loginRoute } from '@/config/routes'
import type { RouteConfig } from '@/platform/app-config'
import { MemoryHistory } from '@/platform/history'
import { installStack, PageStack } from '@/platform/navigation'
import { merchantBackHandler, type MerchantTab } from './merchant-tab'

const HOME = 'pages/businesscentre/my_businesshome'
const MINE = 'pages/businesscentre/bushomeindex'
const routes: RouteConfig[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/user/user', tab: true },
  { path: 'pages/set/others' },
  { path: HOME, custom: true },
  { path: MINE, custom: true },
]
/**
 * Paths without an entry give undefined, so such pages get no back handler.
 */
const tabOf: Record<string, MerchantTab> = { [HOME]: 1, [MINE]: 2 }

/** A stack whose merchant pages answer back presses as the pages do. */
async function openAt(address: string) {
  const history = new MemoryHistory()
  const stack = new PageStack({
    routes,
    entryPage,
    loginRoute,
    history,
    loaderFor: () => () => Promise.resolve(defineComponent({ render: () => null })),
  })
  installStack(stack)
  // Has to be called again after every navigation, since each new top page has its own context and
  // starts without a handler.
  const attach = () => {
    const top = stack.top!
    const tab = tabOf[top.route.path]
    if (tab) top.ctx.on('backPress', merchantBackHandler(tab))
    top.ctx.load()
  }
  await stack.openAddress(address)
  attach()
  const paths = () => stack.pages.map((p) => p.route.path)
  // A navigation waits for every queued one, so a no-op one lets the queue settle.
  const settle = () => stack.navigateTo('/pages/nothing/here')
  return { stack, history, attach, paths, settle }
}

describe('back on the merchant tab pages', () => {
  // Only the last case stays put: the handler cancels the back and, for a back asked by code on
  // tab 2, switches nowhere. The entry page is below because it was put under the opened address.
  it.each([
    ['首页, back asked by code', `#/${HOME}`, 'code', ['pages/user/user']],
    ['首页, back key', `#/${HOME}`, 'key', ['pages/user/user']],
    ['我的, back key', `#/${MINE}`, 'key', ['pages/user/user']],
    ['我的, back asked by code', `#/${MINE}`, 'code', ['pages/index/index', MINE]],
  ])('%s', async (_name, address, how, expected) => {
    const { stack, history, paths, settle } = await openAt(address)
    // The handler's true cancels the back, so navigateBack resolves to false even when a tab
    // switch follows.
    if (how === 'code') expect(await stack.navigateBack()).toBe(false)
    else history.userBack()
    // The handler does not wait for its switchTab, so the paths are final only after the queue has
    // drained.
    await settle()
    expect(paths()).toEqual(expected)
  })

  it('after switching between the two any number of times, back lands on the me tab', async () => {
    const { stack, history, attach, paths, settle } = await openAt('#/pages/set/others')
    await stack.navigateTo(`/${HOME}`)
    attach()
    for (const path of [MINE, HOME, MINE]) {
      await stack.redirectTo(`/${path}`)
      attach()
    }
    // Three redirects leave the height at three, since each one replaces the top page instead of
    // adding to it.
    expect(paths()).toEqual(['pages/index/index', 'pages/set/others', MINE])
    history.userBack()
    await settle()
    expect(paths()).toEqual(['pages/user/user'])
  })
})
