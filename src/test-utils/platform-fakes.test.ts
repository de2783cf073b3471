import { describe, expect, it } from 'vitest'
import * as actions from '@/platform/actions'
import * as navigation from '@/platform/navigation'
import * as fakeActions from './fake-actions'
import * as fakeNavigation from './fake-navigation'

// A test that mocks a module with its fake fails on any export the fake lacks.
describe('platform fakes', () => {
  it.each([
    ['actions', actions, fakeActions],
    ['navigation', navigation, fakeNavigation],
  ])('stand in for every export of the %s module', (_, real, fake) => {
    expect(Object.keys(real).filter((name) => !(name in fake))).toEqual([])
  })
})
