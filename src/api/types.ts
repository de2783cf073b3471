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
