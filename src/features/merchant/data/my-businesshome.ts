// Sample figures of the merchant "首页" tab.
import type { PageAddress } from '@/platform/url'
import { pageUrl } from '@/session/page-address'
import shop from '../images/shop.svg'

export interface GridEntry {
  image: string
  name: string
  /** Route opened by a tap; entries without one do nothing. */
  url?: PageAddress
}

export const GridList: GridEntry[] = [
  { image: shop, name: '我的店铺', url: pageUrl('pages/businesscentre/myshops') },
  { image: shop, name: '评价管理', url: pageUrl('pages/businesscentre/shopappraise') },
  { image: shop, name: '商品管理' },
  { image: shop, name: '我要招人' },
  { image: shop, name: '广告推广' },
  { image: shop, name: '门店活动' },
  { image: shop, name: '门店设计' },
  { image: shop, name: '财务管理', url: pageUrl('pages/businesscentre/incomerecord') },
]

export const dayTabs = ['今日', '昨日', '近七日']

export const totals = [
  { value: '4800', label: '实收金额' },
  { value: '4800', label: '成交订单' },
]

export interface RingSegment {
  name: string
  value: number
  color: string
}

export const ringSegments: RingSegment[] = [
  { name: '老用户订单', value: 60, color: '#FD2F37' },
  { name: '取消订单', value: 30, color: '#FF9800' },
  { name: '新用户订单', value: 40, color: '#0077FF' },
]

export const extime = '2020.12.11'

/** The ring's touch tooltip shows these lines whichever segment is touched. */
export const ringTipLines = ['新用户订单：33', '自定义3：值3']
export const ringTipColor = '#2fc25b'

export const bellBadge = '1'
