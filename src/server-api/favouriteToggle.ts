// The favourite's toggle that a detail fetches at its first use: a module of its own, so that the chunk of the
// favourites' methods, which the favourites' lists load at start, builds no namespace object for that import
// (and so takes no file of the bundler's helpers with it).

export { toFavourite } from './favourites';
