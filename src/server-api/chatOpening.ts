// The private chat's opening that the flea market fetches at a first contact: a module of its own, so that the
// chat's chunk, which the chat screens load at start, builds no namespace object for that import (and so takes
// no file of the bundler's helpers with it).

export { openPrivateChat } from './chat';
