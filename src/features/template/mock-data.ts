// Mock data sets of the template pages. `json` hands out copies; the template order list reads
// and changes `orderList` itself, so its marks outlive the page until the app restarts.
import { mockPicture } from './mock-picture'

/**
 * The level is not stored but follows from two fields: no pid is first level, a pid without
 * picture second, a pid with picture third. Giving a second-level entry a picture would move it to
 * the third in splitCategories.
 */
export interface MockCategory {
  id: number
  pid?: number
  name: string
  picture?: string
}

/**
 * Price and sales must stay numbers, since sortBatch orders goods by subtracting them.
 */
export interface MockGoods {
  image: string
  title: string
  price: number
  sales: number
}

export interface ShareTarget {
  type: string
  icon: string
  text: string
}

export interface MockMediaDetail {
  title: string
  title2: string
  favorite: boolean
  imgList: { src: string; loaded?: boolean }[]
  episodeList: (number | string)[]
  guessList: { src: string; title: string; title2: string; loaded?: boolean }[]
  evaList: { src: string; nickname: string; time: string; zan: number | string; content: string }[]
}

/**
 * The number may be above the stock: cartSums and checkoutPayload use the number as it is, while
 * shownCount caps what the box shows.
 */
export interface MockCartItem {
  id: number | string
  image: string
  title: string
  attr_val: string
  price: number
  number: number
  stock: number
  /**
   * Left out counts as unchecked, so such a line adds nothing to the total and is not handed to
   * checkout.
   */
  checked?: boolean
  loaded?: boolean
}

export interface MockOrderGoods {
  title: string
  price: number
  image: string
  number: number
  attr: string
}

/**
 * The sets below leave out the tip and its colour; ordersForTab writes them onto the record from
 * its state, and closeOrder renews them.
 */
export interface MockOrder {
  id: number | string
  time: string
  state: number
  goodsList: MockOrderGoods[]
  stateTip?: string
  stateTipColor?: string
}

export interface MockLoginAnswer {
  status: number
  msg: string
  data: Record<string, unknown>
}

/**
 * Builds a third-level entry; the picture it adds is what makes splitCategories place it there.
 */
const third = (id: number, pid: number, name: string, hue: number): MockCategory => ({
  id,
  pid,
  name,
  picture: mockPicture(name, hue, 150, 150),
})

/**
 * Each pid names the id of the entry one level up: 玫瑰 (16) is under 鲜花绿植 (7), which is under 礼品鲜花
 * (2). Ids must be unique across all levels, because drawerList matches children by pid alone.
 * Entry 4 has nothing below it, so its drawer is empty.
 */
const cateList: MockCategory[] = [
  { id: 1, name: '手机数码' },
  { id: 2, name: '礼品鲜花' },
  { id: 3, name: '男装女装' },
  { id: 4, name: '母婴用品' },
  { id: 5, pid: 1, name: '手机通讯' },
  { id: 6, pid: 1, name: '数码配件' },
  { id: 7, pid: 2, name: '鲜花绿植' },
  { id: 8, pid: 3, name: '女装' },
  { id: 9, pid: 3, name: '男装' },
  third(10, 5, '全面屏手机', 10),
  third(11, 5, '游戏手机', 30),
  third(12, 5, '老人机', 50),
  third(13, 6, '数据线', 70),
  third(14, 6, '充电宝', 90),
  third(15, 6, '耳机', 110),
  third(16, 7, '玫瑰', 340),
  third(17, 7, '多肉', 130),
  third(18, 8, '连衣裙', 300),
  third(19, 8, 'T恤', 280),
  third(20, 8, '半身裙', 260),
  third(21, 9, '衬衫', 200),
  third(22, 9, '休闲裤', 220),
]

/**
 * Each row is title, price, sales, in that order; the two numbers have the same type, so a swap
 * would not be caught by the compiler.
 */
const goodsTitles: [string, number, number][] = [
  ['古黛妃 短袖t恤女夏装2019新款', 179, 213],
  ['韩版宽松休闲运动裤女', 68, 1536],
  ['夏季纯棉短袖印花T恤男', 59, 876],
  ['复古碎花雪纺连衣裙', 239, 402],
  ['高腰显瘦牛仔半身裙', 129, 97],
  ['商务免烫长袖衬衫', 158, 640],
  ['轻薄透气防晒开衫', 89, 1210],
  ['冰丝阔腿九分裤', 99, 355],
]

/**
 * The caption is the title's first four characters, and the hue moves 40 degrees per row, from 0
 * up to 280 for the eighth, so no two blocks share a colour.
 */
const goodsList: MockGoods[] = goodsTitles.map(([title, price, sales], i) => ({
  image: mockPicture(title.slice(0, 4), i * 40, 300, 300),
  title,
  price,
  sales,
}))

const shareList: ShareTarget[] = [
  { type: '1', icon: mockPicture('微信', 120, 80, 80), text: '微信好友' },
  { type: '2', icon: mockPicture('朋友圈', 100, 80, 80), text: '朋友圈' },
  { type: '3', icon: mockPicture('QQ', 200, 80, 80), text: 'QQ好友' },
  { type: '4', icon: mockPicture('空间', 45, 80, 80), text: 'QQ空间' },
]

