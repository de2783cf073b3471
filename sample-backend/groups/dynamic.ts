// The feed: channels, article lists, moderation, the article detail, likes, favourites and comments.
import { whole } from '../fields'
import {
  articles,
  articlesOfChannel,
  AUTHOR_KIND,
  channels,
  findArticle,
  findChannel,
  timeText,
  type SampleArticle,
  type SampleChannel,
  type SeedComment,
} from '../feed-data'
import { requireUser, userOrGuest } from '../identity'
import { fail, ok, refuse, type RequestContext, type Router } from '../router'
import {
  add,
  articleCard,
  chosenOf,
  commentsOf,
  findComment,
  guestOwner,
  has,
  setChosen,
  toggle,
  topLevelComments,
  visibleTo,
  type FeedState,
} from '../state/feed'
import { followsOf, isFollowing } from '../state/follows'

/**
 * This size is fixed for articleLists, articleFocus and commentList; none of them reads a page
 * size from the request.
 */
const PAGE_SIZE = 10
const MAX_COMMENT = 500
const MAX_REASON = 50

/** A field of the JSON body or, for a GET, of the query. */
function field(ctx: RequestContext, name: string): unknown {
  // An absent query parameter reads as null, so it is turned into undefined and callers see a
  // missing field the same way as in a body.
  return ctx.method === 'GET' ? (ctx.query.get(name) ?? undefined) : ctx.body[name]
}

function pageOf(ctx: RequestContext): number {
  // A missing page counts as 1, and zero or a negative number is lifted to 1. Without that,
  // pageRows would compute a negative start, which slice counts from the end of the list.
  return Math.max(1, whole(field(ctx, 'page')) ?? 1)
}

