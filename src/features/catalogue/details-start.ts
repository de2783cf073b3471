import type { ApiAnswer } from '@/api/client'
import { goodsInfo } from '@/api/industry'
import { hasId } from '@/api/readers'
import type { GoodsCard, GoodsInfo } from '@/api/types'
import { goodsIdOf } from '@/features/catalogue/catalogue-links'
import type { PageContext } from '@/platform/page-context'
import { parseRecord } from '@/platform/url'
import { pageStarts } from '@/session/page-starts'

// The goods request of a details page, sent as soon as its guest token answers, while the page
// still mounts; null when the page would not ask it (no token, no goods id).
const started = pageStarts<Promise<ApiAnswer<GoodsInfo> | null>>()

export function startDetails(ctx: PageContext, token: Promise<ApiAnswer<string>>): void {
  const id = goodsIdOf(parseRecord<GoodsCard>(ctx.query.val))
  started.put(
    ctx,
    token.then((answer) =>
      answer.ok && typeof answer.content === 'string' && answer.content && hasId(id) ? goodsInfo(answer.content, id) : null,
    ),
  )
}

/** What was started for this details page, handed once. */
export const takeDetailsStart = started.take
