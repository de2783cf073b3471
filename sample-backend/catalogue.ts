// The seeded catalogue: categories, shops and goods. Pure data and lookups, the same on every
// start; groups read it and answer copies, so nothing here is changed by a request.
import { img } from './images'

/**
 * The one business line of the sample data. Categories and shops take it directly and goods take
 * it from their shop, so a change here reaches every record.
 */
export const METHOD = 'industry'

/**
 * Built from a categorySeeds row. category_method is the row's key and also names the picture;
 * shops copy it, and goods copy it from their shop. An id of 0 is valid (更多分类), so test for
 * undefined, not for a falsy id.
 */
export interface SampleCategory {
  id: number
  name: string
  image: string
  method: string
  category_method: string
}

/**
 * A full shop record, derived from a ShopSeed. It carries three different numbers for one shop: id
 * (repeated as bid), mid and sid. findShop accepts any of them, so their ranges must not overlap.
 */
export interface SampleShop {
  /** Same as bid: the shop id. */
  id: number
  bid: number
  /** Merchant id. */
  mid: number
  /**
   * 3000 + id, so shop 11 has sid 3011 beside its mid 2011.
   */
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
  /**
   * Product words separated by spaces, taken over unchanged from the seed's keyword.
   */
  meta_keyword: string
  /**
   * The seeds use half steps from 3.5 to 5.
   */
  score: number
  /** Monthly sales. */
  consumption: number
  /**
   * City and district with a space between them; address repeats both without the space.
   */
  region: string
  address: string
  /** GCJ-02 degrees. */
  longitude: number
  /**
   * In degrees like longitude. The seeds stay near 29 to 31 here and 105 to 109 for longitude,
   * which makes a swapped pair easy to spot.
   */
  latitude: number
  tel: string
  /** A factory (精选厂家) or a trading shop. */
  factory: boolean
}

/**
 * One variant of a goods item that can be chosen, such as a size. price is a string with two
 * decimals ('12.50'), while the seed holds a number, so convert it before calculating.
 */
export interface SampleSpec {
  name: string
  price: string
  /**
   * May be 0: the DN80 variant of goods 101 is sold out but is still listed, and its price still
   * counts when the lowest is sought.
   */
  stock: number
  image: string
}

/**
 * A full goods record. Only the texts, specs and attributes are written by hand in a GoodsSeed;
 * ids, pictures, price, sales, stock, rating, freight and description are computed when the module
 * loads. They therefore come out the same on every start, as long as the seeds keep their order.
 */
export interface SampleGoods {
  goods_id: number
  /** Same as goods_id. */
  id: number
  /**
   * The shop's id, not its mid or sid; goodsOfShop compares against exactly this number.
   */
  shop_id: number
  category_id: number
  title: string
  /** Same as title; search rows read goods_name. */
  goods_name: string
  explain: string
  /**
   * Holds the same picture as image and as the first entry of swiper.
   */
  cover: string
  image: string
  swiper: string[]
  /** Lowest spec price, two decimals. */
  price: string
  /**
   * Computed from goods_id and always between 30 and 999; it is not tied to the shop's
   * consumption.
   */
  sales: number
  /**
   * The sum over all specs, so it is 0 only when every variant is sold out.
   */
  stock: number
  good_comment: string
  freight: string
  attribute: { title: string; value: string }[]
  /**
   * In seed order, not sorted by price, so the first entry need not be the cheapest.
   */
  specs: SampleSpec[]
  /** The description as simple HTML. */
  content: string
  /**
   * This and category_method are copied from the shop; a goods item has no category of its own
   * that could differ.
   */
  method: string
  category_method: string
}

/**
 * Rows of id, name and key. The order is the order of the exported list, and the first row doubles
 * as the fallback for a shop whose category is not found. Ids must be unique, since the lookup
 * takes the first match.
 */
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

/**
 * Row 1 becomes category_method 'machine' with the picture 'cat-machine', labelled with the first
 * two characters of the name, 机械. This list has to be built before shops, which look up their
 * category in it while the module loads.
 */
export const categories: SampleCategory[] = categorySeeds.map(([id, name, key]) => ({
  id,
  name,
  image: img(`cat-${key}`, name.slice(0, 2), 120, 120),
  method: METHOD,
  category_method: key,
}))

/**
 * The hand-written part of a shop. mid, sid, the category fields and the three pictures are
 * derived from it, so a new shop needs just one row.
 */
