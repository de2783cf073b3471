// A stand-in for the customer-service server: the code request hands out a code and the address
// of the user's service entries; the chat server's join page shows a chat for an entry. It
// answers without the backend's envelope (code 0 = success) and takes no identity headers.
import { randomBytes } from 'node:crypto'
import type { ChatCustomer } from '../state/centre'
import { img } from '../images'
import { plainJson, raw, type RequestContext, type Router } from '../router'
import { MAX_LENGTH, tooLong, trimmedText } from '../fields'

/**
 * Runs a small customer-service flow in three steps. A form post checks the customer's fields and
 * stores them under a new code; the question page turns that code into a list of entries; each
 * entry links to the join address with the code and a topic, where a chat page is rendered. The
 * chatCodes map in the session state connects the steps, so a code that is unknown or has been
 * dropped is treated as an ended session.
 */
export const CODE_PATH = '/home/rest/customerServicesCode/userInfoCode'
export const QUESTION_PATH = '/home/rest/customerServicesCode/questionWork'
export const JOIN_PATH = '/restCvkfsc/join'

/**
 * The most codes kept at once; issuing one more drops the oldest.
 */
const MAX_CODES = 200

/**
 * Each row holds the topic key used in links, the name shown and the short text passed to the
 * entry's image.
 */
const SELF_SERVICE = [
  ['order', '订单查询', '单'],
  ['refund', '退款售后', '退'],
  ['logistics', '物流跟踪', '运'],
  ['invoice', '发票服务', '票'],
] as const

const COMMON_PROBLEMS = [
  ['refund-how', '如何申请退款？'],
  ['ship-when', '下单后多久发货？'],
  ['address-change', '怎么修改收货地址？'],
  ['contact-shop', '如何联系商家？'],
  ['invoice-how', '发票怎么开？'],
  ['bulk-order', '大宗采购怎么下单？'],
] as const

/**
 * Maps topic keys to names for the chat page. Keys must be unique across both lists, because a
 * later duplicate would replace the earlier name.
 */
const TOPICS: Record<string, string> = Object.fromEntries([...SELF_SERVICE, ...COMMON_PROBLEMS].map(([key, name]) => [key, name]))

