/*
 * Builds the form in a detached element, adds it to the page, and fills it from the stored post
 * when the address carries an id. The form's inputs hold the entered values; beside them `photos`,
 * `hasrewrite` and `loaded` record the pictures and whether an edit changed anything. A submission
 * reads the values, checks them and sends them through `postPublisher`. The fields must be drawn
 * before a loaded post can be written into them.
 */
import '../../features/community/community.css';
import '../../features/fleaMarket/fleaMarket.css';
import { html } from 'lit-html';
import { fieldLabel, photoField, textInput } from '../../features/community/fields';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import { publishPhotos } from '../../features/community/photos';
import { drawPublishPage, loadPost, postPublisher } from '../../features/community/publish';
import {
  checkTradeForm,
  formKind,
  hasChanges,
  type PictureState,
  submittedFields,
  TRADE_LIMITS,
  tradePictureUrl,
} from '../../features/fleaMarket/rules';
import { useKitSignals } from '../../router';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import {
  addSecondaryTrade,
  getSecondaryTradeDetail,
  type TradeForm,
  type TradePost,
} from '../../server-api/fleaMarket';

// The publishing form of a flea-market post: a new one, or an own one to edit (`id`); every submission goes
// to the review.

// Query

const id = GetQueryString('id');

// State

const form = document.createElement('div');
/**
 * One picture holder for the whole page: `draw` places its element, and the submission reads the
 * new pictures and the kept names from it.
 */
const photos = publishPhotos();
/** 1 once the member changed the kind, the name, the price or the description. */
let hasrewrite: 0 | 1 = 0;
/** The pictures as the edited post was loaded; a new post starts with none. */
let loaded: PictureState = { kept: [], added: 0 };

/**
 * Usable only after `draw`; before that the lookup finds nothing and the cast hides the null.
 */
const input = (name: string) => form.querySelector<HTMLInputElement>(`#${name}`) as HTMLInputElement;
/**
 * Anything other than a checked "2" counts as "0", even when no radio is checked.
 */
const kind = (): '0' | '2' =>
  form.querySelector<HTMLInputElement>('input[name="junktype"]:checked')?.value === '2' ? '2' : '0';
/**
 * A snapshot of the kept names and the number of new pictures, taken once after loading and again
 * at each check.
 */
const pictureState = (): PictureState => ({ kept: photos.keptNames(), added: photos.newPhotos().length });

// Loaders

function showNewData(post: TradePost): void {
  const chosen = formKind(post.junktype);
  const radio = form.querySelector<HTMLInputElement>(`input[name="junktype"][value="${chosen}"]`);
  if (radio) radio.checked = true;
  // Judged by the stored kind, not by the radio chosen for it: only a stored 0 brings over its
  // price and pictures.
  const selling = Number(post.junktype) === 0;
  input('junkprice').value = selling ? String(post.junkprice ?? '') : '';
  input('junktitle').value = String(post.junktitle ?? '');
  input('junkcontent').value = String(post.junkcontent ?? '');
  if (selling) photos.addStored(pictureNames(post.junkpicture), (name) => tradePictureUrl(name));
  // Checking a radio from code fires no change event, so the rows are adjusted by hand;
  // `hasrewrite` stays 0, and loading does not count as an edit.
  changeTradeType();
  // Must come after the stored pictures are added. With two of them it records two kept names and
  // none added, so removing one later differs from this record.
  loaded = pictureState();
}

async function loadNewData(junkid: string): Promise<void> {
  const answer = await loadPost(() => getSecondaryTradeDetail(junkid));
  // Without a post in the answer the form stays as drawn.
  if (answer?.value) showNewData(answer.value);
}

// Actions

function backToList(): void {
  openScreen('services/secondaryTrade');
}

/** "转让" shows the price and picture rows, "求购" hides them (what they hold stays, but is not sent). */
function changeTradeType(): void {
  const selling = kind() === '0';
  for (const row of form.querySelectorAll<HTMLElement>('.trade-selling')) row.hidden = !selling;
}

function rewritten(): void {
  hasrewrite = 1;
}

/**
 * Trimming turns an entry of blanks into an empty one before the check sees it.
 */
function entries(): TradeForm {
  return {
    junktitle: input('junktitle').value.trim(),
    junkcontent: input('junkcontent').value.trim(),
    junkprice: input('junkprice').value.trim(),
    junktype: kind(),
  };
}

const submit = postPublisher({
  values: entries,
  // The picture state is compared at submission time, so pictures added or removed up to then are
  // counted.
  check: (values) => checkTradeForm(values, id !== null, hasChanges(hasrewrite, loaded, pictureState())),
  send: (values) => {
    // `submittedFields` has the last word on what goes out; a 求购 post, for instance, leaves with
    // an empty price whatever the hidden field holds.
    const sent = submittedFields(values, photos.newPhotos(), photos.keptNames());
    // A new post is sent under id "0", an edited one under its own.
    return addSecondaryTrade(sent.form, sent.photos, id ?? '0', sent.kept);
  },
  success: '亲，您的信息已提交，审核通过后我们将为您发布该条信息',
  done: 'services/secondaryTrade?getMyContent=true',
});

// View

function draw(): void {
  // One listener around both radios catches either change, marks the form as edited and adjusts
  // the rows. The price and picture rows carry `trade-selling`, the class `changeTradeType` looks
  // for.
  const fields = html`<div class="community-field">${fieldLabel('信息类别:')}
          <span class="trade-kinds" @change=${() => {
            rewritten();
            changeTradeType();
          }}>
            <label><input type="radio" name="junktype" value="0" checked />转让</label>
            <label><input type="radio" name="junktype" value="2" />求购</label>
          </span>
        </div>
        ${textInput({ id: 'junktitle', label: '物品名称:', maxLength: TRADE_LIMITS.junktitle, placeholder: '请填写物品名称', onChange: rewritten })}
        ${textInput({
          id: 'junkprice',
          label: '物品价格:',
          entry: 'decimal',
          maxLength: TRADE_LIMITS.junkprice,
          placeholder: '请填写物品价格',
          extra: 'trade-selling',
          onChange: rewritten,
        })}
        ${textInput({ id: 'junkcontent', label: '详细说明:', entry: 'lines', maxLength: TRADE_LIMITS.junkcontent, onChange: rewritten })}
        ${photoField(undefined, 'trade-selling')}`;
  drawPublishPage(form, { kind: 'fleaMarket', fields, onSubmit: () => void submit() }, photos.element);
}

// Start

document.title = COMMUNITY_KINDS.fleaMarket.publishTitle;
useKitSignals();
onLoad({ onBackKeyDown: backToList });
document.body.append(form);
draw();
// Not awaited: the empty form is on the page while the stored post is still on its way.
if (id) void loadNewData(id);
