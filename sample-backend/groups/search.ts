// Goods search: hot words and history, suggestions, the filter groups and the results.
import { pageNumber, pageOf, signedWhole } from '../fields'
import { requireGuest, requireUser, userOrGuest } from '../identity'
import { fail, ok, type Router } from '../router'
import { chosenOptions, filterGroups, HOT_WORDS, searchGoods, searchShops, suggestions } from '../search-data'
import { forget, historyOf, remember } from '../state/search-history'

/**
 * Accepted values of `type`: 2 answers shops, 0 and 1 answer goods. Any other number is refused
 * with 400 before the filter is built.
 */
const TYPES = [0, 1, 2]

export function register(router: Router): void {
  // Hot words for everybody; the history only for a user, and only the caller's own.
  router.route('POST', '/api/industry/searchHot', (ctx) => {
    const user = userOrGuest(ctx)
    const history = user ? historyOf(ctx.state.searchHistory, user.id) : []
    return ok({ popular: HOT_WORDS.map((name) => ({ name })), history: history.map((name) => ({ name })) })
  })

  router.route('POST', '/api/industry/searchRelevant', (ctx) => {
    requireGuest(ctx)
    const keyword = ctx.body.keyword
    // An empty text passes this check and gets an empty list of suggestions; only an absent or
    // non-text keyword is refused.
    if (typeof keyword !== 'string') return fail(400, '参数错误')
    return ok(suggestions(keyword))
  })

  router.route('POST', '/api/industry/searchHistoryDel', (ctx) => {
    // Refuses a guest with 401, so forget() below runs only with a real user's id.
    const user = requireUser(ctx)
    forget(ctx.state.searchHistory, user.id)
    return ok(null, '删除成功')
  })

  router.route('POST', '/api/industry/searchScreen', (ctx) => {
    requireGuest(ctx)
    return ok(filterGroups())
  })

  // A user's first page of a search goes into that user's history.
  router.route('GET', '/api/industry/searchList', (ctx) => {
    const user = userOrGuest(ctx)
    const q = ctx.query
    const type = signedWhole(q.get('type'))
    const price = signedWhole(q.get('price'))
    const discount = signedWhole(q.get('discount'))
    const page = pageNumber(q.get('page'))
    const keyword = q.get('keyword')
    const screen = q.get('screen')
    // Compared with undefined and not by truthiness, because 0 is a valid value for all three and
    // stands for no choice in the default search.
    if (type === undefined || !TYPES.includes(type) || price === undefined || discount === undefined) return fail(400, '参数错误')
    // get() returns null only when the parameter is absent. `keyword=` gives an empty text and is
    // a valid search.
    if (page === undefined || keyword === null || screen === null) return fail(400, '参数错误')
    const filter = { keyword, type, price, discount, screen }
    const chosen = chosenOptions(filter)
    // chosenOptions answers a text instead of the options when the filter cannot be resolved, and
    // that text becomes the message of the 400.
    if (typeof chosen === 'string') return fail(400, chosen)
    // Placed after every refusal, so a rejected search leaves no trace in the history. Only page 1
    // counts, otherwise scrolling through results would record the same search again.
    if (user && page === 1) remember(ctx.state.searchHistory, user.id, keyword)
    // Both searches return the full list of rows, and the page is cut from it afterwards.
    const rows = type === 2 ? searchShops(filter, chosen) : searchGoods(filter, chosen)
    return ok(pageOf<unknown>(rows, page))
  })
}
