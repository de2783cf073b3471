// Sample review summary of the shop and the goods it lists.
import bag from '../images/goods-bag.svg'
import dress from '../images/goods-dress.svg'
import shirt from '../images/goods-shirt.svg'
import shoe from '../images/goods-shoe.svg'

/**
 * The three image fields are separate and required, so every sample below repeats its single
 * picture three times.
 */
export interface SampleGoods {
  image: string
  image2: string
  image3: string
  title: string
  /**
   * A plain number: 108.8 carries no trailing zero, so a fixed two decimals has to come from
   * formatting.
   */
  price: number
  cost_price: number
  sales: number
  fun: string
}

export const CommonList: SampleGoods[] = [
  { image: shirt, image2: shirt, image3: shirt, title: '男士纯棉修身长袖衬衫 商务休闲免烫', price: 179, cost_price: 300, sales: 61, fun: '瘦身' },
  { image: dress, image2: dress, image3: dress, title: '法式收腰显瘦连衣裙 夏季新款', price: 78, cost_price: 300, sales: 16, fun: '瘦身' },
  { image: shoe, image2: shoe, image3: shoe, title: '轻便透气跑步鞋 男女同款', price: 108.8, cost_price: 300, sales: 5, fun: '瘦身' },
  { image: bag, image2: bag, image3: bag, title: '真皮大容量通勤托特包', price: 265, cost_price: 300, sales: 88, fun: '瘦身' },
]

/**
 * A string, unlike the two shares below, so arithmetic on it needs a conversion first.
 */
export const shopScore = '4.8'
/** Shares of good and bad reviews, in percent. */
export const percent = 70
/**
 * Set apart from percent, not derived from it: 70 and 12 leave 18 in neither share.
 */
export const badPercent = 12
