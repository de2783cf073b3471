/*
 * Tests how star ratings are collected and when a review may be published. Ratings are an ordered
 * list of pairs of dimension id and stars, started from the form's presets and passed through
 * rateDimension for each tap. The same list then gives the text form and the publish decision.
 */
import { describe, expect, it } from 'vitest'
import type { ReviewDimension } from '@/api/personal'
import { canPublish, gradeText, presetGrades, rateDimension, type GradePair } from './review-grades'

/**
 * Ids count up from 11, so the second dimension is 12; an undefined grade leaves the field out
 * altogether.
 */
const dims = (...grades: (number | string | undefined)[]): ReviewDimension[] =>
  grades.map((grade, i) => ({ gid: 11 + i, name: `维度${i}`, ...(grade === undefined ? {} : { grade }) }))

/**
 * Feeds each result into the next rating, as successive taps would.
 */
const rateAll = (start: GradePair[], ...steps: [number, number][]) =>
  steps.reduce((pairs, [gid, stars]) => rateDimension(pairs, gid, stars), start)

describe('grade record', () => {
  it('keeps the order of first rating and replaces a pair in place', () => {
    const pairs = rateAll([], [12, 5], [7, 4])
    expect(gradeText(pairs)).toBe('12-5,7-4')
    // Rating 12 again changes its stars but not its place in front of 7.
    expect(gradeText(rateDimension(pairs, 12, 3))).toBe('12-3,7-4')
  })

  it('keeps one pair for a dimension rated three times', () => {
    const pairs = rateAll([], [12, 1], [12, 4], [12, 2])
    expect(gradeText(pairs)).toBe('12-2')
    // Three ratings of one dimension count once, which is too few for a form of two.
    expect(canPublish(pairs, dims(undefined, undefined))).toBe(false)
  })

  it('starts with the preset stars of the form, in its order, ignoring stars out of range', () => {
    // Only 4 and the string '5' are kept, under ids 12 and 13; 0, 7 and 'x' are dropped.
    expect(gradeText(presetGrades(dims(undefined, 4, '5', 0, 7, 'x')))).toBe('12-4,13-5')
  })
})

describe('publish rule', () => {
  // In these cases one dimension needs one rating, while two or three need two different ones.
  // Presets count as ratings, but rating a preset again adds nothing.
  it.each<[string, ReviewDimension[], [number, number][], boolean]>([
    ['no dimensions (a failed form)', [], [], false],
    ['1 dimension, not rated', dims(undefined), [], false],
    ['1 dimension, rated', dims(undefined), [[11, 4]], true],
    ['1 dimension with preset stars', dims(3), [], true],
    ['2 dimensions, one rated', dims(undefined, undefined), [[11, 5]], false],
    ['2 dimensions, both rated', dims(undefined, undefined), [[11, 5], [12, 3]], true],
    ['2 dimensions, one preset and one rated', dims(5, undefined), [[12, 3]], true],
    ['2 dimensions, one preset only', dims(5, undefined), [], false],
    ['3 dimensions, one rated', dims(undefined, undefined, undefined), [[13, 2]], false],
    ['3 dimensions, two rated', dims(undefined, undefined, undefined), [[13, 2], [11, 5]], true],
    ['3 dimensions, two preset', dims(4, 4, undefined), [], true],
    ['3 dimensions, one preset rated again', dims(4, undefined, undefined), [[11, 2]], false],
  ])('%s', (_, form, steps, ok) => {
    expect(canPublish(rateAll(presetGrades(form), ...steps), form)).toBe(ok)
  })
})
