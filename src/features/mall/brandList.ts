import '../shop/finder.css';
import './finders.css';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getProductByBrand } from '../../server-api/finder';
import { addClassicBar, addClassicHead } from '../shop/classicChrome';
import { createFinderList } from '../shop/finderList';
import { type Folder, folderDetail, readFolderMenu, sentTypeIds } from './folders';

// The brand list of the online mall and the apartment listings, one design: the folder's table entry says where
// the two differ.

/** The products (houses) of one brand (`brandId`, 0 when absent), a page at a time under the sort bar. */
export function startBrandList(folder: Folder): void {
  const menu = readFolderMenu(folder);
  const brandId = GetQueryString('brandId') || '0';
  const typeIds = folder.sendsTypeIds ? sentTypeIds(GetQueryString('typeIds')) : undefined;
  const list = createFinderList({
    load: (pageNo, orderType) =>
      getProductByBrand({
        pageNo,
        orderType,
        mallTypeKey: menu.mallTypeKey,
        brandId,
        pageSize: folder.brandPageSize,
        ...(typeIds === undefined ? {} : { typeIds }),
      }),
    medium: false,
    hisHref: `${folder.name}/brandSearch?brandId=${encodeURIComponent(brandId)}`,
    detail: (productid, back) => folderDetail(folder, productid, back),
    inPlace: folder.scrollsInPlace,
  });
  const screen = document.createElement('div');
  screen.className = `finder-page finder-products folder-${folder.name}`;
  screen.id = 'brandSearchList';
  screen.append(list.element);
  document.title = '查找';
  if (folder.head.brands) addClassicHead(menu.title);
  document.body.append(screen);
  addClassicBar('search', folder.cells);
  onLoad({
    onBackKeyDown: () => history.back(),
    readyFunc: () => void list.start(),
  });
}
