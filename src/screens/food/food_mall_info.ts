import '../../features/food/food.css';
import { html } from 'lit-html';
import { startMallInfo } from '../../features/food/mallInfo';
import { hostAddress } from '../../features/food/rules';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';

// The older stand-alone restaurant information: the same restaurant, adverts and services as the routed page,
// as a whole screen of its own under the loading mask; a service starts its page inside the food host.

// Query

const id = GetQueryString('id') ?? '';

// State

const state = { title: '美食订位' };

const area = document.createElement('main');
area.className = 'food-page food-info-page';

// Actions

function back(): void {
  openScreen('food/food_list');
}

/** A service's page starts inside the food host with the same parameters. */
function openService(address: string): void {
  openScreen(hostAddress(address));
}

// View

function drawHead(): void {
  pub_frames_add_head({ centerHtml: html`<span id="foodInfoTitle">${state.title}</span>`, leftFunc: back });
}

const box = document.createElement('div');
box.className = 'food-info';

// Start

document.title = '商城信息';
area.append(box);
document.body.append(area);
drawHead();
startMallInfo(box, {
  id,
  openService,
  shown: (mallName) => {
    state.title = mallName;
    drawHead();
  },
});
onLoad({ onBackKeyDown: back });
