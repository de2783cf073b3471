// The industry group: the catalogue's public lists.
import { asGuest, asUserOrGuest, callApi, CURRENT_LOCATION, LOCATION_CITY, type ApiAnswer, type GuestToken } from './client'
import type { BannerEntry, CategoryCard, GoodsCard, GoodsInfo, Id, ShopCard } from './types'

export interface HomeContent {
  banner?: BannerEntry[]
  category?: CategoryCard[]
  recommend?: ShopCard[]
  selected?: ShopCard[]
  shop_list?: ShopCard[]
  supply?: GoodsCard[]
}

/** The home page's content; always with the guest headers, also for a logged-in user. */
export function industryIndex(guest: GuestToken): Promise<ApiAnswer<HomeContent>> {
  return callApi<HomeContent>(
    { group: 'industry', action: 'index', identity: asGuest(guest) },
    { current_location: CURRENT_LOCATION, location: LOCATION_CITY },
  )
}

/** One goods item in full; the user's favourite and cart state come with the user headers. */
export function goodsInfo(guest: GuestToken, goodsId: Id): Promise<ApiAnswer<GoodsInfo>> {
  return callApi<GoodsInfo>({ group: 'industry', action: 'goodsInfo', identity: asUserOrGuest(guest) }, { goods_id: goodsId })
}

// Catalogue lists and goods search.
import { asUser } from './client'

/** One page of hot shops; the list ends only on an empty page. */
export function industryMorePopular(guest: GuestToken, page: number): Promise<ApiAnswer<ShopCard[]>> {
  return callApi<ShopCard[]>(
    { group: 'industry', action: 'industryMorePopular', identity: asGuest(guest) },
    { current_location: CURRENT_LOCATION, location: LOCATION_CITY, page },
  )
}

/** The sub-categories of a category (all categories shows those of "更多分类"). */
export function getCategory(guest: GuestToken, pid: Id): Promise<ApiAnswer<CategoryCard[]>> {
  return callApi<CategoryCard[]>({ group: 'industry', action: 'getCategory', identity: asGuest(guest) }, { pid })
}

/** The filters of the shop list by category. */
export interface ShopScreenFilter {
  method?: string
  category_method?: string
  cid: Id
  city: Id
  /** The number 0 until a sort text is chosen. */
  sort: string | number
  screen_price: string
}

export interface ShopScreenContent {
  banner?: { image?: string }[]
  categoryList?: CategoryCard[]
  sortList?: string[]
  priceList?: string[]
  shopList?: ShopCard[]
}

export function shopScreen(guest: GuestToken, filter: ShopScreenFilter, page: number): Promise<ApiAnswer<ShopScreenContent>> {
  return callApi<ShopScreenContent>(
    { group: 'industry', action: 'shopScreen', identity: asGuest(guest) },
    {
      method: filter.method,
      category_method: filter.category_method,
      cid: filter.cid,
      current_location: CURRENT_LOCATION,
      city: filter.city,
      sort: filter.sort,
      screen_price: filter.screen_price,
      // The backend's own spelling.
      acilities: 0,
      page,
    },
  )
}

/** The tabs of the results: 0 综合, 1 销量 (goods rows), 2 店铺 (shop rows). */
export type SearchTab = 0 | 1 | 2

export interface SearchQuery {
  keyword: string
  type: SearchTab
  price: Id
  discount: Id
  screen: string
}

/** One page of results; each value is encoded on its own, in this order. */
export function searchList(guest: GuestToken, query: SearchQuery, page: number): Promise<ApiAnswer<(GoodsCard | ShopCard)[]>> {
  return callApi<(GoodsCard | ShopCard)[]>(
    { group: 'industry', action: 'searchList', identity: asUserOrGuest(guest), method: 'GET' },
    { keyword: query.keyword, type: query.type, price: query.price, discount: query.discount, screen: query.screen, page },
  )
}

/** An option of a filter group; `status` true marks its chip. */
export interface FilterOption {
  id: Id
  name: string
  /** A second line on the chips of the price group. */
  choice?: string
  status?: boolean
}

/** A group of the filter drawer: "discount", "price", or another name that goes into `screen`. */
export interface FilterGroup {
  name: string
  title: string
  option: FilterOption[]
}

export function searchScreen(guest: GuestToken): Promise<ApiAnswer<FilterGroup[]>> {
  return callApi<FilterGroup[]>({ group: 'industry', action: 'searchScreen', identity: asGuest(guest) })
}

/** A history entry, hot word or suggestion. */
export interface SearchWord {
  name: string
}

export interface SearchHotContent {
  popular?: SearchWord[]
  history?: SearchWord[]
}

/** The hot words, and the user's history when a user is logged in. */
export function searchHot(guest: GuestToken): Promise<ApiAnswer<SearchHotContent>> {
  return callApi<SearchHotContent>({ group: 'industry', action: 'searchHot', identity: asUserOrGuest(guest) })
}

/** Suggestions for a text; always with the guest headers. */
export function searchRelevant(guest: GuestToken, keyword: string): Promise<ApiAnswer<SearchWord[]>> {
  return callApi<SearchWord[]>({ group: 'industry', action: 'searchRelevant', identity: asGuest(guest) }, { keyword })
}

/** Clears the user's search history. */
export function searchHistoryDel(): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'industry', action: 'searchHistoryDel', identity: asUser })
}
