import { html, render } from 'lit-html';
import type { HotelContext } from '../../features/hotel/context';
import { defineFragment, type RouterPage } from '../../router';
import { kitHead } from '../../router/head';
import { setServerMarkup } from '../../runtime/markup';
import { onBackKeyDown } from '../../runtime/start';

// The hotel's booking remarks over the reservation form, as the server's markup gives them; back returns to the
// form.

// View

const TITLE = '酒店预订备注';

function draw(page: RouterPage, context: HotelContext): void {
  render(
    html`${kitHead({ title: TITLE, back: () => onBackKeyDown() })}<article id="hotelRemarkText" class="hotel-remark"></article>`,
    page.element,
  );
  const article = page.element.querySelector<HTMLElement>('#hotelRemarkText');
  if (article) void setServerMarkup(article, context.remark());
}

// Start

/** Draws the remarks, and again once they come in when the page opened before them. */
function init(page: RouterPage, context: HotelContext): void {
  document.title = TITLE;
  draw(page, context);
  context.onRemark(() => draw(page, context));
}

function reinit(): void {
  document.title = TITLE;
}

export default defineFragment<HotelContext>('bookhotel/bookHotelRemark', { init, reinit });
