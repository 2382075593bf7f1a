import { classicMenu } from '../../features/shop/classicChrome';
import { startFavouriteList } from '../../features/shop/favouriteList';

// The member's favourite goods of the menu key; a favourite opens the shop's detail on its own.

// Query

const menu = classicMenu();

// Start

startFavouriteList({
  mallTypeKey: menu.mallTypeKey,
  title: menu.title,
  detail: (productid) =>
    `pubShop/productDetailPush?${new URLSearchParams({ hisHref: 'productCollect.html', productid }).toString()}`,
  self: 'pubShop/productCollect',
});
