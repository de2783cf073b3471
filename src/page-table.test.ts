/*
 * Checks that a path which is no route gets no loader, that a known route loads its component
 * through the page table, and that the table rejects a path without a file.
 */
import { describe, expect, it } from 'vitest'
import { loaderFor } from './page-loaders'
import { loadPage } from './page-table'

describe('page loaders', () => {
  it('opens nothing for a path that is no route', () => {
    expect(loaderFor('pages/nothing/here')).toBeUndefined()
    expect(loaderFor('')).toBeUndefined()
  })

  it('loads a page through the table, and refuses a file that is not there', async () => {
    const money = await loaderFor('pages/money/money')?.()
    expect(money).toBeTruthy()
    await expect(loadPage('pages/nothing/here')).rejects.toThrow()
  })

})
