/*
 * Mounts the region chooser with a small tree and taps its rows the way a user would, checking the
 * rows and chips on screen and the IStownship event that carries the finished choice. One case
 * goes down all four levels, the other starts from a hot city and ends early.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RegionNode } from '@/api/types'
import MySelectAddress from './my-select-address.vue'

/**
 * One child per level, so the first row found is always the next region to tap.
 */
const tree: RegionNode[] = [
  {
    id: 500000, name: '重庆市', initials: 'C',
    children: [{ id: 500100, name: '重庆市', initials: 'C', children: [{ id: 500103, name: '渝中区', initials: 'Y', lat: 29.55, lng: 106.57, children: [{ id: 1, name: '解放碑街道', initials: 'J' }] }] }],
  },
]
/**
 * The district has no children, so choosing it ends the walk.
 */
const hot: RegionNode[] = [{ id: 510100, name: '成都市', children: [{ id: 510107, name: '武侯区' }] }]

describe('mySelectAddress', () => {
  it('shows hot cities first, then the chosen path with "请选择" until a township ends the choice', async () => {
    const w = mount(MySelectAddress, { props: { hot_cities: hot, indexList: tree } })
    expect(w.text()).toContain('热门城市')
    // A row's text starts with the region's initial; the hot city is not among the rows.
    expect(w.findAll('.select-address__row').map((r) => r.text())).toEqual(['C重庆市'])
    // The row is looked up again on each tap, because the list is replaced after every choice.
    const rowTap = async () => w.get('.select-address__row').trigger('click')
    await rowTap()
    await rowTap()
    await rowTap()
    expect(w.text()).toContain('已选择')
    expect(w.findAll('[data-testid="chosen-chips"] span').map((c) => c.text())).toEqual(['重庆市', '重庆市', '渝中区', '请选择'])
    // Three taps reach the district, which still has a township below it, so nothing may be sent
    // yet.
    expect(w.emitted('IStownship')).toBeUndefined()
    await rowTap()
    expect(w.get('[data-testid="chosen-chips"]').text()).not.toContain('请选择')
    const [[payload]] = w.emitted('IStownship') as [[{ mes: Record<string, { name: string }> & { status: number } }]]
    expect(payload.mes.status).toBe(200)
    expect([payload.mes.prov.name, payload.mes.city.name, payload.mes.area.name, payload.mes.towm.name]).toEqual(['重庆市', '重庆市', '渝中区', '解放碑街道'])
  })

  it('takes a hot city as the first level and a tree that arrives later', async () => {
    const w = mount(MySelectAddress, { props: { hot_cities: [], indexList: [] } })
    expect(w.findAll('.select-address__row').length).toBe(0)
    // Both properties start empty and are filled after mounting, so the component has to pick up
    // the change rather than read them once.
    await w.setProps({ hot_cities: hot, indexList: tree })
    await w.get('button.select-address__chip').trigger('click')
    expect(w.findAll('.select-address__row').map((r) => r.text())).toEqual(['武侯区'])
    await w.get('.select-address__row').trigger('click')
    const [[payload]] = w.emitted('IStownship') as [[{ mes: Record<string, { id?: number; name: string }> }]]
    // The hot city takes the prov slot and its district the city slot; area was never reached and
    // keeps its empty name.
    expect([payload.mes.prov.id, payload.mes.city.id, payload.mes.area]).toEqual([510100, 510107, { name: '' }])
  })
})
