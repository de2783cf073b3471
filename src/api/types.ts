// Records shared by several pages, as the backend sends them.

export interface UserRecord {
  id: number | string
  userToken: string
  old_equipment: string
  mobile: string
  user_name: string
  user_avatar: string
  [field: string]: unknown
}

/** The user as pages read it: a guest's record is empty. */
export type UserInfo = Partial<UserRecord>

// Catalogue records. The app never builds them: it shows a few fields and hands the whole
// record on as `val`. Ids, prices, scores and counts may come as numbers or texts.

export type Id = number | string

/** A goods item of a list; goods details reads `goods_id`, else `id`. */
export interface GoodsCard {
  goods_id?: Id
  id?: Id
  cover?: string
  title?: string
  image?: string
  goods_name?: string
  price?: number | string
  sales?: number | string
  assess?: number | string
  store_name?: string
  good_comment?: number | string
  collection_count?: number | string
  collection_id?: Id
  attribute?: { key: string; value: string }[]
  [field: string]: unknown
}

/** A shop of a list; the shop page reads `method`, `bid`, `mid`, `sid`, `category_method`. */
export interface ShopCard {
  method?: string
  bid?: Id
  mid?: Id
  sid?: Id
  category_method?: string
  image?: string
  name?: string
  meta_keyword?: string
  cover?: string
  plate_image?: string
  store_name?: string
  score?: number | string
  consumption?: number | string
  sales_volume?: number | string
  cname?: string
  region?: string
  distance?: string
  comment_count?: number | string
  goods?: GoodsCard[]
  industryGoods?: GoodsCard[]
  [field: string]: unknown
}

/** A home banner entry: `goods_id` 0, "0" or "" means a shop, anything else a goods item. */
export type BannerEntry = (GoodsCard & ShopCard) & { image?: string; goods_id?: Id }

/** A category of the grids and menus. */
export interface CategoryCard {
  id: Id
  name: string
  image?: string
  method?: string
  category_method?: string
  [field: string]: unknown
}

/** `val` of the shop list and all categories; `token` only when the home grid opens them. */
export interface CategoryWrapper {
  item: CategoryCard
  id: Id
  token?: string
}

/** A region; the lettered tree adds `initials`, `children` and on some nodes `lng`/`lat`. */
export interface RegionNode {
  id: Id
  name: string
  initials?: string
  children?: RegionNode[]
  lng?: number
  lat?: number
  [field: string]: unknown
}

// Goods details: the record of /api/industry/goodsInfo, its spec rows and comments.

/** One cell of a spec row; cells are read by position (name, price, stock, …, picture). */
export interface SpecCell {
  key: string
  val: string
}

/** A spec row: 0 name, 1 unit price, 2 stock, 5 picture when its key is "image". */
export type SpecRow = SpecCell[]

/** An option group of the goods: its rows in `value`. */
export interface OptionGroup {
  value: SpecRow[]
  [field: string]: unknown
}

export interface GoodsAttribute {
  title: string
  value: string
}

export interface GoodsFreight {
  name: string
  [field: string]: unknown
}

/** A label chip over a comment list; label id 0 asks all comments. */
export interface CommentLabel {
  id: Id
  name: string
  num: number | string
  [field: string]: unknown
}

/** One buyer's review of a goods item or a shop; `video` holds picture addresses. */
export interface MallComment {
  user_avatar?: string
  user_name?: string
  time?: string
  grade?: number | string
  content?: string
  video?: string[]
  [field: string]: unknown
}

/** The goods record of goods details; also handed on whole as `val`. */
export interface GoodsInfo {
  id: Id
  title?: string
  explain?: string
  price?: number | string
  swiper?: string[]
  attribute?: GoodsAttribute[]
  option?: OptionGroup[]
  freight?: GoodsFreight
  comment_label?: CommentLabel[]
  common_list?: MallComment[]
  all_comment_count?: number | string
  /** The description as HTML: shown only through RichText. */
  content?: string
  cart_count?: number | string
  is_collection?: number | string
  method?: string
  category_method?: string
  bid?: Id
  [field: string]: unknown
}

// Cart and checkout: the cart's shop blocks and lines, and delivery addresses.

/** One goods line of the cart or of order confirmation. */
export interface CartLine {
  cart_id: Id
  goods_id: Id
  name?: string
  image?: string
  spec?: string
  /** Unit price; may come as numeric text. */
  price?: number | string
  num: number
  /** The line's amount as the backend reckons it; text with two decimals after a change. */
  total?: number | string
  method?: string
  category_method?: string
  [field: string]: unknown
}

/** One shop's block of the cart; the shop page opens with it, so it keeps the shop's ids. */
export interface CartShopGroup {
  store_name?: string
  plate_image?: string
  goods: CartLine[]
  /** Only in paymentInfo: the coupon text, empty when there is none. */
  coupon?: string
  /** Only in paymentInfo: the delivery cost, the empty text when the shop bears it. */
  freight_total?: number | string
  method?: string
  bid?: Id
  mid?: Id
  sid?: Id
  category_method?: string
  [field: string]: unknown
}

