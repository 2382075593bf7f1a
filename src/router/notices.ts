import './kit.css';
import type { actionSheet, confirm } from './dialogs';

// The kit's light signs, which pages show at start (the toast and the busy sign), and the stack of open kit
// dialogs that the back key reads, apart from the dialogs themselves so that a page fetches those at first use.

/** The kit's words for a page that cannot be shown. */
export const NOT_SHOWN = '页面加载失败，请稍后重试';

/** The kit's dialogs that are open, newest last (the back key dismisses the newest). */
export const openDialogs: Array<() => void> = [];

/** Dismisses the newest open kit dialog; false when none is open. */
export function dismissTopDialog(): boolean {
  const dismiss = openDialogs.at(-1);
  dismiss?.();
  return dismiss !== undefined;
}

/** A new element of the kit with its class and, when given, its text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows a short text near the bottom of the screen for `ms` milliseconds. */
export function toast(text: string, ms = 2000): void {
  const strip = element('div', 'kit-toast', text);
  strip.setAttribute('role', 'status');
  document.body.append(strip);
  setTimeout(() => strip.remove(), ms);
}

let preloaderLayer: HTMLElement | null = null;

/** Shows the kit's busy sign: a spinner with an optional text over a layer that takes every tap. */
export function showPreloader(text?: string): void {
  if (!preloaderLayer) {
    preloaderLayer = element('div', 'kit-preloader');
    preloaderLayer.setAttribute('role', 'progressbar');
    const box = element('div', 'kit-preloader-box');
    box.append(element('div', 'kit-spinner'), element('div', 'kit-preloader-text'));
    preloaderLayer.append(box);
  }
  const line = preloaderLayer.querySelector<HTMLElement>('.kit-preloader-text');
  if (line) {
    line.textContent = text ?? '';
    line.hidden = !text;
  }
  document.body.append(preloaderLayer);
}

/** Hides the kit's busy sign (one call ends every earlier show). */
export function hidePreloader(): void {
  preloaderLayer?.remove();
}

/** The kit's alert for pages that need no dialog at start: the dialogs' code is fetched with the first one. */
export function alertOnDemand(text: string): Promise<void> {
  return import('./dialogs').then((dialogs) => dialogs.alert(text));
}

/** The kit's confirm for pages that need no dialog at start, fetched with the first one as `alertOnDemand`. */
export function confirmOnDemand(...args: Parameters<typeof confirm>): Promise<boolean> {
  return import('./dialogs').then((dialogs) => dialogs.confirm(...args));
}

/** The kit's action sheet for pages that need no dialog at start, fetched with the first one as `alertOnDemand`. */
export function actionSheetOnDemand(...args: Parameters<typeof actionSheet>): Promise<number> {
  return import('./dialogs').then((dialogs) => dialogs.actionSheet(...args));
}
