// The user's messages: system notices and activities, each list per user, newest first. A
// third channel only shows its latest text on the message tab.
import { img } from '../images'
import { SEEDED_USER_ID } from './accounts'

export interface SystemMessageRecord {
  id: number
  time: string
  title: string
  content: string
  read: boolean
}

export interface ActivityMessageRecord extends SystemMessageRecord {
  /** 0 running, 1 ended; 2 not started yet (the app shows no label for it). */
  status: number
  image: string
}

export interface UserMessages {
  system: SystemMessageRecord[]
  activity: ActivityMessageRecord[]
}

export interface MessagesState {
  byUser: Map<number, UserMessages>
}

export const SYSTEM_CHANNEL = '系统消息'
export const ACTIVITY_CHANNEL = '活动消息'
export const LOGISTICS_CHANNEL = '交易物流'

const SYSTEM_TOPICS: [string, string][] = [
  ['账户安全提醒', '您的账号于今日在新设备上登录，如非本人操作，请及时修改密码。'],
  ['订单发货通知', '您购买的不锈钢法兰球阀 Q41F-16P 已发货，物流单号 SF1408223356，请注意查收。'],
  ['实名认证审核通过', '您提交的企业实名认证资料已审核通过，现可使用对公转账与开具专票。'],
  ['退款到账提醒', '您申请的退款 ￥268.00 已原路退回，预计1-3个工作日到账。'],
  ['平台规则更新', '《Zolvani平台交易规则》已于本月更新，新增大宗采购验货条款，详情请在设置中查看。'],
  ['发票已开具', '商家已为您的订单开具增值税普通发票，可在订单详情中下载电子发票。'],
  ['收货地址变更', '您的默认收货地址已修改为：重庆市渝中区解放碑民族路188号。'],
  ['评价提醒', '您有一笔订单已确认收货超过7天，快去评价一下吧，您的评价对其他买家很重要。'],
  ['系统维护公告', '平台将于周日凌晨2:00-4:00进行系统升级，期间部分功能暂停使用，敬请谅解。'],
  ['优惠券到期提醒', '您有1张满299减10元的优惠券将于3天后到期，请尽快使用。'],
  ['售后处理完成', '您提交的售后申请已处理完成，商家已为您补发配件。'],
  ['登录密码修改成功', '您的登录密码已修改成功，请妥善保管您的账号信息。'],
]

const ACTIVITY_TOPICS: [string, string, string][] = [
  ['五金工具节', '五金工具全场满500减50，叠加店铺券最高再减30，活动期间每日10点准时开抢。', '工具节'],
  ['春季采购季', '春季工业品采购季开启，精选厂家直供低至8折，大宗采购享专属客服。', '采购季'],
  ['新用户专享礼', '新注册用户领取198元新人礼包，首单满99元立减20元。', '新人礼'],
  ['阀门专场', '阀门管件专场限时特惠，球阀、闸阀、蝶阀爆款直降。', '阀门专场'],
  ['轴承品牌周', '国产精品轴承品牌周，下单即送润滑脂一支，数量有限送完即止。', '品牌周'],
  ['电气设备秒杀', '配电柜、断路器整点秒杀，每场限量20件。', '整点秒杀'],
  ['钢材集采团购', '螺纹钢、角钢集采团购进行中，满10吨享厂价直发。', '集采团购'],
  ['安全生产月', '劳保用品安全生产月，安全帽、防护手套满额包邮。', '安全月'],
]

const LATEST_LOGISTICS = '您的包裹已到达重庆渝中区营业点，正在派送中'

/**
 * Counts back whole days from a fixed 2024-06-20 09:30 UTC, then adds minutes: timeText(1, 37)
 * gives 2024-06-19 10:07. The fixed base and the UTC getters make the seeded times the same on
 * every run and in every time zone. Months are zero-based, hence 5 for June and the + 1 when
 * printing.
 */
