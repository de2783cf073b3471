/*
 * Checks the channel lists along their whole way: built, stored, read back, edited, and turned
 * into a request or an `editBack` payload. Storage is the one thing shared between calls, and it
 * is emptied before each test. The moves return new lists and write nothing themselves, so they
 * are tested on plain values. The payload tests also cover the address reader, because both kinds
 * of answer travel under the same event.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FeedChannel } from '@/api/types'
import { addressFromPayload } from '@/features/cart/address-text'
import { useLoginStore } from '@/session/login-store'
import {
  addChosen,
  channelBar,
  channelEditBack,
  CHANNELS_KEY,
  editBackPayload,
  listSource,
  OTHER_TABS_KEY,
  readChannelBar,
  readOtherChannels,
  removeChosen,
  storeChannelLists,
} from './feed-channels'

/**
 * Two ordinary channels and a local one. Only `local` has `is_local` 1 and a region number, which
 * decides what `listSource` sends.
 */
const news: FeedChannel = { id: 101, nid: '1', name: '行业资讯', is_local: 0, no: 0, policyCityId: 0 }
const policy: FeedChannel = { id: 102, nid: '2', name: '政策解读', is_local: 0, no: 0, policyCityId: 0 }
const local: FeedChannel = { id: 107, nid: '7', name: '重庆本地', is_local: 1, no: 500000, policyCityId: 500100 }
/**
 * Keeps null apart from an empty list, since `readChannelBar` gives null when nothing usable is
 * stored.
 */
const names = (list: FeedChannel[] | null) => list?.map((c) => c.name) ?? null

beforeEach(() => localStorage.clear())

describe('channel storage', () => {
  // In the damaged list, null and 3 are not records and 推荐 has no `nid`, so one entry remains. Its
  // `nid` is the number 1, which is accepted like text.
  it.each<[string, unknown, string[] | null]>([
    ['nothing stored (first start)', undefined, null],
    ['an empty list', [], null],
    ['text', 'newdunamic', null],
    ['a record', { name: '推荐', nid: '0' }, null],
    ['a list with damaged entries', [null, 3, { name: '推荐' }, { name: '行业资讯', nid: 1 }], ['行业资讯']],
    ['the bar', [...channelBar([news]), local], ['关注', '推荐', '行业资讯', '重庆本地']],
  ])('reads %s as %j', (_, stored, bar) => {
    // Undefined means the key is not written at all. The other values are stored as JSON, so the
    // text case is valid JSON that is not a list.
    if (stored !== undefined) localStorage.setItem(CHANNELS_KEY, JSON.stringify(stored))
    expect(names(readChannelBar())).toEqual(bar)
  })

  // The fixed channels come from the code and not from the choice, so the bar has them even when
  // the choice is null.
  it('builds the bar from the fixed channels and the chosen ones; an empty choice keeps the two', () => {
    expect(channelBar([news, policy])).toEqual([
      { name: '关注', nid: '-1', policyCityId: 0, is_local: -1 },
      { name: '推荐', nid: '0', policyCityId: 0, is_local: 0 },
      news,
      policy,
    ])
    expect(names(channelBar([]))).toEqual(['关注', '推荐'])
    expect(names(channelBar(null))).toEqual(['关注', '推荐'])
  })

  it('round-trips the editor lists at once, and logging in or out leaves them', () => {
    // The login store needs an active Pinia before `useLoginStore` is called.
    setActivePinia(createPinia())
    // The stored bar already includes the two fixed channels; reading it does not add them a
    // second time.
    storeChannelLists(channelBar([policy]), [news, local])
    expect(names(readChannelBar())).toEqual(['关注', '推荐', '政策解读'])
    const store = useLoginStore()
    store.login({ id: 1001, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: 'u', user_avatar: '' })
    // The channels belong to the device and not to the account, so a login followed by a logout
    // must leave both keys alone.
    store.logout()
    expect(names(readChannelBar())).toEqual(['关注', '推荐', '政策解读'])
    expect(readOtherChannels()).toEqual([news, local])
    expect(localStorage.getItem(OTHER_TABS_KEY)).not.toBeNull()
  })
})

