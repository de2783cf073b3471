// Sample orders of the merchant order list, one list per status tab.
import shirt from '../images/goods-shirt.svg'

export interface OrderGoodsLine {
  title: string
  price: number
  image: string
  number: number
  attr: string
  rule: string
}

export interface SampleOrder {
  name: string
  orderNum: string
  status: number
  time: string
  state: number
  goodsList: OrderGoodsLine[]
}

/**
 * The state is the tab's index, which is also its position in the captions and statuses lists.
 */
export interface OrderTab {
  state: number
  text: string
  loadingType: 'more' | 'loading'
  loaded?: boolean
  orderList: SampleOrder[]
}

export const OrderNav = ['全部', '未付款', '待发货', '已发货', '已收货', '已取消', '换货订单', '退款订单 ']

/**
 * A function, so that each order line is an object of its own and can be changed alone.
 */
const line = (): OrderGoodsLine => ({
  title: '春季新款男士休闲夹克 宽松立领外套',
  price: 179.5,
  image: shirt,
  number: 1,
  attr: '藏青色',
  rule: 'XL',
})

let serial = 0
/**
 * Numbers count up from the base across all tabs; at 15 digits the sum is still an exact integer
 * before it becomes text.
 */
const order = (status: number, lines: number): SampleOrder => ({
  name: '鑫盛服饰旗舰店',
  orderNum: String(202003211530001 + serial++),
  status,
  time: '2020-03-21 15:30:26',
  state: 9,
  goodsList: Array.from({ length: lines }, line),
})

const captions = ['全部订单', '待付款', '待发货', '已发货', '已收货', '已取消', '换货', '退款']
/**
 * One list per tab, one order per status in it: twelve orders in all.
 */
const statuses = [[1], [1], [2], [3], [4, 5], [5, 5], [6, 6], [7, 7]]

/** Fresh sample tabs: every opening of the page starts from these. */
export function sampleTabs(): OrderTab[] {
  // Restarting the count gives every call the same order numbers, ending in 001 to 012.
  serial = 0
  // A tab with a single order gets two goods lines, one with two orders gets one line each, so
  // every tab shows two lines.
  return statuses.map((list, state) => ({
    state,
    text: captions[state],
    loadingType: 'more',
    orderList: list.map((status) => order(status, list.length === 1 ? 2 : 1)),
  }))
}
