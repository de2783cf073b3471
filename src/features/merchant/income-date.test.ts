/*
 * Checks that dateFields gives padded strings and raises the zero-based month by one, so month
 * index 2 reads '03'.
 */
import { describe, expect, it } from 'vitest'
import { dateFields } from './income-date'

describe('month label fields', () => {
  it.each([
    [new Date(2020, 2, 5), { year_value: '2020', mon_value: '03', day_value: '05' }],
    [new Date(2024, 11, 31), { year_value: '2024', mon_value: '12', day_value: '31' }],
  ])('%s', (day, fields) => {
    expect(dateFields(day)).toEqual(fields)
  })
})
