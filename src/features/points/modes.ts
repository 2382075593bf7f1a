// The two points malls, one design: every difference between the platform's mall and the shopping-centre mall
// stands in one record per mall, which every points screen reads.

/** A points mall's folder, which is also the name of its mode. */
export type PointsFolder = 'points' | 'qlmpoints';

/** Where a mall's `isQelmarHui` "1" travels in one request: the address, the form, or not at all. */
export type FlagPlace = 'address' | 'form' | 'none';

/** One mall's mode: its folder, texts, request flags and the screens it leads to. */
export interface PointsMode {
  folder: PointsFolder;
  /** The home's head title. */
  title: string;
  /** The menu key stored at start when no other is kept (the platform's is fixed; the centre's comes from its menu entry). */
  menuKey: string;
  /** The banner above the member card; null for none. */
  banner: string | null;
  /** Whether the card's second line is the profile link (else "LV " and the member's level). */
  profileLink: boolean;
  /** Where `isQelmarHui` travels, request by request. */
  flag: {
    goods: FlagPlace;
    homeAdd: FlagPlace;
    detailAdd: FlagPlace;
    /** The detail's "加入购物车" also sends the flag in its form. */
    detailAddForm: boolean;
    buyNowForm: boolean;
    homeBadge: FlagPlace;
    detailBadge: FlagPlace;
    /** The order screen's points pay check (`updatePayOrderCodesByPoint`). */
    payCheck: FlagPlace;
    /** The cart's quantity changes. */
    cartQuantity: FlagPlace;
  };
  /** The cart's `mallTypeKey` of its delivery read. */
  deliveryKey: string;
  /** The add's shortage answer that the detail recognises. */
  shortage: string;
  /** The address book's `from` of this mall's cart. */
  addressFrom: string;
  /** Whether the cart asks for a complete member profile before it saves. */
  profileGate: boolean;
  /** Screen addresses (from the web root). */
  home: string;
  order: string;
  profile: string | null;
  record: string | null;
}

/** The shopping-centre mall's stand-in menu key (its native menu entry passes the real one). */
export const CENTRE_MENU_KEY = 'QELMAR_CREDIT';

/** The flag value the shopping-centre mall adds. */
export const CENTRE_FLAG = '1';

/** Both malls' modes. */
export const POINTS_MODES: Readonly<Record<PointsFolder, PointsMode>> = {
  points: {
    folder: 'points',
    title: '积分商城',
    menuKey: 'B',
    banner: null,
    profileLink: false,
    flag: {
      goods: 'none',
      homeAdd: 'none',
      detailAdd: 'none',
      detailAddForm: false,
      buyNowForm: false,
      homeBadge: 'none',
      detailBadge: 'none',
      payCheck: 'none',
      cartQuantity: 'none',
    },
    deliveryKey: 'B',
    shortage: '当前拥有Zorvane积分不足',
    addressFrom: 'pointSpcart',
    profileGate: false,
    home: 'points/pubShopIndex',
    order: 'points/shoppingOrder',
    profile: null,
    record: null,
  },
  qlmpoints: {
    folder: 'qlmpoints',
    title: 'Qelmar世界积分商城',
    menuKey: CENTRE_MENU_KEY,
    banner: 'qlm.jpg',
    profileLink: true,
    flag: {
      goods: 'address',
      homeAdd: 'form',
      detailAdd: 'address',
      detailAddForm: true,
      buyNowForm: false,
      homeBadge: 'address',
      detailBadge: 'none',
      payCheck: 'form',
      cartQuantity: 'form',
    },
    deliveryKey: CENTRE_MENU_KEY,
    shortage: '当前拥有Qelmar汇积分不足',
    addressFrom: 'qlmSpcart',
    profileGate: true,
    home: 'qlmpoints/pubShopIndex',
    order: 'qlmpoints/shoppingOrder',
    profile: 'qlmpoints/customerInfo',
    record: 'qlmpoints/myCredit',
  },
};

/** The mode of a screen address's folder ("qlmpoints/…" is the shopping-centre mall; anything else the platform's). */
export function modeOf(address: string): PointsMode {
  return address.replace(/^\/+/, '').startsWith('qlmpoints/') ? POINTS_MODES.qlmpoints : POINTS_MODES.points;
}

/** The flag the mall's goods requests carry: the centre's, for a mall that names it in the address. */
export function goodsFlag(mode: PointsMode): string | undefined {
  return mode.flag.goods === 'address' ? CENTRE_FLAG : undefined;
}

/** The flag as an address suffix for a place ("" when it does not travel there). */
export function flagQuery(place: FlagPlace): string {
  return place === 'address' ? `&isQelmarHui=${CENTRE_FLAG}` : '';
}

/** The flag as a form field for a place (none when it does not travel there). */
export function flagField(place: FlagPlace | boolean): Array<readonly [string, string]> {
  return place === 'form' || place === true ? [['isQelmarHui', CENTRE_FLAG]] : [];
}
