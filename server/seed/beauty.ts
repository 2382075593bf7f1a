// The seeded beauty booking: business types, providers near the estate (positions as longitude,latitude), one
// provider with a full menu (25 services, three technicians and their slots over the next two days, some
// taken), and a short menu for the others. Prices are in fen.

/** A business type. */
export interface SeedBeautyType {
  typeid: string;
  typename: string;
}

/** A provider of beauty services. */
export interface SeedBeautyProvider {
  mallid: number;
  mallname: string;
  typeid: string;
  address: string;
  /** Longitude, a comma, latitude. */
  position: string;
  labels: Array<{ businessname: string; bgcolor: string }>;
  offers: string[];
}

/** A service of a provider. */
export interface SeedBeautyService {
  productid: number;
  mallid: number;
  typeid: string;
  productname: string;
  productinfo: string;
  /** Minutes; null for a service whose duration is not set. */
  minutes: number | null;
  saleFen: number;
  priceFen: number;
}

/** A technician of a provider and the services they offer. */
export interface SeedBeautyTechnician {
  techid: number;
  mallid: number;
  techname: string;
  techinfo: string;
  services: number[];
}

/** A bookable slot of a technician. */
export interface SeedBeautySlot {
  appointid: number;
  techid: number;
  /** "yyyy-MM-dd". */
  appointdate: string;
  /** "hh:mm:ss". */
  appointtime: string;
  /** Minutes the slot lasts. */
  minutes: number;
  taken: boolean;
}

export const BEAUTY_TYPES: SeedBeautyType[] = [
  { typeid: '1', typename: '美容护肤' },
  { typeid: '2', typename: '美体塑形' },
  { typeid: '3', typename: '美甲美睫' },
];

/** The provider with the full menu. */
export const FULL_MENU_PROVIDER = 901;

const NAMES = ['丽颜', '雅韵', '花漾', '素心', '悦容', '清妍', '玉肌', '若水'];

/** 24 providers: 15 of type 1 (two pages), 5 of type 2, 4 of type 3, each a little further east. */
export function seedBeautyProviders(): SeedBeautyProvider[] {
  return Array.from({ length: 24 }, (_, index) => {
    const typeid = index < 15 ? '1' : index < 20 ? '2' : '3';
    const mallid = FULL_MENU_PROVIDER + index;
    return {
      mallid,
      mallname: `${NAMES[index % NAMES.length]}美容馆${index + 1}号店`,
      typeid,
      address: `Zorvane花园商业街 ${index + 1} 号`,
      position: `${(113.3 + index * 0.01).toFixed(4)},23.1`,
      labels:
        index % 3 === 0
          ? [
              { businessname: '美容', bgcolor: '#f08' },
              { businessname: '美体', bgcolor: '#09c' },
            ]
          : [],
      offers: index % 4 === 0 ? ['新客首单八折', '满200减30'] : [],
    };
  });
}

/** The full menu of provider 901 (services 5, 12, 7, 1 and 21 more), and two services of every other one. */
export function seedBeautyServices(providers: readonly SeedBeautyProvider[]): SeedBeautyService[] {
  const full: SeedBeautyService[] = [
    service(5, '1', '面部深层清洁', '去角质、深层清洁毛孔', 60, 6800, 9800),
    service(12, '2', '肩颈舒缓按摩', '舒缓肩颈疲劳', 45, 3000, 4500),
    service(7, '2', '全身精油SPA', '植物精油全身护理', 90, 16800, 22800),
    service(1, '3', '眉形设计', '按脸型设计眉形', null, 2000, 3000),
    ...Array.from({ length: 21 }, (_, index) =>
      service(
        20 + index,
        String((index % 3) + 1),
        `护理套餐${index + 1}`,
        '门店特色护理',
        30,
        5000 + index * 100,
        8000,
      ),
    ),
  ];
  const others = providers
    .filter((provider) => provider.mallid !== FULL_MENU_PROVIDER)
    .flatMap((provider) => [
      {
        ...service(provider.mallid * 10 + 1, '1', '基础补水护理', '补水保湿', 60, 8800, 12800),
        mallid: provider.mallid,
      },
      {
        ...service(provider.mallid * 10 + 2, '2', '经络疏通', '疏通经络', 60, 9800, 13800),
        mallid: provider.mallid,
      },
    ]);
  return [...full, ...others];
}

function service(
  productid: number,
  typeid: string,
  productname: string,
  productinfo: string,
  minutes: number | null,
  saleFen: number,
  priceFen: number,
): SeedBeautyService {
  return {
    productid,
    mallid: FULL_MENU_PROVIDER,
    typeid,
    productname,
    productinfo,
    minutes,
    saleFen,
    priceFen,
  };
}

/** Technicians 3, 9 and 4 of provider 901. */
export function seedBeautyTechnicians(): SeedBeautyTechnician[] {
  return [
    { techid: 3, mallid: FULL_MENU_PROVIDER, techname: '李娜', techinfo: '高级美容师', services: [5, 7, 12] },
    { techid: 9, mallid: FULL_MENU_PROVIDER, techname: '王芳', techinfo: '理疗师', services: [7, 12] },
    { techid: 4, mallid: FULL_MENU_PROVIDER, techname: '陈静', techinfo: '美容顾问', services: [5, 12, 1] },
  ];
}

/** "yyyy-MM-dd" of a day from today. */
function dayText(offset: number, today: Date): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Four 90-minute slots a day for tomorrow and the day after, per technician; the first slot of each day taken. */
export function seedBeautySlots(
  technicians: readonly SeedBeautyTechnician[],
  today = new Date(),
): SeedBeautySlot[] {
  let next = 40;
  return technicians.flatMap((technician) =>
    [1, 2].flatMap((offset) =>
      ['09:00:00', '10:30:00', '14:00:00', '15:30:00'].map((appointtime, at) => ({
        appointid: next++,
        techid: technician.techid,
        appointdate: dayText(offset, today),
        appointtime,
        minutes: 90,
        taken: at === 0,
      })),
    ),
  );
}
