// The seeded catalogue: categories, shops and goods. Pure data and lookups, the same on every
// start; groups read it and answer copies, so nothing here is changed by a request.
import { img } from './images'

export const METHOD = 'industry'

export interface SampleCategory {
  id: number
  name: string
  image: string
  method: string
  category_method: string
}

export interface SampleShop {
  /** Same as bid: the shop id. */
  id: number
  bid: number
  /** Merchant id. */
  mid: number
  sid: number
  method: string
  category_method: string
  /** Category id (SampleCategory.id). */
  category_id: number
  /** Category name. */
  cname: string
  store_name: string
  /** Square shop picture of the lists. */
  plate_image: string
  /** The shop's logo. */
  logo: string
  /** Wide showcase picture (精品推荐, 精选厂家). */
  image: string
  meta_keyword: string
  score: number
  /** Monthly sales. */
  consumption: number
  region: string
  address: string
  /** GCJ-02 degrees. */
  longitude: number
  latitude: number
  tel: string
  /** A factory (精选厂家) or a trading shop. */
  factory: boolean
}

export interface SampleSpec {
  name: string
  price: string
  stock: number
  image: string
}

export interface SampleGoods {
  goods_id: number
  /** Same as goods_id. */
  id: number
  shop_id: number
  category_id: number
  title: string
  /** Same as title; search rows read goods_name. */
  goods_name: string
  explain: string
  cover: string
  image: string
  swiper: string[]
  /** Lowest spec price, two decimals. */
  price: string
  sales: number
  stock: number
  good_comment: string
  freight: string
  attribute: { title: string; value: string }[]
  specs: SampleSpec[]
  /** The description as simple HTML. */
  content: string
  method: string
  category_method: string
}

const categorySeeds: [number, string, string][] = [
  [1, '机械设备', 'machine'],
  [2, '五金工具', 'hardware'],
  [3, '电工电气', 'electric'],
  [4, '仪器仪表', 'meter'],
  [5, '钢材金属', 'steel'],
  [6, '化工原料', 'chemical'],
  [7, '建材装饰', 'building'],
  [8, '安防消防', 'security'],
  [9, '包装印刷', 'package'],
  [0, '更多分类', 'more'],
]

export const categories: SampleCategory[] = categorySeeds.map(([id, name, key]) => ({
  id,
  name,
  image: img(`cat-${key}`, name.slice(0, 2), 120, 120),
  method: METHOD,
  category_method: key,
}))

interface ShopSeed {
  id: number
  category: number
  store_name: string
  short: string
  keyword: string
  score: number
  consumption: number
  region: string
  address: string
  lng: number
  lat: number
  tel: string
  factory: boolean
}

const shopSeeds: ShopSeed[] = [
  { id: 11, category: 1, store_name: '重庆渝通阀门制造有限公司', short: '渝通阀门', keyword: '球阀 闸阀 蝶阀 源头工厂', score: 5, consumption: 1286, region: '重庆市 九龙坡区', address: '重庆市九龙坡区西彭工业园区园区路18号', lng: 106.326, lat: 29.347, tel: '023-65821188', factory: true },
  { id: 12, category: 1, store_name: '两江精工轴承厂', short: '精工轴承', keyword: '深沟球轴承 圆锥滚子轴承', score: 4.5, consumption: 932, region: '重庆市 渝北区', address: '重庆市渝北区两江新区金渝大道99号', lng: 106.541, lat: 29.681, tel: '023-67893456', factory: true },
  { id: 13, category: 3, store_name: '沙坪坝华鑫电气成套设备厂', short: '华鑫电气', keyword: '配电柜 变频器 断路器', score: 4, consumption: 657, region: '重庆市 沙坪坝区', address: '重庆市沙坪坝区西永微电园西园一路6号', lng: 106.372, lat: 29.585, tel: '023-65326677', factory: true },
  { id: 14, category: 5, store_name: '巴南金泰钢材批发部', short: '金泰钢材', keyword: '螺纹钢 角钢 镀锌管 现货', score: 4.5, consumption: 2310, region: '重庆市 巴南区', address: '重庆市巴南区李家沱钢材市场A区12号', lng: 106.531, lat: 29.468, tel: '13908316688', factory: false },
  { id: 15, category: 2, store_name: '渝北五金机电城旗舰店', short: '五金机电', keyword: '电动工具 手动工具 紧固件', score: 5, consumption: 1874, region: '重庆市 渝北区', address: '重庆市渝北区龙溪街道五金机电城3栋1-8号', lng: 106.512, lat: 29.613, tel: '023-67112233', factory: false },
  { id: 16, category: 1, store_name: '永川智能装备有限公司', short: '永川智能', keyword: '焊接机器人 自动化产线', score: 4, consumption: 215, region: '重庆市 永川区', address: '重庆市永川区凤凰湖工业园凤凰大道66号', lng: 105.927, lat: 29.356, tel: '023-49881166', factory: true },
  { id: 17, category: 4, store_name: '江北恒准仪器仪表商行', short: '恒准仪表', keyword: '压力表 流量计 温控仪', score: 3.5, consumption: 468, region: '重庆市 江北区', address: '重庆市江北区观音桥建新北路42号', lng: 106.534, lat: 29.575, tel: '13883024567', factory: false },
  { id: 18, category: 7, store_name: '九龙坡鑫源铝业型材厂', short: '鑫源铝业', keyword: '工业铝型材 门窗型材 定制开模', score: 4.5, consumption: 743, region: '重庆市 九龙坡区', address: '重庆市九龙坡区白市驿镇铝产业园8号', lng: 106.359, lat: 29.493, tel: '023-68021234', factory: true },
]

