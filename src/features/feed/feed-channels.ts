// The feed's channels: the two fixed ones, the stored lists the feed tab and the channel editor
// share, and the channel payload of `editBack`.
import type { HeadlinesContent } from '@/api/dynamic'
import { asList, sameId } from '@/api/readers'
import type { FeedChannel, Id } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const CHANNELS_KEY = 'newdunamic'
export const OTHER_TABS_KEY = 'otherTabs'
export const FOLLOW_NAME = '关注'
export const RECOMMEND_NAME = '推荐'
/** "推荐": where the feed tab opens and returns to after an edit. */
export const RECOMMEND_POSITION = 1

const FIXED_NIDS = ['-1', '0']

export function fixedChannels(): FeedChannel[] {
  return [
    { name: FOLLOW_NAME, nid: '-1', policyCityId: 0, is_local: -1 },
    { name: RECOMMEND_NAME, nid: '0', policyCityId: 0, is_local: 0 },
  ]
}

export function isChannel(value: unknown): value is FeedChannel {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const { name, nid } = value as { name?: unknown; nid?: unknown }
  return typeof name === 'string' && (typeof nid === 'string' || typeof nid === 'number') && String(nid).trim() !== ''
}

/** The channel records of a list; anything else in it is left out. */
export function channelsOf(value: unknown): FeedChannel[] {
  return asList<unknown>(value).filter(isChannel)
}

/**
 * The channel lists of a successful answer; null when it carries no record, so that a broken
 * answer does not replace the stored channels with the two fixed ones.
 */
export function headlinesOf(content: unknown): HeadlinesContent | null {
  return content && typeof content === 'object' && !Array.isArray(content) ? (content as HeadlinesContent) : null
}

/** The bar: the fixed channels, then the reader's chosen ones in order. */
export function channelBar(listHave: unknown): FeedChannel[] {
  return [...fixedChannels(), ...channelsOf(listHave)]
}

export function isFixed(channel: FeedChannel): boolean {
  return FIXED_NIDS.includes(String(channel.nid).trim())
}

/** The stored bar, or null when nothing usable is stored (first start on a device). */
export function readChannelBar(): FeedChannel[] | null {
  const stored = getStorageSync(CHANNELS_KEY)
  if (!Array.isArray(stored)) return null
  const bar = channelsOf(stored)
  return bar.length ? bar : null
}

export function readOtherChannels(): FeedChannel[] {
  return channelsOf(getStorageSync(OTHER_TABS_KEY))
}

/**
 * Writes both lists. Written at once, so that reading them back right after gives what was just
 * written; a failed write (storage full or blocked) leaves the old lists.
 */
export function storeChannelLists(mine: FeedChannel[], others: FeedChannel[]): void {
  try {
    setStorageSync(CHANNELS_KEY, mine)
    setStorageSync(OTHER_TABS_KEY, others)
  } catch {
    // nothing to do: the lists on screen stay as they are
  }
}

export type ListSource = { kind: 'focus' } | { kind: 'channel'; nid: number; no: number }

/** What a channel's list asks: chosen by the channel's name and `is_local`, not by its id. */
export function listSource(channel: FeedChannel): ListSource {
  if (channel.name === FOLLOW_NAME) return { kind: 'focus' }
  const nid = channel.name === RECOMMEND_NAME ? 0 : Number.parseInt(String(channel.nid), 10)
  const no = Number(channel.is_local) === 1 ? Number(channel.no) || 0 : 0
  return { kind: 'channel', nid: Number.isFinite(nid) ? nid : 0, no }
}

// The channel editor's answer.

export type ClickType = 'item' | 'back'

export interface ChannelEditBack {
  /** The channel tapped in "我的频道", or null when the editor was left without one. */
  channel: FeedChannel | null
  /** The editor stored new lists during the visit. */
  isEdit: boolean
  clickType: ClickType
}

export function editBackPayload(channel: FeedChannel | null, isEdit: boolean, clickType: ClickType): Record<string, unknown> {
  return { ...(channel ?? {}), isEdit, clickType }
}

/**
 * Reads an `editBack` payload as the channel editor's answer. The address list sends the same
 * event with an address (or an empty record): that is not a channel answer and gives null.
 */
export function channelEditBack(payload: unknown): ChannelEditBack | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const { isEdit, clickType } = payload as { isEdit?: unknown; clickType?: unknown }
  if (typeof isEdit !== 'boolean' || (clickType !== 'item' && clickType !== 'back')) return null
  return { channel: isChannel(payload) ? payload : null, isEdit, clickType }
}

// The editor's local moves, shown and stored before the backend answers.

function sameKey(a: FeedChannel, b: FeedChannel): boolean {
  const key = (c: FeedChannel): Id | undefined => (c.id === undefined || c.id === null || c.id === '' ? undefined : c.id)
  const x = key(a)
  const y = key(b)
  return x !== undefined && y !== undefined ? sameId(x, y) : sameId(a.nid, b.nid)
}

/** Adds an other channel to the end of the chosen ones. */
export function addChosen(mine: FeedChannel[], others: FeedChannel[], channel: FeedChannel) {
  return {
    mine: mine.some((c) => sameKey(c, channel)) ? mine : [...mine, channel],
    others: others.filter((c) => !sameKey(c, channel)),
  }
}

/** Moves a chosen channel to the end of the others; the fixed channels stay. */
export function removeChosen(mine: FeedChannel[], others: FeedChannel[], channel: FeedChannel) {
  if (isFixed(channel)) return { mine, others }
  const moved = mine.filter((c) => sameId(c.nid, channel.nid))
  if (!moved.length) return { mine, others }
  return { mine: mine.filter((c) => !sameId(c.nid, channel.nid)), others: [...others, ...moved] }
}
