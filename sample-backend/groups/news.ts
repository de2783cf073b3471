// The message tab, the system and activity lists, their details and deletion. Every call acts on
// the caller's own messages only.
import { requireUser } from '../identity'
import { channelEntries, messagesOf, type SystemMessageRecord, type UserMessages } from '../state/messages'
import { fail, ok, type RequestContext, type Router } from '../router'
import { digitsWhole, pageOf } from '../fields'

/**
 * The channel names are the keys of UserMessages, so one find, remove and detail serve both lists.
 */
type Channel = keyof UserMessages

/**
 * Every route here gets its messages through this function, which is what holds a caller to their
 * own: the user id comes from requireUser, never from the request's id field.
 */
function mine(ctx: RequestContext): UserMessages {
  return messagesOf(ctx.state.centre.messages, requireUser(ctx).id)
}

/** The rows of the page the query asks for; no page or a bad one is page 1. */
function askedPage<T>(ctx: RequestContext, rows: T[]): T[] {
  // A missing page is null from the query and counts as 1, and page=0 is lifted to 1.
  return pageOf(rows, Math.max(1, digitsWhole(ctx.query.get('page') ?? undefined) ?? 1))
}

function systemRow(m: SystemMessageRecord) {
  return { id: m.id, time: m.time, title: m.title, content: m.content }
}

function find(messages: UserMessages, channel: Channel, id: unknown) {
  const n = digitsWhole(id)
  // Returns the element of the list itself, not a copy; remove needs that for indexOf and detail
  // for setting read.
  return n === undefined ? undefined : messages[channel].find((m) => m.id === n)
}

function remove(ctx: RequestContext, channel: Channel) {
  const messages = mine(ctx)
  const found = find(messages, channel, ctx.body.id)
  if (!found) return fail(404, '消息不存在或已删除')
  // The cast gives both channels one element type so that indexOf and splice accept found.
  const list = messages[channel] as SystemMessageRecord[]
  // found comes from this same list, so indexOf cannot give -1, with which splice would cut the
  // last message.
  list.splice(list.indexOf(found), 1)
  return ok(null, '删除成功')
}

function detail(ctx: RequestContext, channel: Channel) {
  const found = find(mine(ctx), channel, ctx.query.get('id'))
  if (!found) return fail(404, '消息不存在或已删除')
  // Opening a message marks it read, so these GET routes change state.
  found.read = true
  return ok({ id: found.id, title: found.title, content: found.content, time: found.time })
}

export function register(router: Router): void {
  router.route('POST', '/api/news/lists', (ctx) => ok(channelEntries(mine(ctx))))

  router.route('GET', '/api/news/newsList', (ctx) => ok(askedPage(ctx, mine(ctx).system).map(systemRow)))

  router.route('GET', '/api/news/activityList', (ctx) =>
    ok(askedPage(ctx, mine(ctx).activity).map((m) => ({ ...systemRow(m), status: m.status, image: m.image }))),
  )

  // Deletion takes the id from the body, the detail routes below from the query.
  router.route('POST', '/api/news/newDel', (ctx) => remove(ctx, 'system'))
  router.route('POST', '/api/news/activityDel', (ctx) => remove(ctx, 'activity'))
  router.route('GET', '/api/news/newInfo', (ctx) => detail(ctx, 'system'))
  router.route('GET', '/api/news/activityInfo', (ctx) => detail(ctx, 'activity'))
}
