import { seedAccounts, type AccountsState } from './accounts'
import { seedUploads, type UploadsState } from './groups/image-server'
import { seedSms, type SmsState } from './groups/login'
import { seedAddresses, type AddressState } from './groups/address'
import { createRng, type Rng } from './rng'
import { seedCart, type CartState } from './cart-state'
import { seedFavourites, type FavouritesState } from './groups/goods'
import { seedFollows, type FollowsState } from './follows'
import { seedSearchHistory, type SearchHistoryState } from './search-data'
import { seedOrders, type OrdersState } from './orders'
import { seedCentre, type CentreState } from './centre-state'
import { seedFeed, type FeedState } from './feed-state'

/**
 * Everything one session can change. A group that keeps data adds its piece here:
 * one field below and one line in seedState.
 */
export interface BackendState {
  accounts: AccountsState
  sms: SmsState
  uploads: UploadsState
  addresses: AddressState
  cart: CartState
  favourites: FavouritesState
  follows: FollowsState
  searchHistory: SearchHistoryState
  orders: OrdersState
  centre: CentreState
  feed: FeedState
}

const SEED = 20240601

export function seedState(): BackendState {
  return {
    accounts: seedAccounts(pieceRng('accounts')),
    sms: seedSms(),
    uploads: seedUploads(),
    addresses: seedAddresses(),
    cart: seedCart(),
    favourites: seedFavourites(),
    follows: seedFollows(),
    searchHistory: seedSearchHistory(),
    orders: seedOrders(),
    centre: seedCentre(),
    feed: seedFeed(),
  }
}

// Each piece draws from its own generator, so adding a piece leaves the others' data as it was.
function pieceRng(piece: string): Rng {
  let h = SEED
  for (const ch of piece) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return createRng(h)
}
