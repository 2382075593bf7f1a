// The stand-in's car parks, parked cars, monthly passes, stored-value cards, members' plates and points, and
// the earlier parking payments of the seeded members.

/** The province abbreviations by `pid` (position `pid` − 1; 18 is not used). */
export const PROVINCE_NAMES = '粤京浙津沪渝藏桂新蒙黑云吉皖鲁晋宁-苏赣冀豫琼鄂湘甘闽川贵辽陕青台港澳';

/** A car park: its key, name, free minutes after paying, its price of an hour begun, and whether points count. */
export interface SeedCarPark {
  area: number;
  parking_lot_name: string;
  free_parking: number;
  hourFen: number;
  points: boolean;
}

/** A car parked now: since how many seconds, its entry picture and the phone it is paid by. */
export interface SeedStay {
  plate: string;
  area: number;
  parkedSeconds: number;
  phone: string;
}

/** A monthly pass: its plates, holder's phone, month fee, service-fee rate and the months it may run ahead. */
export interface SeedPass {
  id: string;
  area: number;
  plates: string[];
  holderPhone: string;
  monthFeeFen: number;
  serviceFeeRate: number;
  /** Days from today to the pass's last valid day (negative: expired). */
  validDays: number;
  monthsAhead: number;
}

/** A stored-value card of a car in one car park. */
export interface SeedCard {
  cardID: string;
  plate: string;
  area: number;
  phone: string;
  balanceFen: number;
}

export function seedCarParks(): SeedCarPark[] {
  return [
    { area: 1, parking_lot_name: 'Zorvane花园停车场', free_parking: 15, hourFen: 500, points: false },
    { area: 2, parking_lot_name: 'Morvel医院停车场', free_parking: 30, hourFen: 300, points: false },
    { area: 3, parking_lot_name: 'Morvel Qelmar世界停车场', free_parking: 20, hourFen: 1000, points: true },
  ];
}

export function seedStays(): SeedStay[] {
  return [
    { plate: '粤B12345', area: 1, parkedSeconds: 2 * 3600 + 5 * 60 + 30, phone: '13800000001' },
    { plate: '粤BA1234', area: 3, parkedSeconds: 3 * 3600 + 10 * 60, phone: '13800000001' },
    { plate: '京A88888', area: 1, parkedSeconds: 45 * 60, phone: '13800000002' },
    { plate: '粤C00001', area: 2, parkedSeconds: 10 * 60, phone: '' },
  ];
}

export function seedPasses(): SeedPass[] {
  return [
    {
      id: 'P1',
      area: 1,
      plates: ['粤B67890', '粤B67891'],
      holderPhone: '13800000009',
      monthFeeFen: 30000,
      serviceFeeRate: 0.05,
      validDays: 15,
      monthsAhead: 6,
    },
    {
      id: 'P2',
      area: 1,
      plates: ['粤B88888'],
      holderPhone: '13800000001',
      monthFeeFen: 30000,
      serviceFeeRate: 0,
      validDays: -3,
      monthsAhead: 6,
    },
  ];
}

export function seedCards(): SeedCard[] {
  return [
    { cardID: 'CZ0001', plate: '粤BA1234', area: 3, phone: '13800000001', balanceFen: 5000 },
    { cardID: 'CZ0002', plate: '粤B12345', area: 2, phone: '13800000001', balanceFen: 12000 },
  ];
}

/** Each member's own plates (one of ten characters or more, which the chooser never offers). */
export function seedMemberPlates(): Record<string, string[]> {
  return {
    '1001': ['粤B12345', '粤B67890', '粤BA1234', '粤B1234567890'],
    '1002': ['京A88888'],
  };
}

/** Each member's shopping-centre points. */
export function seedPoints(): Record<string, number> {
  return { '1001': 1000, '1002': 50 };
}

/** An earlier payment: whose, which kind, which car park, the car and the amounts in fen, days ago. */
export interface SeedPayment {
  userId: string;
  kind: 0 | 1 | 2;
  area: number;
  plate: string;
  payFen: number;
  daysAgo: number;
  months?: number;
}

/** Twelve earlier payments of the first member (so the bills page), two of the second. */
export function seedPayments(): SeedPayment[] {
  const first: SeedPayment[] = Array.from({ length: 12 }, (_, at) => {
    const kind = ([0, 1, 2] as const)[at % 3] ?? 0;
    return {
      userId: '1001',
      kind,
      area: kind === 1 ? 1 : (at % 2) + 1,
      plate: kind === 1 ? '粤B67890' : '粤B12345',
      payFen: kind === 1 ? 31500 : kind === 2 ? 10000 : 1500 + at * 100,
      daysAgo: 3 + at * 4,
      months: kind === 1 ? 1 : undefined,
    };
  });
  return [
    ...first,
    { userId: '1002', kind: 0, area: 1, plate: '京A88888', payFen: 500, daysAgo: 2 },
    { userId: '1002', kind: 0, area: 1, plate: '京A88888', payFen: 1000, daysAgo: 9 },
  ];
}