const detailData: MockMediaDetail = {
  title: '纯种金毛幼犬活体有血统证书',
  title2: '拆家气质，儿童最好的玩伴',
  favorite: true,
  imgList: [1, 2, 3, 4].map((n) => ({ src: mockPicture(`图片${n}`, n * 60, 750, 420) })),
  episodeList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  guessList: [
    { src: mockPicture('萌宠', 20, 300, 200), title: '猫咪日常大合集', title2: '治愈系的一天' },
    { src: mockPicture('旅行', 180, 300, 200), title: '川西小环线自驾', title2: '一路都是风景' },
    { src: mockPicture('美食', 30, 300, 200), title: '十分钟快手早餐', title2: '上班族必备' },
    { src: mockPicture('家居', 260, 300, 200), title: '小户型收纳技巧', title2: '空间翻倍' },
  ],
  evaList: [
    { src: mockPicture('A', 10, 80, 80), nickname: '花花不是花', time: '09-20 12:54', zan: 54, content: '狗狗很健康，性格也好，推荐！' },
    { src: mockPicture('B', 150, 80, 80), nickname: '橘子汽水', time: '09-18 08:20', zan: 12, content: '视频拍得很用心，期待下一集。' },
    { src: mockPicture('C', 230, 80, 80), nickname: '山野', time: '09-15 21:03', zan: 3, content: '第三集的配乐是什么？' },
  ],
}

/**
 * No line carries `checked`, so cartSums gives a total of 0 until the page sets it. The shirt
 * covers the case above the stock: with number 5 and stock 3 the box shows 3, while the checked
 * line adds 158 × 5 = 790.
 */
const cartList: MockCartItem[] = [
  { id: 1, image: mockPicture('T恤', 0, 200, 200), title: '古黛妃 短袖t恤女夏装2019新款韩版宽松', attr_val: '春装款 L', price: 179.5, number: 1, stock: 15 },
  { id: 3, image: mockPicture('连衣裙', 300, 200, 200), title: '复古碎花雪纺连衣裙', attr_val: '藏青 M', price: 239, number: 2, stock: 8 },
  { id: 4, image: mockPicture('衬衫', 200, 200, 200), title: '商务免烫长袖衬衫', attr_val: '白色 XL', price: 158, number: 5, stock: 3 },
  { id: 5, image: mockPicture('开衫', 90, 200, 200), title: '轻薄透气防晒开衫', attr_val: '浅蓝 均码', price: 89, number: 1, stock: 20 },
]

/**
 * One goods row of an order, a single piece unless a number is given; the first three characters
 * of the title caption its picture.
 */
const orderGoods = (title: string, price: number, hue: number, attr: string, number = 1): MockOrderGoods => ({
  title,
  price,
  image: mockPicture(title.slice(0, 3), hue, 200, 200),
  number,
  attr,
})

/**
 * Ids must differ, as closeOrder drops cards by order id. Tab state 0 shows all five; another tab
 * shows the orders whose state equals its own, so m5 with state 9 appears under the first tab
 * only.
 */
const orderList: MockOrder[] = [
  { id: 'm1', time: '2019-04-06 11:37', state: 1, goodsList: [orderGoods('古黛妃 短袖t恤女夏装2019新款', 179.5, 0, '春装款 L')] },
  { id: 'm2', time: '2019-04-06 11:37', state: 1, goodsList: [orderGoods('复古碎花雪纺连衣裙', 239, 300, '藏青 M'), orderGoods('冰丝阔腿九分裤', 99, 40, '黑色 S'), orderGoods('防晒开衫', 89, 90, '浅蓝 均码')] },
  { id: 'm3', time: '2019-04-05 09:12', state: 2, goodsList: [orderGoods('商务免烫长袖衬衫', 158, 200, '白色 XL', 2)] },
  { id: 'm4', time: '2019-04-03 18:40', state: 2, goodsList: [orderGoods('高腰显瘦牛仔半身裙', 129, 250, '浅蓝 M'), orderGoods('纯棉短袖印花T恤', 59, 20, '白色 L')] },
  { id: 'm5', time: '2019-04-01 20:05', state: 9, goodsList: [orderGoods('韩版宽松休闲运动裤女', 68, 150, '灰色 M')] },
]

const userInfo: MockLoginAnswer = {
  status: 1,
  msg: '提示',
  data: {
    // A mock account: its token is no real credential, and no backend accepts it.
    id: 1,
    userToken: 'mock-template-token',
    old_equipment: 'mock-template-device',
    mobile: '18888888888',
    user_name: 'Leo yo',
    user_avatar: '',
    portrait: mockPicture('头像', 210, 160, 160),
  },
}

/**
 * The keys are the names json accepts. The sets are built once when the module loads and shared by
 * whoever imports them. They must stay plain data, because structuredClone throws on functions.
 */
export const mockData = {
  userInfo,
  detailData,
  shareList,
  goodsList,
  cartList,
  cateList,
  orderList,
}

/**
 * Follows the keys above, so a new set gets its name and its typed json answer without a change
 * here.
 */
export type MockSetName = keyof typeof mockData
