import { cardListMode } from '../../features/property/cards';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { auth_readUserID } from '../../runtime/storage';
import { DICT_KEYS, getDictRemark, getFuncAd } from '../../server-api/homePage';
import { getHouseList } from '../../server-api/prop';
import type { CardListSent } from './_cardList.view';

// The owner-card list: houses to pay, the member's cards, bus tickets and parking passes. Its first requests
// leave from here while the view's code loads: the banner, then (in the property and card modes) the payment
// tips beside the cards.

// Query

const mode = cardListMode(GetQueryString('from'));

// Start

void startEarly(
  (): CardListSent => ({
    banner: getFuncAd('property'),
    tips: mode === 'property' || mode === 'mycard' ? getDictRemark(DICT_KEYS.propertyPayTips) : null,
    cards: getHouseList(auth_readUserID() ?? '', mode),
  }),
  () => import('./_cardList.view'),
);
