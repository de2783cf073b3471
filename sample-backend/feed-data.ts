// The seeded feed: channels, articles by the catalogue's shops, and each article's first comments.
// Pure data, the same on every start; what readers change lives in state/feed.ts.
import { shops, type SampleShop } from './catalogue'
import { overlayLink } from './hostile-markup'
import { img } from './images'
import { createRng } from './rng'

export const FEED_VIDEO = '/sample-media/feed-clip.webm'

export interface SampleChannel {
  id: number
  nid: string
  name: string
  is_local: number
  no: number
  policyCityId: number
}

const LOCAL_NO = 500000

const channelNames = ['行业资讯', '政策解读', '展会活动', '技术前沿', '原料行情', '企业动态', '重庆本地', '招商合作', '安全生产', '外贸出口', '智能制造', '绿色环保']

export const channels: SampleChannel[] = channelNames.map((name, i) => {
  const local = name === '重庆本地'
  return {
    id: 101 + i,
    nid: String(i + 1),
    name,
    is_local: local ? 1 : 0,
    no: local ? LOCAL_NO : 0,
    policyCityId: local ? 500100 : 0,
  }
})

/** The channels a reader has before choosing any, by `nid`. */
export const DEFAULT_CHOSEN = ['1', '2', '3', '4', '5', '11']

export function findChannel(nid: unknown): SampleChannel | undefined {
  const text = typeof nid === 'number' ? String(nid) : typeof nid === 'string' ? nid.trim() : ''
  return channels.find((c) => c.nid === text)
}

/** Text, one picture, three pictures, a video, many pictures: every list shows each. */
export type ArticleLayout = 'text' | 'one' | 'three' | 'video' | 'many'
const LAYOUTS: ArticleLayout[] = ['text', 'one', 'three', 'video', 'many']
const PHOTOS: Record<ArticleLayout, number> = { text: 0, one: 1, three: 3, video: 1, many: 4 }

export const ARTICLES_PER_CHANNEL = 150

export interface SampleArticle {
  id: number
  nid: string
  title: string
  photo: string[]
  type: 1 | 2
  /** A one-line summary, or the video's address for a video. */
  keyword: string
  /** HTML for type 1, the video's address for type 2. */
  content: string
  shop: SampleShop
  /** Unix seconds; the lists are newest first. */
  time: number
  layout: ArticleLayout
}

// Headlines per channel; {s} is the author's short name, {n} a number.
const TITLES: Record<string, string[]> = {
  行业资讯: ['{s}一季度订单同比增长{n}%，产能利用率创新高', '西南地区工业品采购需求回暖，{s}加开夜班', '{s}入选市级“专精特新”企业名单', '工业品电商渗透率提升，{s}线上询盘翻番'],
  政策解读: ['一图读懂：制造业增值税留抵退税新政', '重庆出台{n}条措施支持中小企业数字化转型', '设备更新改造贷款贴息政策问答', '{s}解读：新版能效标准对采购的影响'],
  展会活动: ['第{n}届西部工业博览会开幕，{s}携新品亮相', '{s}邀您参加五金机电采购对接会', '智博会看点：{n}家企业集中发布新产品', '展会直击：{s}展台人气爆棚'],
  技术前沿: ['{s}发布新一代节能产品，能耗降低{n}%', '数控加工精度如何再提升？{s}工程师详解', '工业互联网平台助力{s}实现设备联网', '新材料应用：{s}试产耐腐蚀新工艺'],
  原料行情: ['本周钢材价格小幅上涨{n}元/吨，{s}建议分批备货', '铜价震荡，电线电缆报价跟随调整', '化工原料行情周报：需求稳中有升', '{s}：铝锭价格回落，型材迎来采购窗口'],
  企业动态: ['{s}新厂房正式投产，年产能提升{n}%', '{s}与高校共建联合实验室', '{s}获评年度诚信供应商', '{s}开展员工技能比武，{n}人获证'],
  重庆本地: ['两江新区新增{n}个工业项目集中签约', '西部陆海新通道班列开行再提速', '{s}参加重庆制造业招聘周', '九龙坡区设立{n}亿元产业引导基金'],
  招商合作: ['{s}诚招区县代理商，首批{n}个名额', '产业园区招商：标准厂房即租即用', '{s}寻找原材料长期合作伙伴', '供应链金融合作方案发布，{s}首批接入'],
  安全生产: ['安全生产月：{s}组织消防演练', '有限空间作业{n}个要点，一定要记牢', '{s}完成安全生产标准化二级达标', '夏季高温作业防护指南'],
  外贸出口: ['{s}产品出口东南亚，订单排到{n}月', '跨境电商助力工业品出海', 'RCEP关税减让清单解读，{s}受益', '{s}通过欧盟CE认证'],
  智能制造: ['{s}上线MES系统，交付周期缩短{n}%', '焊接机器人替代人工，{s}良品率提升', '数字孪生工厂落地重庆，{s}参与建设', '{s}智能仓储投用，拣货效率翻倍'],
  绿色环保: ['{s}光伏屋顶并网，年减排{n}吨', '工业废水零排放改造案例分享', '{s}获评市级绿色工厂', '环保涂料替代进行时，{s}新品上市'],
}

