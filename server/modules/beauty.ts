import type { Call } from '../dispatch.ts';
import { checkMember, serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import {
  BEAUTY_TYPES,
  type SeedBeautyProvider,
  type SeedBeautyService,
  type SeedBeautySlot,
  type SeedBeautyTechnician,
  seedBeautyProviders,
  seedBeautyServices,
  seedBeautySlots,
  seedBeautyTechnicians,
} from '../seed/beauty.ts';
import { seedPicture } from '../seed/pictures.ts';
import { type Account, type World, worldPart } from '../world.ts';
import { AWAITING_PAYMENT, addPayOrder, allOrders, findOrder, type PayOrder, yuanText } from './pay.ts';
import { addPictureSource } from './upload.ts';

// The stand-in of "beauty.spring": providers with their business types, services, technicians and slots, the
// members' favourites of services and technicians, and the orders. An order is built from the two selection
// strings the screen sends; the server checks every line against its own data (a technician who offers the
// service, a free slot of that technician), charges its own prices and takes the slots, and keeps the order
// in the one order store as a kind-4 order awaiting payment, so that the pay page and the order centre find it.

/** One line of a saved order: the service with its technician and slot. */
interface BookedLine {
  detailid: number;
  service: number;
  technician: number;
  slot: number;
}

/** What the beauty server keeps of an order beyond the order store's record. */
interface BookedOrder {
  ordercode: string;
  lines: BookedLine[];
  /** Whether `payUpdate` has been told of the payment. */
  confirmed: boolean;
}

/** A member's favourite service (`service`) or technician (`technician`). */
interface BeautyFavourite {
  collid: number;
  userId: string;
  kind: 'service' | 'technician';
  id: number;
}

interface BeautyPart {
  providers: SeedBeautyProvider[];
  services: SeedBeautyService[];
  technicians: SeedBeautyTechnician[];
  slots: SeedBeautySlot[];
  favourites: BeautyFavourite[];
  orders: BookedOrder[];
  nextCollect: number;
  nextDetail: number;
  nextOrder: number;
}

function beautyPart(world: World): BeautyPart {
  return worldPart(world, 'beauty', () => {
    const providers = seedBeautyProviders();
    const technicians = seedBeautyTechnicians();
    return {
      providers,
      services: seedBeautyServices(providers),
      technicians,
      slots: seedBeautySlots(technicians),
      favourites: [],
      orders: [],
      nextCollect: 1,
      nextDetail: 31,
      nextOrder: 1,
    };
  });
}

/** The picture of provider n is "beauty<n>.png". */
addPictureSource((name) => {
  const match = /^beauty(\d+)\.png$/.exec(name);
  if (!match) return undefined;
  const at = Number(match[1]) % 5;
  return { type: 'image/png', data: seedPicture(160, 120, [200 - at * 20, 90 + at * 25, 140]) };
});

/** A whole number of a field, or NaN. */
export function idOf(value: string): number {
  return /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
}

/** A page number or size as sent, within bounds. */
function bounded(value: string, fallback: number, most: number): number {
  const number = /^\d{1,6}$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(number, 1), most);
}

/** The member a call of a method open to guests carries, if its credentials are sound. */
export function callerOf(call: {
  fields: { get(name: 'userCode' | 'pw' | 'checkLoginCode'): string };
}): Account | undefined {
  const checked = checkMember(call as unknown as Call);
  return 'status' in checked ? undefined : checked;
}

serve('beauty.getMainBusiness', () => ServerReply(1, BEAUTY_TYPES));

serve('beauty.getMallList', ({ world, fields }) => {
  const search = fields.get('searchValue').trim();
  const typeid = fields.get('typeid').trim();
  const shown = beautyPart(world).providers.filter(
    (provider) => (!typeid || provider.typeid === typeid) && (!search || provider.mallname.includes(search)),
  );
  return providerPage(shown, fields, (mallid) => `beauty/beauty${mallid}.png`);
});

/** What a provider card is drawn from. */
type CardSource = Pick<
  SeedBeautyProvider,
  'mallid' | 'mallname' | 'address' | 'position' | 'labels' | 'offers'