function pageRows<T>(rows: T[], page: number): T[] {
  // Page 2 takes indexes 10 to 19. A page past the end gives an empty array, not an error, and
  // that is how a reader learns the list is over.
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

function articleOf(ctx: RequestContext, name: string): SampleArticle {
  // Handlers need no check of their own for an unknown article: they go on only with a found one,
  // and a missing or unknown id ends in the 404.
  return findArticle(field(ctx, name)) ?? refuse(404, '文章不存在')
}

function channelRecord(c: SampleChannel) {
  return { id: c.id, nid: c.nid, name: c.name, is_local: c.is_local, no: c.no, policyCityId: c.policyCityId }
}

/**
 * Gives the key under which chosen channels are kept and the user id for everything else. User 7
 * becomes owner `u:7` with uid 7; a guest gets a key made from the token and uid null, which
 * handlers must test before they touch state held per user.
 */
function ownerOf(ctx: RequestContext): { owner: string; uid: number | null } {
  const user = userOrGuest(ctx)
  return user ? { owner: `u:${user.id}`, uid: user.id } : { owner: guestOwner(ctx.headers.token), uid: null }
}

function commentRecord(feed: FeedState, uid: number | null, c: SeedComment) {
  const liked = uid !== null && has(feed.commentLikes, uid, c.id)
  // The count is the stored number plus the reader's own like: with 5 stored, a reader who liked
  // it sees 6 and a guest sees 5. The likes themselves stay in feed.commentLikes. Replies are
  // counted afresh on each call by scanning the article's comments for this pid.
  return {
    id: c.id,
    mid: c.mid,
    user_avatar: c.user_avatar,
    user_name: c.user_name,
    content: c.content,
    time: timeText(c.time),
    is_fabulous: liked ? 1 : 0,
    fabulous_count: c.fabulous_count + (liked ? 1 : 0),
    reply_count: commentsOf(feed, c.aid).filter((r) => r.pid === c.id).length,
  }
}

function recommendOf(feed: FeedState, a: SampleArticle) {
  const same = articlesOfChannel(a.nid)
  const at = same.findIndex((x) => x.id === a.id)
  // Takes the four articles that follow this one in its channel and wraps round at the end. In a
  // channel of six with the article at index 4, the steps give indexes 5, 0, 1 and 2.
  return [1, 2, 3, 4]
    .map((step) => same[(at + step) % same.length])
    .map((r) => ({
      id: r.id,
      title: r.title,
      user_name: r.shop.store_name,
      comment_count: topLevelComments(feed, r.id).length,
      image: r.photo[0] ?? r.shop.image,
    }))
}

/**
 * Each handler first settles who is asking, through ownerOf where guests may read and requireUser
 * where a user is needed, then resolves the article or channel, and changes ctx.state.feed only
 * after its checks have passed. Keep that order, so a refused request leaves the state as it was.
 */
export function register(router: Router): void {
  router.route('POST', '/api/dynamic/headlines', (ctx) => {
    const { owner } = ownerOf(ctx)
    const chosen = chosenOf(ctx.state.feed, owner)
    // list_have keeps the order in which channels were chosen, while list_no keeps that of the
    // channel table. A chosen nid that no longer resolves is dropped here, so channelRecord never
    // receives undefined.
    const have = chosen.map(findChannel).filter((c): c is SampleChannel => c !== undefined)
    const no = channels.filter((c) => !chosen.includes(c.nid))
    return ok({ list_have: have.map(channelRecord), list_no: no.map(channelRecord) })
  })

  // Type 1 adds a channel, for guests too (kept with their token); type 0 removes one and needs a user.
  router.route('POST', '/api/dynamic/addChannel', (ctx) => {
    const type = whole(ctx.body.type)
    // A missing type ends here as well, so past the type 1 branch below the type can only be 0.
    if (type !== 0 && type !== 1) return fail(400, '参数错误')
    const { owner, uid } = ownerOf(ctx)
    const channel = findChannel(ctx.body.cid)
    // The ids -1 and 0 get a message of their own when the lookup finds nothing. String() lets the
    // number 0 and the text '0' match alike.
    if (!channel) return fail(400, ['-1', '0'].includes(String(ctx.body.cid)) ? '固定频道不能修改' : '频道不存在')
    const chosen = chosenOf(ctx.state.feed, owner)
    if (type === 1) {
      // A new channel goes to the end of the list. One already chosen is not added twice, yet the
      // answer is still a success, so repeating the request does no harm.
      if (!chosen.includes(channel.nid)) setChosen(ctx.state.feed, ctx.state.accounts.guestTokens, owner, [...chosen, channel.nid])
      return ok(null, '添加成功')
    }
    // This check must stay below the type 1 branch; above it, guests could no longer add channels.
    if (uid === null) return fail(401, '请先登录')
    setChosen(ctx.state.feed, ctx.state.accounts.guestTokens, owner, chosen.filter((nid) => nid !== channel.nid))
    return ok(null, '移除成功')
  })

  router.route('POST', '/api/dynamic/articleLists', (ctx) => {
    const { uid } = ownerOf(ctx)
    // A missing nid counts as 0, which selects the articles of all channels.
    const nid = whole(ctx.body.nid) ?? 0
    let rows: SampleArticle[]
    if (nid === 0) rows = articles
    else {
      // An unknown nid gives an empty list instead of a refusal, and so does a local channel when
      // the `no` sent is not its own.
      const channel = findChannel(nid)
      // A local channel's articles belong to its number.
      rows = !channel || (channel.is_local === 1 && whole(ctx.body.no) !== channel.no) ? [] : articlesOfChannel(channel.nid)
    }
    // Hidden articles are filtered out before paging. Filtering after the slice would leave short
    // pages in the middle of the list.
    const shown = rows.filter((a) => visibleTo(ctx.state.feed, uid, a))
    return ok(pageRows(shown, pageOf(ctx)).map((a) => articleCard(ctx.state.feed, a)))
  })

  router.route('POST', '/api/dynamic/articleFocus', (ctx) => {
    const { uid } = ownerOf(ctx)
    // A guest has no follows to look up, so the answer is an empty list and not a 401.
    if (uid === null) return ok([])
    const followed = new Set(followsOf(ctx.state.follows, uid).map((f) => f.mid))
    const rows = articles.filter((a) => followed.has(a.shop.mid) && visibleTo(ctx.state.feed, uid, a))
    return ok(pageRows(rows, pageOf(ctx)).map((a) => articleCard(ctx.state.feed, a)))
  })

  router.route('GET', '/api/dynamic/shield', (ctx) => {
    const user = requireUser(ctx)
    const article = articleOf(ctx, 'article_id')
    add(ctx.state.feed.shielded, user.id, article.id)
    return ok(null, '将减少此类内容推荐')
  })

  // Without a reason it blocks the author; with `type` and `content` it is a report.
  router.route('GET', '/api/dynamic/blacklist', (ctx) => {
    const user = requireUser(ctx)
    const article = articleOf(ctx, 'article_id')
    const content = ctx.query.get('content')
    // Only an absent parameter is null. An empty `content=` goes on to the report branch and fails
    // there with 400, so it never blocks the author by accident.
    if (content === null) {
      add(ctx.state.feed.blocked, user.id, article.shop.mid)
      return ok(null, '已拉黑该作者')
    }
    const reason = content.trim()
    if (!reason || reason.length > MAX_REASON) return fail(400, '请选择举报原因')
    // A report without a usable type is stored with type 0, and the time is in whole seconds since
    // the Unix epoch.
    ctx.state.feed.reports.push({ uid: user.id, article_id: article.id, type: whole(ctx.query.get('type')) ?? 0, content: reason, time: Math.floor(Date.now() / 1000) })
    // A report also shields the article for the reporter, with the same mark the shield route
    // sets.
    add(ctx.state.feed.shielded, user.id, article.id)
    return ok(null, '举报成功')
  })

  router.route('POST', '/api/dynamic/articleInfo', (ctx) => {
    const { uid } = ownerOf(ctx)
    const a = articleOf(ctx, 'id')
    // The card is spread first, so the fields listed after it win wherever both carry the same
    // name.
    return ok({
      ...articleCard(ctx.state.feed, a),
      content: a.content,
      identity_type_name: AUTHOR_KIND(a.shop),
      bid: a.shop.mid,
      is_follow: uid !== null && isFollowing(ctx.state.follows, uid, a.shop) ? 1 : 0,
      is_collection: uid !== null && has(ctx.state.feed.favourites, uid, a.id) ? 1 : 0,
      is_fabulous: uid !== null && has(ctx.state.feed.likes, uid, a.id) ? 1 : 0,
      recommend: recommendOf(ctx.state.feed, a),
    })
  })

  router.route('POST', '/api/dynamic/articleFabulous', (ctx) => {
    const user = requireUser(ctx)
    const a = articleOf(ctx, 'aid')
    return toggle(ctx.state.feed.likes, user.id, a.id) ? ok(null, '点赞成功') : ok(null, '已取消点赞')
  })

  router.route('GET', '/api/dynamic/commentCollection', (ctx) => {
    const user = requireUser(ctx)
    const a = articleOf(ctx, 'aid')
    // The type sent must equal the article's own. It is checked before the toggle, so a mismatch
    // changes nothing.
    if (whole(ctx.query.get('type')) !== a.type) return fail(400, '收藏类型错误')
    return toggle(ctx.state.feed.favourites, user.id, a.id) ? ok(null, '收藏成功') : ok(null, '已取消收藏')
  })

  router.route('POST', '/api/dynamic/commentList', (ctx) => {
    const { uid } = ownerOf(ctx)
    const a = articleOf(ctx, 'aid')
    // Top-level comments have pid 0, so a missing pid lists those; any other value lists the
    // direct replies to that comment.
    const pid = whole(ctx.body.pid) ?? 0
    const rows = commentsOf(ctx.state.feed, a.id).filter((c) => c.pid === pid)
    return ok(pageRows(rows, pageOf(ctx)).map((c) => commentRecord(ctx.state.feed, uid, c)))
  })

  router.route('GET', '/api/dynamic/commentAdd', (ctx) => {
    const user = requireUser(ctx)
    const a = articleOf(ctx, 'aid')
    const pid = whole(ctx.query.get('pid')) ?? 0
    const content = (ctx.query.get('content') ?? '').trim()
    if (!content) return fail(400, '评论内容不能为空')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
    // content.length would count it twice.
    if ([...content].length > MAX_COMMENT) return fail(400, `评论不能超过${MAX_COMMENT}字`)
    const rows = commentsOf(ctx.state.feed, a.id)
    // A reply must point at a comment of this same article; an id from another article is answered
    // with 404.
    if (pid !== 0 && !rows.some((c) => c.id === pid)) return fail(404, '评论不存在')
    const comment: SeedComment = {
      id: ctx.state.feed.nextCommentId++,
      aid: a.id,
      pid,
      mid: user.id,
      user_name: user.user_name,
      user_avatar: user.user_avatar,
      content,
      time: Math.floor(Date.now() / 1000),
      fabulous_count: 0,
    }
    // This push is what stores the comment, so commentsOf has to hand back the kept array itself
    // and not a copy.
    rows.push(comment)
    return ok(commentRecord(ctx.state.feed, user.id, comment), pid ? '回复成功' : '评论成功')
  })

  router.route('GET', '/api/dynamic/commentFabulous', (ctx) => {
    const user = requireUser(ctx)
    const a = articleOf(ctx, 'aid')
    const id = whole(ctx.query.get('comment_id'))
    if (id === undefined || !commentsOf(ctx.state.feed, a.id).some((c) => c.id === id)) return fail(404, '评论不存在')
    const on = toggle(ctx.state.feed.commentLikes, user.id, id)
    return ok({ status: on ? 1 : 0 }, on ? '点赞成功' : '已取消点赞')
  })

  // Only the author may delete a comment; its replies go with it.
  router.route('POST', '/api/dynamic/commentDel', (ctx) => {
    const user = requireUser(ctx)
    const id = whole(ctx.body.comment_id)
    const found = id === undefined ? undefined : findComment(ctx.state.feed, id)
    if (!found) return fail(404, '评论不存在')
    // The lookup goes by comment id alone, without an article, so ownership is checked here before
    // any row is removed.
    if (found.comment.mid !== user.id) return fail(403, '只能删除自己的评论')
    const { rows } = found
    // The loop runs backwards because splice shifts the rows after the removed one. With ids 5, 6
    // (a reply to 5) and 7, it keeps 7, then removes 6 and 5 without skipping a row. Splicing in
    // place also keeps the array held by the state.
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].id === id || rows[i].pid === id) rows.splice(i, 1)
    return ok(null, '删除成功')
  })
}
