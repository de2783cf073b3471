// The checks of the user-centre forms, in the order they run: the first that fails is shown.
import { isMobile } from '@/features/account/mobile'

const blank = (text: string) => text.trim() === ''

export function feedbackProblem(describe: string): string | null {
  return blank(describe) ? '问题描述不能为空' : null
}

export interface ComplaintForm {
  /** The picked type (1 to 3), or null while none is picked. */
  complaint_type: number | null
  content: string
}

export function complaintProblem(form: ComplaintForm): string | null {
  if (form.complaint_type === null) return '请选择投诉类型'
  if (blank(form.content)) return '请输入投诉内容'
  return null
}

export interface AdvertForm {
  /** 0 none chosen, 1 by time, 2 per thousand impressions. */
  fash_index: number
  user_name: string
  user_phone: string
  corporate_name: string
  /** The region text; empty while none is chosen. */
  address: string
}

export function advertProblem(form: AdvertForm): string | null {
  if (form.fash_index !== 1 && form.fash_index !== 2) return '请选择购买方式'
  if (blank(form.user_name)) return '请输入姓名'
  if (!isMobile(form.user_phone.trim())) return '请输入正确的手机号码'
  if (blank(form.corporate_name)) return '请输入公司名称'
  if (form.address === '') return '请选择公司所在地'
  return null
}
