// Answer parts the page tests share.

/** The seeded member's delivery address, as order, cashier and address answers carry it. */
export const HOME_ADDRESS = {
  realname: '陈果',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南路88号',
}
