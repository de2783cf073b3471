/*
 * Walks a hand-made region tree level by level and checks where a choice ends and which names it
 * holds. A walk is one object changed by each tap, so the order of taps matters and each case
 * starts its own. The cases cover ends at different depths, the lists shown on the way, and taps
 * after the end.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/types'
import { chooseRegion, startWalk } from './region-walk'

const township: RegionNode = { id: 500103001, name: '解放碑街道', initials: 'J' }
const yuzhong: RegionNode = { id: 500103, name: '渝中区', initials: 'Y', lng: 106.57, lat: 29.55, children: [township] }
const yongchuan: RegionNode = { id: 500118, name: '永川区', initials: 'Y', children: [] }
const cq: RegionNode = { id: 500100, name: '重庆市', initials: 'C', lng: 106.55, lat: 29.57, children: [yuzhong, yongchuan] }
/**
 * No children property here, an empty list in the next one: both forms must end the walk at the
 * city.
 */
const dongguan: RegionNode = { id: 441900, name: '东莞市', initials: 'D', lng: 113.75, lat: 23.04 }
const zhongshan: RegionNode = { id: 442000, name: '中山市', initials: 'Z', children: [] }
const tree: RegionNode[] = [
  { id: 500000, name: '重庆市', initials: 'C', children: [cq] },
  { id: 440000, name: '广东省', initials: 'G', children: [dongguan, zhongshan] },
  { id: 710000, name: '台湾省', initials: 'T' },
]
/**
 * Stands outside the tree, since a hot city is passed in directly as the first level.
 */
const hotChengdu: RegionNode = {
  id: 510100, name: '成都市', children: [{ id: 510107, name: '武侯区', lng: 104.04, lat: 30.64 }],
}

/**
 * Taps every node even after the walk has ended. The end is the index of the first tap that
 * returned a choice; with none it is -1 and the choice falls back to null.
 */
function walkThrough(taps: RegionNode[]) {
  const walk = startWalk(tree)
  const results = taps.map((node) => chooseRegion(walk, node))
  const end = results.findIndex((r) => r !== null)
  return { walk, end, choice: results[end] ?? null, names: walk.chosen.map((c) => c.name) }
}

describe('region walk', () => {
  // Levels below the end keep the empty name they started with: 广东省 then 东莞市 ends at index 1 and
  // leaves the last two names blank.
  it.each<[string, RegionNode[], number, string[]]>([
    ['four levels end at the township', [tree[0], cq, yuzhong, township], 3, ['重庆市', '重庆市', '渝中区', '解放碑街道']],
    ['a district without townships ends at the district', [tree[0], cq, yongchuan], 2, ['重庆市', '重庆市', '永川区', '']],
    ['a city without children ends at the city', [tree[1], dongguan], 1, ['广东省', '东莞市', '', '']],
    ['a city with an empty list ends at the city', [tree[1], zhongshan], 1, ['广东省', '中山市', '', '']],
    ['a hot city is the first level', [hotChengdu, hotChengdu.children![0]], 1, ['成都市', '武侯区', '', '']],
  ])('%s', (_, taps, end, names) => {
    const result = walkThrough(taps)
    expect(result.end).toBe(end)
    expect(result.names).toEqual(names)
    expect(result.choice).toMatchObject({ status: 200, prov: { name: names[0] }, towm: { name: names[3] } })
    expect(result.walk.done).toBe(true)
  })

  it('shows each level’s children in turn, and an empty list under a first level without children', () => {
    const walk = startWalk(tree)
    expect(walk.list.map((r) => r.name)).toEqual(['重庆市', '广东省', '台湾省'])
    chooseRegion(walk, tree[1])
    expect([walk.level, walk.list.map((r) => r.name)]).toEqual([1, ['东莞市', '中山市']])
    const bare = startWalk(tree)
    // A first level without children does not finish the choice; the walk moves on to level 1 with
    // nothing to show.
    expect(chooseRegion(bare, tree[2])).toBeNull()
    expect([bare.level, bare.list]).toEqual([1, []])
  })

  it('takes nothing after the choice ended, and survives a missing tree', () => {
    const { walk } = walkThrough([tree[1], dongguan])
    // Once done, a tap returns null before anything is written, so the city chosen earlier stays
    // in place.
    expect(chooseRegion(walk, zhongshan)).toBeNull()
    expect(walk.chosen[1].name).toBe('东莞市')
    expect(startWalk(undefined).list).toEqual([])
  })
})