interface ShopSeed {
  /**
   * Must be unique and should stay below 1000. Shop 1011, for example, would get mid 3011, which
   * is already the sid of shop 11, and findShop would then return whichever shop comes first in
   * the list.
   */
  id: number
  /**
   * Has to be an id from categorySeeds. An unknown number raises no error; the shop lands in the
   * first category instead.
   */
  category: number
  store_name: string
  /**
   * The text drawn on the shop's pictures. The logo shows only its first two characters, so these
   * should make sense by themselves.
   */
  short: string
  keyword: string
  score: number
  consumption: number
  region: string
  address: string
  lng: number
  lat: number
  /**
   * A string, because landline numbers start with 0 and contain a hyphen.
   */
  tel: string
  factory: boolean
}

/**
 * The row order is the order of every list taken from shops. goodsSeeds refer to these rows by id,
 * so removing a row or changing its id silently moves its goods to the first shop. The ids run
 * from 11 to 36 without a gap, and each of these shops has goods.
 */
const shopSeeds: ShopSeed[] = [
  { id: 11, category: 1, store_name: '重庆渝通阀门制造有限公司', short: '渝通阀门', keyword: '球阀 闸阀 蝶阀 源头工厂', score: 5, consumption: 1286, region: '重庆市 九龙坡区', address: '重庆市九龙坡区西彭工业园区园区路18号', lng: 106.326, lat: 29.347, tel: '023-65821188', factory: true },
  { id: 12, category: 1, store_name: '两江精工轴承厂', short: '精工轴承', keyword: '深沟球轴承 圆锥滚子轴承', score: 4.5, consumption: 932, region: '重庆市 渝北区', address: '重庆市渝北区两江新区金渝大道99号', lng: 106.541, lat: 29.681, tel: '023-67893456', factory: true },
  { id: 13, category: 3, store_name: '沙坪坝华鑫电气成套设备厂', short: '华鑫电气', keyword: '配电柜 变频器 断路器', score: 4, consumption: 657, region: '重庆市 沙坪坝区', address: '重庆市沙坪坝区西永微电园西园一路6号', lng: 106.372, lat: 29.585, tel: '023-65326677', factory: true },
  { id: 14, category: 5, store_name: '巴南金泰钢材批发部', short: '金泰钢材', keyword: '螺纹钢 角钢 镀锌管 现货', score: 4.5, consumption: 2310, region: '重庆市 巴南区', address: '重庆市巴南区李家沱钢材市场A区12号', lng: 106.531, lat: 29.468, tel: '13908316688', factory: false },
  { id: 15, category: 2, store_name: '渝北五金机电城旗舰店', short: '五金机电', keyword: '电动工具 手动工具 紧固件', score: 5, consumption: 1874, region: '重庆市 渝北区', address: '重庆市渝北区龙溪街道五金机电城3栋1-8号', lng: 106.512, lat: 29.613, tel: '023-67112233', factory: false },
  { id: 16, category: 1, store_name: '永川智能装备有限公司', short: '永川智能', keyword: '焊接机器人 自动化产线', score: 4, consumption: 215, region: '重庆市 永川区', address: '重庆市永川区凤凰湖工业园凤凰大道66号', lng: 105.927, lat: 29.356, tel: '023-49881166', factory: true },
  { id: 17, category: 4, store_name: '江北恒准仪器仪表商行', short: '恒准仪表', keyword: '压力表 流量计 温控仪', score: 3.5, consumption: 468, region: '重庆市 江北区', address: '重庆市江北区观音桥建新北路42号', lng: 106.534, lat: 29.575, tel: '13883024567', factory: false },
  { id: 18, category: 7, store_name: '九龙坡鑫源铝业型材厂', short: '鑫源铝业', keyword: '工业铝型材 门窗型材 定制开模', score: 4.5, consumption: 743, region: '重庆市 九龙坡区', address: '重庆市九龙坡区白市驿镇铝产业园8号', lng: 106.359, lat: 29.493, tel: '023-68021234', factory: true },
  // More shops over every category, so that the shop lists and the followed shops page.
  { id: 19, category: 2, store_name: '南岸恒力紧固件厂', short: '恒力紧固', keyword: '高强度螺栓 螺母 垫片', score: 4.5, consumption: 1540, region: '重庆市 南岸区', address: '重庆市南岸区茶园新区通江大道210号', lng: 106.647, lat: 29.527, tel: '023-62458899', factory: true },
  { id: 20, category: 3, store_name: '渝中明辉电线电缆经营部', short: '明辉电缆', keyword: '电力电缆 控制电缆 电线', score: 4, consumption: 889, region: '重庆市 渝中区', address: '重庆市渝中区大坪正街118号', lng: 106.521, lat: 29.543, tel: '13752936688', factory: false },
  { id: 21, category: 4, store_name: '北碚精测仪器有限公司', short: '精测仪器', keyword: '万用表 示波器 检测仪', score: 4.5, consumption: 376, region: '重庆市 北碚区', address: '重庆市北碚区蔡家岗镇同兴工业园12号', lng: 106.437, lat: 29.803, tel: '023-68283366', factory: true },
  { id: 22, category: 5, store_name: '大渡口宏达不锈钢加工厂', short: '宏达不锈钢', keyword: '不锈钢板 不锈钢管 激光切割', score: 4, consumption: 1120, region: '重庆市 大渡口区', address: '重庆市大渡口区建桥工业园C区5号', lng: 106.482, lat: 29.431, tel: '023-68891122', factory: true },
  { id: 23, category: 6, store_name: '长寿川渝化工原料商行', short: '川渝化工', keyword: '工业酸碱 溶剂 助剂', score: 3.5, consumption: 298, region: '重庆市 长寿区', address: '重庆市长寿区晏家街道化工园区8号', lng: 107.081, lat: 29.857, tel: '13996325588', factory: false },
  { id: 24, category: 6, store_name: '涪陵华峰涂料有限公司', short: '华峰涂料', keyword: '工业涂料 防腐漆 环氧地坪', score: 4.5, consumption: 654, region: '重庆市 涪陵区', address: '重庆市涪陵区李渡工业园区聚龙大道16号', lng: 107.329, lat: 29.703, tel: '023-72256688', factory: true },
  { id: 25, category: 7, store_name: '江津丰源建材市场', short: '丰源建材', keyword: '瓷砖 防水涂料 石膏板', score: 4, consumption: 1980, region: '重庆市 江津区', address: '重庆市江津区双福新区建材城2栋', lng: 106.254, lat: 29.396, tel: '023-47891234', factory: false },
  { id: 26, category: 7, store_name: '璧山鼎盛门业有限公司', short: '鼎盛门业', keyword: '防火门 钢质门 工程门', score: 4.5, consumption: 512, region: '重庆市 璧山区', address: '重庆市璧山区青杠街道工业园18号', lng: 106.227, lat: 29.592, tel: '023-41426677', factory: true },
  { id: 27, category: 8, store_name: '渝北安捷消防器材店', short: '安捷消防', keyword: '灭火器 消防栓 应急灯', score: 5, consumption: 1365, region: '重庆市 渝北区', address: '重庆市渝北区回兴街道宝圣大道52号', lng: 106.598, lat: 29.674, tel: '13808326699', factory: false },
  { id: 28, category: 8, store_name: '九龙坡慧眼安防科技', short: '慧眼安防', keyword: '监控摄像头 门禁 报警器', score: 4, consumption: 722, region: '重庆市 九龙坡区', address: '重庆市九龙坡区石桥铺科园一路3号', lng: 106.488, lat: 29.534, tel: '023-68693355', factory: false },
  { id: 29, category: 9, store_name: '巴南彩印包装制品厂', short: '彩印包装', keyword: '纸箱 彩盒 不干胶', score: 4.5, consumption: 2045, region: '重庆市 巴南区', address: '重庆市巴南区界石镇包装产业园6号', lng: 106.612, lat: 29.372, tel: '023-66221188', factory: true },
  { id: 30, category: 9, store_name: '合川绿源塑料包装有限公司', short: '绿源塑料', keyword: '编织袋 缠绕膜 气泡膜', score: 3.5, consumption: 433, region: '重庆市 合川区', address: '重庆市合川区草街工业园区拓展大道9号', lng: 106.354, lat: 30.069, tel: '023-42753366', factory: true },
  { id: 31, category: 1, store_name: '万州三峡机床销售中心', short: '三峡机床', keyword: '数控车床 铣床 钻床', score: 4, consumption: 186, region: '重庆市 万州区', address: '重庆市万州区高峰园区天子路77号', lng: 108.408, lat: 30.807, tel: '023-58226688', factory: false },
  { id: 32, category: 2, store_name: '沙坪坝利刃刀具商行', short: '利刃刀具', keyword: '钻头 铣刀 合金刀片', score: 4.5, consumption: 967, region: '重庆市 沙坪坝区', address: '重庆市沙坪坝区双碑五金市场B区21号', lng: 106.438, lat: 29.603, tel: '13594021166', factory: false },
  { id: 33, category: 3, store_name: '荣昌光明照明电器厂', short: '光明照明', keyword: 'LED工矿灯 投光灯 路灯', score: 4, consumption: 1288, region: '重庆市 荣昌区', address: '重庆市荣昌区板桥工业园区荣新大道31号', lng: 105.594, lat: 29.405, tel: '023-46762233', factory: true },
  { id: 34, category: 4, store_name: '南岸天平衡器经营部', short: '天平衡器', keyword: '电子秤 地磅 计价秤', score: 3.5, consumption: 341, region: '重庆市 南岸区', address: '重庆市南岸区南坪东路308号', lng: 106.571, lat: 29.521, tel: '13883151234', factory: false },
  { id: 35, category: 5, store_name: '綦江鑫达铸造有限公司', short: '鑫达铸造', keyword: '铸铁件 铸钢件 精密铸造', score: 4.5, consumption: 278, region: '重庆市 綦江区', address: '重庆市綦江区北渡工业园铸造基地4号', lng: 106.652, lat: 29.041, tel: '023-48661199', factory: true },
  { id: 36, category: 1, store_name: '铜梁泰丰液压设备厂', short: '泰丰液压', keyword: '液压站 油缸 液压阀', score: 4, consumption: 395, region: '重庆市 铜梁区', address: '重庆市铜梁区东城街道工业园西区15号', lng: 106.056, lat: 29.844, tel: '023-45651188', factory: true },
]

