import '../../features/shop/finder.css';
import { startProductList } from '../../features/shop/productList';

// The products of one detail type (`typeId`), twenty a page.

// Start

startProductList('type');
