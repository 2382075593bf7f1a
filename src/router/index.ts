// The router kit of host screens: page stack, dialogs and widgets, in one import.
export { type CalendarOptions, calendarInput } from './calendar';
export {
  actionSheet,
  alert,
  confirm,
  hidePreloader,
  type ModalButton,
  type ModalHandle,
  type ModalOptions,
  modal,
  prompt,
  showPreloader,
  toast,
} from './dialogs';
export { FRAGMENTS, type FragmentAddress, fragmentHost, hostFragments } from './fragments';
export {
  type BackRule,
  defineFragment,
  type Fragment,
  type FragmentEntry,
  type FragmentModule,
  pageShows,
  type Router,
  type RouterOptions,
  type RouterPage,
  startRouter,
  useKitSignals,
} from './router';
export { closePopup, openPopup, pullToRefresh, setupTabs, TAB_SHOW, type Tabs } from './widgets';
