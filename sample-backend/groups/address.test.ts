// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import type { RegionNode } from '../regions'
import type { StoredAddress } from '../state/addresses'
import { useTestServer } from '../test-server'

/**
 * Exercises the address routes and the public region route through a test server. Before each
 * test, beforeEach sets sid and user, and post sends both with a request unless the test passes
 * other headers, then unwraps the JSON envelope. Tests must read the two variables while they run,
 * since they are unset while the describe blocks are being collected. One test also reaches into
 * server.backend to plant an address for another user.
 */
const server = useTestServer()
let sid: string
let user: Record<string, string>

/**
 * The default for headers is evaluated at call time, so it picks up the user that beforeEach has
 * just set. Passing {} sends no identity headers.
 */
async function post<T = unknown>(path: string, body: unknown = {}, headers = user) {
  const res = await server.call(path, { body, headers, session: sid })
  return res.json<Envelope<T> & { mes?: string }>()
}

beforeEach(async () => {
  ;({ sid, user } = await server.userSession('address'))
})

/**
 * A valid new address: id 0 asks for an insert, and area 0 is accepted as having no district.
 * Tests spread it and override single fields.
 */
const fresh = {
  id: 0, name: '赵六', sex: 1, mobile: '13712345678', province: 440000, city: 441900, area: 0,
  address: '莞城街道东纵路8号', tag: 3, def: 0, longitude: 113.7518, latitude: 23.0205,
}

describe('addresses', () => {
  it('lists the seeded addresses, default first, and refuses a caller without user headers', async () => {
    const list = await post<StoredAddress[]>('/api/personal/setUpAddressList')
    expect(list.content.map((a) => [a.id, a.def])).toEqual([[301, 1], [302, 0]])
    expect(await post('/api/personal/setUpAddressList', {}, { uid: '0', token: 'x', equipment: '0' })).toMatchObject({ code: 401 })
  })

  it('adds with id 0, names the regions from its own tree, and edits by id', async () => {
    expect(await post('/api/personal/setUpAddressSave', fresh)).toMatchObject({ code: 200 })
    const added = (await post<StoredAddress[]>('/api/personal/setUpAddressList')).content.find((a) => a.name === '赵六')!
    expect(added).toMatchObject({ province_name: '广东省', city_name: '东莞市', area_name: '', area: 0, def: 0, tag: 3 })
    // The added row is edited under its real id; def goes out as the text '1' and must come back
    // as the number 1.
    await post('/api/personal/setUpAddressSave', { ...fresh, id: added.id, name: '赵小六', def: '1' })
    const list = (await post<StoredAddress[]>('/api/personal/setUpAddressList')).content
    // Two seeded rows plus the added one; a fourth would mean that the edit inserted a row.
    expect(list.length).toBe(3)
    expect(list[0]).toMatchObject({ id: added.id, name: '赵小六', def: 1 })
    // Making the edited row the default has to clear the flag on the seeded default, 301.
    expect(list.filter((a) => a.def === 1).length).toBe(1)
  })

  // Each row breaks one part of a valid address, because the checks stop at the first failure and
  // that decides the text. City 441900 exists, but under province 440000, so pairing it with
  // 500000 tests the parent link.
  it.each([
    ['no name', { name: '' }, '请填写收货人姓名'],
    ['a bad mobile', { mobile: '1234' }, '请输入正确的手机号码'],
    ['a city outside its province', { province: 500000, city: 441900 }, '请选择地址'],
    ['an unknown district', { province: 500000, city: 500100, area: 123 }, '请选择地址'],
    ['no detail', { address: ' ' }, '请填写详细地址'],
  ])('refuses %s with the text in msg and mes', async (_, change, text) => {
    const answer = await post('/api/personal/setUpAddressSave', { ...fresh, ...change })
    expect(answer).toMatchObject({ code: 400, msg: text, mes: text })
  })

  it('touches only the caller’s addresses', async () => {
    const other: StoredAddress = { ...fresh, id: 900, province_name: '广东省', city_name: '东莞市', area_name: '', def: 1, longitude: '', latitude: '' }
    server.backend.sessions.get(sid).state.addresses.byUser.set(2002, [other])
    expect(await post('/api/personal/setUpAddressInfo', { id: 900 })).toMatchObject({ code: 404 })
    expect(await post('/api/personal/setUpAddressDel', { id: 900 })).toMatchObject({ code: 404 })
    // Saving reports a foreign id as 400 with mes, while the info and delete routes answer 404 for
    // the same id.
    expect(await post('/api/personal/setUpAddressSave', { ...fresh, id: 900 })).toMatchObject({ code: 400, mes: '地址不存在' })
    expect(server.backend.sessions.get(sid).state.addresses.byUser.get(2002)).toEqual([other])
    expect(await post('/api/personal/setUpAddressInfo', { id: 302 })).toMatchObject({ code: 200, content: { id: 302, name: '李秀英' } })
    expect(await post('/api/personal/setUpAddressDel', { id: 302 })).toMatchObject({ code: 200 })
    expect((await post<StoredAddress[]>('/api/personal/setUpAddressList')).content.map((a) => a.id)).toEqual([301])
  })
})

describe('POST /api/communal/getRegionLetter', () => {
  it('answers the lettered tree and the hot cities without identity headers', async () => {
    const answer = await post<{ list: RegionNode[]; hotCity: RegionNode[] }>('/api/communal/getRegionLetter', {}, {})
    const { list, hotCity } = answer.content
    expect(list.every((p) => /^[A-Z]$/.test(p.initials))).toBe(true)
    // An empty or absent list counts 0 and a node without children counts 1, so the result is the
    // length of the longest chain of nodes.
    const depth = (nodes: RegionNode[] | undefined): number => (nodes?.length ? 1 + Math.max(...nodes.map((x) => depth(x.children))) : 0)
    expect(depth(list)).toBe(4)
    const gd = list.find((p) => p.name === '广东省')!
    // A leaf leaves out the children key altogether; an empty array would fail here.
    expect(gd.children!.find((c) => c.name === '东莞市')).not.toHaveProperty('children')
    expect(hotCity.map((c) => c.name)).toContain('重庆市')
    expect(hotCity.every((c) => (c.children ?? []).length > 0)).toBe(true)
  })
})
