// The reviews page shows the first sample goods and three identical sample reviews.
import avatar from '../images/avatar.svg'
import photo from '../images/review-photo.svg'
import { CommonList } from './shopappraise'

/**
 * The same object as the first entry of the goods list, not a copy, so a change to either shows in
 * both.
 */
export const goods = CommonList[0]

export const totalLabel = '（56）'

/**
 * The counts are fixed samples and are not derived from the review list below.
 */
export const commentList = [
  { name: '未回复', num: 35 },
  { name: '好评', num: 35 },
  { name: '差评', num: 35 },
  { name: '全部', num: 35 },
]

export interface SampleReview {
  head: string
  name: string
  score: string
  time: string
  cont: string
  image: string[]
}

const review: SampleReview = {
  head: avatar,
  name: '爱吃橘子的猫',
  score: '4.5',
  time: '3分钟前',
  cont: '衣服收到了，面料摸起来很舒服，做工也很精细，尺码标准，穿上很显精神，物流也很快，客服态度很好，下次还会再来...',
  image: [photo, photo, photo],
}

/**
 * All three entries are one object, so editing one edits every row, and no field can tell them
 * apart as a key.
 */
export const personalList: SampleReview[] = [review, review, review]

export const reviewViews = '浏览120'
export const reviewLikes = '点赞50'
export const merchantAnswer = '亲，感谢你选择了我们的店，有了你的支持和 肯定我们一定会做出更让顾客满意的菜品，欢迎你的 到来'
