import { html } from 'lit-html';
import type { MallInfo } from '../../server-api/dishOrders';

// The provider's block of a saved order's detail, apart from the order's reads: the entry that sends those
// takes no rendering code with it.

/** The provider's block: name, address and telephone. */
export function mallBlock(mall: MallInfo | null) {
  return html`<div class="dd-mall">
    <p>名称：${mall?.mallName ?? ''}</p>
    <p>地址：${mall?.mallCompAddress ?? ''}</p>
    <p>电话：${mall?.mallCallNum ?? ''}</p>
  </div>`;
}
