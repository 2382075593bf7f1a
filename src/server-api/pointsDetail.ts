import { type Answer, record, text } from './answer';
import { callServer } from './call';
import { SHOP_METHODS } from './methods/shop';
import { decodeDetail, type ProductDetail } from './productDetail';

// The points product's detail, read as the shop's with its price in points; apart from the mall's other methods
// so that its home does not take in the shop's detail reading.

/** A points product's detail: the shop's detail with its price in points, as sent. */
export interface PointsProductDetail extends ProductDetail {
  credit: string;
}

/** The detail of a points product. */
export function getPointsProductDetail(productid: string): Promise<Answer<PointsProductDetail>> {
  return callServer(SHOP_METHODS['app.getProductDetail'], { productid }, (content) => {
    const detail = decodeDetail(content);
    return detail && { ...detail, credit: text(record(record(content)?.product)?.credit) };
  });
}
