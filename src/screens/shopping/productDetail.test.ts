/*
 * Drives the product detail screen from its address to its requests, dialogs and navigations, with
 * a fake server in place of the real one. The cart count is scripted for every test, while the
 * product and the add are scripted by each test before the screen loads, since loading sends the
 * requests at once. The add is followed along its three ways: a guest sent to the login, a member
 * told of a failure, and the add that the screen makes itself after the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

/**
 * The screen counts a reader as a guest when either `userCode` or `passWord` is missing, so a
 * member needs both; a test that leaves this out runs as a guest.
 */
const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/**
 * `more` is spread last and so wins over the product fields above it, and `images` sets the number
 * of slides: `detail({ productNum: 0 }, 1)` is a sold-out product with one picture.
 */
function detail(more: Record<string, unknown> = {}, images = 2) {
  return {
    stat: 1,
    content: {
      product: {
        productName: '牛奶',
        productInfo: '<p>好</p><img src="/b2cupload/a.png">',
        salePrice: 10,
        price: 15,
        productNum: 5,
        productStatus: 1,
        validate: 1,
        hasCollect: 0,
        evaluateNum: 3,
        productSaleNum: 9,
        communityName: [{ communityName: '阳光花园' }, { communityName: '翠湖小区' }],
        productModel: '',
        ...more,
      },
      imageList: Array.from({ length: images }, (_, index) => ({ imgUrl: `p${index}.png` })),
      mallId: 2,
      mallName: '鲜果时光',
    },
  };
}

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 2 }] } });
});
afterEach(() => server.uninstall());

/**
 * Runs of white space become one space because the template's own line breaks end up in the text;
 * a missing element gives undefined, not an error.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const addButton = () => document.querySelector<HTMLButtonElement>('.mall-detail-add');

describe('the online mall product detail', () => {
  it('shows the product: delivery areas joined, "件" as the unit, server paths for description pictures', async () => {
    server.on('app', 'getProductDetail', detail());
    await loadScreen('shopping/productDetail', { query: 'productid=1', ...MEMBER });
    await vi.waitFor(() => expect(text('.pd-name')).toBe('牛奶'));
    expect(text('.pd-range')).toBe('阳光花园,翠湖小区');
    expect(text('.mall-unit')).toBe('件');
    expect(text('.pd-stock')).toBe('库存：5 件');
    // The description is filled in after the draw that shows the name, so it needs a wait of its
    // own.
    await vi.waitFor(() =>
      expect(document.querySelector('.mall-description img')?.getAttribute('src')).toMatch(
        /^http.*\/b2cupload\/a\.png$/,
      ),
    );
    expect(document.querySelectorAll('.mall-gallery .gallery-slide')).toHaveLength(2);
    expect(document.querySelectorAll('.mall-gallery .gallery-next:not([hidden])')).toHaveLength(1);
    // The badge waits for the product even when the count came first, hence another wait.
    await vi.waitFor(() => expect(text('#cartNum')).toBe('2'));
    // The detail's badge counts the whole cart: no menu key in the address.
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.query.map(([name]) => name)).not.toContain(
      'mallTypeKey',
    );
  });

  it.each([
    ['stock 0', { productNum: 0 }, 1, '暂时缺货'],
    ['one picture', {}, 1, '加入购物车'],
    ['no picture', {}, 0, '加入购物车'],
  ])('with %s', async (_case, more, images, button) => {
    server.on('app', 'getProductDetail', detail(more, images));
    await loadScreen('shopping/productDetail', { query: 'productid=1', ...MEMBER });
    await vi.waitFor(() => expect(text('.mall-detail-add')).toBe(button));
    const gallery = document.querySelector<HTMLElement>('.mall-gallery');
    expect(gallery?.hidden).toBe(images === 0);
    expect(document.querySelectorAll('.mall-gallery .gallery-next:not([hidden])')).toHaveLength(0);
    addButton()?.click();
    // Nothing is awaited after the click, so the request has to leave within the click itself; at
    // stock 0 the handler stops before sending.
    expect(server.requestsOf('app', 'addCart')).toHaveLength(button === '暂时缺货' ? 0 : 1);
  });

  it('sends a guest to the login with the product and quantity, and shows another text as it came', async () => {
    server.on('app', 'getProductDetail', detail());
    const answers = [
      { stat: 1, content: '' },
      { stat: 1, content: '库存不足' },
    ];
    // Each add takes the next answer: first the empty one that leads a guest to the login, then
    // the refusal whose text is shown.
    server.on('app', 'addCart', () => answers.shift());
    const screen = await loadScreen('shopping/productDetail', { query: 'productid=1&hisHref=list.html' });
    await vi.waitFor(() => expect(text('.pd-name')).toBe('牛奶'));
    // Two taps take the quantity from 1 to 3, within the stock of 5, and the login address must
    // carry that 3.
    document.querySelector<HTMLElement>('.pd-plus')?.click();
    document.querySelector<HTMLElement>('.pd-plus')?.click();
    addButton()?.click();
    await vi.waitFor(() => expect(screen.navigations()).toHaveLength(1));
    expect(screen.navigations()[0]).toBe(
      'index/login.html?toUrl=..%2Fshopping%2FproductDetail.html&hisHref=list.html&from=productDetail&productId=1&quantity=3',
    );
    // The fake navigation leaves the screen in place, so the same button can be tapped again for
    // the second answer.
    addButton()?.click();
    await vi.waitFor(() => expect(screen.platform.dialogs.at(-1)?.message).toBe('库存不足'));
  });

  it('tells a member an empty answer as a failed add, not a trip to the login', async () => {
    server.on('app', 'getProductDetail', detail());
    server.on('app', 'addCart', { stat: 1, content: '' });
    const screen = await loadScreen('shopping/productDetail', { query: 'productid=1', ...MEMBER });
    await vi.waitFor(() => expect(text('.pd-name')).toBe('牛奶'));
    addButton()?.click();
    await vi.waitFor(() => expect(screen.platform.dialogs.at(-1)?.message).toBe('加入购物车失败'));
    expect(screen.navigations()).toEqual([]);
  });

  it('adds by itself on coming back from the login, once: the address loses "from"', async () => {
    server.on('app', 'getProductDetail', detail());
    server.on('app', 'addCart', { stat: 1, content: 'OK' });
    const screen = await loadScreen('shopping/productDetail', {
      query: 'from=productDetail&productid=1&quantity=3',
      ...MEMBER,
    });
    await vi.waitFor(() => expect(screen.platform.dialogs.at(-1)?.message).toBe('加入购物车成功'));
    expect(Object.fromEntries(server.requestsOf('app', 'addCart')[0]?.fields ?? []).quantity).toBe('3');
    // `quantity` goes together with `from`; only the product stays, so a reload shows it without
    // another add.
    expect(location.search).toBe('?productid=1');
  });
});
