/*
 * Checks that a score becomes a fill width of score / 5, so 4.5 gives 90%, with numeric strings
 * accepted, out-of-range scores clamped and unreadable ones shown as 0%.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScoreStars from './score-stars.vue'

describe('score stars', () => {
  it.each([
    [4, '80%'],
    ['4.5', '90%'],
    [5, '100%'],
    [0, '0%'],
    [7, '100%'],
    [-1, '0%'],
    ['高', '0%'],
    [null, '0%'],
  ])('score %j fills %s of the five stars', (score, width) => {
    const fill = mount(ScoreStars, { props: { score } }).get('[data-testid="stars-fill"]')
    expect(fill.attributes('style')).toContain(`width: ${width}`)
  })
})
