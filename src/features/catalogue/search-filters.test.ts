/*
 * Drives the filter drawer through sequences of taps and resets, then compares the visible marks,
 * the values to send and the price boxes. `run` builds a state from the sample answer and applies
 * the steps in order, mutating that one state. Steps name groups and options by text instead of
 * index, to keep the table readable. The last tests feed in malformed answers.
 */
import { describe, expect, it } from 'vitest'
import { drawerFrom, drawerValues, priceBoxes, resetDrawer, tapOption, type DrawerState } from './search-filters'

// Marked by the backend: 满99包邮 in a group of two, and the only option of 库存.
const answer = () => [
  { name: 'discount', title: '服务', option: [{ id: 1, name: '包邮' }, { id: 2, name: '满99包邮', status: true }] },
  { name: 'price', title: '价格区间', option: [{ id: 11, name: '0-100', choice: '40%的选择' }, { id: 12, name: '100-259' }, { id: 13, name: '2000以上' }] },
  { name: '品牌', title: '品牌', option: [{ id: 21, name: 'A' }, { id: 22, name: 'B' }] },
  { name: '产地', title: '产地', option: [{ id: 31, name: 'X' }, { id: 32, name: 'Y' }] },
  { name: '库存', title: '库存', option: [{ id: 41, name: '仅看有货', status: true }] },
]

type Step = [group: string, option: string] | 'reset'

function run(steps: Step[]): DrawerState {
  const state = drawerFrom(answer())
  for (const step of steps) {
    if (step === 'reset') {
      resetDrawer(state)
      continue
    }
    // A misspelt group name gives -1 and throws on the next line, but a misspelt option name makes
    // `tapOption` return without a change, so check the spelling when adding a case.
    const g = state.groups.findIndex((group) => group.name === step[0])
    tapOption(state, g, state.groups[g].option.findIndex((o) => o.name === step[1]))
  }
  return state
}

/**
 * Lists marks in the answer's group order, whereas `screen` follows the order of first marking, so
 * the two columns of a case may differ in order.
 */
const marks = (state: DrawerState) => state.groups.flatMap((g) => g.option.filter((o) => o.status).map((o) => `${g.name}:${o.name}`))

describe('filter drawer', () => {
  // Traced for the second case: 库存 is marked by the backend, so `order` starts as [4]. Tapping 品牌
  // A adds 2, 品牌 B only moves the mark, and 产地 X adds 3. Order [4, 2, 3] gives 库存, 品牌, 产地. In the
  // last case the reset clears marks but keeps that order, so 品牌 still precedes 产地 although 产地 is
  // tapped first; 库存 has no mark left and adds no entry.
  it.each<[string, Step[], string[], { discount: number; price: number; screen: string }, [string, string]]>([
    ['backend marks count from the start', [], ['discount:满99包邮', '库存:仅看有货'], { discount: 2, price: 0, screen: '库存:仅看有货' }, ['0', '0']],
    ['groups go in the order of their first marks, one entry each', [['品牌', 'A'], ['品牌', 'B'], ['产地', 'X']],
      ['discount:满99包邮', '品牌:B', '产地:X', '库存:仅看有货'], { discount: 2, price: 0, screen: '库存:仅看有货,品牌:B,产地:X' }, ['0', '0']],
    ['removing a mark removes its entry', [['品牌', 'B'], ['产地', 'X'], ['产地', 'X']],
      ['discount:满99包邮', '品牌:B', '库存:仅看有货'], { discount: 2, price: 0, screen: '库存:仅看有货,品牌:B' }, ['0', '0']],
    ['the first tap on a backend mark removes it', [['库存', '仅看有货']], ['discount:满99包邮'], { discount: 2, price: 0, screen: '' }, ['0', '0']],
    ['an unmarked option replaces the backend mark of its group', [['discount', '包邮']],
      ['discount:包邮', '库存:仅看有货'], { discount: 1, price: 0, screen: '库存:仅看有货' }, ['0', '0']],
    ['a discount whose mark is removed sends 0', [['discount', '满99包邮']], ['库存:仅看有货'], { discount: 0, price: 0, screen: '库存:仅看有货' }, ['0', '0']],
    ['a price range fills the boxes', [['price', '100-259']], ['discount:满99包邮', 'price:100-259', '库存:仅看有货'],
      { discount: 2, price: 12, screen: '库存:仅看有货' }, ['100', '259']],
    ['a range without "-" goes to the upper box', [['price', '2000以上']], ['discount:满99包邮', 'price:2000以上', '库存:仅看有货'],
      { discount: 2, price: 13, screen: '库存:仅看有货' }, ['', '2000以上']],
    ['unmarking the price empties the boxes and sends 0', [['price', '100-259'], ['price', '100-259']],
      ['discount:满99包邮', '库存:仅看有货'], { discount: 2, price: 0, screen: '库存:仅看有货' }, ['0', '0']],
    ['重置 clears marks and values alike', [['品牌', 'A'], ['price', '0-100'], 'reset'], [], { discount: 0, price: 0, screen: '' }, ['0', '0']],
    ['after 重置 the groups keep the places of their first marks', [['品牌', 'A'], ['产地', 'X'], 'reset', ['产地', 'Y'], ['品牌', 'B']],
      ['品牌:B', '产地:Y'], { discount: 0, price: 0, screen: '品牌:B,产地:Y' }, ['0', '0']],
  ])('%s', (_, steps, marked, values, [lower, upper]) => {
    const state = run(steps)
    expect(marks(state)).toEqual(marked)
    expect(drawerValues(state)).toEqual(values)
    // A range is split at its first dash: 100-259 gives 100 and 259. With no mark both boxes hold
    // 0, which differs from the empty lower box of a range without a dash.
    expect(priceBoxes(state)).toEqual({ lower, upper })
  })

  it('keeps only the first of several backend marks in a group, and drops malformed groups and options', () => {
    // B loses its mark because A comes first. The option without an id and the null are dropped,
    // as are the group without a name and the bare string, leaving one group.
    const state = drawerFrom([
      { name: '品牌', title: '品牌', option: [{ id: 1, name: 'A', status: true }, { id: 2, name: 'B', status: true }, { name: '无id' }, null] },
      { title: '无名' },
      'x',
    ])
    expect(state.groups).toHaveLength(1)
    expect(marks(state)).toEqual(['品牌:A'])
    expect(drawerValues(state).screen).toBe('品牌:A')
  })

  // The numbers in [1, 2] are not objects, so they become no groups either. With no groups the ids
  // fall back to 0 and the joined text is empty.
  it.each([null, {}, 'groups', [1, 2]])('gives an empty drawer for %j', (content) => {
    const state = drawerFrom(content)
    expect(state.groups).toEqual([])
    expect(drawerValues(state)).toEqual({ discount: 0, price: 0, screen: '' })
  })
})
