import { asUser, callApi, noIdentity, preToken, type ApiAnswer } from './client'
import type { Id, RegionNode } from './types'

/** The guest token; content is the token text. */
export function getToken(): Promise<ApiAnswer<string>> {
  return callApi<string>({ group: 'communal', action: 'getToken', identity: preToken })
}

/** Favourite kind of a goods item. */
export const FAVOURITE_GOODS = 16

/** Toggles a favourite on the backend, whichever state the page shows. */
export function collectionAdd(aid: Id, type = FAVOURITE_GOODS): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'communal', action: 'collectionAdd', identity: asUser }, { aid, type })
}

export interface RegionLetterContent {
  /** The first level of the lettered tree, nested down to the townships. */
  list?: RegionNode[]
  hotCity?: RegionNode[]
}

/** The lettered region tree and the hot cities, in one answer. */
export function getRegionLetter(): Promise<ApiAnswer<RegionLetterContent>> {
  return callApi<RegionLetterContent>({ group: 'communal', action: 'getRegionLetter', identity: noIdentity })
}

/** The direct sub-regions of a region, each with `id` and `name`; pid 0 gives the top level. */
export function getRegion(pid: Id): Promise<ApiAnswer<RegionNode[]>> {
  return callApi<RegionNode[]>({ group: 'communal', action: 'getRegion', identity: noIdentity }, { pid })
}
