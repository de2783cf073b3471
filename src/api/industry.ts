// The industry group: the catalogue's public lists.
import { asGuest, asUserOrGuest, callApi, CURRENT_LOCATION, LOCATION_CITY, type ApiAnswer } from './client'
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
export function industryIndex(token: string): Promise<ApiAnswer<HomeContent>> {
  return callApi<HomeContent>(
    { group: 'industry', action: 'index', identity: asGuest(token) },
    { current_location: CURRENT_LOCATION, location: LOCATION_CITY },
  )
}

/** One goods item in full; the user's favourite and cart state come with the user headers. */
export function goodsInfo(token: string, goodsId: Id): Promise<ApiAnswer<GoodsInfo>> {
  return callApi<GoodsInfo>({ group: 'industry', action: 'goodsInfo', identity: asUserOrGuest(token) }, { goods_id: goodsId })
}
