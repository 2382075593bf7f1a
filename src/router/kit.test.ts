/*
 * Drives the kit's dialogs, tabs, calendar input and pull-down refresh through the DOM, with
 * clicks on buttons and made-up touch events. The dialog tests start a dialog without awaiting it,
 * press a button by its text, and then await the answer. The calendar and refresh tests poll with
 * `vi.waitFor`, since their effects arrive after later callbacks. The body is emptied before each
 * test, so elements left by one are not found by the next.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarInput } from './calendar';
import { actionSheet, alert, confirm, hidePreloader, modal, prompt, showPreloader } from './dialogs';
import { dismissTopDialog } from './notices';
import { pullToRefresh, setupTabs, TAB_SHOW } from './widgets';

/**
 * The first dialog in document order, looked up afresh at each call. The cast hides the null that
 * comes back when none is open, which the alert test checks for.
 */
const dialog = () => document.querySelector('dialog') as HTMLDialogElement;
const buttons = () => [...dialog().querySelectorAll('button')];
/**
 * The label must match the whole text. A missing button is passed over silently, so the test fails
 * later, at its await or its expectation.
 */
const press = (label: string) =>
  buttons()
    .find((button) => button.textContent === label)
    ?.click();

beforeEach(() => document.body.replaceChildren());

describe('kit dialogs', () => {
  it('titles an alert "温馨提示" and shows its text as text', async () => {
    const closed = alert('<b>库存不足</b>');
    expect(dialog().querySelector('.kit-title')?.textContent).toBe('温馨提示');
    // The message must arrive as characters: its tags make no element, yet stay readable in the
    // text.
    expect(dialog().querySelector('b')).toBeNull();
    expect(dialog().textContent).toContain('<b>库存不足</b>');
    press('确定');
    await closed;
    expect(dialog()).toBeNull();
  });

  it('lets the back key\u2019s dismissal, which the page stack takes without the dialogs, close the newest dialog', async () => {
    const first = confirm('第一个');
    const second = confirm('第二个');
    expect(dismissTopDialog()).toBe(true);
    expect(await second).toBe(false);
    // With the second dialog gone, the query reaches the first, which must still be open and
    // unanswered.
    expect(dialog().textContent).toContain('第一个');
    expect(dismissTopDialog()).toBe(true);
    expect(await first).toBe(false);
    // False tells the caller that no dialog took the key; the back handler of `startFragmentFirst`
    // then goes on to the page.
    expect(dismissTopDialog()).toBe(false);
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers a confirm pressed "%s" with %s', async (label, answer) => {
    const answered = confirm('确认提交吗?', '提交');
    expect(dialog().querySelector('.kit-title')?.textContent).toBe('提交');
    expect(buttons().map((button) => button.textContent)).toEqual(['取消', '确定']);
    press(label);
    expect(await answered).toBe(answer);
  });

  it('answers a prompt with the typed text, or null when cancelled', async () => {
    const typed = prompt('请输入数量');
    // Set without an input event, so the dialog has to read the field itself when the button is
    // pressed.
    (dialog().querySelector('input') as HTMLInputElement).value = '3';
    press('确定');
    expect(await typed).toBe('3');
    const cancelled = prompt('请输入数量');
    // The field is filled here too, so null can come only from the cancel and not from an empty
    // field.
    (dialog().querySelector('input') as HTMLInputElement).value = '3';
    press('取消');
    expect(await cancelled).toBeNull();
  });

  it('runs a modal button, keeps the modal open when asked, and tells which button closed it', async () => {
    const shared = vi.fn();
    const handle = modal({
      title: '通行证已生成！快分享给访客吧',
      body: html`<p class="day">来访日期：${'2024-03-05'}</p>`,
      buttons: [{ text: '关闭' }, { text: '分享', onClick: shared, keepOpen: true }],
    });
    expect(dialog().querySelector('.day')?.textContent).toBe('来访日期：2024-03-05');
    press('分享');
    expect(shared).toHaveBeenCalledTimes(1);
    expect(dialog().open).toBe(true);
    press('关闭');
    // The answer is the button's index in `buttons`: "关闭" is 0. The earlier press of "分享", index
    // 1, must not have settled it.
    expect(await handle.closed).toBe(0);
  });

  it('answers an action sheet with the chosen line, -1 for "取消"', async () => {
    const chosen = actionSheet(['拍照', '从相册选择']);
    press('从相册选择');
    // Lines count from 0, so the second one answers 1, and -1 can never be mistaken for a line.
    expect(await chosen).toBe(1);
    const cancelled = actionSheet(['拍照']);
    press('取消');
    expect(await cancelled).toBe(-1);
  });

  it('sets the emphasised choice of a sheet apart, below its label, and a cancel in the warning colour', async () => {
    // The 0 is the index of the emphasised choice, here "全部"; the label "消费分类" comes before it in
    // the arguments.
    const chosen = actionSheet(['全部', '订位'], '取消', '消费分类', 0);
    const bold = [...document.querySelectorAll('.kit-sheet-bold')].map((node) => node.textContent);
    expect(bold).toEqual(['全部']);
    expect(document.querySelector('.kit-sheet-label')?.textContent).toBe('消费分类');
    expect(document.querySelector('.kit-sheet-warning')).toBeNull();
    press('订位');
    expect(await chosen).toBe(1);
    // The last argument, left out in the call above, is what gives the cancel its warning colour.
    const warned = actionSheet(['微信支付'], '取消', '请选择', 0, true);
    expect(document.querySelector('.kit-sheet-warning')?.textContent).toBe('取消');
    press('取消');
    expect(await warned).toBe(-1);
  });

  it('shows the busy sign with its text until hidden, one hide ending every show', () => {
    showPreloader('正在提交');
    // Shown again without a text: there is still one layer, and the text of the first show must
    // not stay visible. Shows are not counted, so a single hide ends both.
    showPreloader();
    const layer = document.querySelector('.kit-preloader');
    expect(document.querySelectorAll('.kit-preloader')).toHaveLength(1);
    expect(layer?.querySelector<HTMLElement>('.kit-preloader-text')?.hidden).toBe(true);
    hidePreloader();
    expect(document.querySelector('.kit-preloader')).toBeNull();
  });
});

