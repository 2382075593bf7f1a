// The health link's unlinking that the settings fetch when the member unlinks: a module of its own, so that the
// health link's chunk, which the login loads at start, builds no namespace object for that import (and so takes
// no file of the bundler's helpers with it).

export { deleteUserRef } from './healthLink';
