import './account.css';
import type { TemplateResult } from 'lit-html';
import { type KitHeadButton, kitHead } from '../../router/head';
import { onBackKeyDown } from '../../runtime/start';

/** The head of an account page of the router kit: the back button (the back rule in force), the title, a button at the right. */
export function pageHead(title: string, right?: KitHeadButton): TemplateResult {
  return kitHead({ title, back: () => onBackKeyDown(), right: right ? [right] : [] });
}
