import { html, type TemplateResult } from 'lit-html';

// The panels under the tab bar of the provider list and the chooser: a type panel and the search panel, each
// over a dim layer that closes it.

/** A type of a type panel: its id and its label. */
export interface PanelType {
  typeid: string;
  typename: string;
}

/** The type panel: "全部" (or `allName`) as `all` first, the chosen type marked; its foot and the dim layer close it. */
export function typePanel(
  types: readonly PanelType[],
  all: string,
  chosen: string,
  choose: (typeid: string) => void,
  close: () => void,
  allName = '全部',
): TemplateResult {
  return html`<div class="beauty-dim" @click=${close}></div>
    <div class="beauty-panel" id="beautyTypes">
      <ul>
        ${[{ typeid: all, typename: allName }, ...types].map(
          (type) => html`<li>
            <button type="button" class="type-item ${type.typeid === chosen ? 'chosen' : ''}" @click=${() => choose(type.typeid)}>
              <span>${type.typename}</span><span>${type.typeid === chosen ? '✓' : ''}</span>
            </button>
          </li>`,
        )}
      </ul>
      <button type="button" class="panel-close" aria-label="收起" @click=${close}>︿</button>
    </div>`;
}

/** Shows the field's hint only while it is empty. */
function hint(event: Event): void {
  const input = event.target as HTMLInputElement;
  const label = input.nextElementSibling as HTMLElement | null;
  if (label) label.hidden = input.value !== '';
}

/** The search panel with its field (`#beautySearchText`) holding `search`, and "确定". */
export function searchPanel(
  search: string,
  submit: (text: string) => void,
  close: () => void,
): TemplateResult {
  const submitted = (event: Event) => {
    event.preventDefault();
    const form = event.currentTarget as HTMLFormElement;
    submit(form.querySelector<HTMLInputElement>('#beautySearchText')?.value ?? '');
  };
  return html`<div class="beauty-dim" @click=${close}></div>
    <form class="beauty-search" @submit=${submitted}>
      <label>
        <input id="beautySearchText" type="search" .value=${search} @input=${hint} aria-label="搜索" />
        <span class="hint" ?hidden=${search !== ''}>请输入条件后点击确定搜索...</span>
      </label>
      <button type="submit" class="search-ok">确定</button>
    </form>`;
}
