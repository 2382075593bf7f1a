import { html, nothing } from 'lit-html';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { sentFirst } from '../../runtime/earlyStart';
import { type CarPark, getAreaList, getCarNoList, getUserInfo } from '../../server-api/parking';
import { PROVINCE_ROWS, type Province, plateChoices } from './rules';

// What the parking screens share beside their rules: the province grid, the plate chooser, the car parks and
// the member's plates.

/** What the query forms keep of the car and the plate chooser. */
export interface PlateForm {
  /** 0 by plate, 1 by the other number (phone or card). */
  checkType: 0 | 1;
  input: string;
  /** The member's own plates; null until they arrive. */
  plates: string[] | null;
  chooser: string[];
  chooserShown: boolean;
}

/** Switches between plate and the other number: the input empties and the chooser closes. */
export function switchCheckType(form: PlateForm, checkType: 0 | 1): void {
  form.checkType = checkType;
  form.input = '';
  form.chooserShown = false;
}

/** The plate chooser on a key release: the own plates that fit what is typed, shown when there are any. */
export function offerPlates(form: PlateForm): void {
  if (!form.plates) return;
  form.chooser = plateChoices(form.plates, form.input.trim());
  form.chooserShown = form.chooser.length > 0;
}

/** The province grid over its backdrop: a tap on a cell with text picks it, one on the backdrop closes. */
export function provinceGrid(shown: boolean, pick: (province: Province) => void, close: () => void): unknown {
  if (!shown) return nothing;
  return html`<div class="parking-backdrop" @click=${close}></div>
    <div class="parking-grid" role="dialog" aria-label="省份简称">
      ${PROVINCE_ROWS.map(
        (row) =>
          html`<div class="parking-grid-row">
            ${row.map((cell) =>
              cell
                ? html`<button type="button" class="parking-grid-cell" @click=${() => pick(cell)}>
                    ${cell.name}
                  </button>`
                : html`<span class="parking-grid-cell empty"></span>`,
            )}
          </div>`,
      )}
      <div class="parking-grid-band"></div>
    </div>`;
}

/** The plate chooser over its backdrop: a tap on a plate takes it, "X" or the backdrop closes. */
export function plateChooser(
  plates: readonly string[],
  shown: boolean,
  choose: (plate: string) => void,
  close: () => void,
): unknown {
  if (!shown || plates.length === 0) return nothing;
  return html`<div class="parking-backdrop" @click=${close}></div>
    <div class="parking-chooser" role="dialog" aria-label="选择车牌">
      <button type="button" class="parking-chooser-close" @click=${close}>X</button>
      <ul class="parking-chooser-list">
        ${plates.map(
          (plate) =>
            html`<li><button type="button" class="parking-chooser-plate" @click=${() => choose(plate)}>
              ${plate}
            </button></li>`,
        )}
      </ul>
    </div>`;
}

/** The car parks (only those taking points, when asked); null after a failure (a time-out told). */
export async function loadCarParks(
  pointsOnly = false,
  sent?: ReturnType<typeof getAreaList>,
): Promise<CarPark[] | null> {
  const answer = await runRequest(
    sentFirst(sent, () => getAreaList(pointsOnly)),
    {
      mask: false,
      failure: timeOutOnly,
    },
  );
  return answer?.value ?? null;
}

/**
 * The member's plates: the profile first, then the plates under the mask; null when either fails or the
 * server found none (nothing is told).
 */
export async function loadPlates(): Promise<string[] | null> {
  const profile = await runRequest(() => getUserInfo(), { mask: false, failure: false });
  if (!profile) return null;
  const plates = await runRequest(() => getCarNoList(), { failure: false, needsValue: false });
  return plates?.value ?? null;
}
