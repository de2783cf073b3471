// What the user centre keeps per session: messages, the forms users sent, and the codes the
// customer-service server handed out.
import { seedMessages, type MessagesState } from './messages'

export interface FeedbackRecord {
  uid: number
  describe: string
  images: string[]
  time: number
}

export interface ComplaintRecord {
  uid: number
  complaint_type: number
  content: string
  images: string[]
  contact: string
  tel: string
  time: number
}

export interface AdvertRecord {
  uid: number
  ad_type: number
  buy_type: number
  name: string
  mobile: string
  company: string
  province: string
  city: string
  time: number
}

/** Who a customer-service code was issued to, and where their chat pages are. */
export interface ChatCustomer {
  customerId: string
  customerName: string
  avatar: string
  joinUrl: string
}

export interface CentreState {
  messages: MessagesState
  feedback: FeedbackRecord[]
  complaints: ComplaintRecord[]
  adverts: AdvertRecord[]
  /** Insertion order is issue order, so the oldest can be dropped first. */
  chatCodes: Map<string, ChatCustomer>
}

export function seedCentre(): CentreState {
  return { messages: seedMessages(), feedback: [], complaints: [], adverts: [], chatCodes: new Map() }
}
