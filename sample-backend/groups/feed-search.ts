// The feed search: hot words with the reader's history, suggestions for a text, and the articles found.
import { articles, HOT_WORDS, type SampleArticle } from '../feed-data'
import { whole } from '../fields'
import { requireUser, userOrGuest } from '../identity'
import { ok, type RequestContext, type Router } from '../router'
import { articleCard, visibleTo } from '../state/feed'
import { rememberSearch } from '../state/search-history'

const MAX_PAGE_LIMIT = 100

function keywordOf(ctx: RequestContext): string {
  // A keyword that is missing or not a string becomes an empty text, so the handlers have a single
  // case to test for.
  return typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim() : ''
}

function matches(a: SampleArticle, keyword: string): boolean {
  return a.title.includes(keyword) || a.shop.store_name.includes(keyword) || a.shop.meta_keyword.includes(keyword)
}

function pageSpan(ctx: RequestContext, fallback: number): { page: number; limit: number } {
  const page = Math.max(1, whole(ctx.body.page) ?? 1)
  // The limit is held between 1 and 100: 1000 becomes 100, 0 becomes 1, and a missing value takes
  // the caller's fallback.
  const limit = Math.min(MAX_PAGE_LIMIT, Math.max(1, whole(ctx.body.pageLimit) ?? fallback))
  return { page, limit }
}

export function register(router: Router): void {
  router.route('POST', '/api/search/searchHot', (ctx) => {
    const user = userOrGuest(ctx)
    const history = user ? (ctx.state.feed.history.get(user.id) ?? []) : []
    return ok({ history: history.map((name) => ({ name })), popular: HOT_WORDS.map((name) => ({ name })) })
  })

  // Titles that hold the text, then hot words that do; nothing for an empty text.
  router.route('POST', '/api/search/searchRelevant', (ctx) => {
    // The result is not used, but the call still checks the request's identity before anything is
    // answered.
    userOrGuest(ctx)
    const keyword = keywordOf(ctx)
    if (!keyword) return ok([])
    const { limit } = pageSpan(ctx, 20)
    const titles = new Set<string>()
    // Hot words go in first, and a Set keeps insertion order, so they lead the answer. A word
    // equal to the text is left out, since it would suggest what was already typed.
    for (const word of HOT_WORDS) if (word.includes(keyword) && word !== keyword) titles.add(word)
    for (const a of articles) {
      if (titles.size >= limit) break
      if (a.title.includes(keyword)) titles.add(a.title)
    }
    // The loop above stops at the limit, but the hot words were added without a check, so the
    // slice is still needed.
    return ok([...titles].slice(0, limit).map((title) => ({ title })))
  })

  router.route('POST', '/api/search/searchHistoryDel', (ctx) => {
    const user = requireUser(ctx)
    ctx.state.feed.history.delete(user.id)
    return ok(null, '已清空')
  })

  // An empty text finds every article; a user's text goes to the front of the history.
  router.route('POST', '/api/search/searchList', (ctx) => {
    const user = userOrGuest(ctx)
    const keyword = keywordOf(ctx)
    const { page, limit } = pageSpan(ctx, MAX_PAGE_LIMIT)
    // The text is handed over before the search runs, so one that finds nothing is passed on too.
    if (user) rememberSearch(ctx.state.feed.history, user.id, keyword)
    const found = articles.filter((a) => (!keyword || matches(a, keyword)) && visibleTo(ctx.state.feed, user?.id ?? null, a))
    const list = found.slice((page - 1) * limit, page * limit).map((a) => articleCard(ctx.state.feed, a))
    // The total counts every visible match, not just the rows of this page.
    return ok({ list, total: found.length })
  })
}