/**
 * Expands each seed once, at load time. Shop 13 with category 3 gets mid 2013, sid 3013,
 * category_method 'electric' and cname 电工电气.
 */
export const shops: SampleShop[] = shopSeeds.map((seed) => {
  // The fallback keeps the record complete when the seed names an unknown category. Only undefined
  // triggers it, so category 0 would still be found properly.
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

/**
 * The hand-written part of a goods item. It has no id field: the id comes from the row's position
 * in goodsSeeds.
 */
interface GoodsSeed {
  /**
   * The id of a shopSeeds row. mid and sid do not work here, because the lookup below compares id
   * alone.
   */
  shop: number
  title: string
  /**
   * The text drawn on the pictures; variant pictures add the spec's name to it.
   */
  short: string
  explain: string
  /**
   * Needs at least one entry. With an empty list Math.min returns Infinity, and the price would
   * read 'Infinity'. The first entry is special, as it shares the cover picture.
   */
  specs: [name: string, price: number, stock: number][]
  attributes: [string, string][]
}

/**
 * A row's position decides its goods_id, so add new rows at the end. A row inserted higher up
 * shifts every later id, and with it the computed sales, rating and freight. Goods 101, the first
 * row, is also opened by id in an e2e test. Rows are grouped by shop, and goodsOfShop keeps this
 * order.
 */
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
  // 恒力紧固
  { shop: 19, title: '10.9级高强度六角螺栓 M16', short: '高强螺栓', explain: '达克罗表面处理，防锈耐腐', specs: [['M16×60', 3.2, 5000], ['M16×80', 3.9, 4000]], attributes: [['强度等级', '10.9级'], ['表面', '达克罗']] },
  { shop: 19, title: '304不锈钢平垫片 M8', short: '平垫片', explain: '国标加厚，1000只一包', specs: [['M8', 35, 800], ['M10', 42, 700]], attributes: [['材质', '304不锈钢']] },
  // 明辉电缆
  { shop: 20, title: 'YJV电力电缆 3×95+1×50', short: '电力电缆', explain: '交联聚乙烯绝缘，国标足米', specs: [['100米', 16800, 30], ['200米', 33200, 12]], attributes: [['电压', '0.6/1kV'], ['导体', '无氧铜']] },
  { shop: 20, title: 'BV单芯铜线 2.5平方', short: '铜芯电线', explain: '家装工程通用，100米一卷', specs: [['红色', 168, 600], ['蓝色', 168, 600], ['双色', 172, 500]], attributes: [['规格', '2.5mm²']] },
  // 精测仪器
  { shop: 21, title: '数字万用表 VC890D', short: '万用表', explain: '自动量程，防烧保护', specs: [['标准款', 79, 600], ['带测温', 96, 400]], attributes: [['显示', '4位半']] },
  { shop: 21, title: '超声波测厚仪 TT130', short: '测厚仪', explain: '钢铁铝铜均可测', specs: [['标准探头', 1380, 30]], attributes: [['量程', '1.2-225mm']] },
  // 宏达不锈钢
  { shop: 22, title: '304不锈钢圆管 Φ32', short: '不锈钢管', explain: '焊管抛光，定尺切割', specs: [['1.0mm壁厚', 46, 900], ['1.5mm壁厚', 66, 700]], attributes: [['长度', '6米']] },
  { shop: 22, title: '不锈钢激光切割加工', short: '激光切割', explain: '按图纸加工，误差±0.1mm', specs: [['按件计价', 15, 9999]], attributes: [['最大板厚', '20mm']] },
  // 川渝化工
  { shop: 23, title: '工业级氢氧化钠 片碱', short: '片碱', explain: '含量99%，25公斤一袋', specs: [['25kg', 118, 300], ['1吨', 4450, 10]], attributes: [['含量', '≥99%']] },
  { shop: 23, title: '无水乙醇 99.7%', short: '无水乙醇', explain: '工业清洗溶剂，160公斤一桶', specs: [['160kg', 1280, 40]], attributes: [['纯度', '99.7%']] },
  // 华峰涂料
  { shop: 24, title: '环氧富锌底漆', short: '富锌底漆', explain: '钢结构重防腐，20公斤一组', specs: [['灰色', 560, 120], ['红色', 560, 100]], attributes: [['锌含量', '70%']] },
  { shop: 24, title: '环氧自流平地坪漆', short: '地坪漆', explain: '耐磨抗压，厂房车间适用', specs: [['25kg', 680, 90]], attributes: [['厚度', '2-3mm']] },
  { shop: 24, title: '丙烯酸聚氨酯面漆', short: '聚氨酯面漆', explain: '耐候性好，色泽持久', specs: [['白色', 420, 150], ['灰色', 420, 140]], attributes: [['干燥时间', '表干2小时']] },
  // 丰源建材
  { shop: 25, title: '全瓷抛釉砖 800×800', short: '抛釉砖', explain: '吸水率低，防滑耐磨', specs: [['哑光', 58, 3000], ['亮光', 62, 2800]], attributes: [['规格', '800×800mm']] },
  { shop: 25, title: 'JS聚合物防水涂料', short: '防水涂料', explain: '卫生间屋面通用，20公斤装', specs: [['20kg', 238, 400]], attributes: [['类型', 'II型']] },
  // 鼎盛门业
  { shop: 26, title: '甲级钢质防火门', short: '防火门', explain: '耐火1.5小时，含消防检测报告', specs: [['单扇', 1280, 60], ['子母门', 1980, 30]], attributes: [['耐火等级', '甲级']] },
  { shop: 26, title: '工程钢质入户门', short: '钢质门', explain: '批量定制，支持上门测量', specs: [['标准款', 880, 120]], attributes: [['锁具', 'C级锁芯']] },
  // 安捷消防
  { shop: 27, title: '干粉灭火器 4kg', short: '灭火器', explain: '带合格证，三年质保', specs: [['4kg', 58, 1000], ['8kg', 98, 600]], attributes: [['类型', 'ABC干粉']] },
  { shop: 27, title: '消防应急照明灯', short: '应急灯', explain: '断电自动亮灯，续航3小时', specs: [['双头', 45, 800], ['LED款', 52, 700]], attributes: [['续航', '≥90分钟']] },
  { shop: 27, title: '室内消火栓箱', short: '消火栓箱', explain: '含水带水枪，一箱到位', specs: [['单栓', 420, 80], ['双栓', 680, 40]], attributes: [['材质', '冷轧钢板']] },
  // 慧眼安防
  { shop: 28, title: '400万网络摄像机 半球', short: '摄像机', explain: '红外夜视，支持POE供电', specs: [['2.8mm', 268, 300], ['4mm', 268, 300]], attributes: [['像素', '400万']] },
  { shop: 28, title: '人脸识别门禁一体机', short: '门禁机', explain: '刷脸刷卡双认证', specs: [['标准版', 1680, 50]], attributes: [['识别速度', '<0.5秒']] },
  // 彩印包装
  { shop: 29, title: '五层瓦楞纸箱 定制', short: '瓦楞纸箱', explain: '按尺寸定制，免费设计', specs: [['小号', 2.8, 9999], ['中号', 4.5, 9999], ['大号', 6.8, 9999]], attributes: [['层数', '五层']] },
  { shop: 29, title: '不干胶标签印刷', short: '不干胶', explain: '铜版纸/PET可选，1000张起印', specs: [['铜版纸', 120, 500], ['PET', 260, 300]], attributes: [['起订量', '1000张']] },
  // 绿源塑料
  { shop: 30, title: 'PE缠绕膜 50cm', short: '缠绕膜', explain: '高韧性，托盘打包', specs: [['3kg', 32, 800], ['5kg', 50, 600]], attributes: [['厚度', '20丝']] },
  { shop: 30, title: '加厚编织袋 60×100', short: '编织袋', explain: '承重50公斤，100条一包', specs: [['白色', 85, 400]], attributes: [['克重', '80g']] },
  // 三峡机床
  { shop: 31, title: '数控车床 CK6140', short: '数控车床', explain: '广数系统，含安装调试', specs: [['标准版', 68000, 5], ['排刀版', 72000, 3]], attributes: [['最大回转直径', '400mm']] },
  { shop: 31, title: '台式钻床 Z4116', short: '台式钻床', explain: '皮带变速，最大钻孔16mm', specs: [['标准款', 1580, 20]], attributes: [['功率', '550W']] },
  // 利刃刀具
  { shop: 32, title: '含钴高速钢麻花钻 套装', short: '麻花钻', explain: '不锈钢专用，19支装', specs: [['1-10mm', 88, 500], ['1-13mm', 138, 300]], attributes: [['材质', 'M35含钴']] },
  { shop: 32, title: '四刃钨钢立铣刀 D10', short: '立铣刀', explain: 'HRC55涂层，加工钢件', specs: [['D6', 38, 600], ['D10', 68, 500]], attributes: [['硬度', 'HRC55']] },
  // 光明照明
  { shop: 33, title: 'LED工矿灯 150W', short: '工矿灯', explain: '厂房仓库照明，5年质保', specs: [['100W', 168, 400], ['150W', 228, 300], ['200W', 298, 200]], attributes: [['光效', '130lm/W']] },
  { shop: 33, title: 'LED投光灯 200W', short: '投光灯', explain: 'IP66防水，户外广场', specs: [['200W', 258, 300]], attributes: [['防护等级', 'IP66']] },
  // 天平衡器
  { shop: 34, title: '电子台秤 150kg', short: '电子台秤', explain: '不锈钢秤盘，充电款', specs: [['150kg', 268, 200], ['300kg', 368, 120]], attributes: [['精度', '10g']] },
  { shop: 34, title: '电子地磅 3吨', short: '电子地磅', explain: '1.2×1.2米，含仪表', specs: [['3吨', 2680, 15]], attributes: [['台面', '1.2×1.2m']] },
  // 鑫达铸造
  { shop: 35, title: '球墨铸铁井盖 700型', short: '铸铁井盖', explain: '承重D400，市政工程', specs: [['700型', 380, 200], ['800型', 460, 150]], attributes: [['承载等级', 'D400']] },
  { shop: 35, title: '精密铸钢件 来图定制', short: '铸钢件', explain: '熔模铸造，按图加工', specs: [['按公斤', 28, 9999]], attributes: [['工艺', '熔模铸造']] },
  // 泰丰液压
  { shop: 36, title: '液压站 7.5kW 定制', short: '液压站', explain: '按工况设计，含油箱阀组', specs: [['5.5kW', 6800, 10], ['7.5kW', 8600, 8]], attributes: [['系统压力', '16MPa']] },
  { shop: 36, title: '双作用液压油缸 HSG80', short: '液压油缸', explain: '缸径80mm，行程可定制', specs: [['行程300', 1180, 40], ['行程500', 1460, 30]], attributes: [['缸径', '80mm']] },
]

/**
 * Chosen by goods_id modulo the length of this list, so adding or reordering entries changes the
 * freight text of existing goods. The text is for display and is not worked out from the price:
 * goods 101 gives 101 % 4 = 1, hence 满99包邮.
 */
const FREIGHTS = ['包邮', '满99包邮', '运费到付', '同城配送']

/**
 * Runs after shops is built, since each item copies its category and business line from its shop
 * and puts the shop's name into its description.
 */
export const goods: SampleGoods[] = goodsSeeds.map((seed, index) => {
  // The first row becomes 101. The first shop has five rows, so the second shop's goods start at
  // 106.
  const goodsId = 101 + index
  // An unknown shop id does not fail; the item is attached to the first shop, with that shop's
  // category.
  const shop = shops.find((s) => s.id === seed.shop) ?? shops[0]
  const cover = img(`goods-${goodsId}`, seed.short, 300, 300)
  // Turns the seed's tuples into records. For goods 101, DN25 at 268 becomes '268.00' with the
  // cover as its picture, while DN50 gets its own picture, 'goods-101-1', labelled 法兰球阀 DN50. The
  // index in that key keeps the pictures of one item apart.
  const specs: SampleSpec[] = seed.specs.map(([name, price, stock], i) => ({
    name,
    price: price.toFixed(2),
    stock,
    image: i === 0 ? cover : img(`goods-${goodsId}-${i}`, `${seed.short} ${name}`, 300, 300),
  }))
  // Taken from the seed's numbers, because the specs above already hold strings. The cheapest
  // variant may come last: goods 114 lists 3860, 3820 and 3800, so its price is '3800.00' while
  // its first spec costs '3860.00'.
  const lowest = Math.min(...seed.specs.map(([, price]) => price))
  // Traced for goods 101: sales is 101 * 37 = 3737, 3737 % 970 = 827, plus 30 makes 857; stock is
  // 120 + 80 + 0 = 200; good_comment is 90 + 101 % 10, so 91%. The rating therefore runs from 90%
  // to 99%. title, explain and the shop's name are placed in content as HTML text, so those seeds
  // are written as plain words without < or &.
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
  // Returns a new object with numbers and strings only, so a caller may spread or extend it
  // without touching the catalogue. The category's id and name are left out; a card that shows the
  // name adds cname itself, as hotShopCard does.
  return {
    id: shop.id,
    bid: shop.bid,
    mid: shop.mid,
    sid: shop.sid,
    method: shop.method,
    category_method: shop.category_method,
  }
}

/**
 * Accepts any of a shop's numbers, as a number or as text: 11, '2011' and 3011 all give shop 11.
 * This relies on the three ranges staying apart.
 */
export function findShop(id: number | string): SampleShop | undefined {
  // Text that is not a number becomes NaN, which equals nothing, and an empty string becomes 0,
  // which no shop uses. Both end in undefined, so callers must handle a missing shop.
  const n = Number(id)
  return shops.find((shop) => shop.id === n || shop.mid === n || shop.sid === n)
}

/**
 * Goods have a single number, so only goods_id is compared; '101' and 101 find the same item and
 * an unknown id gives undefined. The result is the catalogue's own object, not a copy, so build a
 * new one before changing a field.
 */
export function findGoods(goodsId: number | string): SampleGoods | undefined {
  const n = Number(goodsId)
  return goods.find((item) => item.goods_id === n)
}

/**
 * Goes through findShop first, so a mid or sid works too: 2011 gives goods 101 to 105. An unknown
 * shop gives an empty list rather than an error. The array is new, but its items are the shared
 * catalogue objects.
 */
export function goodsOfShop(shopId: number | string): SampleGoods[] {
  const shop = findShop(shopId)
  return shop ? goods.filter((item) => item.shop_id === shop.id) : []
}

/** A goods card of the home and shop lists. */
export function goodsCard(item: SampleGoods) {
  // Copies just what a card shows; specs, stock, description and shop_id stay behind, so a page
  // that needs them has to look the item up by goods_id. price is the lowest spec price, already
  // formatted as a string.
  return {
    goods_id: item.goods_id,
    id: item.id,
    cover: item.cover,
    title: item.title,
    price: item.price,
    sales: item.sales,
    method: item.method,
    category_method: item.category_method,
  }
}

/** A hot-shop card with all its goods. */
export function hotShopCard(shop: SampleShop) {
  // cover is the shop's square plate_image under the name that goods cards also use. The goods
  // come in catalogue order and are not cut to a maximum, so shop 11 brings five cards, 101 to
  // 105. Each call builds new cards, so the result can be changed without affecting the seeded
  // records.
  return {
    ...shopKeys(shop),
    cover: shop.plate_image,
    store_name: shop.store_name,
    score: shop.score,
    consumption: shop.consumption,
    cname: shop.cname,
    region: shop.region,
    goods: goodsOfShop(shop.id).map(goodsCard),
  }
}
