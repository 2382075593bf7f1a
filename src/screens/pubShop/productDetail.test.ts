/*
 * Runs the classic product detail: its prices and promotions, slideshow, cart, evaluations and
 * favourite button. The defaults set before each test describe one product with three pictures,
 * and a test registers a different answer before it opens the screen. `openDetail` waits for the
 * product's name and then settles, so that what follows the detail's answer is in as well. Tests
 * about delays switch to fake timers partway, and the moment of the switch decides which timers
 * they control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/** A product detail answer with these pictures and delivery rules. */
function detail(pictures: string[], delList: unknown[] = []) {
  return {
    stat: 1,
    content: {
      product: {
        productName: '进口全脂牛奶 1L',
        productInfo: '<p>牛奶</p>',
        salePrice: 10,
        price: 15,
        productNum: 20,
        productStatus: 1,
        validate: 1,
        hasCollect: 0,
        evaluateNum: 3,
        productSaleNum: 5,
        communityName: [{ communityName: '阳光花园' }],
        productModel: 'NZ-1000',
        productBar: '6901234567890',
        productLebel: '进口',
        productCompany: '纽拓乳业',
        productColor: '白色',
        productSize: '1L',
      },
      imageList: pictures.map((imgUrl) => ({ imgUrl })),
      mallId: 1,
      mallName: '家乐便利店',
      mallAddr: '',
      mallPhone: '',
      delList,
    },
  };
}

beforeEach(() => {
  server = installFakeServer();
  // A later `server.on` for the same call takes the place of the one here, which the tests use to
  // change a single answer.
  server.on('app', 'getProductDetail', detail(['a.png', 'b.png', 'c.png']));
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 2 }] } });
  server.on('app', 'comLoadPromotion', {
    stat: 1,
    content: {
      promotion: [
        {
          promotionid: 1,
          promotiontype: 2,
          promotionname: '买赠',
          promotionProductList: [{ productid: 7, smallImgUrl: 'g.png' }],
        },
        { promotionid: 2, promotiontype: 5, promotionname: '首单立减' },
        { promotionid: 3, promotiontype: 3, promotionname: '满100减20' },
        { promotionid: 4, promotiontype: 1, promotionname: '特价', privilegprice: 2 },
      ],
    },
  });
  server.on('app', 'addCart', { stat: 1, content: 'OK' });
});
afterEach(() => {
  // Put back here and not in the tests, so that a failing test cannot leave the next one on a
  // stopped clock.
  vi.useRealTimers();
  server.uninstall();
});

/**
 * Runs of white space become one space, so line breaks in the markup do not matter; a missing
 * element gives undefined.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
/**
 * The index of the first slide not hidden, counted from 0, or -1 while there is none.
 */
const shownSlide = () =>
  [...document.querySelectorAll<HTMLElement>('.cd-gallery .gallery-slide')].findIndex(
    (slide) => !slide.hidden,
  );
/**
 * A selector that finds nothing is passed over silently; a wrong one shows up only in the
 * expectation after it.
 */
const press = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();

async function openDetail(query = 'productid=1'): Promise<LoadedScreen> {
  const screen = await loadScreen('pubShop/productDetail', {
    query,
    storage: { ...MEMBER.storage, user_click_menu_dictkeys: 'B' },
    secrets: MEMBER.secrets,
  });
  await vi.waitFor(() => expect(text('.pd-name')).toBe('进口全脂牛奶 1L'));
  await screen.settle();
  return screen;
}

