// The lettered region tree of the address chooser: provinces with their initial letter, cities,
// districts (some with coordinates, some without) and townships, plus the hot cities.

export interface RegionNode {
  id: number
  name: string
  initials: string
  /**
   * node sets lng and lat together or leaves both off.
   */
  lng?: number
  lat?: number
  /**
   * May be absent or an empty list; both occur in the tree, so code that walks it must handle
   * either.
   */
  children?: RegionNode[]
}

/**
 * Longitude first, then latitude; null for a region without coordinates.
 */
type Place = [lng: number, lat: number] | null

/**
 * Optional keys are left off instead of set to undefined, so a region without coordinates has no
 * lng or lat at all. An empty list of children is kept, since only a missing one is skipped.
 */
function node(id: number, name: string, initials: string, place: Place, children?: RegionNode[]): RegionNode {
  const n: RegionNode = { id, name, initials }
  if (place) {
    n.lng = place[0]
    n.lat = place[1]
  }
  if (children) n.children = children
  return n
}

/** Townships of a district, numbered after it. */
function towns(districtId: number, list: [name: string, initials: string][]): RegionNode[] {
  // Three digits are appended to the district id: 500103 gives 500103001 for its first township.
  // This numbering has room for 999 townships a district.
  return list.map(([name, initials], i) => node(districtId * 1000 + i + 1, name, initials, null))
}

function district(id: number, name: string, initials: string, place: Place, townships?: [string, string][]): RegionNode {
  // Without townships the district has no children key; where the tree has an empty list, it calls
  // node directly with one.
  return node(id, name, initials, place, townships ? towns(id, townships) : undefined)
}

/**
 * Held in a constant, like the six cities below, since the same object stands both under its
 * province and in the hot list.
 */
const beijing = node(110100, '北京市', 'B', [116.4074, 39.9042], [
  district(110101, '东城区', 'D', [116.4163, 39.9286], [['东华门街道', 'D'], ['景山街道', 'J'], ['交道口街道', 'J']]),
  district(110102, '西城区', 'X', [116.3661, 39.9123], [['西长安街街道', 'X'], ['新街口街道', 'X']]),
  district(110105, '朝阳区', 'C', [116.4435, 39.9215], [['建外街道', 'J'], ['朝外街道', 'C'], ['三里屯街道', 'S']]),
  district(110108, '海淀区', 'H', [116.2982, 39.9593], [['中关村街道', 'Z'], ['海淀街道', 'H']]),
  district(110119, '延庆区', 'Y', null),
])

const chongqing = node(500100, '重庆市', 'C', [106.5516, 29.563], [
  district(500103, '渝中区', 'Y', [106.5689, 29.5528], [['解放碑街道', 'J'], ['七星岗街道', 'Q'], ['大坪街道', 'D']]),
  district(500105, '江北区', 'J', [106.5743, 29.6066], [['观音桥街道', 'G'], ['石马河街道', 'S']]),
  district(500106, '沙坪坝区', 'S', [106.4565, 29.5411], [['小龙坎街道', 'X'], ['磁器口街道', 'C']]),
  district(500107, '九龙坡区', 'J', [106.5107, 29.5021], [['杨家坪街道', 'Y'], ['谢家湾街道', 'X']]),
  district(500112, '渝北区', 'Y', [106.6306, 29.7181], [['龙溪街道', 'L'], ['回兴街道', 'H']]),
  node(500118, '永川区', 'Y', null, []),
])

const guangzhou = node(440100, '广州市', 'G', [113.2644, 23.1291], [
  district(440106, '天河区', 'T', [113.3612, 23.1247], [['石牌街道', 'S'], ['五山街道', 'W'], ['天河南街道', 'T']]),
  district(440104, '越秀区', 'Y', [113.2668, 23.1288], [['北京街道', 'B'], ['人民街道', 'R']]),
  district(440113, '番禺区', 'P', null, [['市桥街道', 'S']]),
])

const shenzhen = node(440300, '深圳市', 'S', [114.0579, 22.5431], [
  district(440305, '南山区', 'N', [113.9304, 22.5333], [['粤海街道', 'Y'], ['蛇口街道', 'S']]),
  district(440304, '福田区', 'F', [114.0559, 22.5218], [['华强北街道', 'H']]),
  node(440306, '宝安区', 'B', [113.8836, 22.5552], []),
])

const shanghai = node(310100, '上海市', 'S', [121.4737, 31.2304], [
  district(310101, '黄浦区', 'H', [121.4846, 31.2316], [['南京东路街道', 'N'], ['外滩街道', 'W']]),
  district(310115, '浦东新区', 'P', [121.5447, 31.2223], [['陆家嘴街道', 'L'], ['张江镇', 'Z']]),
  node(310104, '徐汇区', 'X', [121.4365, 31.1883], []),
])