export const shops: SampleShop[] = shopSeeds.map((seed) => {
  const category = categories.find((c) => c.id === seed.category) ?? categories[0]
  return {
    id: seed.id,
    bid: seed.id,
    mid: 2000 + seed.id,
    sid: 3000 + seed.id,
    method: METHOD,
    category_method: category.category_method,
    category_id: category.id,
    cname: category.name,
    store_name: seed.store_name,
    plate_image: img(`shop-${seed.id}`, seed.short, 300, 300),
    logo: img(`logo-${seed.id}`, seed.short.slice(0, 2), 160, 160),
    image: img(`show-${seed.id}`, seed.short, 400, 200),
    meta_keyword: seed.keyword,
    score: seed.score,
    consumption: seed.consumption,
    region: seed.region,
    address: seed.address,
    longitude: seed.lng,
    latitude: seed.lat,
    tel: seed.tel,
    factory: seed.factory,
  }
})

interface GoodsSeed {
  shop: number
  title: string
  short: string
  explain: string
  specs: [name: string, price: number, stock: number][]
  attributes: [string, string][]
}

const goodsSeeds: GoodsSeed[] = [
  // 渝通阀门
  { shop: 11, title: '不锈钢法兰球阀 Q41F-16P', short: '法兰球阀', explain: '304不锈钢阀体，耐压1.6MPa', specs: [['DN25', 268, 120], ['DN50', 436, 80], ['DN80', 785, 0]], attributes: [['材质', '304不锈钢'], ['公称压力', '1.6MPa'], ['连接方式', '法兰']] },
  { shop: 11, title: '铸铁软密封闸阀 Z45X-16Q', short: '软密封闸阀', explain: '球墨铸铁，适用给排水管网', specs: [['DN100', 520, 60], ['DN150', 890, 35]], attributes: [['材质', '球墨铸铁'], ['密封', '三元乙丙橡胶']] },
  { shop: 11, title: '手柄式对夹蝶阀 D71X-16', short: '对夹蝶阀', explain: '结构紧凑，开关轻便', specs: [['DN50', 138, 200], ['DN65', 165, 180], ['DN100', 228, 150]], attributes: [['驱动方式', '手柄'], ['适用介质', '水、油、气']] },
  { shop: 11, title: '黄铜内螺纹截止阀', short: '截止阀', explain: '加厚黄铜，螺纹连接', specs: [['4分', 38, 500], ['6分', 56, 420], ['1寸', 88, 300]], attributes: [['材质', 'HPb59-1黄铜']] },
  { shop: 11, title: '电动调节阀 ZDLP-16C', short: '电动调节阀', explain: '4-20mA信号控制，精度高', specs: [['DN32', 1680, 20], ['DN50', 2150, 12]], attributes: [['电源', 'AC220V'], ['信号', '4-20mA']] },
  // 精工轴承
  { shop: 12, title: '深沟球轴承 6205-2RS', short: '深沟球轴承', explain: '双面胶封，低噪音高转速', specs: [['单只', 12.5, 2000], ['10只装', 118, 300]], attributes: [['内径', '25mm'], ['外径', '52mm'], ['精度', 'P5']] },
  { shop: 12, title: '圆锥滚子轴承 30208', short: '圆锥滚子轴承', explain: '轴承钢GCr15，承载能力强', specs: [['单只', 36, 800], ['10只装', 340, 100]], attributes: [['内径', '40mm'], ['材质', 'GCr15']] },
  { shop: 12, title: '立式带座轴承 UCP206', short: '带座轴承', explain: '铸铁座，安装方便', specs: [['UCP205', 42, 600], ['UCP206', 48, 560], ['UCP208', 66, 300]], attributes: [['座材质', 'HT200铸铁']] },
  { shop: 12, title: '直线导轨滑块 HGH20CA', short: '直线导轨', explain: '高精度重载型，配套滑块', specs: [['1米', 285, 90], ['1.5米', 398, 60]], attributes: [['宽度', '20mm'], ['精度等级', 'H级']] },
  // 华鑫电气
  { shop: 13, title: '低压配电柜 GGD型', short: '配电柜', explain: '支持按图纸定制，含出厂检测', specs: [['标准型', 6800, 10], ['加强型', 9200, 6]], attributes: [['额定电压', '380V'], ['防护等级', 'IP30']] },
  { shop: 13, title: '通用变频器 7.5kW', short: '变频器', explain: '矢量控制，内置PID', specs: [['3.7kW', 1280, 40], ['7.5kW', 1960, 30], ['15kW', 3450, 15]], attributes: [['输入电压', '三相380V'], ['控制方式', 'V/F+矢量']] },
  { shop: 13, title: '塑壳断路器 CM1-100', short: '塑壳断路器', explain: '分断能力强，国标品质', specs: [['63A', 168, 300], ['100A', 215, 260]], attributes: [['极数', '3P'], ['额定电压', 'AC400V']] },
  { shop: 13, title: '交流接触器 CJX2-3210', short: '交流接触器', explain: '银触点，寿命长', specs: [['220V线圈', 58, 900], ['380V线圈', 58, 700]], attributes: [['额定电流', '32A']] },
  // 金泰钢材
  { shop: 14, title: 'HRB400E螺纹钢 Φ16', short: '螺纹钢', explain: '国标抗震钢筋，按吨计价', specs: [['Φ12', 3860, 200], ['Φ16', 3820, 260], ['Φ20', 3800, 180]], attributes: [['牌号', 'HRB400E'], ['定尺', '9米/12米']] },
  { shop: 14, title: '热镀锌钢管 DN50', short: '镀锌钢管', explain: '内外热镀锌，防腐耐用', specs: [['DN25', 96, 800], ['DN50', 168, 600]], attributes: [['长度', '6米'], ['壁厚', '3.5mm']] },
  { shop: 14, title: '等边角钢 50×50×5', short: '等边角钢', explain: 'Q235B，切割配送', specs: [['6米', 78, 1000], ['9米', 116, 600]], attributes: [['材质', 'Q235B']] },
  { shop: 14, title: '304不锈钢板 2.0mm', short: '不锈钢板', explain: '冷轧2B面，可激光切割', specs: [['1.0mm', 125, 400], ['2.0mm', 236, 300]], attributes: [['表面', '2B'], ['规格', '1220×2440']] },
  // 五金机电
  { shop: 15, title: '锂电冲击钻 20V无刷', short: '冲击钻', explain: '双电池快充套装', specs: [['单电套装', 399, 150], ['双电套装', 539, 120]], attributes: [['电压', '20V'], ['电机', '无刷']] },
  { shop: 15, title: '角磨机 S1M-100', short: '角磨机', explain: '纯铜电机，1200W大功率', specs: [['标准版', 169, 300], ['调速版', 199, 240]], attributes: [['功率', '1200W'], ['砂片直径', '100mm']] },
  { shop: 15, title: '铬钒钢套筒扳手 46件套', short: '套筒扳手', explain: '汽修机修常用', specs: [['46件套', 128, 500], ['82件套', 218, 260]], attributes: [['材质', '铬钒钢']] },
  { shop: 15, title: '304不锈钢六角螺栓 M10', short: '六角螺栓', explain: '全牙/半牙可选，100只一盒', specs: [['M10×30', 45, 900], ['M10×50', 62, 700]], attributes: [['材质', '304不锈钢'], ['标准', 'GB5783']] },
  { shop: 15, title: '数显游标卡尺 0-150mm', short: '游标卡尺', explain: '精度0.01mm，不锈钢尺身', specs: [['0-150mm', 86, 400], ['0-200mm', 118, 200]], attributes: [['精度', '0.01mm']] },
  // 永川智能
  { shop: 16, title: '六轴弧焊机器人 YC-1400', short: '焊接机器人', explain: '臂展1400mm，重复定位±0.05mm', specs: [['标准版', 128000, 3], ['带变位机', 168000, 2]], attributes: [['负载', '6kg'], ['臂展', '1400mm']] },
  { shop: 16, title: '伺服电机套装 750W', short: '伺服电机', explain: '含驱动器与编码器线缆', specs: [['400W', 980, 60], ['750W', 1260, 45]], attributes: [['额定转速', '3000rpm']] },
  { shop: 16, title: '工业PLC控制器 32点', short: 'PLC控制器', explain: '晶体管输出，支持以太网', specs: [['16点', 860, 80], ['32点', 1380, 50]], attributes: [['通讯', 'RS485/以太网']] },
  { shop: 16, title: '螺杆空气压缩机 15kW', short: '空压机', explain: '永磁变频，节能30%', specs: [['11kW', 16800, 8], ['15kW', 19800, 6]], attributes: [['排气压力', '0.8MPa'], ['排气量', '2.4m³/min']] },
  // 恒准仪表
  { shop: 17, title: '不锈钢耐震压力表 Y-100', short: '压力表', explain: '充油耐震，径向安装', specs: [['0-1.6MPa', 68, 400], ['0-2.5MPa', 72, 360]], attributes: [['表盘', '100mm'], ['精度', '1.6级']] },
  { shop: 17, title: '电磁流量计 LDG-50', short: '电磁流量计', explain: '一体化显示，4-20mA输出', specs: [['DN50', 3280, 12], ['DN80', 3960, 8]], attributes: [['精度', '0.5级']] },
  { shop: 17, title: '智能温控仪 XMT-7100', short: '温控仪', explain: 'PID调节，多种输入', specs: [['继电器输出', 128, 300], ['SSR输出', 138, 260]], attributes: [['电源', 'AC220V']] },
  { shop: 17, title: '红外测温枪 GM320', short: '测温枪', explain: '-50~380℃，带背光', specs: [['标准款', 89, 500]], attributes: [['量程', '-50~380℃']] },
  // 鑫源铝业
  { shop: 18, title: '工业铝型材 4040欧标', short: '铝型材', explain: '6063-T5，阳极氧化', specs: [['1米', 36, 2000], ['6米', 198, 500]], attributes: [['牌号', '6063-T5'], ['表面', '阳极氧化']] },
  { shop: 18, title: '断桥铝门窗型材 70系列', short: '断桥铝', explain: '隔热保温，支持定制', specs: [['白色', 28.5, 3000], ['深灰', 30.5, 2400]], attributes: [['壁厚', '1.4mm'], ['计价', '按公斤']] },
  { shop: 18, title: '铝合金角码 4040配套', short: '铝角码', explain: '压铸成型，含螺丝', specs: [['10只装', 25, 1500], ['50只装', 110, 600]], attributes: [['材质', 'ADC12']] },
  { shop: 18, title: '铝合金散热器型材', short: '散热器', explain: '高密齿，按图开模', specs: [['100mm', 18, 1200], ['200mm', 32, 800]], attributes: [['牌号', '6063']] },
]

