// The notice switches in their groups; a grey gap separates the groups.

export interface NoticeRow {
  label: string
  note?: string
}

export const groups: NoticeRow[][] = [
  [{ label: '公告' }, { label: '中差评通知' }, { label: '好评通知' }],
  [{ label: '订单通知' }],
  [{ label: '夜间免打扰', note: '开启后，23:30-7:30不推送消息和语音' }],
]
