import { registerRoute, serve } from '../dispatch.ts';
import { page, ServerReply, text } from '../replies.ts';
import { MENU_ENTRIES, PROMOTION_PAGES } from '../seed/landing.ts';

// The menu entries of "app.spring" and the server's promotion pages under "promotionLink/", whose buttons post
// each form of message to the screen that shows them in its frame.

// The menu entry of a menu key, the key read from the query; an unknown key has none.
serve('app.getService', ({ fields }) => {
  const key = fields.get('dictkeys');
  return ServerReply(1, Object.hasOwn(MENU_ENTRIES, key) ? MENU_ENTRIES[key] : []);
});

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The buttons of a promotion page: their labels and the messages they post. */
function pageButtons(origin: string, next: string): Array<[string, unknown]> {
  return [
    ['水果专区', 'pubShop/pubShopIndex.html?dictkeys=B&typeNo=201'],
    ['逛逛商城', 'pubShop/pubShopIndex.html'],
    ['换一期', `source:promotionLink/${next}.html`],
    ['网上商城', { msgType: 'href', url: `${origin}/pubShop/pubShopIndexNew.html`, dictkeys: 'B' }],
    ['活动脚本', { msgType: 'js', url: `${origin}/promotionLink/promotion.js` }],
    ['商城首页', { msgType: 'toNative', jType: 'openNative', jParams: 'JumpToMallMain&0', dictkeys: 'B' }],
  ];
}

// The page posts to whichever screen holds it: the screen checks the sender, the page cannot know the app.
const PAGE_SCRIPT =
  "document.addEventListener('click',function(event){" +
  "var button=event.target.closest('button[data-message]');" +
  'if(button)parent.postMessage(JSON.parse(button.dataset.message),"*");});';

// A page name stands in one folder at most ("apartment/index").
registerRoute(/^\/+promotionLink\/([\w-]+(?:\/[\w-]+)?)\.html$/, 'promotionLink', ({ request, origin }) => {
  const name = (request.url ?? '').match(/promotionLink\/([\w-]+(?:\/[\w-]+)?)\.html/)?.[1] ?? '';
  const shown = Object.hasOwn(PROMOTION_PAGES, name) ? PROMOTION_PAGES[name] : undefined;
  if (!shown) return page('<!doctype html><html lang="zh-CN"><body><p>活动不存在</p></body></html>', 404);
  const messages: Array<[string, unknown]> =
    shown.links ??
    (shown.products
      ? shown.products.map((productid) => [`特惠商品${productid}`, String(productid)])
      : pageButtons(origin, shown.next));
  const buttons = messages
    .map(
      ([label, message]) =>
        `<button type="button" data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`,
    )
    .join('');
  return page(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(shown.title)}</title>` +
      '<style>body{margin:0;padding:16px;font:15px/1.5 sans-serif}h1{font-size:20px;color:#e8380d}' +
      'button{display:block;width:100%;margin:0 0 10px;padding:10px;font-size:16px}</style></head>' +
      `<body><h1 id="promotionTitle">${escapeHtml(shown.title)}</h1>${buttons}<script>${PAGE_SCRIPT}</script></body></html>`,
  );
});

// The one script a promotion page asks the screen to run: it leaves a note in the screen.
registerRoute(/^\/+promotionLink\/promotion\.js$/, 'promotionLink', () => ({
  ...text(
    "(function(){var note=document.createElement('p');note.id='promotionScriptNote';" +
      "note.textContent='活动脚本已运行';document.body.append(note);})();",
  ),
  type: 'text/javascript; charset=utf-8',
}));
