import { startFavourites } from '../../features/mall/favourites';
import { FOLDERS } from '../../features/mall/folders';

// The member's favourites in the apartment listings, with a cancel icon each.

// Start

startFavourites(FOLDERS.seeApartment);
