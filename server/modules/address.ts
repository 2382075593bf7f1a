import { type ContractFields, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type AreaNode, seedAddresses, seedAreas } from '../seed/addresses.ts';
import { type World, worldPart } from '../world.ts';
import { profileCounts } from './personal.ts';

/** The most addresses one member may keep. */
export const MAX_ADDRESSES = 5;

/** The area levels, top down: the id and name fields of each level's records. */
const LEVELS = [
  ['provinceid', 'provincename'],
  ['cityid', 'cityname'],
  ['townid', 'townname'],
  ['streetid', 'streetname'],
  ['communityid', 'communityname'],
] as const;

/** The parent field that a request for level 2 to 5 sends: the id field of the level above. */
const PARENT_FIELDS = ['', 'provinceid', 'cityid', 'townid', 'streetid'] as const;

/** The form's area id fields, top down. */
const AREA_FIELDS = ['provinceId', 'cityId', 'townId', 'streetId', 'communityId'] as const;

/** A delivery address as the server keeps it. */
interface StoredAddress {
  recadid: number;
  userId: string;
  receiveusername: string;
  receivemobiel: string;
  /** The five area ids, "0" where the level holds no choice. */
  area: string[];
  receiveaddress: string;
  def: boolean;
}

interface AddressPart {
  areas: AreaNode[];
  addresses: StoredAddress[];
  nextId: number;
}

function addressPart(world: World): AddressPart {
  return worldPart(world, 'address', () => {
    const addresses = seedAddresses().map((address, index) => ({ ...address, recadid: 301 + index }));
    return { areas: seedAreas(), addresses, nextId: 301 + addresses.length };
  });
}

/** The nodes of an area path, top down; null when an id is not a child of the one above. */
function areaPath(areas: AreaNode[], ids: string[]): Array<AreaNode | null> | null {
  const path: Array<AreaNode | null> = [];
  let level: AreaNode[] = areas;
  for (const id of ids) {
    if (id === '0' || id === '') {
      // A level may stay empty only where the tree holds no choice for it.
      if (level.length) return null;
      path.push(null);
      level = [];
      continue;
    }
    const node = level.find((candidate) => candidate.id === id);
    if (!node) return null;
    path.push(node);
    level = node.children;
  }
  return path;
}

/** An address as the screens read it (`recAddress`), area names from the server's own tree. */
function addressRecord(areas: AreaNode[], address: StoredAddress): Record<string, unknown> {
  const path = areaPath(areas, address.area) ?? [];
  const record: Record<string, unknown> = {
    recadid: address.recadid,
    receiveusername: address.receiveusername,
    receivemobiel: address.receivemobiel,
  };
  LEVELS.forEach(([idField, nameField], index) => {
    record[idField] = address.area[index] ?? '0';
    record[nameField] = path[index]?.name ?? '';
  });
  record.receiveaddress = address.receiveaddress;
  record.def = address.def ? 1 : 0;
  return record;
}

function ownAddress(
  part: AddressPart,
  call: { fields: { get(name: 'recAdId'): string }; account: { userId: string } },
): StoredAddress | undefined {
  const id = Number(call.fields.get('recAdId'));
  return part.addresses.find((address) => address.recadid === id && address.userId === call.account.userId);
}

/** A member's delivery addresses as the screens read them (`recAddress`), for the carts. */
export function memberAddresses(world: World, userId: string): Array<Record<string, unknown>> {
  const part = addressPart(world);
  return part.addresses
    .filter((address) => address.userId === userId)
    .map((address) => addressRecord(part.areas, address));
}

const isTrue = (value: string) => value === 'true' || value === '1';

serve('app.getRecAddress', (call) => {
  const part = addressPart(call.world);
  const mine = part.addresses.filter((address) => address.userId === call.account.userId);
  const wanted = call.fields.has('addrid') ? Number(call.fields.get('addrid')) : null;
  const shown = wanted === null ? mine : mine.filter((address) => address.recadid === wanted);
  return ServerReply(
    1,
    shown.map((address) => addressRecord(part.areas, address)),
  );
});

