import { startFavouriteList } from '../shop/favouriteList';
import { type Folder, folderDetail, readFolderMenu } from './folders';

// The favourites of the online mall and the apartment listings: the shop's favourites list with the folder's
// menu key, title, bar and detail.

/** The member's favourites of the folder; a favourite opens the folder's detail. */
export function startFavourites(folder: Folder): void {
  const menu = readFolderMenu(folder);
  const self = `${folder.name}/productCollect`;
  startFavouriteList({
    mallTypeKey: menu.mallTypeKey,
    title: menu.title,
    cells: folder.cells,
    detail: (productid) => folderDetail(folder, productid, self),
    self,
  });
}
