import '../../features/shop/finder.css';
import { startProductList } from '../../features/shop/productList';

// The products of one brand (`brandId`), or of the whole menu for "none", twenty a page.

// Start

startProductList('brand');