const FREIGHTS = ['包邮', '满99包邮', '运费到付', '同城配送']

export const goods: SampleGoods[] = goodsSeeds.map((seed, index) => {
  const goodsId = 101 + index
  const shop = shops.find((s) => s.id === seed.shop) ?? shops[0]
  const cover = img(`goods-${goodsId}`, seed.short, 300, 300)
  const specs: SampleSpec[] = seed.specs.map(([name, price, stock], i) => ({
    name,
    price: price.toFixed(2),
    stock,
    image: i === 0 ? cover : img(`goods-${goodsId}-${i}`, `${seed.short} ${name}`, 300, 300),
  }))
  const lowest = Math.min(...seed.specs.map(([, price]) => price))
  return {
    goods_id: goodsId,
    id: goodsId,
    shop_id: shop.id,
    category_id: shop.category_id,
    title: seed.title,
    goods_name: seed.title,
    explain: seed.explain,
    cover,
    image: cover,
    swiper: [cover, img(`goods-${goodsId}-a`, `${seed.short} 细节`, 750, 750), img(`goods-${goodsId}-b`, `${seed.short} 实拍`, 750, 750)],
    price: lowest.toFixed(2),
    sales: 30 + ((goodsId * 37) % 970),
    stock: specs.reduce((sum, spec) => sum + spec.stock, 0),
    good_comment: `${90 + (goodsId % 10)}%`,
    freight: FREIGHTS[goodsId % FREIGHTS.length],
    attribute: seed.attributes.map(([title, value]) => ({ title, value })),
    specs,
    content: `<p>${seed.title}：${seed.explain}。</p><p>${shop.store_name}直供，支持开票与批量采购。</p>`,
    method: shop.method,
    category_method: shop.category_method,
  }
})

/** The ids and business line every shop record carries, so that it can open the shop page. */
export function shopKeys(shop: SampleShop) {
  return {
    id: shop.id,
    bid: shop.bid,
    mid: shop.mid,
    sid: shop.sid,
    method: shop.method,
    category_method: shop.category_method,
  }
}

export function findShop(id: number | string): SampleShop | undefined {
  const n = Number(id)
  return shops.find((shop) => shop.id === n || shop.mid === n || shop.sid === n)
}

export function findGoods(goodsId: number | string): SampleGoods | undefined {
  const n = Number(goodsId)
  return goods.find((item) => item.goods_id === n)
}

export function goodsOfShop(shopId: number | string): SampleGoods[] {
  const shop = findShop(shopId)
  return shop ? goods.filter((item) => item.shop_id === shop.id) : []
}

export function findCategory(id: number | string): SampleCategory | undefined {
  const n = Number(id)
  return categories.find((category) => category.id === n)
}