describe('editor moves', () => {
  it('adds an other channel at the end, found by its key', () => {
    // The tapped channel is a copy, so it cannot be found by reference. Its id 107 matches `local`
    // in the others, which is removed there, while `policy` with 102 stays.
    const moved = addChosen(channelBar([news]), [policy, local], { ...local })
    expect(names(moved.mine)).toEqual(['关注', '推荐', '行业资讯', '重庆本地'])
    expect(moved.others).toEqual([policy])
  })

  // 推荐 is given with the number 0 where the bar holds the text '0'. The `nid` is compared as text,
  // so it still counts as fixed.
  it.each([
    ['a chosen channel goes to the end of the others', news, ['关注', '推荐', '政策解读'], ['重庆本地', '行业资讯']],
    ['"关注" stays', { name: '关注', nid: '-1' }, ['关注', '推荐', '行业资讯', '政策解读'], ['重庆本地']],
    ['"推荐" stays', { name: '推荐', nid: 0 }, ['关注', '推荐', '行业资讯', '政策解读'], ['重庆本地']],
  ])('removal: %s', (_, channel, mine, others) => {
    // The others already hold `local`, which shows that the removed channel is put behind it and
    // not in front.
    const moved = removeChosen(channelBar([news, policy]), [local], channel)
    expect(names(moved.mine)).toEqual(mine)
    expect(names(moved.others)).toEqual(others)
  })
})

describe('editBack payloads', () => {
  const address = { id: 3, name: '张三', mobile: '13800138000', province_name: '重庆市', address: '解放碑1号' }
  // A channel's fields lie beside `isEdit` and `clickType` in one flat record, so the channel read
  // back carries those two as well. Without a channel the payload has no `name` or `nid`, and
  // `channel` is null. The text 'true' is refused because the flag must be a real boolean.
  it.each<[string, unknown, ReturnType<typeof channelEditBack>]>([
    ['a tapped channel', editBackPayload(news, true, 'item'), { channel: { ...news, isEdit: true, clickType: 'item' } as FeedChannel, isEdit: true, clickType: 'item' }],
    ['back after the lists loaded', editBackPayload(null, true, 'back'), { channel: null, isEdit: true, clickType: 'back' }],
    ['back before they loaded', editBackPayload(null, false, 'back'), { channel: null, isEdit: false, clickType: 'back' }],
    ['an address', address, null],
    ['the empty record of the address list', {}, null],
    ['a text flag', { isEdit: 'true', clickType: 'back' }, null],
    ['an unknown click', { isEdit: true, clickType: 'swipe' }, null],
    ['null', null, null],
    ['a list', [editBackPayload(news, true, 'item')], null],
  ])('%s', (_, payload, read) => {
    expect(channelEditBack(payload)).toEqual(read)
  })

  // The feed and the address user both may receive either answer, so each reader has to turn down
  // the other's payload. A channel has a `name` like an address does, so the name alone cannot
  // tell them apart.
  it('never takes a channel answer for an address', () => {
    expect(addressFromPayload(editBackPayload(news, true, 'item'))).toBeNull()
    expect(addressFromPayload(editBackPayload(null, false, 'back'))).toBeNull()
    expect(addressFromPayload(address)).toEqual(address)
  })
})

describe('what a channel list asks', () => {
  // The name is looked at first: a channel called 关注 gives the focus list even with `nid` '9' and
  // `is_local` 1. For the rest, the text '7' becomes the number 7, and `no` is sent only when
  // `is_local` equals 1 as a number, so `news` with `no` 8 sends 0.
  it.each<[string, FeedChannel, ReturnType<typeof listSource>]>([
    ['"关注" by name', { name: '关注', nid: '-1' }, { kind: 'focus' }],
    ['a backend channel named "关注"', { name: '关注', nid: '9', is_local: 1, no: 3 }, { kind: 'focus' }],
    ['"推荐" sends 0 whatever its id', { name: '推荐', nid: '12' }, { kind: 'channel', nid: 0, no: 0 }],
    ['a local channel sends its number', local, { kind: 'channel', nid: 7, no: 500000 }],
    ['a channel that is not local sends no 0', { ...news, no: 8 }, { kind: 'channel', nid: 1, no: 0 }],
    ['is_local as text', { ...local, is_local: '1' }, { kind: 'channel', nid: 7, no: 500000 }],
  ])('%s', (_, channel, source) => {
    expect(listSource(channel)).toEqual(source)
  })
})
