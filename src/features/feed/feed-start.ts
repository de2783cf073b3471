import type { ApiAnswer, GuestToken } from '@/api/client'
import { articleLists, headlines, type HeadlinesContent } from '@/api/dynamic'
import type { FeedArticle, FeedChannel } from '@/api/types'
import type { PageContext } from '@/platform/page-context'
import { pageStarts } from '@/session/page-starts'
import { fixedChannels, listSource, readChannelBar, RECOMMEND_POSITION } from './feed-channels'

// The feed tab's first calls, sent as the page opens, while its code loads: once the token has
// come, the channels (only on a device that has none stored) and, beside them, the first page of
// "推荐", where the tab opens; it is a fixed channel, so it needs no answer of the channels.
const channelsStarted = pageStarts<Promise<ApiAnswer<HeadlinesContent>>>()
const firstStarted = pageStarts<Promise<ApiAnswer<FeedArticle[]>>>()

const opening = fixedChannels()[RECOMMEND_POSITION]
const sameSource = (a: FeedChannel, b: FeedChannel) => JSON.stringify(listSource(a)) === JSON.stringify(listSource(b))

export function startFeed(ctx: PageContext, guest: GuestToken): void {
  if (!readChannelBar()) channelsStarted.putUnlessAsked(ctx, () => headlines(guest))
  const source = listSource(opening)
  if (source.kind === 'channel') firstStarted.putUnlessAsked(ctx, () => articleLists(guest, source.nid, source.no, 1))
}

/** The channels asked as the page opened, handed once. */
export const takeFeedChannels = channelsStarted.take

/** The first page of "推荐" asked as the page opened, when the page asks that very page; handed once. */
export function takeFeedFirst(ctx: PageContext, channel: FeedChannel, page: number): Promise<ApiAnswer<FeedArticle[]>> | undefined {
  const first = firstStarted.take(ctx)
  return first && page === 1 && sameSource(channel, opening) ? first : undefined
}
