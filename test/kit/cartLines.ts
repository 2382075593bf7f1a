// Fixtures of the cart screens' unit tests: a signed-in member and a cart answer's line as the server sends it.

/** A signed-in member whose last menu tap named `dictkeys`. */
export const cartMember = (dictkeys: string) => ({
  storage: { userCode: 'zhangsan', userId: '1001', user_click_menu_dictkeys: dictkeys },
  secrets: { passWord: 'token' },
});

/** One line of the cart answer: product `itemid` of merchant `mallid` at 10 yuan. */
export const cartAnswerLine = (itemid: number, mallid: number, quantity = 1) => ({
  itemid,
  mallid,
  mallname: `商家${mallid}`,
  deliverymode: 1,
  productid: itemid,
  productname: `商品${itemid}`,
  productimg: `goods/${itemid}.jpg`,
  productsaleprice: 10,
  quantity,
  freedelivery: 0,
  promotiongiftid: '',
});
