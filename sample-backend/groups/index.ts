import type { Router } from '../router'
import * as communal from './communal'

export interface GroupModule {
  register(router: Router): void
}

/** Every backend group the sample backend answers; a new group module is added here. */
export const groups: GroupModule[] = [communal]
