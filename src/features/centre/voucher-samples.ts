import shopPicture from '@/static/voucher/shop.svg'

export interface Voucher {
  /** Face value. */
  price: number
  /** The condition. */
  money: string
  /** The validity. */
  time: string
}

export interface ShopVouchers {
  img: string
  name: string
  vouch: Voucher[]
}

const SHOP_NAME = '渝通阀门旗舰店'
const voucher = (): Voucher => ({ price: 10, money: '满299可用', time: '有限期至2020.11.30  23:59' })

/** The vouchers page shows this fixed list; there is no backend call for vouchers. */
export const va_VouList: ShopVouchers[] = [
  { img: shopPicture, name: SHOP_NAME, vouch: [voucher(), voucher()] },
  { img: shopPicture, name: SHOP_NAME, vouch: [voucher(), voucher()] },
  { img: shopPicture, name: SHOP_NAME, vouch: [voucher()] },
]
