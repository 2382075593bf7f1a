import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { type AreaEntry, getAreaList } from '../../server-api/address';
import { AREA_LEVELS, areaEntry, areaRequest, levelChoice, NO_AREA } from './area';

/** The most requests one level's loading makes before the picker keeps what it shows. */
const TRIES = 3;

/** The five-level area chooser of the address editor. */
export interface AreaPicker {
  /** Shows the chooser; the first opening loads the provinces. */
  open(): void;
  /** The confirmed area: five ids, "0" where a level holds no choice. */
  confirmed(): string[];
}

interface Level {
  options: Array<{ id: string; name: string }>;
  value: string;
}

/**
 * Builds the chooser in `host` (hidden until opened), starting from a saved area (chosen and confirmed alike);
 * "确定" hands the five ids and the chosen names joined by spaces to `onConfirm`.
 */
export function createAreaPicker(
  host: HTMLElement,
  saved: readonly string[],
  onConfirm: (ids: string[], text: string) => void,
): AreaPicker {
  let chosen = AREA_LEVELS.map((_, index) => saved[index] ?? NO_AREA);
  let confirmed = [...chosen];
  let provincesLoaded = false;
  let memberChanged = false;
  let shown = false;
  // Each change by the member starts a new chain of lower-level loads; answers of an older chain are dropped.
  let generation = 0;
  const levels: Level[] = AREA_LEVELS.map(() => ({ options: [], value: NO_AREA }));

  async function request(type: number, parentId: string): Promise<AreaEntry[] | null> {
    const { parent } = areaRequest(type, parentId);
    const answer = await runRequest(() => getAreaList(type, parent), {
      tries: TRIES,
      needsValue: false,
      failure: false,
    });
    return answer ? (answer.value ?? []) : null;
  }

  async function load(type: number, parentId: string, chain: number): Promise<void> {
    const entries = await request(type, parentId);
    if (entries === null || chain !== generation) return;
    if (type === 1) provincesLoaded = true;
    const options = entries.map((entry) => areaEntry(entry, type));
    const index = type - 1;
    if (!options.length) {
      for (let below = index; below < levels.length; below += 1)
        levels[below] = { options: [], value: NO_AREA };
      draw();
      return;
    }
    const choice = levelChoice(
      options.map((option) => option.id),
      chosen[index] ?? NO_AREA,
      memberChanged,
    );
    chosen[index] = choice;
    levels[index] = { options, value: choice };
    draw();
    if (type < AREA_LEVELS.length) await load(type + 1, choice, chain);
  }

  function change(index: number, event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    const level = levels[index];
    if (level) level.value = value;
    chosen[index] = value;
    if (index === AREA_LEVELS.length - 1) return;
    memberChanged = true;
    generation += 1;
    void load(index + 2, value, generation);
  }

  function confirm(): void {
    chosen = levels.map((level) => (level.options.length && level.value ? level.value : NO_AREA));
    confirmed = [...chosen];
    const names = levels
      .map((level) => level.options.find((option) => option.id === level.value)?.name ?? '')
      .filter(Boolean);
    shown = false;
    draw();
    onConfirm([...confirmed], names.join(' '));
  }

  function cancel(): void {
    memberChanged = false;
    chosen[0] = NO_AREA;
    shown = false;
    draw();
  }

  const select = (index: number) => {
    const level = levels[index] as Level;
    return html`<select
      class="area-level"
      data-level=${index + 1}
      aria-label=${AREA_LEVELS[index]?.name ?? ''}
      ?hidden=${!level.options.length}
      @change=${(event: Event) => change(index, event)}
    >
      ${level.options.map(
        (option) =>
          html`<option value=${option.id} ?selected=${option.id === level.value}>${option.name}</option>`,
      )}
    </select>`;
  };

  function draw(): void {
    render(
      html`<div class="area-cover" ?hidden=${!shown}></div>
        <div class="area-picker" role="dialog" aria-label="所在地区" ?hidden=${!shown}>
          <div class="area-picker-row">${select(0)}${select(1)}${select(2)}</div>
          <div class="area-picker-row">${select(3)}${select(4)}</div>
          <div class="area-picker-buttons">
            <button type="button" class="area-ok" @click=${confirm}>确定</button>
            <button type="button" class="area-cancel" @click=${cancel}>取消</button>
          </div>
        </div>`,
      host,
    );
    // A re-render keeps the browser's own selection; the state decides it.
    host.querySelectorAll('select').forEach((element, index) => {
      const value = levels[index]?.value;
      if (value && element.value !== value && levels[index]?.options.some((option) => option.id === value))
        element.value = value;
    });
  }

  draw();
  return {
    open() {
      shown = true;
      draw();
      if (!provincesLoaded) void load(1, '', generation);
    },
    confirmed: () => [...confirmed],
  };
}
