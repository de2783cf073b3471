/*
 * Drives the mounted channel editor with taps and a fired back press, against mocked channel
 * requests and faked navigation. Each test opens the page, acts on it, and then reads the outcome
 * from the button texts of the two labelled lists, the copy in localStorage, the requests recorded
 * in `changes` and the payloads heard on the `editBack` event. Answers and recordings live at
 * module level, so they are reset before each test and an answer must be replaced before `open()`
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { FeedChannel } from '@/api/types'
import { CHANNELS_KEY } from '@/features/feed/feed-channels'
import { $off, $on } from '@/platform/events'
import { ok, refused } from '@/test-utils/answers'
import { navigateBack, openedUrls } from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'

/**
 * The id and nid differ on purpose: `channel(1, …)` has id 101 and nid '1', so a recorded change
 * of '1:0' shows that the nid is what the page sends.
 */
const channel = (nid: number, name: string): FeedChannel => ({ id: 100 + nid, nid: String(nid), name, is_local: 0, no: 0 })

let channelsAnswer: ApiAnswer<unknown>
let changeAnswer: Promise<ApiAnswer<unknown>>
const changes: string[] = []
vi.mock('@/api/communal', () => ({ getToken: async () => ok('guest-token') }))
vi.mock('@/api/dynamic', () => ({
  headlines: async () => channelsAnswer,
  addChannel: (_guest: GuestToken, cid: string, type: number) => {
    // Recorded as nid and type: taking 行业资讯 out gives '1:0', adding 展会活动 gives '3:1'.
    changes.push(`${cid}:${type}`)
    return changeAnswer
  },
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * Imported here, after the variables that the mocked functions close over have been initialised.
 */
const Page = (await import('./headlines-edit.vue')).default

const heard: unknown[] = []
const listen = (payload: unknown) => heard.push(payload)
let mounted: ReturnType<typeof mountPage> | undefined

async function open(loggedIn = true) {
  mounted = mountPage(Page, { route: 'pages/dynamicstate/headlines-edit', loggedIn })
  await flush()
  return mounted.wrapper
}

const names = (w: VueWrapper, list: string) => w.findAll(`[aria-label="${list}"] button`).map((b) => b.text())
/**
 * The text must match the whole button text, so channels of the other list need their leading plus
 * sign.
 */
const tap = (w: VueWrapper, list: string, text: string) => w.findAll(`[aria-label="${list}"] button`).find((b) => b.text() === text)?.trigger('click')
const leave = () => mounted?.ctx.fire('backPress', { from: 'backbutton' })

beforeEach(() => {
  localStorage.clear()
  changes.length = 0
  vi.clearAllMocks()
  heard.length = 0
  channelsAnswer = ok({ list_have: [channel(1, '行业资讯'), channel(2, '政策解读')], list_no: [channel(3, '展会活动'), channel(4, '技术前沿')] })
  // This promise never settles, so every move or login prompt seen after a tap happened without
  // waiting for the answer to the change.
  changeAnswer = new Promise(() => {})
  $on('editBack', listen)
})
afterEach(() => $off('editBack', listen))

describe('channel editor', () => {
  it('shows and stores both lists; leaving by back answers that they changed, without a channel', async () => {
    const w = await open()
    expect(names(w, '我的频道')).toEqual(['关注', '推荐', '行业资讯', '政策解读'])
    expect(names(w, '其它频道')).toEqual(['+展会活动', '+技术前沿'])
    // Four entries: the two fixed channels, 关注 and 推荐, plus the two that `list_have` brought.
    expect(JSON.parse(localStorage.getItem(CHANNELS_KEY) ?? '[]')).toHaveLength(4)
    leave()
    expect(heard).toEqual([{ isEdit: true, clickType: 'back' }])
  })

  it.each([
    ['were refused', refused()],
    ['came without content', ok(null)],
  ])('answers isEdit false and stores nothing when its lists %s', async (_, bad) => {
    channelsAnswer = bad
    await open()
    leave()
    expect(heard).toEqual([{ isEdit: false, clickType: 'back' }])
    expect(localStorage.getItem(CHANNELS_KEY)).toBeNull()
  })

  it('a tap outside edit mode goes back with that channel', async () => {
    const w = await open()
    await tap(w, '我的频道', '推荐')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    leave()
    // One payload is expected after both the tap and the back press: the tapped channel with
    // clickType 'item', and no second one of type 'back'.
    expect(heard).toEqual([{ name: '推荐', nid: '0', policyCityId: 0, is_local: 0, isEdit: true, clickType: 'item' }])
  })

  it('in edit mode moves a chosen channel to the end of the others at once and keeps the fixed ones', async () => {
    const w = await open()
    await w.get('.headlines__edit').trigger('click')
    expect(w.get('.headlines__edit').text()).toBe('完成')
    // Two marks for four channels: the fixed ones carry none.
    expect(w.findAll('[aria-label="移除"]')).toHaveLength(2)
    await tap(w, '我的频道', '推荐')
    await tap(w, '我的频道', '行业资讯')
    expect(names(w, '我的频道')).toEqual(['关注', '推荐', '政策解读'])
    expect(names(w, '其它频道')).toEqual(['+展会活动', '+技术前沿', '+行业资讯'])
    // The tap on the fixed 推荐 still sends a request, '0:0', although the channel stays in its
    // list.
    expect(changes).toEqual(['0:0', '1:0'])
    expect(JSON.parse(localStorage.getItem(CHANNELS_KEY) ?? '[]').map((c: FeedChannel) => c.name)).toEqual(['关注', '推荐', '政策解读'])
    await w.get('.headlines__edit').trigger('click')
    expect(w.findAll('[aria-label="移除"]')).toHaveLength(0)
  })

  it('a guest removing a channel is asked to log in and nothing moves; adding moves at once, also for a guest', async () => {
    const w = await open(false)
    await w.get('.headlines__edit').trigger('click')
    await tap(w, '我的频道', '行业资讯')
    // The removal is requested for a guest as well; what differs is that the login page opens and
    // both the channel and its place in the list stay.
    expect(changes).toEqual(['1:0'])
    expect(openedUrls()).toEqual(['/pages/public/loginindex'])
    expect(names(w, '我的频道')).toEqual(['关注', '推荐', '行业资讯', '政策解读'])

    await tap(w, '其它频道', '+展会活动')
    expect(changes).toEqual(['1:0', '3:1'])
    expect(names(w, '我的频道')).toEqual(['关注', '推荐', '行业资讯', '政策解读', '展会活动'])
    expect(names(w, '其它频道')).toEqual(['+技术前沿'])
  })
})
