// Sample shop profile.
import banner from '../images/banner.svg'

/**
 * The caption is plain text, not a count of some list, so it has to be edited by hand.
 */
export const album = { cover: banner, caption: '123张' }

/**
 * Each value is finished display text; the address already ends in its own dots.
 */
export const businessRows = [
  { label: '营业分类', value: '家居百货' },
  { label: '联系方式', value: '13905712468' },
  { label: '企业地址', value: '浙江省杭州市西湖区文三路478号华星时代广场...' },
  { label: '营业状态', value: '营业中' },
]

export const serviceRows = ['可开发票']
