// What the backend judges before an account may be cancelled. Each flag is 1 when its condition
// holds; the page goes on only when all three do.

import { asRecord } from '@/api/readers'

export interface CancellationConditions {
  account_wallet: number
  wallet: string
  account_order: number
  order_count: number
  account_security: number
}

/** What the conditions page shows until the backend has answered. */
export const START_CONDITIONS: CancellationConditions = {
  account_wallet: 0,
  wallet: '1.00',
  account_order: 0,
  order_count: 0,
  account_security: 0,
}

const isOne = (flag: unknown): boolean => flag === 1 || flag === '1'

/** The answer over the start values, field by field; odd fields keep their start value. */
export function readConditions(content: unknown): CancellationConditions {
  const c = asRecord<Record<string, unknown>>(content)
  const flag = (key: keyof CancellationConditions) => (isOne(c[key]) ? 1 : 0)
  const wallet = typeof c.wallet === 'string' || typeof c.wallet === 'number' ? String(c.wallet) : START_CONDITIONS.wallet
  const count = Number(c.order_count)
  return {
    account_wallet: flag('account_wallet'),
    wallet,
    account_order: flag('account_order'),
    order_count: Number.isFinite(count) ? count : START_CONDITIONS.order_count,
    account_security: flag('account_security'),
  }
}

export function canCancel(c: CancellationConditions): boolean {
  return c.account_wallet === 1 && c.account_order === 1 && c.account_security === 1
}