function isWebAddress(value: string): boolean {
  try {
    // The constructor throws on text that isn't an absolute address. "javascript:alert(1)" does
    // parse, so the protocol has to be checked as well.
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

// The app reaches this server on its own origin; a Host header with anything odd in it is not used.
function originOf(ctx: RequestContext): string {
  const host = ctx.headers.host ?? ''
  return /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1'
}

function issue(ctx: RequestContext, customer: ChatCustomer): string {
  const codes = ctx.state.centre.chatCodes
  // Twelve random bytes give a code of 24 hex digits.
  const code = randomBytes(12).toString('hex')
  codes.set(code, customer)
  // A Map iterates in insertion order, so its first key is the oldest code. The size grows by one
  // per call, so a single delete brings 201 back to 200.
  if (codes.size > MAX_CODES) {
    const oldest = codes.keys().next()
    if (!oldest.done) codes.delete(oldest.value)
  }
  return code
}

function chatUrl(customer: ChatCustomer, code: string, topic: string): string {
  const url = new URL(customer.joinUrl)
  // Using set replaces a code or topic already in the join address and keeps its other parameters.
  url.searchParams.set('code', code)
  url.searchParams.set('topic', topic)
  return url.toString()
}

function escapeHtml(value: string): string {
  // Numeric references cover both text and quoted attributes: '<' becomes &#60;. The single pass
  // means that the ampersands it writes are not escaped again.
  return value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Without a customer the page shows only the expired notice, whatever the topic. With a customer
 * but no topic it shows the greeting and the service hours.
 */
function chatPage(customer: ChatCustomer | undefined, topic: string | undefined): string {
  const body = customer
    ? `<p class="them">您好，${escapeHtml(customer.customerName || '用户')}！我是客服小云，很高兴为您服务。</p>` +
      (topic ? `<p class="me">${escapeHtml(topic)}</p><p class="them">关于“${escapeHtml(topic)}”，客服正在为您查询，请稍候。</p>` : '') +
      '<p class="note">服务时间：周一至周日 9:00-21:00</p>'
    : '<p class="note">会话已失效，请返回客服中心重新进入。</p>'
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<title>在线客服</title><style>' +
    'body{margin:0;font:15px/1.6 "WenQuanYi Zen Hei",sans-serif;background:#f2f3f5;color:#303133}' +
    'h1{margin:0;padding:12px;font-size:16px;text-align:center;background:#fff;border-bottom:1px solid #eee}' +
    'main{padding:12px;display:flex;flex-direction:column;gap:10px}' +
    'p{margin:0;padding:10px 12px;border-radius:8px;max-width:78%}' +
    '.them{background:#fff;align-self:flex-start}.me{background:#fd2f37;color:#fff;align-self:flex-end}' +
    '.note{align-self:center;background:none;color:#999;font-size:12px}' +
    `</style></head><body><h1>在线客服</h1><main data-chat="${customer ? 'open' : 'expired'}">${body}</main></body></html>`
  )
}

export function register(router: Router): void {
  // Form-encoded: customerId, customerName, phone, gender, address, addTime, city, idNumber, avatar, url.
  router.route('POST', CODE_PATH, (ctx) => {
    const customerId = trimmedText(ctx.body.customerId)
    const customerName = trimmedText(ctx.body.customerName)
    const avatar = trimmedText(ctx.body.avatar)
    const joinUrl = trimmedText(ctx.body.url)
    if (customerId === '') return plainJson({ code: 1, msg: '缺少用户信息' })
    // The fields come from the user's record, whose nickname and avatar the profile form limits.
    if (tooLong(customerId, MAX_LENGTH.userId) || tooLong(customerName, MAX_LENGTH.nickname) || tooLong(avatar, MAX_LENGTH.address)) {
      return plainJson({ code: 1, msg: '用户信息有误' })
    }
    // The length is checked before parsing, and only http and https addresses get through, since
    // this address becomes the base of every entry link.
    if (tooLong(joinUrl, MAX_LENGTH.address) || !isWebAddress(joinUrl)) return plainJson({ code: 1, msg: '接入地址无效' })
    // A code is issued only after all checks pass, so a refused request can't push an older code
    // out of the map.
    const code = issue(ctx, { customerId, customerName, avatar, joinUrl })
    return plainJson({ code: 0, msg: 'success', encodeURL: `${originOf(ctx)}${QUESTION_PATH}?code=${code}` })
  })

  router.route('GET', QUESTION_PATH, (ctx) => {
    const code = ctx.query.get('code') ?? ''
    // Reading a code does not use it up, so the list can be reloaded and every entry can share the
    // same code.
    const customer = ctx.state.centre.chatCodes.get(code)
    if (!customer) return plainJson({ code: 1, msg: '会话已失效' })
    return plainJson({
      code: 0,
      msg: 'success',
      questionWork: {
        selfServiceList: SELF_SERVICE.map(([key, name, short]) => ({
          url: chatUrl(customer, code, key),
          image: img(`service-${key}`, short, 64, 64),
          name,
        })),
        commonProblemList: COMMON_PROBLEMS.map(([key, name]) => ({ url: chatUrl(customer, code, key), name })),
      },
    })
  })

  router.route('GET', JOIN_PATH, (ctx) => {
    const customer = ctx.state.centre.chatCodes.get(ctx.query.get('code') ?? '')
    // The query carries only a key, and the page shows the name found for it in TOPICS.
    const topic = TOPICS[ctx.query.get('topic') ?? '']
    // The policy blocks scripts and other sources by default. Inline styles must stay allowed
    // because the page keeps its CSS in a style element.
    return raw(chatPage(customer, topic), 'text/html; charset=utf-8', {
      headers: { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'", 'x-content-type-options': 'nosniff' },
    })
  })
}
