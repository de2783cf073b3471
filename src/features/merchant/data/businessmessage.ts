// Sample business information; rows 1 and 2 open the one-field form with their index.

export interface BusinessRow {
  label: string
  value: string
  /** The form's section for this row; rows without one do nothing. */
  formIndex?: number
}

export const rows: BusinessRow[] = [
  { label: '经营类型', value: '家居百货' },
  { label: '联系电话', value: '0571-88812345', formIndex: 1 },
  { label: '企业地址', value: '浙江省杭州市西湖区...', formIndex: 2 },
]

export const statusLabel = '营业状态（营业中）'