/** A delivery address. */
export interface AddressRecord {
  id: Id
  name: string
  /** 1 "先生", anything else "女士". */
  sex: number | string
  mobile: string
  province: Id
  city: Id
  /** 0 when the chosen region had no district with coordinates. */
  area: Id
  province_name?: string
  city_name?: string
  area_name?: string
  address: string
  /** 0 none, 1 "家", 2 "公司", 3 "学校". */
  tag: number | string
  /** 1 or "1" marks the default address. */
  def: number | string
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

// Orders and after-sale: the order rows of the list, one order in full, and its refund data.

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id?: Id
  image?: string
  name?: string
  /** The refund progress reads the goods title from here; the other pages read `name`. */
  title?: string
  spec?: string
  /** A second spec text, shown after `spec` and ";". */
  rule?: string
  price?: number | string
  num?: number | string
  /** The order's id; lines of the order detail carry it. */
  order_id?: Id
  [field: string]: unknown
}

/** One row of the order list; handed on whole to the order pages. */
export interface OrderCard {
  order_id: Id
  /** 1 待付款, 2 待发货, 3 待收货, 4 待评论, 5 交易成功, 7 退款. */
  order_status: number | string
  store_name?: string
  payment?: number | string
  bid?: Id
  goodsList?: OrderGoodsLine[]
  /** Status 7: 0 已申请, 1 退款中, 4 已退款, -1 退款失败. */
  refund?: { refund_status?: number | string; [field: string]: unknown }
  [field: string]: unknown
}

/** A refund's progress as the order detail gives it. */
export interface OrderRefundState {
  /** 0 applied, 1 to 3 refunding, 4 refunded, -1 refused. */
  before_status?: number | string
  reason?: string
  reason_time?: string
  agree_time?: string
  refund_time?: string
  refuse_time?: string
  [field: string]: unknown
}

/** A delivery entry; the detail reads `company_name`, the after-sale chooser `logistics_name`. */
export interface OrderDelivery {
  company_name?: string
  logistics_name?: string
  express_number?: string
  [field: string]: unknown
}

/** One order in full. Times are texts shown as they come. */
export interface OrderDetailRecord {
  order_id: Id
  /** 0 or 1 待付款, 2 待发货, 3 待收货, 4 待评论, 5 已完成. */
  order_status?: number | string
  surplus_time?: string
  payment?: number | string
  userName?: string
  mobile?: string
  address?: string
  /** The shop's picture. */
  user_avatar?: string
  store_name?: string
  goodsList?: OrderGoodsLine[]
  order_sn?: string
  time?: string
  num?: number | string
  receive_time?: string
  complete_time?: string
  deliver?: OrderDelivery[]
  refunds?: OrderRefundState
  [field: string]: unknown
}

/** The refund data of one order. */
export interface RefundApplyRecord {
  order_id: Id
  /** The most that can be refunded. */
  refund_total?: number | string
  goodsList?: OrderGoodsLine[]
  /** The submitted application, once there is one. */
  refunds?: { reason?: string; reason_time?: string; [field: string]: unknown }
  order_sn?: string
  [field: string]: unknown
}

// The feed: channels, articles and their comments.

/** A channel of the feed; the two fixed ones ("关注", "推荐") are built by the app. */
export interface FeedChannel {
  name: string
  /** The channel's id as text: "-1" for "关注", "0" for "推荐". */
  nid: string | number
  /** 1: a local channel whose list carries `no`; any other value: not local. */
  is_local?: number | string
  no?: number | string
  policyCityId?: number | string
  /** The backend's key; the fixed channels have none. */
  id?: Id
  [field: string]: unknown
}

/** A related article under the detail. */
export interface FeedRecommend {
  id: Id
  title?: string
  user_name?: string
  comment_count?: number | string
  image?: string
  [field: string]: unknown
}

/** An article as the lists give it; the detail adds the fields after `time`. */
export interface FeedArticle {
  id: Id
  title?: string
  photo?: string[]
  /** 1: rich-text article; 2: video. */
  type?: number | string
  /** A video's address; the followed-authors rows show it as the article's text. */
  keyword?: string
  user_name?: string
  user_avatar?: string
  comment_count?: number | string
  time?: string
  /** The body: HTML for type 1 (shown only through RichText), the video's address for type 2. */
  content?: string
  identity_type_name?: string
  /** The author's key, sent when the reader follows the author. */
  bid?: Id
  is_follow?: number | string
  is_collection?: number | string
  is_fabulous?: number | string
  recommend?: FeedRecommend[]
  [field: string]: unknown
}

/** A comment on an article, or a reply to one. */
export interface FeedComment {
  id: Id
  /** The author's user id; the reader's own comment when it equals the user's `id`. */
  mid?: Id | null
  user_avatar?: string
  user_name?: string
  content?: string
  time?: string
  is_fabulous?: number | string
  fabulous_count?: number | string
  reply_count?: number | string
  [field: string]: unknown
}
