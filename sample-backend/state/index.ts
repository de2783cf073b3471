import { createRng, type Rng } from '../rng'
import { seedAccounts, type AccountsState } from './accounts'
import { seedAddresses, type AddressState } from './addresses'
import { seedCart, type CartState } from './cart'
import { seedCentre, type CentreState } from './centre'
import { seedFavourites, type FavouritesState } from './favourites'
import { seedFeed, type FeedState } from './feed'
import { seedFollows, type FollowsState } from './follows'
import { seedOrders, type OrdersState } from './orders'
import { seedSearchHistory, type SearchHistoryState } from './search-history'
import { seedSms, type SmsState } from './sms'
import { seedUploads, type UploadsState } from './uploads'

/**
 * Everything one session can change, one slice per domain. A group that keeps data adds a slice
 * module beside this one (its type, seed and operations), one field below and one line in seedState.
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
