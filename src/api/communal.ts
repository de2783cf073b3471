import { asUser, callApi, INDUSTRY, noIdentity, preToken, type ApiAnswer } from './client'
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

// Settings and about.

export interface AgreementAddresses {
  userAgreement?: string
  privacyPolicy?: string
}

/** The addresses of the user agreement and the privacy policy. */
export function getAgreement(): Promise<ApiAnswer<AgreementAddresses>> {
  return callApi<AgreementAddresses>({ group: 'communal', action: 'getAgreement', identity: noIdentity }, { type: 10 })
}

/** Tells the backend the app cleared its cache; the answer is not read. */
export function clearCache(): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'communal', action: 'clearCache', identity: noIdentity })
}

/** Reported when the about page opens; this endpoint answers code 0 and nothing reads it. */
export function checkVersion(): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'communal', action: 'checkVersion', identity: noIdentity }, { method: INDUSTRY, platform: 2 })
}

/** The direct sub-regions of a region, each with `id` and `name`; pid 0 gives the top level. */
export function getRegion(pid: Id): Promise<ApiAnswer<RegionNode[]>> {
  return callApi<RegionNode[]>({ group: 'communal', action: 'getRegion', identity: noIdentity }, { pid })
}
