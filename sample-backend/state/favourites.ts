// The users' favourites.
import { SEEDED_USER_ID } from './accounts'

/** Favourite kind of a goods item. */
export const FAVOURITE_GOODS = 16

export interface FavouriteRecord {
  collection_id: number
  /** The favoured record's id (a goods id for kind 16). */
  aid: number
  type: number
  time: number
}

export interface FavouritesState {
  byUser: Map<number, FavouriteRecord[]>
  nextId: number
}

// The seeded user keeps more favourites than one list page holds; goods 101 is left out so that
// favouring can be tried on it.
const SEEDED_FAVOURITES = [102, 111, 118, 104, 125, 133, 107, 140, 146, 152, 109, 158, 121, 163, 128, 167, 136, 170]

export function seedFavourites(): FavouritesState {
  const seedTime = Date.UTC(2024, 4, 20) / 1000
  const seeded = SEEDED_FAVOURITES.map((aid, i) => ({ collection_id: 701 + i, aid, type: FAVOURITE_GOODS, time: seedTime - i }))
  return { byUser: new Map([[SEEDED_USER_ID, seeded]]), nextId: 701 + seeded.length }
}

export function favouritesOf(favourites: FavouritesState, uid: number): FavouriteRecord[] {
  return favourites.byUser.get(uid) ?? []
}

export function isFavourite(favourites: FavouritesState, uid: number, aid: number, type = FAVOURITE_GOODS): boolean {
  return favouritesOf(favourites, uid).some((f) => f.aid === aid && f.type === type)
}

/** Adds the favourite when it is missing and removes it when it is there; answers the new state. */
export function toggleFavourite(favourites: FavouritesState, uid: number, aid: number, type: number): boolean {
  const list = favouritesOf(favourites, uid)
  const at = list.findIndex((f) => f.aid === aid && f.type === type)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.unshift({ collection_id: favourites.nextId++, aid, type, time: Math.floor(Date.now() / 1000) })
  favourites.byUser.set(uid, list)
  return true
}
