import '../../features/lottery/lottery.css';
import { html, render } from 'lit-html';
import { drawLottery } from '../../features/lottery/draw';
import { pub_frames_add_head } from '../../runtime/chrome';
import { pictureUrl } from '../../runtime/config';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';

// The older draw screen of an event: a slot machine of three faces and "开始抽奖"; it loads nothing of the
// event, so its loss screen shows what the last draw screen kept.

// Query

const id = GetQueryString('id') ?? '';

// State

let drawing = false;
const area = document.createElement('main');

// Actions

async function start(): Promise<void> {
  if (drawing) return;
  drawing = true;
  await drawLottery(id);
  drawing = false;
}

// View

function draw(): void {
  render(
    html`<div class="lottery-faces">
      <img src=${pictureUrl('image/lottery/faces.png')} alt="三个笑脸" />
      <p>抽到相同颜色的笑脸即中奖</p>
      <button type="button" id="startDraw" @click=${() => void start()}>开始抽奖</button>
    </div>`,
    area,
  );
}

// Start

document.title = '幸运大抽奖';
pub_frames_add_head({ centerHtml: '幸运大抽奖', leftFunc: () => history.back() });
onLoad();
document.body.append(area);
draw();
