// The app configuration as data: every route with the window settings that differ from the
// defaults, the tab bar, the entry page and the network time-outs.

import type {
  NetworkTimeouts,
  PlatformConfig,
  RouteConfig,
  StatusBarDefaults,
  TabBarConfig,
  WindowDefaults,
} from '@/platform/app-config'

export const appName = 'Zolvani'
export const versionName = '1.0.0'
export const versionCode = 100

export const windowDefaults: WindowDefaults = {
  title: appName,
  titleTextColor: 'black',
  titleBarBackground: '#FFFFFF',
  windowBackground: '#f8f8f8',
  reachBottomDistance: 50,
}

export const statusBarDefaults: StatusBarDefaults = { background: '#ffffff', text: 'dark' }

export const networkTimeout: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export const loginRoute: RoutePath = 'pages/public/loginindex'

const user = { needsLogin: true } as const

// Kept as written so that the route names are a type: RoutePath, and TabPath for the tab pages.
const routeTable = [
  {
    path: 'pages/index/index',
    custom: true,
    refresh: true,
    tab: true,
    pullIndicator: { color: '#fd2f37', triggerShare: 0.2, rangeShare: 0.2 },
  },
  { path: 'pages/product/product', title: '详情展示', transparent: true },
  { path: 'pages/set/set', title: '设置', ...user },
  { path: 'pages/userinfo/userinfo', title: '修改资料' },
  { path: 'pages/cart/cart', title: '购物车' },
  { path: 'pages/public/login', title: '', custom: true, slideFromBottom: true },
  {
    path: 'pages/user/user',
    title: '我的',
    transparent: true,
    noBounce: true,
    tab: true,
    titleButtons: [{ icon: 'settings', label: '设置', size: 24, color: '#303133', width: 46, background: 'transparent' }],
  },
  { path: 'pages/detail/detail', title: '商品详情', transparent: true },
  { path: 'pages/order/order', title: '我的订单', noBounce: true, ...user },
  { path: 'pages/money/money' },
  { path: 'pages/order/createOrder', title: '创建订单' },
  { path: 'pages/address/address', title: '收货地址', ...user },
  { path: 'pages/address/addressManage', title: '收货地址', ...user },
  { path: 'pages/money/pay', title: '支付' },
  { path: 'pages/money/paySuccess', title: '支付成功' },
  { path: 'pages/notice/notice', title: '通知' },
  { path: 'pages/category/category', title: '分类', noBounce: true },
  { path: 'pages/product/list', title: '商品列表', refresh: true },
  { path: 'pages/details/details', custom: true },
  { path: 'pages/productlist/productlist', title: '', custom: true },
  { path: 'pages/shopdetail/shopdetail', title: '' },
  { path: 'pages/intelligence/intelligence', title: '营业资质' },
  { path: 'pages/search/search', title: '', custom: true },
  { path: 'pages/goodslist/goodslist', title: '', custom: true },
  { path: 'pages/orderconfirm/orderconfirm', title: '订单确认', ...user },
  { path: 'pages/totalclassificationz/totalclassificationz', title: '', custom: true },
  { path: 'pages/mycart/mycart', title: '', custom: true, ...user },
  { path: 'pages/message/message', title: '', custom: true, tab: true },
  { path: 'pages/activitymessage/activitymessage', title: '', custom: true, ...user },
  { path: 'pages/systemmessage/systemmessage', title: '', custom: true, ...user },
  { path: 'pages/sysdetailmesage/sysdetailmesage', title: '', custom: true, ...user },
  { path: 'pages/set/accountmanagement', title: '账号管理', ...user },
  { path: 'pages/set/passwordsettings', title: '密码设置', ...user },
  { path: 'pages/set/revisephone', title: '修改手机号', ...user },
  { path: 'pages/setting/setting', title: '' },
  { path: 'pages/setting/myabout', title: '关于我们', ...user },
  { path: 'pages/setting/mycontact', title: '联系我们', ...user },
  { path: 'pages/setting/cancelaccount', title: '注销账号', ...user },
  { path: 'pages/setting/cancelcondition', title: '注销条件', ...user },
  { path: 'pages/setting/validatecode', title: '短信验证', ...user },
  { path: 'pages/setting/successcode', title: '', custom: true },
  { path: 'pages/set/personalinformation', title: '资料编辑', ...user },
  { path: 'pages/enshrine/enshrine', title: '', custom: true, ...user },
  { path: 'pages/enshrine/followinterest', title: '我的关注', ...user },
  { path: 'pages/enshrine/feedback', title: '问题反馈', ...user },
  { path: 'pages/enshrine/valuevoucher', title: '优惠券', ...user },
  { path: 'pages/enshrine/complain', title: '我要投诉', ...user },
  { path: 'pages/enshrine/advertisement', title: 'Corvane广告投放', ...user },
  { path: 'pages/order/myorder', title: '我的订单' },
  { path: 'pages/order/orderdelite', title: '订单详情', ...user },
  { path: 'pages/order/applydrawback', title: '申请退款', ...user },
  { path: 'pages/order/applydrawsubmit', title: '申请退款', ...user },
  { path: 'pages/order/aftersalerefund', title: '申请退款', ...user },
  { path: 'pages/order/appraise', title: '评价', custom: true, ...user },
  { path: 'pages/order/customerservicestatus', title: '选择售后类型', ...user },
  { path: 'pages/businesscentre/businesscentre', title: '', custom: true },
  {
    path: 'pages/businesscentre/bushomeindex',
    title: '',
    custom: true,
    transparent: true,
    overlayTitle: '商家中心',
    titleTextColor: 'black',
    titleBarBackground: '#f7f7f7',
    splitLineColor: '#cccccc',
  },
  { path: 'pages/businesscentre/noticesetting', title: '通知设置' },
  { path: 'pages/businesscentre/agreement', title: '协议规则' },
  { path: 'pages/businesscentre/my_businesshome', title: '', custom: true },
  { path: 'pages/businesscentre/shopappraise', title: '商品评价' },
  { path: 'pages/businesscentre/assessmanage', title: '评价管理' },
  { path: 'pages/businesscentre/myshops', title: '我的店铺' },
  { path: 'pages/businesscentre/storealbum', title: '门店相册' },
  { path: 'pages/businesscentre/businessmessage', title: '营业信息' },
  { path: 'pages/businesscentre/informationselection', title: '', custom: true },
  { path: 'pages/businesscentre/incomerecord', title: '收益数据' },
  { path: 'pages/dynamicstate/dynamicstate', title: '' },
  {
    path: 'pages/dynamicstate/dynamic',
    title: '',
    custom: true,
    native: true,
    tab: true,
    titleBarBackground: '#FD2F37',
    windowBackground: '#FD2F37',
    titleTextColor: 'white',
  },
  { path: 'pages/dynamicstate/headlines-edit', title: '', native: true },
  { path: 'pages/dynamicstate/dynamicdetail', title: '经济头条' },
  { path: 'pages/dynamicstate/dynamicsearch', title: '', custom: true },
  { path: 'pages/dynamicstate/dynamicdetails', title: '', custom: true, native: true },
  { path: 'pages/public/loginindex', title: '' },
  { path: 'pages/public/forgotpassword', title: '' },
  { path: 'pages/set/avater', title: '' },
  { path: 'pages/setting/updatelog', title: '更新日志', ...user },
  { path: 'pages/setting/logdetails', title: '更新详情', ...user },
  { path: 'pages/index/moreseller', title: '更多热门' },
  { path: 'pages/set/others', title: '' },
  { path: 'pages/enshrine/assesslis', title: '', ...user },
  { path: 'pages/details/allcomments', title: '全部评论' },
  { path: 'pages/dynamicstate/dynamic-follow', title: '', native: true },
  { path: 'pages/dynamicstate/dynamic-detail', title: '经济头条', native: true, reachBottomDistance: 60 },
  { path: 'pages/index/firing', title: '' },
  { path: 'pages/activitymessage/activity-details', title: '活动消息', custom: true, ...user },
  { path: 'pages/shopdetail/shop_allcomm/shop_allcomm', title: '全部评论' },
  { path: 'pages/message/messageService', title: '客服中心' },
  // The chat that the customer-service entries open.
  { path: 'pages/customerService/customerPage', title: '在线客服' },
] as const satisfies readonly RouteConfig[]