>;

/**
 * The page of provider cards that the provider lists read: the page asked of `pagesize` cards (10 unless told,
 * at most 50), and whether a further page exists; `picture` names a provider's picture path.
 */
export function providerPage(
  shown: readonly CardSource[],
  fields: { get(name: 'pagesize' | 'pageNo'): string },
  picture: (mallid: number) => string,
): Reply {
  const pageSize = bounded(fields.get('pagesize'), 10, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  const pagedata = shown.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((provider) => ({
    mallid: provider.mallid,
    mallname: provider.mallname,
    mallimgurl: picture(provider.mallid),
    mallcompaddress: provider.address,
    latitudelongitude: provider.position,
    _mallbusiness: provider.labels,
    _activity: provider.offers.map((actTitle) => ({ actTitle })),
  }));
  return ServerReply(1, { pagedata, hasNext: pageNo * pageSize < shown.length });
}

function serviceOf(part: BeautyPart, id: number): SeedBeautyService | undefined {
  return part.services.find((service) => service.productid === id);
}

function technicianOf(part: BeautyPart, id: number): SeedBeautyTechnician | undefined {
  return part.technicians.find((technician) => technician.techid === id);
}

function favouriteOf(
  part: BeautyPart,
  userId: string | undefined,
  kind: BeautyFavourite['kind'],
  id: number,
) {
  return userId
    ? part.favourites.find((item) => item.userId === userId && item.kind === kind && item.id === id)
    : undefined;
}

/** A service's own fields as every answer shows them. */
function serviceFields(service: SeedBeautyService) {
  return {
    productid: service.productid,
    productname: service.productname,
    productinfo: service.productinfo,
    productservicetime: service.minutes,
    productsaleprice: yuanText(service.saleFen),
    productprice: yuanText(service.priceFen),
  };
}

function serviceRow(part: BeautyPart, service: SeedBeautyService, userId: string | undefined) {
  return {
    ...serviceFields(service),
    collid: favouriteOf(part, userId, 'service', service.productid)?.collid ?? null,
  };
}

/** A technician's row followed by the rows of the services they offer. */
function technicianRows(part: BeautyPart, technician: SeedBeautyTechnician, userId: string | undefined) {
  return [
    {
      productid: technician.techid,
      productname: technician.techname,
      productinfo: technician.techinfo,
      typeno: 1,
      collid: favouriteOf(part, userId, 'technician', technician.techid)?.collid ?? null,
    },
    ...technician.services.flatMap((id) => {
      const service = serviceOf(part, id);
      return service ? [{ ...serviceRow(part, service, userId), typeno: 0, techid: technician.techid }] : [];
    }),
  ];
}

// Menus 0 and 2 page over services, 1 and 3 over technicians (each with its services).
serve('beauty.getServiceProject', (call) => {
  const { world, fields } = call;
  const part = beautyPart(world);
  const userId = callerOf(call)?.userId;
  const mallId = idOf(fields.get('mallId'));
  const menu = fields.get('menu');
  const state = fields.get('state');
  const title = fields.get('title').trim();
  const favourite = (kind: BeautyFavourite['kind'], id: number) =>
    menu === '2' || menu === '3' ? favouriteOf(part, userId, kind, id) !== undefined : true;
  const byTechnician = menu === '1' || menu === '3';
  const groups = byTechnician
    ? part.technicians
        .filter((technician) => technician.mallid === mallId && favourite('technician', technician.techid))
        .filter(
          (technician) =>
            !title ||
            technician.techname.includes(title) ||
            technician.services.some((id) => serviceOf(part, id)?.productname.includes(title)),
        )
        .map((technician) => technicianRows(part, technician, userId))
    : part.services
        .filter((service) => service.mallid === mallId && favourite('service', service.productid))
        .filter((service) => menu !== '0' || state === '-1' || state === '' || service.typeid === state)
        .filter((service) => !title || service.productname.includes(title))
        .map((service) => [serviceRow(part, service, userId)]);
  const pageSize = bounded(fields.get('pageSize'), 10, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  return ServerReply(1, {
    totalPage: Math.ceil(groups.length / pageSize),
    pagedata: groups.slice((pageNo - 1) * pageSize, pageNo * pageSize).flat(),
  });
});

serve('beauty.doCollect', ({ world, fields, account }) => {
  const part = beautyPart(world);
  if (fields.has('collId')) {
    const collid = idOf(fields.get('collId'));
    const index = part.favourites.findIndex(
      (item) => item.collid === collid && item.userId === account.userId,
    );
    if (index < 0) return ServerReply(1, 0);
    part.favourites.splice(index, 1);
    return ServerReply(1, 1);
  }
  const kind = fields.get('menu') === '1' || fields.get('menu') === '3' ? 'technician' : 'service';
  const id = idOf(fields.get('productId'));
  const mallId = idOf(fields.get('mallId'));
  const known =
    kind === 'service' ? serviceOf(part, id)?.mallid === mallId : technicianOf(part, id)?.mallid === mallId;
  if (!known) return ServerReply(1, 0);
  const kept = favouriteOf(part, account.userId, kind, id);
  if (kept) return ServerReply(1, kept.collid);
  const collid = part.nextCollect++;
  part.favourites.push({ collid, userId: account.userId, kind, id });
  return ServerReply(1, collid);
});

/** An entry of a selection string taken apart; NaN for a part that is absent. */
function parseEntry(entry: string): { service: number; technician: number; slot: number } {
  const [service = '', technician = '', slot = ''] = entry.split(';');
  return {
    service: service.startsWith('p') ? idOf(service.slice(1)) : Number.NaN,
    technician: technician.startsWith('te') ? idOf(technician.slice(2)) : Number.NaN,
    slot: slot.startsWith('ti') ? idOf(slot.slice(2)) : Number.NaN,
  };
}

/** The entries of a selection string (",," + entries joined by ","); at most 50 are read. */
function entriesOf(selection: string): string[] {
  return selection
    .split(',')
    .slice(2)
    .filter((entry) => entry !== '')
    .slice(0, 50);
}

function slotOf(part: BeautyPart, id: number): SeedBeautySlot | undefined {
  return part.slots.find((slot) => slot.appointid === id);
}

/** An order line as the screens read it: the service with its technician and slot, when they are known. */
function lineRecord(part: BeautyPart, entry: ReturnType<typeof parseEntry>) {
  const service = serviceOf(part, entry.service);
  if (!service) return null;
  const technician = technicianOf(part, entry.technician);
  const slot = slotOf(part, entry.slot);
  return {
    ...serviceFields(service),
    techid: technician?.techid ?? null,
    techname: technician?.techname ?? null,
    appointid: slot && slot.techid === technician?.techid ? slot.appointid : null,
    appointdate: slot && slot.techid === technician?.techid ? slot.appointdate : null,
    appointtime: slot && slot.techid === technician?.techid ? slot.appointtime : null,
  };
}

serve('beauty.getOrder', ({ world, fields }) => {
  const part = beautyPart(world);
  const lines = [fields.get('service'), fields.get('serviceTech')].flatMap((selection, menuType) =>
    entriesOf(selection).flatMap((entry) => {
      const line = lineRecord(part, parseEntry(entry));
      return line ? [{ ...line, menuType }] : [];
    }),
  );
  return ServerReply(1, lines);
});

serve('beauty.getTech', ({ world, fields }) => {
  const id = idOf(fields.get('productId'));
  const technicians = beautyPart(world)
    .technicians.filter((technician) => technician.services.includes(id))
    .map(({ techid, techname }) => ({ techid, techname }));
  return ServerReply(1, technicians);
});

serve('beauty.getAppointTime', ({ world, fields }) => {
  const part = beautyPart(world);
  const technicianId = fields.get('techId') === 'undefined' ? null : idOf(fields.get('techId'));
  const service = fields.has('productId') ? idOf(fields.get('productId')) : null;
  const minutes = Number(fields.get('stime'));
  const slots = part.slots
    .filter((slot) => {
      const technician = technicianOf(part, slot.techid);
      if (!technician) return false;
      if (technicianId !== null && slot.techid !== technicianId) return false;
      if (service !== null && !technician.services.includes(service)) return false;
      return !Number.isFinite(minutes) || slot.minutes >= minutes;
    })
    .sort((a, b) => `${a.appointdate} ${a.appointtime}`.localeCompare(`${b.appointdate} ${b.appointtime}`))
    .map((slot) => ({
      appointid: slot.appointid,
      appointdate: slot.appointdate,
      appointtime: slot.appointtime,
      appointstatus: slot.taken ? '2' : null,
      techid: slot.techid,
      techname: technicianOf(part, slot.techid)?.techname ?? '',
    }));
  return ServerReply(1, slots);
});

/**
 * Checks a line against the server's data: a service of the provider, a technician who offers it, and a
 * slot of that technician that is free (or among `own`, the slots the order holds already) and not used by
 * another line of the request. Answers the refusal's words, or null.
 */
function lineRefusal(
  part: BeautyPart,
  entry: ReturnType<typeof parseEntry>,
  mallId: number,
  used: Set<number>,
  own: ReadonlySet<number> = new Set(),
): string | null {
  const service = serviceOf(part, entry.service);
  if (!service || service.mallid !== mallId) return '所选服务不存在';
  const technician = technicianOf(part, entry.technician);
  if (!technician?.services.includes(service.productid)) return `服务【${service.productname}】未指定技师`;
  const slot = slotOf(part, entry.slot);
  if (!slot || slot.techid !== technician.techid) return `服务【${service.productname}】未指定时段`;
  if ((slot.taken && !own.has(slot.appointid)) || used.has(slot.appointid))
    return `服务【${service.productname}】所选时段已被预约，请重新选择`;
  used.add(slot.appointid);
  return null;
}

function todayText(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

function timeText(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

// The request's `price` is not read: the order is charged at the server's own prices.
serve('beauty.saveOrder', ({ world, fields, account }) => {
  const part = beautyPart(world);
  const mallId = idOf(fields.get('mallId'));
  const provider = part.providers.find((candidate) => candidate.mallid === mallId);
  const entries = [...entriesOf(fields.get('service')), ...entriesOf(fields.get('serviceTech'))].map(
    parseEntry,
  );
  if (!provider) return ServerReply(1, '商家不存在');
  if (entries.length === 0) return ServerReply(1, '请选择服务');
  const used = new Set<number>();
  for (const entry of entries) {
    const refusal = lineRefusal(part, entry, mallId, used);
    if (refusal) return ServerReply(1, refusal);
  }
  const services = entries.map((entry) => serviceOf(part, entry.service) as SeedBeautyService);
  for (const id of used) {
    const slot = slotOf(part, id);
    if (slot) slot.taken = true;
  }
  const now = new Date();
  const ordercode = `MR${todayText(now)}${String(part.nextOrder++).padStart(4, '0')}`;
  part.orders.push({
    ordercode,
    confirmed: false,
    lines: entries.map((entry) => ({
      detailid: part.nextDetail++,
      service: entry.service,
      technician: entry.technician,
      slot: entry.slot,
    })),
  });
  addPayOrder(world, {
    orderid: Math.max(0, ...allOrders(world).map((order) => order.orderid)) + 1,
    ordercode,
    userId: account.userId,
    ordertype: 4,
    menucode: 'beauty',
    mallname: provider.mallname,
    title: services.map((service) => service.productname).join('、'),
    amountFen: services.reduce((sum, service) => sum + service.saleFen, 0),
    orderstatus: AWAITING_PAYMENT,
    paytype: '',
    orderdate: timeText(now),
    contact: {
      orderremark: fields.get('remark').trim().slice(0, 200),
      receivemobile: fields.get('mobile').trim().slice(0, 20) || account.regmobile,
    },
  });
  return ServerReply(0, ordercode);
});

/** The caller's beauty order of an order id, with what the beauty server keeps of it. */
function ownBooking(world: World, userId: string, find: (order: PayOrder) => boolean) {
  const order = allOrders(world).find(
    (candidate) => candidate.userId === userId && candidate.ordertype === 4 && find(candidate),
  );
  const booked = order
    ? beautyPart(world).orders.find((item) => item.ordercode === order.ordercode)
    : undefined;
  return order && booked ? { order, booked } : null;
}

serve('beauty.getOrderDetail', ({ world, fields, account }) => {
  const part = beautyPart(world);
  const found = ownBooking(world, account.userId, (order) => String(order.orderid) === fields.get('orderid'));
  if (!found) return ServerReply(1, []);
  const lines = found.booked.lines.flatMap((line) => {
    const record = lineRecord(part, line);
    if (!record) return [];
    const technician = Number.isNaN(line.technician) ? '' : `te${line.technician}`;
    const slot = Number.isNaN(line.slot) ? '' : `ti${line.slot}`;
    return [{ ...record, detailid: line.detailid, useremark: `p${line.service};${technician};${slot}` }];
  });
  return ServerReply(1, lines);
});

// Only the caller's order awaiting payment, only its own detail ids, each keeping its service; a slot must
// be free or already the order's.
serve('beauty.saveOrderDetail', ({ world, fields, account }) => {
  const part = beautyPart(world);
  const pairs = fields
    .get('service')
    .split(',')
    .slice(2)
    .filter((pair) => pair !== '')
    .slice(0, 50)
    .map((pair) => {
      const colon = pair.indexOf(':');
      return {
        detailid: idOf(colon < 0 ? pair : pair.slice(0, colon)),
        entry: colon < 0 ? '' : pair.slice(colon + 1),
      };
    });
  const refuse = (words: string) => ServerReply(1, words);
  const booked = part.orders.find((order) =>
    order.lines.some((line) => line.detailid === pairs[0]?.detailid),
  );
  const order = booked ? findOrder(world, booked.ordercode) : undefined;
  if (!booked || !order || order.userId !== account.userId) return refuse('订单不存在');
  if (order.orderstatus !== AWAITING_PAYMENT) return refuse('该订单不能修改');
  const mallId = serviceOf(part, booked.lines[0]?.service ?? Number.NaN)?.mallid ?? Number.NaN;
  const own = new Set(booked.lines.map((line) => line.slot));
  const used = new Set<number>();
  const changes = new Map<BookedLine, ReturnType<typeof parseEntry>>();
  for (const pair of pairs) {
    const line = booked.lines.find((candidate) => candidate.detailid === pair.detailid);
    if (!line || changes.has(line)) return refuse('订单明细不存在');
    const entry = pair.entry ? parseEntry(pair.entry) : line;
    if (entry.service !== line.service) return refuse('不能更改服务项目');
    const refusal = lineRefusal(part, entry, mallId, used, own);
    if (refusal) return refuse(refusal);
    changes.set(line, entry);
  }
  for (const id of own) {
    const slot = slotOf(part, id);
    if (slot && !used.has(id)) slot.taken = false;
  }
  for (const id of used) {
    const slot = slotOf(part, id);
    if (slot) slot.taken = true;
  }
  for (const [line, entry] of changes)
    Object.assign(line, { technician: entry.technician, slot: entry.slot });
  return ServerReply(0, '保存成功');
});

// Answers 0 only once the pay page has paid the order; a second call changes nothing.
serve('beauty.payUpdate', ({ world, fields, account }) => {
  const found = ownBooking(world, account.userId, (order) => order.ordercode === fields.get('orderCode'));
  if (!found) return ServerReply(1, '订单不存在');
  if (!found.order.paytype) return ServerReply(1, '订单尚未支付');
  found.booked.confirmed = true;
  return ServerReply(0, '更新成功');
});

/** Whether the beauty server was told of an order's payment (for tests). */
export function bookingConfirmed(world: World, ordercode: string): boolean {
  return beautyPart(world).orders.find((order) => order.ordercode === ordercode)?.confirmed ?? false;
}

/** The slots of the seeded technicians (for tests). */
export function beautySlots(world: World): SeedBeautySlot[] {
  return beautyPart(world).slots;
}
