// The id rules of the catalogue records, written once. Records travel whole as `val`; the page
// that opens reads only these keys.
import { firstId } from '@/api/readers'
import type { BannerEntry, CategoryCard, CategoryWrapper, GoodsCard, Id } from '@/api/types'
import type { RoutePath } from '@/config/routes'
import { parseRecord, type PageAddress } from '@/platform/url'
import { pageUrl } from '@/session/page-address'

export const GOODS_DETAILS: RoutePath = 'pages/details/details'
export const SHOP_PAGE: RoutePath = 'pages/shopdetail/shopdetail'
export const SHOP_LIST: RoutePath = 'pages/productlist/productlist'
export const ALL_CATEGORIES: RoutePath = 'pages/totalclassificationz/totalclassificationz'

/** The category that opens all categories; compared exactly. */
export const MORE_CATEGORIES = '更多分类'

/** The goods id goods details reads: `goods_id`, else `id`. */
export function goodsIdOf(record: GoodsCard | Record<string, unknown>): Id | undefined {
  return firstId(record, ['goods_id', 'id'])
}

/** A banner entry whose `goods_id` is 0, "0" or "" stands for a shop. */
export function isShopBanner(entry: BannerEntry): boolean {
  const id = entry.goods_id
  return id === 0 || id === '0' || id === ''
}

export function goodsDetailsUrl(record: object): PageAddress {
  return pageUrl(GOODS_DETAILS, { val: record })
}

export function shopPageUrl(record: object): PageAddress {
  return pageUrl(SHOP_PAGE, { val: record })
}

/** Where a banner entry leads: the shop page or goods details, with the entry as `val`. */
export function bannerUrl(entry: BannerEntry): PageAddress {
  return isShopBanner(entry) ? shopPageUrl(entry) : goodsDetailsUrl(entry)
}

export function categoryWrapper(item: CategoryCard, token?: string): CategoryWrapper {
  return token === undefined ? { item, id: item.id } : { item, id: item.id, token }
}

/** The category a shop list was opened with, from its `val`; nothing usable is no category. */
export function openedCategory(val: string | undefined): Partial<CategoryCard> {
  const wrapper = parseRecord<CategoryWrapper>(val)
  return wrapper.item && typeof wrapper.item === 'object' ? wrapper.item : {}
}

/** "更多分类" opens all categories, any other category its shop list; both get the wrapper. */
export function categoryUrl(item: CategoryCard, token?: string): PageAddress {
  const route = item.name === MORE_CATEGORIES ? ALL_CATEGORIES : SHOP_LIST
  return pageUrl(route, { val: categoryWrapper(item, token) })
}
