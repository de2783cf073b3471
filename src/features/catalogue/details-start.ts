import type { ApiAnswer, GuestToken } from '@/api/client'
import { goodsInfo } from '@/api/industry'
import { hasId } from '@/api/readers'
import type { GoodsCard, GoodsInfo } from '@/api/types'
import { goodsIdOf } from '@/features/catalogue/catalogue-links'
import type { PageContext } from '@/platform/page-context'
import { parseRecord } from '@/platform/url'
import { pageStarts } from '@/session/page-starts'

// The goods request of a details page, sent as soon as its guest token answers, while the page
// still mounts; none when the page would not ask it (no goods id).
const started = pageStarts<Promise<ApiAnswer<GoodsInfo>>>()

export function startDetails(ctx: PageContext, guest: GuestToken): void {
  const id = goodsIdOf(parseRecord<GoodsCard>(ctx.query.val))
  if (hasId(id)) started.put(ctx, goodsInfo(guest, id))
}

/** What was started for this details page, handed once. */
export const takeDetailsStart = started.take
