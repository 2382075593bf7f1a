import type { CustomerProfile } from '../../server-api/points';

// The member profile's form: its code lists, the order of its required checks, and its toast's timing.

/** A choice of a code list: its code and its text. */
export type Choice = readonly [code: string, text: string];

/** The education codes; the first is the empty choice. */
export const EDUCATION: readonly Choice[] = [
  ['-1', '==选择学历=='],
  ['1', '专科'],
  ['2', '本科'],
  ['3', '硕士'],
  ['4', '博士'],
  ['0', '其他'],
];

/** The occupation codes; the first is the empty choice. */
export const OCCUPATION: readonly Choice[] = [
  ['-1', '==选择职业=='],
  ['1', '军人'],
  ['2', '教师'],
  ['3', '公务员'],
  ['4', '私营企业员工'],
  ['5', '自营企业员工'],
  ['6', '自由职业'],
  ['7', '退休人员'],
  ['8', '学生'],
  ['0', '其他'],
];

/** The code of a list's empty choice. */
export const NOTHING_CHOSEN = '-1';

/** The required fields in the order they are checked, each with its message. */
const REQUIRED: ReadonlyArray<readonly [keyof CustomerProfile, string]> = [
  ['customer_name', '请输入姓名'],
  ['customer_phone', '请输入联系方式'],
  ['customer_address', '请输入地址'],
  ['customer_sex', '请选择性别'],
  ['customer_birthday', '请选择出生日期'],
  ['customer_education', '请选择学历'],
  ['customer_occupation', '请选择职业'],
];

/** Every value trimmed of surrounding blanks, as the form sends it. */
export function trimmedProfile(profile: CustomerProfile): CustomerProfile {
  return Object.fromEntries(
    Object.entries(profile).map(([name, value]) => [name, value.trim()]),
  ) as unknown as CustomerProfile;
}

/** The message of the first missing required field, on trimmed values; null when nothing is missing. */
export function missingField(profile: CustomerProfile): string | null {
  const trimmed = trimmedProfile(profile);
  for (const [name, message] of REQUIRED) {
    const value = trimmed[name];
    if (value === '' || value === NOTHING_CHOSEN) return message;
  }
  return null;
}

/** The toast's element id: every message of the profile uses it. */
export const TOAST_ID = 'notFound';
/** The fade of the toast in and out, in ms. */
export const TOAST_FADE_MS = 1000;
/** How long after a successful save the profile leaves, in ms. */
export const LEAVE_AFTER_SAVE_MS = 1000;

/** The toast's left edge: centred by both widths when both are above 0, else 50 pixels. */
export function toastLeft(screenWidth: number, boxWidth: number): number {
  return screenWidth > 0 && boxWidth > 0 ? (screenWidth - boxWidth - 20) / 2 : 50;
}

/**
 * Shows a message in the screen's one toast box for some seconds: the box is made once, a hide still pending
 * from an earlier message is cancelled, and the box fades in over 1000 ms.
 */
export function createToast(host: HTMLElement = document.body) {
  let pending: ReturnType<typeof setTimeout> | null = null;
  return function toastMsg(id: string, message: string, seconds = 3): void {
    let box = document.getElementById(id);
    if (!box) {
      box = document.createElement('div');
      box.id = id;
      box.className = 'points-toast';
      box.setAttribute('role', 'status');
      host.append(box);
    }
    box.textContent = message;
    if (pending !== null) clearTimeout(pending);
    box.hidden = false;
    box.style.left = `${toastLeft(window.innerWidth, box.offsetWidth)}px`;
    box.classList.remove('is-fading-out');
    // Restarting the fade-in: the class comes off and on again after a layout.
    box.classList.remove('is-shown');
    void box.offsetWidth;
    box.classList.add('is-shown');
    const shown = box;
    pending = setTimeout(() => {
      pending = null;
      shown.classList.remove('is-shown');
      shown.classList.add('is-fading-out');
      setTimeout(() => {
        if (shown.classList.contains('is-fading-out')) shown.hidden = true;
      }, TOAST_FADE_MS);
    }, seconds * 1000);
  };
}
