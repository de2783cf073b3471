// The app's update log as the backend keeps it, one list per platform (1 iOS, 2 Android).

export interface UpdateLogEntry {
  id: number
  platform: 1 | 2
  title: string
  time: string
  content: string
}

/**
 * The iOS copy's id is shifted by 100 to keep ids unique across platforms: both(2, ...) gives
 * Android 2 and iOS 102.
 */
const both = (id: number, title: string, time: string, lines: string[]): UpdateLogEntry[] => [
  { id, platform: 2, title, time, content: lines.join('\n') },
  { id: id + 100, platform: 1, title, time, content: lines.join('\n') },
]

/**
 * Newest first, so ids rise as times fall. Entry 4 is for Android alone, which is why there is no
 * 104.
 */
export const UPDATE_LOG: UpdateLogEntry[] = [
  ...both(1, 'V1.0.0 正式版发布', '2021-03-18 10:00:00', [
    '1.全新首页，精品推荐、精选厂家、热门商家一屏尽览；',
    '2.支持密码登录与验证码登录；',
    '3.新增购物车与订单确认；',
    '4.新增收货地址管理。',
  ]),
  ...both(2, 'V0.9.2 体验优化', '2021-02-26 16:30:00', ['1.优化商品详情页加载速度；', '2.修复部分机型图片显示不全的问题。']),
  ...both(3, 'V0.9.0 公测版', '2021-01-15 09:00:00', ['1.开放公测；', '2.新增动态频道与文章评论；', '3.新增问题反馈与投诉入口。']),
  { id: 4, platform: 2, title: 'V0.8.5 安卓适配', time: '2020-12-30 14:20:00', content: '1.适配安卓11；\n2.修复返回键在部分页面无效的问题。' },
]