function timeText(daysAgo: number, minute: number): string {
  const d = new Date(Date.UTC(2024, 5, 20, 9, 30) - daysAgo * 86400000 + minute * 60000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

function seedSystem(): SystemMessageRecord[] {
  return Array.from({ length: 23 }, (_, i) => {
    // There are 12 topics for 23 rows, so the remainder starts them over: row 12 shows topic 0
    // again, under its own id and time.
    const [title, content] = SYSTEM_TOPICS[i % SYSTEM_TOPICS.length]
    // Each row is one day older than the one before. The remainder keeps the added minutes below
    // 600, so a time stays between 09:30 and 19:29 of its own day and the list stays newest first.
    // Row 17, for example, has 629 % 600 = 29 and falls at 09:59. Rows 0 to 2 start unread.
    return { id: 5001 + i, time: timeText(i, (i * 37) % 600), title, content, read: i >= 3 }
  })
}

function seedActivity(): ActivityMessageRecord[] {
  return Array.from({ length: 17 }, (_, i) => {
    const [title, content, short] = ACTIVITY_TOPICS[i % ACTIVITY_TOPICS.length]
    // The newest few still run, one is announced ahead, the rest have ended.
    const status = i === 1 ? 2 : i < 4 ? 0 : 1
    // Rows lie two days apart, again with less than 600 minutes added, so the order is newest
    // first here too. Rows 0 and 1 start unread. By the status rule above, rows 0, 2 and 3 get 0,
    // row 1 gets 2, and rows 4 to 16 get 1.
    return {
      id: 6001 + i,
      time: timeText(i * 2, (i * 53) % 600),
      title,
      content,
      status,
      image: img(`activity-${6001 + i}`, short, 240, 160),
      read: i >= 2,
    }
  })
}

export function seedMessages(): MessagesState {
  // The lists are built anew on each call, so marking a message read in one state leaves other
  // states untouched.
  return { byUser: new Map([[SEEDED_USER_ID, { system: seedSystem(), activity: seedActivity() }]]) }
}

/** The user's messages; a user without any gets empty lists kept in the state. */
export function messagesOf(state: MessagesState, uid: number): UserMessages {
  let mine = state.byUser.get(uid)
  if (!mine) {
    mine = { system: [], activity: [] }
    // Stored before it is returned, so the caller holds the very object the state keeps, and later
    // additions to its lists persist.
    state.byUser.set(uid, mine)
  }
  return mine
}

export interface ChannelEntry {
  user_avatar: string
  user_name: string
  news_msg: string
  news_time: string
  news_count: number
}

function entryOf(name: string, avatar: string, rows: SystemMessageRecord[]): ChannelEntry {
  // Relies on the lists being newest first: the latest message is simply row 0. For an empty list
  // it is undefined, and the entry falls back to empty texts and a count of 0.
  const latest = rows[0]
  return {
    user_avatar: avatar,
    user_name: name,
    news_msg: latest?.title ?? '',
    news_time: latest?.time ?? '',
    news_count: rows.filter((m) => !m.read).length,
  }
}

/** The channels of the message tab, with their latest text and unread count. */
export function channelEntries(mine: UserMessages): ChannelEntry[] {
  // The first two entries follow the user's own lists; for the seeded user they count 3 and 2
  // unread. The third is the same for everyone: fixed text, a time of 2024-06-20 11:05 (95 minutes
  // past the base), and nothing unread.
  return [
    entryOf(SYSTEM_CHANNEL, img('channel-system', '系统', 96, 96), mine.system),
    entryOf(ACTIVITY_CHANNEL, img('channel-activity', '活动', 96, 96), mine.activity),
    {
      user_avatar: img('channel-logistics', '物流', 96, 96),
      user_name: LOGISTICS_CHANNEL,
      news_msg: LATEST_LOGISTICS,
      news_time: timeText(0, 95),
      news_count: 0,
    },
  ]
}