/** Why an address form is refused, or null when it is sound. */
function refusal(fields: ContractFields<'app.updateAddress'>, areas: AreaNode[]): string | null {
  const name = fields.get('receiveUserName').trim();
  const line = fields.get('receiveAddress').trim();
  if (!name || name.length > 20) return '请输入姓名';
  if (!/^1\d{10}$/.test(fields.get('receiveMobiel'))) return '请输入正确格式的手机号码';
  if (!line || line.length > 100) return '请输入详细地址';
  const ids = AREA_FIELDS.map((name) => fields.get(name) || '0');
  if (ids[0] === '0' || !areaPath(areas, ids)) return '请选择所在地区';
  return null;
}

serve('app.updateAddress', (call) => {
  const part = addressPart(call.world);
  const { fields, account } = call;
  const why = refusal(fields, part.areas);
  if (why) return ServerReply(0, 0, { errMsg: why });
  const id = Number(fields.get('recAdId'));
  let address: StoredAddress | undefined;
  if (id > 0) {
    address = ownAddress(part, call);
    if (!address) return ServerReply(0, 0, { errMsg: '地址不存在' });
  } else {
    const count = part.addresses.filter((candidate) => candidate.userId === account.userId).length;
    if (count >= MAX_ADDRESSES) return ServerReply(0, 0, { errMsg: `最多只能保存${MAX_ADDRESSES}个地址` });
    address = {
      recadid: part.nextId++,
      userId: account.userId,
      receiveusername: '',
      receivemobiel: '',
      area: [],
      receiveaddress: '',
      def: false,
    };
    part.addresses.push(address);
  }
  Object.assign(address, {
    receiveusername: fields.get('receiveUserName'),
    receivemobiel: fields.get('receiveMobiel'),
    area: AREA_FIELDS.map((name) => fields.get(name) || '0'),
    receiveaddress: fields.get('receiveAddress'),
  });
  setDefault(part, address, isTrue(fields.get('def')));
  return ServerReply(1, address.recadid);
});

/** Makes an address the member's one default, or takes the default away from it. */
function setDefault(part: AddressPart, address: StoredAddress, def: boolean): void {
  if (def) {
    for (const other of part.addresses) if (other.userId === address.userId) other.def = false;
  }
  address.def = def;
}

serve('app.delAddress', (call) => {
  const part = addressPart(call.world);
  const address = ownAddress(part, call);
  if (!address) return ServerReply(0, 0);
  part.addresses.splice(part.addresses.indexOf(address), 1);
  return ServerReply(1, 1);
});

serve('app.setDefAddress', (call) => {
  const part = addressPart(call.world);
  const address = ownAddress(part, call);
  if (!address) return ServerReply(0, 0);
  setDefault(part, address, isTrue(call.fields.get('def')));
  return ServerReply(1, 1);
});

serve('app.getAreaList', ({ world, fields }) => {
  const level = Number(fields.get('type'));
  const levelFields = LEVELS[level - 1];
  if (!levelFields) return ServerReply(0, []);
  let nodes = addressPart(world).areas;
  for (let upper = 1; upper < level; upper += 1) {
    const parentField = PARENT_FIELDS[upper];
    const parent = parentField ? fields.get(parentField) : '';
    // Only the parent one level up is sent: find it anywhere on its level.
    if (upper === level - 1) {
      nodes = nodes.find((node) => node.id === parent)?.children ?? [];
      break;
    }
    nodes = nodes.flatMap((node) => node.children);
  }
  const [idField, nameField] = levelFields;
  return ServerReply(
    1,
    nodes.map((node) => ({ [idField]: node.id, [nameField]: node.name })),
  );
});

profileCounts.addresses = (world, account) =>
  addressPart(world).addresses.filter((address) => address.userId === account.userId).length;