const chengdu = node(510100, '成都市', 'C', [104.0665, 30.5728], [
  district(510107, '武侯区', 'W', [104.0431, 30.6419], [['玉林街道', 'Y'], ['浆洗街街道', 'J']]),
  district(510104, '锦江区', 'J', [104.0834, 30.6566], [['春熙路街道', 'C']]),
  node(510105, '青羊区', 'Q', [104.0623, 30.6741], []),
])

const hangzhou = node(330100, '杭州市', 'H', [120.1551, 30.2741], [
  district(330106, '西湖区', 'X', [120.1302, 30.2595], [['北山街道', 'B'], ['西溪街道', 'X']]),
  node(330102, '上城区', 'S', [120.1692, 30.2425], []),
])

/**
 * Ordered by initial, B to Z. The city constants must be defined before this list, which reads
 * them as it is built.
 */
const provinces: RegionNode[] = [
  node(110000, '北京市', 'B', [116.4074, 39.9042], [beijing]),
  node(500000, '重庆市', 'C', [106.5516, 29.563], [chongqing]),
  node(440000, '广东省', 'G', [113.2665, 23.1322], [
    guangzhou,
    shenzhen,
    // Cities without districts: one has no children at all, the other an empty list.
    node(441900, '东莞市', 'D', [113.7518, 23.0205]),
    node(442000, '中山市', 'Z', [113.3926, 22.5176], []),
  ]),
  node(420000, '湖北省', 'H', [114.3419, 30.546], [
    node(420100, '武汉市', 'W', [114.3054, 30.5931], [
      district(420106, '武昌区', 'W', [114.3162, 30.5543], [['中华路街道', 'Z']]),
      node(420111, '洪山区', 'H', null, []),
    ]),
  ]),
  node(320000, '江苏省', 'J', [118.7633, 32.0615], [
    node(320100, '南京市', 'N', [118.7969, 32.0603], [
      district(320102, '玄武区', 'X', [118.7979, 32.0486], [['新街口街道', 'X'], ['梅园新村街道', 'M']]),
      node(320106, '鼓楼区', 'G', [118.7698, 32.0665], []),
    ]),
    node(320500, '苏州市', 'S', [120.5853, 31.2989], [
      district(320508, '姑苏区', 'G', [120.6174, 31.3361], [['平江街道', 'P']]),
      district(320506, '吴中区', 'W', null),
    ]),
  ]),
  node(310000, '上海市', 'S', [121.4737, 31.2304], [shanghai]),
  node(510000, '四川省', 'S', [104.0758, 30.6516], [
    chengdu,
    node(510700, '绵阳市', 'M', [104.6796, 31.4675], [node(510703, '涪城区', 'F', [104.7567, 31.4555], [])]),
  ]),
  // A first level without children: the chooser shows an empty list under it.
  node(710000, '台湾省', 'T', null),
  node(330000, '浙江省', 'Z', [120.1536, 30.2875], [
    hangzhou,
    node(330200, '宁波市', 'N', [121.5497, 29.8683], [node(330212, '鄞州区', 'Y', [121.5469, 29.8169], [])]),
  ]),
]

/**
 * These are the very objects in the tree, so an id picked from the hot list is also found by
 * findRegion.
 */
const hot: RegionNode[] = [beijing, shanghai, guangzhou, shenzhen, chongqing, chengdu, hangzhou]

/**
 * A deep copy, so a caller can change even nested children without touching the tree that later
 * calls and the id index use.
 */
const clone = <T>(value: T): T => structuredClone(value)

/** The first level of the tree, nested down to the townships (a fresh copy per call). */
export function regionTree(): RegionNode[] {
  return clone(provinces)
}

/** The hot cities; each is used as a first level, so its districts form the second. */
export function hotCities(): RegionNode[] {
  return clone(hot)
}

/**
 * Filled once when the module loads; a region added to the tree later would not be found by id.
 */
const byId = new Map<number, RegionNode>()
;(function index(list: RegionNode[]) {
  for (const n of list) {
    // A parent is entered before its children, and the first holder of an id wins should it occur
    // twice.
    if (!byId.has(n.id)) byId.set(n.id, n)
    if (n.children) index(n.children)
  }
})(provinces)

/** Any region of the tree (a province, city, district or township) by its id. */
export function findRegion(id: unknown): RegionNode | undefined {
  // Numeric text is accepted as well, so "500103" finds 渝中区. Blank text would turn into 0, hence
  // the check; NaN, fractions and unknown ids give undefined.
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  // This is the node of the shared tree, not a copy as regionTree gives, so treat it as read-only.
  return Number.isInteger(n) ? byId.get(n) : undefined
}