describe('tabs', () => {
  it('shows the tapped panel, hides the others and tells the panel each time it shows', () => {
    document.body.innerHTML = `<nav><a data-tab="mine" class="active">我的申请</a><a data-tab="records">申请记录</a></nav>
      <section id="mine"></section><section id="records"></section>`;
    const bar = document.querySelector('nav') as HTMLElement;
    const records = document.getElementById('records') as HTMLElement;
    const shows = vi.fn();
    records.addEventListener(TAB_SHOW, shows);
    setupTabs(bar);
    // Hidden by the setup itself, before any tap, because the markup marks the other tab as
    // active.
    expect(records.hidden).toBe(true);
    const tab = bar.querySelector<HTMLElement>('[data-tab="records"]') as HTMLElement;
    tab.click();
    // A tap on the tab that is already active tells its panel again, which makes the two calls
    // expected below.
    tab.click();
    expect(records.hidden).toBe(false);
    expect(document.getElementById('mine')?.hidden).toBe(true);
    expect(tab.classList.contains('active')).toBe(true);
    expect(shows).toHaveBeenCalledTimes(2);
  });
});

describe('calendar input', () => {
  it('writes the tapped day as "yyyy-MM-dd" and tells the input, offering no day outside the limits', async () => {
    const input = document.createElement('input');
    input.value = '2024-03-05';
    document.body.append(input);
    const changed = vi.fn();
    input.addEventListener('change', changed);
    // Months count from 0, so this is 4 March 2024: the 3rd is disabled and the 4th is the first
    // day offered.
    calendarInput(input, { minDate: new Date(2024, 2, 4) });
    input.click();
    // The month picker's code may be fetched at the first tap.
    await vi.waitFor(() => expect(document.querySelector('dialog.kit-calendar')).not.toBeNull(), {
      timeout: 5000,
    });
    const day = (date: string) => dialog().querySelector<HTMLButtonElement>(`[data-date="${date}"]`);
    expect(day('2024-03-03')?.disabled).toBe(true);
    expect(day('2024-03-05')?.classList.contains('selected')).toBe(true);
    // March 2024 begins on a Friday: four blank cells stand before it in a week from Monday.
    expect(dialog().querySelectorAll('.kit-calendar-grid > span:not(.kit-calendar-weekday)')).toHaveLength(4);
    (dialog().querySelector('.kit-calendar-next') as HTMLElement).click();
    // The turn to April has redrawn the grid, so the button is looked up again. The value and its
    // change event are set in one synchronous run, so waiting for the value is enough before
    // counting the events.
    day('2024-04-09')?.click();
    await vi.waitFor(() => expect(input.value).toBe('2024-04-09'), { timeout: 5000 });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('opens one picker for taps that come before it shows, and another once it has closed', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    calendarInput(input);
    input.click();
    input.click();
    const pickers = () => document.querySelectorAll('dialog.kit-calendar');
    await vi.waitFor(() => expect(pickers()).toHaveLength(1), { timeout: 5000 });
    // This tap comes while the picker is open and must not add a second one.
    input.click();
    // Without limits no day is disabled, so this picks the first of the month shown.
    pickers()[0]?.querySelector<HTMLButtonElement>('.kit-calendar-day:not([disabled])')?.click();
    await vi.waitFor(() => expect(pickers()).toHaveLength(0), { timeout: 5000 });
    // The picker's closing settles in the callbacks that follow the dialog's removal.
    await new Promise((done) => setTimeout(done, 0));
    input.click();
    await vi.waitFor(() => expect(pickers()).toHaveLength(1), { timeout: 5000 });
  });
});

describe('pull-down refresh', () => {
  // A plain event carrying just a `touches` list: one point with its height, or none for the
  // lifted finger.
  const touch = (area: HTMLElement, type: string, y?: number) => {
    const event = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientY: number }> };
    event.touches = y === undefined ? [] : [{ clientY: y }];
    area.dispatchEvent(event);
  };
  // Starts at 100, so a distance of 80 is a drag from 100 down to 180.
  const pull = (area: HTMLElement, distance: number) => {
    touch(area, 'touchstart', 100);
    touch(area, 'touchmove', 100 + distance);
    touch(area, 'touchend');
  };

  it('refreshes when pulled far enough from the top, once at a time', async () => {
    const area = document.createElement('div');
    document.body.append(area);
    // Holds the resolver of the running refresh, which keeps it unfinished until the test calls
    // it.
    let finish: () => void = () => {};
    const refresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    pullToRefresh(area, refresh);
    // A pull of 40 must fall short and one of 80 must suffice, so the threshold has to lie between
    // them.
    pull(area, 40);
    await Promise.resolve();
    expect(refresh).not.toHaveBeenCalled();
    pull(area, 80);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Comes while the first refresh is still pending, so it must be dropped and not queued: the
    // count stays 1 even after `finish`.
    pull(area, 80);
    finish();
    await vi.waitFor(() => expect(area.querySelector('.kit-pull-refreshing')).toBeNull(), { timeout: 5000 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
