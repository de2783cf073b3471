// The customer-service server at `messurl`: no identity headers and no envelope; it answers its
// own fields at the top level, with code 0 for success.

import { request } from '@/platform/request'
import { isWebAddress } from '@/platform/web-address'
import { clientConfig } from './client'

export const CODE_PATH = '/home/rest/customerServicesCode/userInfoCode'

/** A self-service entry or a common question; `url` is its chat address. */
export interface ServiceEntry {
  url?: string
  image?: string
  name?: string
  [field: string]: unknown
}

export interface QuestionWork {
  selfServiceList?: ServiceEntry[]
  commonProblemList?: ServiceEntry[]
}

export interface ServiceCustomer {
  id: string
  user_name: string
  mobile: string
  user_avatar: string
}

function topLevel(data: unknown): Record<string, unknown> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const answer = data as Record<string, unknown>
  return answer.code === 0 || answer.code === '0' ? answer : null
}

/**
 * Asks a code for the user and hands over the chat join address; resolves with the address of
 * the user's entries, or null for any failure. An address that is not http(s) is not followed.
 */
export async function userInfoCode(user: ServiceCustomer): Promise<string | null> {
  const result = await request({
    url: clientConfig.servers.messurl + CODE_PATH,
    method: 'POST',
    form: {
      customerId: user.id,
      customerName: user.user_name,
      phone: user.mobile,
      gender: '0',
      address: '',
      addTime: '',
      city: '',
      idNumber: '',
      avatar: user.user_avatar,
      url: clientConfig.servers.customerUrl,
    },
  })
  const answer = result.ok ? topLevel(result.data) : null
  const address = answer?.encodeURL
  return isWebAddress(address) ? address.trim() : null
}

/** The user's entries at the address the code request gave; null for any failure. */
export async function questionWork(address: string): Promise<QuestionWork | null> {
  const result = await request({ url: address, method: 'GET' })
  const answer = result.ok ? topLevel(result.data) : null
  const work = answer?.questionWork
  return work && typeof work === 'object' && !Array.isArray(work) ? (work as QuestionWork) : null
}
