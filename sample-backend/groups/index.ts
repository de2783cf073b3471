/*
 * Gathers the route modules of the sample backend into one list, so that a caller can hand the
 * same router to each and let it add its own paths. A module joins by exporting a `register`
 * function; its namespace object is then checked against the interface below, so a module without
 * that function fails to type-check in the array.
 */
import type { Router } from '../router'
import * as account from './account'
import * as address from './address'
import * as agreement from './agreement'
import * as cart from './cart'
import * as centre from './centre'
import * as communal from './communal'
import * as contact from './contact'
import * as customerService from './customer-service'
import * as dynamic from './dynamic'
import * as feedMedia from './feed-media'
import * as feedSearch from './feed-search'
import * as goods from './goods'
import * as imageServer from './image-server'
import * as industry from './industry'
import * as login from './login'
import * as news from './news'
import * as orders from './orders'
import * as personal from './personal'
import * as search from './search'
import * as shop from './shop'
import * as shopLists from './shop-lists'

/**
 * Met by a whole module namespace, not by a class instance; further exports of a group, such as
 * `seedSms` in login.ts, do not get in the way.
 */
export interface GroupModule {
  register(router: Router): void
}

/** Every backend group the sample backend answers; a new group module is added here. */
export const groups: GroupModule[] = [
  communal,
  personal,
  industry,
  agreement,
  login,
  imageServer,
  address,
  goods,
  cart,
  contact,
  shop,
  account,
  shopLists,
  search,
  orders,
  news,
  centre,
  customerService,
  dynamic,
  feedSearch,
  feedMedia,
]
