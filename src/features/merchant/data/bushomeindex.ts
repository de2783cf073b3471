// Sample shop header and settings menu of the merchant "我的" tab.
import type { PageAddress } from '@/platform/url'
import { pageUrl } from '@/session/page-address'
import certified from '../images/certified.svg'
import notice from '../images/notice.svg'
import renew from '../images/renew.svg'
import rules from '../images/rules.svg'
import service from '../images/service.svg'

/**
 * An entry without a url has no page to open, so code that navigates must check for it first.
 */
export interface MenuEntry {
  name: string
  img: string
  url?: PageAddress
}

/**
 * Only the notification and agreement entries carry a url. Addresses go through pageUrl, which
 * gives them the PageAddress type the entry asks for.
 */
export const bushList: MenuEntry[] = [
  { name: '通知设置', img: notice, url: pageUrl('pages/businesscentre/noticesetting') },
  { name: '续约签约', img: renew },
  { name: '协议规则', img: rules, url: pageUrl('pages/businesscentre/agreement') },
  { name: '认证信息', img: certified },
  { name: '客服服务', img: service },
]

export const shopHeader = {
  name: '鑫盛家居百货旗舰店',
  phone: '138 0571 2468',
}