/** A page of the app, as its route path 'pages/<area>/<page>'. */
export type RoutePath = (typeof routeTable)[number]['path']

/** A tab page. */
export type TabPath = Extract<(typeof routeTable)[number], { tab: true }>['path']

export const routes: readonly RouteConfig<RoutePath>[] = routeTable

export const entryPage: TabPath = 'pages/index/index'

/**
 * The pages whose code a page fetches once it has loaded, because a tap on it leads there, so
 * that opening them costs no round trip for code; their code is compiled as soon as it arrives.
 * From the entry: goods details, a shop and the cart both of them open, then the feed tab and a
 * shop list.
 */
export const nextPages: Partial<Record<RoutePath, readonly RoutePath[]>> = {
  [entryPage]: ['pages/details/details', 'pages/shopdetail/shopdetail', 'pages/mycart/mycart', 'pages/dynamicstate/dynamic', 'pages/productlist/productlist'],
  'pages/user/user': ['pages/order/order'],
  'pages/search/search': ['pages/goodslist/goodslist'],
}

export const tabBar: TabBarConfig<TabPath> = {
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tab-home.svg', selectedIconPath: 'static/tab-home-current.svg' },
    { text: '动态', pagePath: 'pages/dynamicstate/dynamic', iconPath: 'static/tab-cate.svg', selectedIconPath: 'static/tab-cate-current.svg' },
    { text: '消息', pagePath: 'pages/message/message', iconPath: 'static/image/message1.svg', selectedIconPath: 'static/image/message2.svg' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/tab-my.svg', selectedIconPath: 'static/tab-my-current.svg' },
  ],
}

/** What the platform is handed at start. */
export const platformSettings: PlatformConfig = {
  windowDefaults,
  statusBarDefaults,
  tabBar,
  networkTimeout,
  version: { versionName, versionCode },
}
