/*
 * Pins down the texts and states that the points detail derives from product and evaluation data.
 * The functions are called directly with plain objects, so neither a page nor a server is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { pointsBuyState, pointsParameterRows } from './detail';
import { evaluationLine, evaluationWriter } from './detailEvaluations';

/**
 * Every parameter empty, so a row below names only the ones it sets.
 */
const NONE = {
  productModel: '',
  productBar: '',
  productLebel: '',
  productCompany: '',
  productColor: '',
  productSize: '',
};

describe('the points detail readings', () => {
  // `Number('')` is 0 as well, so the empty case passes only because blank text is ruled out
  // before the conversion. The last row fixes the order of the checks: validity is read before
  // stock.
  it.each([
    ['a text 0 has ended, even with stock', '0', 5, 'expired'],
    ['"0.0" reads as 0 too', '0.0', 5, 'expired'],
    ['a valid product with stock', '1', 5, 'buy'],
    ['an empty validity counts as valid', '', 1, 'buy'],
    ['no stock', '1', 0, 'shortOfStock'],
    ['ended and no stock is ended', '0', 0, 'expired'],
  ])('%s', (_case, validate, productNum, state) => {
    expect(pointsBuyState({ validate, productNum })).toBe(state);
  });

  // The last case gives its parameters in reverse, showing that the row order comes from the code
  // and not from the object.
  it.each([
    ['nothing given', {}, []],
    ['only a colour', { productColor: '红' }, [['商品颜色:', '红']]],
    ['a bar code is not shown', { productBar: '690', productModel: 'A1' }, [['商品型号:', 'A1']]],
    [
      'all five in order',
      { productSize: 'L', productColor: '红', productCompany: '厂', productLebel: '标', productModel: 'M' },
      [
        ['商品型号:', 'M'],
        ['商品标注:', '标'],
        ['制造厂商:', '厂'],
        ['商品颜色:', '红'],
        ['商品大小:', 'L'],
      ],
    ],
  ])('parameter rows: %s', (_case, given, rows) => {
    expect(pointsParameterRows({ ...NONE, ...given })).toEqual(rows);
  });

  // Levels below 1 read as a bad rating without a star count, and product '0' is the one that
  // changes the kind to "交易评价".
  it.each([
    [-1, '1', '差评   很差', '商品评价'],
    [0, '1', '差评   很差', '商品评价'],
    [5, '0', '5星好评   很差', '交易评价'],
    [4, '7', '4星好评   很差', '商品评价'],
    [3, '7', '3星中评   很差', '商品评价'],
    [2, '7', '2星差评   很差', '商品评价'],
  ])('an evaluation of level %i on product %s reads "%s" (%s)', (level, productid, rating, kind) => {
    expect(evaluationLine({ evaluatelevel: level, evaluateremark: '很差', productid })).toEqual({
      rating,
      kind,
    });
  });

  it('hides an anonymous writer', () => {
    expect(evaluationWriter({ anonymous: 1, usercode: 'zhangsan' })).toBe('匿名用户');
    expect(evaluationWriter({ anonymous: 0, usercode: 'zhangsan' })).toBe('zhangsan');
  });
});