const SUMMARIES = ['记者走访了厂区和仓库，带来一线情况。', '业内人士认为，这一变化将持续影响下半年采购节奏。', '采购商可关注相关规格的现货与交期。', '企业负责人表示将继续加大研发投入。', '更多细节请查看正文。']

const SEED_TIME = Date.UTC(2024, 4, 31, 12) / 1000
const HOUR = 3600

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Beijing time, as the backend writes times. */
export function timeText(unix: number): string {
  const d = new Date((unix + 8 * HOUR) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

// The shop's short name is the text of its generated picture.
function shortName(shop: SampleShop): string {
  return new URLSearchParams(shop.plate_image.split('?')[1] ?? '').get('t') || shop.store_name
}

// One article carries markup that must never run, so that the sanitising can be seen.
export const HOSTILE_ARTICLE_ID = 11001

function body(article: Omit<SampleArticle, 'content'>): string {
  const pictures = article.photo.map((src) => `<p><img src="${src}" alt=""></p>`).join('')
  const text =
    `<p>${article.title}。</p>` +
    `<p>${article.shop.store_name}位于${article.shop.region}，主营${article.shop.meta_keyword}。${article.keyword}</p>` +
    pictures +
    `<p>如需了解产品与报价，可进入${article.shop.store_name}店铺咨询。</p>`
  if (article.id !== HOSTILE_ARTICLE_ID) return text
  return (
    text +
    '<p>附：活动报名方式<script>document.title = "hacked"</script></p>' +
    `<p><img src="${img('feed-hostile', '活动海报', 600, 320)}" onerror="document.title='hacked'" alt=""></p>` +
    '<p><a href="javascript:document.title=\'hacked\'">点击报名</a></p>' +
    overlayLink('领取活动红包')
  )
}

function buildArticles(): SampleArticle[] {
  const list: SampleArticle[] = []
  channels.forEach((channel, c) => {
    const rng = createRng(7100 + c)
    const titles = TITLES[channel.name] ?? TITLES['行业资讯']
    for (let k = 0; k < ARTICLES_PER_CHANNEL; k++) {
      const id = 10000 + (c + 1) * 1000 + k + 1
      const shop = shops[(c * 7 + k * 5) % shops.length]
      const layout = LAYOUTS[(k + c) % LAYOUTS.length]
      const title = titles[k % titles.length].replace('{s}', shortName(shop)).replace('{n}', String(rng.int(3, 60)))
      const photo = Array.from({ length: PHOTOS[layout] }, (_, j) => img(`feed-${id}-${j}`, `${shortName(shop).slice(0, 6)} ${j + 1}`, 440, 360))
      const type = layout === 'video' ? 2 : 1
      const base = {
        id,
        nid: channel.nid,
        title,
        photo,
        type: type as 1 | 2,
        keyword: type === 2 ? FEED_VIDEO : `${title}。${SUMMARIES[k % SUMMARIES.length]}`,
        shop,
        // Channels interleave: each is a few minutes off the others.
        time: SEED_TIME - k * 2 * HOUR - c * 7 * 60,
        layout,
      }
      list.push({ ...base, content: type === 2 ? FEED_VIDEO : body(base) })
    }
  })
  return list.sort((a, b) => b.time - a.time || a.id - b.id)
}

/** Every article, newest first. */
export const articles: SampleArticle[] = buildArticles()
const byId = new Map(articles.map((a) => [a.id, a]))

export function findArticle(id: unknown): SampleArticle | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
  return byId.get(n)
}

export function articlesOfChannel(nid: string): SampleArticle[] {
  return articles.filter((a) => a.nid === nid)
}

export const AUTHOR_KIND = (shop: SampleShop): string => (shop.factory ? '认证厂家' : '认证商家')

// Seeded comments: a few per article, some with replies, some by the seeded user.

export interface SeedComment {
  id: number
  aid: number
  /** 0 for a comment, the comment's id for a reply. */
  pid: number
  mid: number
  user_name: string
  user_avatar: string
  content: string
  time: number
  fabulous_count: number
}

const READERS = ['老陈五金', '渝北采购小王', '机电老李', '山城工程部', '质检员阿梅', '江津建材张总', '设备科刘工', '外贸小周']
const READER_BASE_ID = 1100
const COMMENT_TEXTS = ['说得很实在，我们厂也遇到同样的问题。', '请问有现货吗？想要一批样品。', '价格还能再优惠一点吗？', '去年在他们家采购过，质量不错。', '关注了，期待后续报道。', '交期一般多久？', '这个政策对小企业帮助很大。', '求联系方式，想去工厂看看。', '数据很详细，收藏了。', '希望多出一些这样的行业分析。']
const REPLY_TEXTS = ['可以私信店铺客服咨询。', '同问。', '我们上个月刚拿过货，交期一周左右。', '谢谢分享！']

export const SEEDED_READER_ID = 1001
const SEEDED_READER = { mid: SEEDED_READER_ID, user_name: '测试用户', user_avatar: img('avatar-1001', '测试', 200, 200) }

function reader(j: number) {
  const name = READERS[j % READERS.length]
  return { mid: READER_BASE_ID + (j % READERS.length), user_name: name, user_avatar: img(`reader-${j % READERS.length}`, name.slice(0, 2), 120, 120) }
}

/** The seeded comments of an article: ids are the article's id times 100 plus a number. */
export function seedComments(article: SampleArticle): SeedComment[] {
  const rng = createRng(article.id)
  const count = article.id % 13
  const rows: SeedComment[] = []
  for (let i = 0; i < count; i++) {
    const id = article.id * 100 + rows.length + 1
    const who = i % 5 === 3 ? SEEDED_READER : reader(article.id + i)
    rows.push({ id, aid: article.id, pid: 0, ...who, content: COMMENT_TEXTS[(article.id + i) % COMMENT_TEXTS.length], time: article.time + (i + 1) * 600, fabulous_count: rng.int(0, 30) })
    const replies = i % 3 === 0 ? rng.int(1, 3) : 0
    for (let r = 0; r < replies; r++) {
      rows.push({ id: article.id * 100 + rows.length + 1, aid: article.id, pid: id, ...reader(article.id + i + r + 3), content: REPLY_TEXTS[(i + r) % REPLY_TEXTS.length], time: article.time + (i + 1) * 600 + (r + 1) * 120, fabulous_count: rng.int(0, 5) })
    }
  }
  return rows
}

/** The article a seeded comment id belongs to. */
export function articleOfSeedComment(commentId: number): number {
  return Math.floor(commentId / 100)
}

// Hot words of the feed search.
export const HOT_WORDS = ['钢材价格', '阀门', '智能制造', '展会', '轴承', '环保', '招商', '出口']
