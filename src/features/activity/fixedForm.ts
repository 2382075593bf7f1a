import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type Guard, runRequest } from '../../runtime/answerRoad';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { auth_readProp, auth_readUserID, readProp } from '../../runtime/storage';
import { Format, parseDate } from '../../runtime/utils';
import { type RecAddress, type RegistrationDefinition, toActivityReg } from '../../server-api/activityReg';
import {
  accMul,
  addressLines,
  canAdd,
  deliveryAddress,
  feeOf,
  fixedCheck,
  NO_LIMIT,
  needsDelivery,
  residueText,
  timeRange,
  updateQuantity,
} from './registration';
import { placesLeft } from './rules';

// The fixed layout of the older and the paid registration forms: the activity's summary, the party stepper, the
// delivery address chooser and the contact fields, built from the registration definition.

/** The party stepper: "-", the size, "+" and the count after `label`; the looks follow what a tap may do. */
export function partyStepper(
  regnum: number,
  residue: number,
  count: string,
  label: string,
  tap: (type: number) => void,
): TemplateResult {
  return html`<span class="activity-stepper">
      <button type="button" class=${`activity-minus${regnum > 1 ? '' : ' off'}`} aria-label="减少"
        @click=${() => tap(0)}>-</button>
      <input id="regnum" readonly .value=${String(regnum)} aria-label="报名人数" />
      <button type="button" class=${`activity-plus${canAdd(regnum, residue) ? '' : ' off'}`} aria-label="增加"
        @click=${() => tap(1)}>+</button>
    </span>
    <span class="activity-residue">${label}<span id="residueNum">${count}</span></span>`;
}

/** What a fixed form's submit takes: the values of its fields, trimmed, and the total for a paid one. */
export interface FixedValues {
  regnum: number;
  deliveryaddress: string;
  contacts: string;
  contactnumber: string;
  remark: string;
  /** The total as shown. */
  totalfee: string;
}

/** A fixed form on its screen. */
export interface FixedForm {
  readonly element: HTMLElement;
  /** Builds the layout from a definition and its addresses. */
  show(definition: RegistrationDefinition, addresses: readonly RecAddress[]): void;
  /** The first failing test's message, or the values to send. */
  check(): { message: string } | FixedValues;
}

/** What a form of the fixed layout adds to it. */
export interface FixedFormOptions {
  /** Whether the fee rows show the fee and the total (else the price reads "免费"). */
  paid: boolean;
  /** The notes under "报名说明：". */
  notes: readonly string[];
}

const WHOLE = 'yyyy-MM-dd hh:mm';

