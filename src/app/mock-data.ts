// Mock data sets of the template pages; each template page fills in what it reads.
export const mockData: Record<string, unknown> = {
  userInfo: {},
  detailData: {},
  shareList: [],
  goodsList: [],
  cartList: [],
  cateList: [],
  orderList: [],
}
