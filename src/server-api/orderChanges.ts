// The order changes that screens fetch at their first use: a module of their own, so that the chunk of the
// order reads, which the order lists load at start, builds no namespace object for those imports (and so
// takes no file of the bundler's helpers with it).

export { cancelOrder, deleteOrder, updateOrderState } from './orders';
