// The sections of the one-field form, by the index it is opened with.

export interface FormSection {
  heading: string
  note: string
  /** Input length limit; absent = none. */
  maxlength?: number
  /** A fixed choice row instead of an input. */
  choice?: string
}

export const sections: Record<number, FormSection> = {
  1: { heading: '联系电话', note: '请输入店铺联系电话，手机号或固定电话', maxlength: 15 },
  2: { heading: '经营地址', note: '请输入店铺所在位置，详细到门牌号' },
  [-1]: { heading: '经营类别', note: '只可修改一次，系统检测到您的店铺经营商品符合此类别', choice: '便利超市' },
}
