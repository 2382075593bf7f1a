import { html, nothing, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { imageLoadError, PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import {
  type FoodAdvert,
  getAdvertList,
  getMallById,
  type MallBusiness,
  type MallInfo,
} from '../../server-api/food';
import { type Carousel, createCarousel } from '../../ui/carousel';
import { icon } from '../../ui/icons';
import { infoFeeNote, serviceAddress, serviceCaption } from './rules';

// The restaurant information, shared by the routed page and the older stand-alone screen: the restaurant's
// picture with its adverts turning, its name, its services as a grid, its address, telephone and fee note.
// Each screen draws its own head and says how a service opens.

/** What a screen gives the information. */
export interface MallInfoOptions {
  /** The restaurant id of the address. */
  id: string;
  /** Opens a service's address (relative to the food screens). */
  openService(address: string): void;
  /** Runs once the restaurant has been shown, with its name. */
  shown?(mallName: string): void;
}

/** A running information view: its carousel stops with it. */
export interface MallInfoView {
  stop(): void;
}

/** The carousel's turn and height. */
const ADVERT_INTERVAL_MS = 5000;

/** Builds the information into its element and loads it: the restaurant first, then its adverts. */
export function startMallInfo(element: HTMLElement, options: MallInfoOptions): MallInfoView {
  const state = {
    info: null as MallInfo | null,
    /** The restaurant id of the answer; 0 before it or without one. */
    mallid: '0',
    typeids: '',
    rtCode: '',
    feeNote: '',
  };
  let carousel: Carousel | null = null;
  let stopped = false;

  // Loaders

  async function getMallInfo(): Promise<void> {
    const answer = await runRequest(() => getMallById(options.id), { failure: false });
    // A failed read keeps the placeholders and asks for no adverts.
    if (!answer?.value) return;
    getMallInfoBack(answer.value);
  }

  function getMallInfoBack(info: MallInfo): void {
    if (info.data) {
      state.rtCode = info.data.rtCode;
      state.mallid = info.data.mallId;
      state.typeids = info.data.typeIds;
      state.info = info;
    }
    state.feeNote = infoFeeNote(info.fees);
    draw();
    if (info.data) options.shown?.(info.data.mallName);
    void loadAd();
  }

  async function loadAd(): Promise<void> {
    const answer = await runRequest(() => getAdvertList(state.mallid), { mask: false, failure: false });
    if (!answer?.value || stopped) return;
    void initialAd(answer.value);
  }

  // Actions

  /** The slides: the restaurant's picture, then each advert; the strip turns from the last back to the first. */
  async function initialAd(adverts: readonly FoodAdvert[]): Promise<void> {
    const viewport = part('.food-carousel');
    // The strip takes the place of the picture shown before the adverts came.
    viewport.replaceChildren();
    render(
      html`<div>
        ${slide(state.info?.data?.mallImgUrl ?? '', null)}
        ${adverts.map((advert) => slide(advert.advertimg, advert.advertlinkapp))}
      </div>`,
      viewport,
    );
    const slides = [...viewport.querySelectorAll('.food-slide')];
    const mark = (selected: number) => {
      for (const [index, slide] of slides.entries())
        slide.classList.toggle('is-selected', index === selected);
    };
    mark(0);
    const made = await createCarousel(viewport, {
      interval: ADVERT_INTERVAL_MS,
      loop: false,
      dots: false,
      onSelect: mark,
    });
    if (stopped) made.destroy();
    else carousel = made;
  }

  function goByUrl(address: string): void {
    openScreen(address);
  }

  /** The tap of a service's cell: its address with the restaurant's parameters, when it has both. */
  function setBusinessTap(service: MallBusiness): () => void {
    return () => openBusiness(service);
  }

  function openBusiness(service: MallBusiness): void {
    if (!service.businessurl || !service.businessname) return;
    options.openService(
      serviceAddress(service.businessurl, {
        mallId: state.mallid,
        typeIds: state.typeids,
        businessname: service.businessname,
        mallName: state.info?.data?.mallName ?? '',
        rtCode: state.rtCode,
      }),
    );
  }

  // View

  const part = (selector: string) => element.querySelector(selector) as HTMLElement;

  function slide(picture: string, link: string | null) {
    return html`<div class="food-slide" @click=${link ? () => goByUrl(link) : nothing}>
      <img src=${picture ? PUB_IMG_PATH + picture : pictureUrl('image/nopic.jpg')} alt="" @error=${imageLoadError} />
    </div>`;
  }

  function grid() {
    const services = state.info?.services ?? [];
    if (state.info && services.length === 0)
      return html`<div class="food-grid-empty">该商家暂未开始营业，敬请期待...</div>`;
    return services.map(
      (service) => html`<button type="button" class="food-grid-cell" @click=${setBusinessTap(service)}>
        <img src=${pictureUrl(`image/food/${service.businessimg}`)} alt="" @error=${imageLoadError} />
        <span>${serviceCaption(service.businessname)}</span>
      </button>`,
    );
  }

  function draw(): void {
    const data = state.info?.data;
    render(
      html`<div class="food-picture">
          <div class="food-carousel">${carousel ? nothing : html`<div>${slide(data?.mallImgUrl ?? '', null)}</div>`}</div>
          ${data ? html`<div class="food-picture-name">${data.mallName}</div>` : nothing}
        </div>
        <div class="food-grid">${grid()}</div>
        <div class="food-info-line food-info-address">${icon('place')} ${data ? data.mallCompAddress : '地址...'}</div>
        <div class="food-info-line food-info-phone">
          电话：${data?.mallCallNum ?? ''}
          ${data?.mallCallNum ? html`<a class="food-call" href=${`tel:${data.mallCallNum}`} aria-label="拨打">${icon('phone')}</a>` : nothing}
        </div>
        <div class="food-fee-note">${state.feeNote}</div>`,
      element,
    );
  }

  draw();
  void getMallInfo();
  return {
    stop() {
      stopped = true;
      carousel?.destroy();
    },
  };
}
