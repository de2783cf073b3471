// The industry group: the catalogue's public lists.
import { categories, findGoods, findShop, goodsCard, goodsOfShop, hotShopCard, shopKeys, shops, type SampleGoods } from '../catalogue'
import { requireGuest } from '../identity'
import { img } from '../images'
import { ok, type Router } from '../router'

// Banners: goods entries carry their goods id, shop entries goods_id 0, "0" or "".
const BANNERS: { goods?: number; shop?: number; shopMark?: 0 | '0' | ''; text: string }[] = [
  { goods: 122, text: '智能制造节 焊接机器人直降万元' },
  { shop: 11, shopMark: 0, text: '源头工厂 渝通阀门 品质保障' },
  { goods: 111, text: '变频器 矢量控制 限时特惠' },
  { shop: 14, shopMark: '0', text: '钢材现货 当天配送' },
  { goods: 118, text: '五金工具节 冲击钻低至399' },
  { shop: 18, shopMark: '', text: '铝型材定制开模 免费打样' },
]

/**
 * Builds the home page slides in BANNERS order. Image names count from 1 by position (banner-1 to
 * banner-6), so moving an entry also changes the image it gets.
 */
function bannerList() {
  return BANNERS.map((banner, index) => {
    const image = img(`banner-${index + 1}`, banner.text, 750, 320)
    const item = banner.goods === undefined ? undefined : findGoods(banner.goods)
    // A goods id the catalogue does not know falls through to the shop branch, where the missing
    // shop id ends at the first shop.
    if (item) return { ...goodsCard(item), image }
    const shop = findShop(banner.shop ?? 0) ?? shops[0]
    // `??` replaces only null and undefined, so the marks "0" and "" go out as they are; `||`
    // would turn "" into 0.
    return { goods_id: banner.shopMark ?? 0, ...shopKeys(shop), store_name: shop.store_name, image }
  })
}

export function homeContent() {
  // Catalogue order decides who leads: selected takes the first four of these and supply the first
  // five. Supply holds at most ten cards, fewer when a factory lacks a first or second goods.
  const factories = shops.filter((shop) => shop.factory)
  return {
    banner: bannerList(),
    category: categories.map((c) => ({ ...c })),
    recommend: shops.slice(0, 4).map((shop) => ({ ...shopKeys(shop), image: shop.image, store_name: shop.store_name })),
    selected: factories.slice(0, 4).map((shop) => ({
      ...shopKeys(shop),
      image: shop.logo,
      name: shop.store_name,
      meta_keyword: shop.meta_keyword,
    })),
    shop_list: [11, 15, 13, 14].map((id) => hotShopCard(findShop(id) ?? shops[0])),
    // Direct supply: the first goods of the five leading factories, then their second ones.
    supply: [0, 1]
      .flatMap((n) => factories.slice(0, 5).map((shop) => goodsOfShop(shop.id)[n]))
      .filter((item): item is SampleGoods => item !== undefined)
      .map(goodsCard),
  }
}

export function register(router: Router): void {
  router.route('POST', '/api/industry/index', (ctx) => {
    // The result is unused; the call runs before any content is built.
    requireGuest(ctx)
    return ok(homeContent())
  })
}
