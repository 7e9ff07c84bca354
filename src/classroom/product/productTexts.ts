/** The texts of the product cards. */
export const productTexts = {
  viewNow: '立即查看',
  noProduct: '暂无商品信息哟~',
  closeCard: '关闭',
  shop: '商品',
} as const;
