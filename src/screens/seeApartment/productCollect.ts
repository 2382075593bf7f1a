import { FOLDERS } from '../../features/mall/folders';
import { startFavourites } from '../../features/mall/finders';

// The member's favourites in the apartment listings, with a cancel icon each.

// Start

startFavourites(FOLDERS.seeApartment);