describe('the classic detail', () => {
  it('shows the sale price as sent while no special price applies', async () => {
    server.on('app', 'comLoadPromotion', { stat: 1, content: { promotion: [] } });
    await openDetail();
    // Without a special price the number stays as it came, 10 and not 10.00; a price worked out
    // from a promotion has two decimals.
    expect(text('.pd-sale')).toBe('￥10');
  });

  it('shows five parameter rows, the merchant link, the classic promotion area and the special price', async () => {
    server.on(
      'app',
      'getProductDetail',
      detail([], [{ deliverymode: 0, malldeliverycharge: 5, freestatus: 1, freeordercharge: 30 }]),
    );
    const screen = await openDetail();
    // The answer also carries a `productBar`, which gets no row here.
    expect(texts('.pd-parameters td:first-child')).toEqual([
      '商品型号:',
      '商品标注:',
      '制造厂商:',
      '商品颜色:',
      '商品大小:',
    ]);
    // The delivery rule fills both halves of the note: `malldeliverycharge` 5 is the fee below
    // `freeordercharge` 30, and from 30 on there is none.
    expect(text('.pd-note')).toBe('配送费说明：该商家订单金额不足30元收取配送费5元，满30元免配送费');
    expect(text('.cd-mall-link')).toBe('进入家乐便利店');
    // Four promotions are sent and three words come out. "特价" is sent last but stands in the
    // middle, so the order is the page's own.
    expect(texts('.pd-line .pd-word')).toEqual(['满减', '特价', '满送']);
    // The sale price 10 less the promotion's `privilegprice` 2 gives 8.00.
    expect(text('.pd-sale')).toBe('￥8.00');
    // This test's detail has no pictures, and the gallery is then hidden as a whole.
    expect(document.querySelector<HTMLElement>('.cd-gallery')?.hidden).toBe(true);
    expect(text('#cartNum')).toBe('2');
    press('.cd-mall-link');
    press('.pd-gift');
    expect(screen.navigations()).toEqual([
      'pubShop/mallIndex.html?mallid=1',
      'pubShop/productDetail.html?productid=7',
    ]);
    expect(server.requestsOf('app', 'comLoadDiscount')).toHaveLength(0);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('turns its slideshow round from either end, its arrows answering only 100 ms after it is built', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The answer is kept open so that the fake clock runs before the slideshow is built; its 100
    // ms delay would otherwise start on the real clock. `openDetail` cannot be used here, since it
    // waits for the product to show.
    server.on('app', 'getProductDetail', new Promise((done) => (answer = done)));
    const screen = await loadScreen('pubShop/productDetail', {
      query: 'productid=1',
      storage: { ...MEMBER.storage, user_click_menu_dictkeys: 'B' },
      secrets: MEMBER.secrets,
    });
    await screen.settle();
    vi.useFakeTimers();
    answer(detail(['a.png', 'b.png', 'c.png']));
    await vi.waitFor(async () => {
      // Advancing by 0 runs the pending promise steps and due timers without moving the clock
      // towards the 100 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(shownSlide()).toBe(0);
    });
    // Pressed before the delay is over, so the first slide must stay.
    press('.cd-gallery .gallery-next');
    expect(shownSlide()).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    // Each turn starts where the one before ended. With slides 0 to 2, `prev` from 0 wraps to 2
    // and `next` from 2 wraps to 0.
    const turns: Array<['next' | 'prev', number]> = [
      ['prev', 2],
      ['next', 0],
      ['next', 1],
      ['next', 2],
      ['next', 0],
    ];
    for (const [arrow, shown] of turns) {
      press(`.cd-gallery .gallery-${arrow}`);
      expect(shownSlide()).toBe(shown);
    }
  });

  it('hides both arrows for a single picture', async () => {
    server.on('app', 'getProductDetail', detail(['a.png']));
    await openDetail();
    expect(document.querySelectorAll('.cd-gallery .gallery-slide')).toHaveLength(1);
    // The arrows stay in the page and are hidden; a missing one would give undefined and fail.
    expect(document.querySelector<HTMLElement>('.gallery-prev')?.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('.gallery-next')?.hidden).toBe(true);
  });

  it('shows "加入购物车成功" for a second after an add, and reads the count at 1000 and 1500 ms', async () => {
    await openDetail();
    // Switched on after the opening, which waits in real time, and before the press, so that the
    // message's and the count's timers run on the fake clock.
    vi.useFakeTimers();
    press('.cd-add');
    await vi.advanceTimersByTimeAsync(0);
    expect(text('#pubLoadingText_box')).toBe('加入购物车成功');
    // Opening the screen has already read the count, so the two later reads are measured from this
    // number.
    const before = server.requestsOf('app', 'getShoppingCartData').length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.getElementById('pubLoadingText_box')).toBeNull();
    expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(before + 2);
  });

  it("shows a refused add's reason after the failure words", async () => {
    // The answer `OK` means the goods were added; other text is a refusal, and it is shown as the
    // reason.
    server.on('app', 'addCart', { stat: 1, content: '库存不足' });
    const screen = await openDetail();
    press('.cd-add');
    await vi.waitFor(() =>
      expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['加入购物车失败:库存不足']),
    );
  });

  // A reason follows the failure words after a colon; an empty answer leaves the words alone,
  // without the colon.
  it.each([
    ['a refusal', { stat: 1, content: '商品不存在' }, ['加入购物车失败:商品不存在']],
    ['an empty answer', { stat: 1, content: '' }, ['加入购物车失败']],
  ])('adds again after a login and tells %s once', async (_case, reply, dialogs) => {
    server.on('app', 'addCart', reply);
    // `from=productDetail` makes the screen add by itself, with no press. The request carries a
    // quantity of 1, not the 3 of the query, and the one-element list below shows that it is sent
    // once.
    const screen = await openDetail('from=productDetail&productid=1&quantity=3');
    await vi.waitFor(() => expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(dialogs));
    expect(server.requestsOf('app', 'addCart').map((request) => Object.fromEntries(request.fields))).toEqual([
      expect.objectContaining({ productId: '1', quantity: '1' }),
    ]);
  });

  it('goes back to its promotion page and opens the cart with it', async () => {
    const screen = await openDetail('productid=1&promotionPage=summer');
    // Both buttons can be pressed in one test because navigations are just recorded and the screen
    // stays.
    press('#pub_frames_footer_center');
    press('#pub_frames_head_left');
    expect(screen.navigations()).toEqual([
      'pubShop/spcart.html?promotionPage=summer',
      'pubShop/promotionList.html?promotionPage=summer',
    ]);
  });

  it('lists the older evaluations with their level texts and kinds', async () => {
    server.on('app', 'getEvaluateList', {
      stat: 1,
      content: {
        totalPage: 1,
        totalRecord: 2,
        hasNext: false,
        pagedata: [
          {
            evaluatelevel: 4,
            evaluateremark: '好喝',
            productid: 1,
            anonymous: 1,
            usercode: 'lisi',
            createdate: '2026-12-01',
          },
          {
            evaluatelevel: -1,
            evaluateremark: '太贵',
            productid: 0,
            anonymous: 0,
            usercode: 'wangwu',
            createdate: '2026-12-02',
          },
        ],
      },
    });
    await openDetail();
    press('.pd-tab:nth-child(3)');
    // Level 4 reads as "4星好评" and -1 as "差评". In the lines below, a `productid` of 0 marks a
    // remark on the trade rather than the goods, and `anonymous` 1 hides the user code.
    await vi.waitFor(() => expect(texts('.cd-remark')).toEqual(['4星好评 好喝', '差评 太贵']));
    expect(texts('.cd-evaluation-row:first-child .cd-grey')).toEqual(['商品评价', '交易评价']);
    expect(texts('.cd-writer')).toEqual(['匿名用户', 'wangwu']);
    expect(text('.pd-tab:nth-child(3)')).toBe('评价(2)');
  });

  // An answer of 0 comes with a good status but means that nothing was changed, so it must end
  // like a server error.
  it.each([
    ['answered 0', { stat: 1, content: 0 }],
    ['failing', new Response('oops', { status: 500 })],
  ])('keeps the favourite state and says "收藏操作失败" when the change is %s', async (_case, reply) => {
    server.on('app', 'toFavourite', reply);
    const screen = await openDetail();
    press('.cd-favour');
    await vi.waitFor(() =>
      expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['收藏操作失败']),
    );
    expect(document.querySelector('.cd-favour img')?.getAttribute('src')).toMatch(/product_favor\.png$/);
    expect(text('.cd-favour')).toBe('收藏商品');
  });

  it('says "收藏操作失败" and leaves no loading mask when the favourites\u2019 code cannot be fetched', async () => {
    // The factory rejects, so importing the favourites code fails as it would offline. `doMock` is
    // not hoisted and affects imports made after this point.
    vi.doMock('../../server-api/favourites', () => Promise.reject(new Error('offline')));
    try {
      // The server would accept the change, so the failure can come only from the import; the
      // count of 0 requests below confirms it.
      server.on('app', 'toFavourite', { stat: 1, content: 1 });
      const screen = await openDetail();
      press('.cd-favour');
      await vi.waitFor(() =>
        expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['收藏操作失败']),
      );
      expect(server.requestsOf('app', 'toFavourite')).toHaveLength(0);
      expect(document.getElementById('pubLoadingDiv')).toBeNull();
      expect(document.querySelector('.cd-favour img')?.getAttribute('src')).toMatch(/product_favor\.png$/);
    } finally {
      // Undone in `finally`, since a mock left behind by a failed expectation would break the
      // favourite button in the next test.
      vi.doUnmock('../../server-api/favourites');
    }
  });

  it('keeps a favourite with type 0 and removes it with type 1, the words staying', async () => {
    server.on('app', 'toFavourite', { stat: 1, content: 1 });
    await openDetail();
    press('.cd-favour');
    // The type sent follows the current state, so the second tap has to wait for the star. Tapped
    // sooner, it could not be relied on to send the removal.
    await vi.waitFor(() =>
      expect(document.querySelector('.cd-favour img')?.getAttribute('src')).toMatch(/star\.png$/),
    );
    press('.cd-favour');
    await vi.waitFor(() =>
      expect(document.querySelector('.cd-favour img')?.getAttribute('src')).toMatch(/product_favor\.png$/),
    );
    expect(
      server.requestsOf('app', 'toFavourite').map((request) => Object.fromEntries(request.fields).type),
    ).toEqual(['0', '1']);
    // Just the picture tells the state; the words are the same before and after.
    expect(text('.cd-favour')).toBe('收藏商品');
  });
});