/** Makes a form of the fixed layout; its rows read "0" and "（点击选择）" until `show` builds them. */
export function fixedForm(options: FixedFormOptions): FixedForm {
  const element = document.createElement('div');
  element.className = 'activity-reg activity-fixed';
  let definition: RegistrationDefinition | null = null;
  let addresses: readonly RecAddress[] = [];
  let residue = NO_LIMIT;
  let regnum = 1;
  let chosen: [string, string] | null = null;
  let listOpen = false;
  const contact = { contacts: '', contactnumber: '' };

  const fee = () => (definition ? feeOf(definition) : 0);
  const total = () => String(accMul(regnum, fee()));
  const input = (id: string) => element.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`);

  // What the user typed stays when the form draws again.
  const keep = () => {
    contact.contacts = input('contacts')?.value ?? contact.contacts;
    contact.contactnumber = input('contactnumber')?.value ?? contact.contactnumber;
  };
  const tap = (type: number) => {
    keep();
    regnum = updateQuantity(type, regnum, residue);
    draw();
  };
  /** Opens the address list when it is closed and holds entries, closes it otherwise; the address book without any. */
  const chooseAddr = () => {
    if (!addresses.length) {
      openScreen('personal/setting_address_list');
      return;
    }
    keep();
    listOpen = !listOpen;
    draw();
  };
  const setAddr = (address: RecAddress) => {
    chosen = addressLines(address);
    contact.contacts = address.receiveusername ?? '';
    contact.contactnumber = address.receivemobiel ?? '';
    listOpen = false;
    draw();
  };

  const addressList = () =>
    html`<div class="activity-address-list" @click=${(event: Event) => {
      if (event.target === event.currentTarget) chooseAddr();
    }}>
      <ul>
        ${addresses.map((address) => {
          const [regions, street] = addressLines(address);
          return html`<li @click=${() => setAddr(address)}>
            <div>${address.receiveusername ?? ''}\u00a0\u00a0\u00a0\u00a0${address.receivemobiel ?? ''}</div>
            <div class="activity-address-street">${regions} ${street}</div>
          </li>`;
        })}
      </ul>
    </div>`;

  const row = (label: string, value: unknown, id?: string) =>
    html`<div class="activity-reg-row" id=${id ?? nothing}><span class="activity-reg-label">${label}</span>${value}</div>`;

  function draw(): void {
    const shown = definition;
    const delivery = shown !== null && needsDelivery(shown);
    render(
      html`${row('活动名称：', shown?.activityname ?? '')}
        ${row('价格：', options.paid && shown ? `${fee()}元` : '免费', 'activityFee')}
        ${row('活动时间：', shown ? timeRange(shown.begindate, shown.enddate) : '')}
        ${row('报名截止时间：', shown ? Format(parseDate(shown.closedate, 'yyyy-MM-dd HH:mm:ss'), WHOLE) : '')}
        ${row('组织单位：', shown?.organizationalunit ?? '')}
        ${row('咨询电话：', html`<a href=${`tel://${shown?.telephone ?? ''}`}>${shown?.telephone ?? ''}</a>`)}
        ${row('数量', partyStepper(regnum, residue, shown ? residueText(residue, regnum) : '0', '剩余人数：', tap))}
        ${options.paid ? row('费用合计：', html`<span id="allFee">${total()}</span>元`) : nothing}
        <div class="activity-reg-row" ?hidden=${!delivery}>
          <span class="activity-reg-label">收货地址：</span>
          <button type="button" id="deliveryAddress" class="activity-address-row" @click=${chooseAddr}>${
            chosen ? html`${chosen[0]}<br />${chosen[1]}` : '（点击选择）'
          }</button>
        </div>
        ${row('联系人：', html`<input class="activity-reg-field" id="contacts" maxlength="20" .value=${contact.contacts} />`)}
        ${row('联系电话：', html`<input class="activity-reg-field" id="contactnumber" inputmode="numeric" maxlength="11" .value=${contact.contactnumber} />`)}
        ${options.paid ? row('支付方式：', '支付宝') : nothing}
        ${row('备注：', html`<textarea id="remark" maxlength="150" placeholder="请输入..."></textarea>`)}
        <div class="activity-reg-notes">报名说明：${options.notes.map((note) => html`<p>${note}</p>`)}</div>
        ${listOpen ? addressList() : nothing}`,
      element,
    );
  }

  draw();
  return {
    element,
    show(next, nextAddresses) {
      definition = next;
      addresses = nextAddresses;
      residue = placesLeft(next.maxnum, next.regnum);
      if (!needsDelivery(next)) {
        contact.contacts = readProp('userCode') ?? '';
        contact.contactnumber = readProp('regmobile') ?? '';
      }
      draw();
    },
    check() {
      contact.contacts = input('contacts')?.value.trim() ?? '';
      contact.contactnumber = input('contactnumber')?.value.trim() ?? '';
      const delivery = definition !== null && needsDelivery(definition);
      const message = fixedCheck({ needsDelivery: delivery, address: chosen, ...contact });
      if (message) return { message };
      return {
        regnum,
        deliveryaddress: delivery ? deliveryAddress(chosen) : '',
        ...contact,
        remark: input('remark')?.value.trim() ?? '',
        totalfee: total(),
      };
    },
  };
}

/**
 * Loads a fixed form's definition into it: an earlier registration is told with "您已报名，不能重复报名" and
 * leaves through `toReturn`; a failure is told the shared way and the form stays, its back controls leading on.
 */
export async function loadFixedForm(
  form: FixedForm,
  activityId: string,
  guard: Guard,
  toReturn: () => void,
): Promise<void> {
  const answer = await runRequest(
    () => toActivityReg(activityId, auth_readProp('userCode') ?? '', auth_readUserID() ?? ''),
    { guard },
  );
  if (!answer?.value) return;
  if (answer.value.activityinfo.hasReg) {
    await alert('您已报名，不能重复报名');
    toReturn();
    return;
  }
  form.show(answer.value.activityinfo, answer.value.recAddress);
}
