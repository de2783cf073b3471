/**
 * Holds the titles of the merchant agreements as plain strings, in order.
 */
export const rules = ['商户管理办法', '商户刷单管理办法规则', '平台服务协议']
