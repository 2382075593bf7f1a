// The seeded hotel: its entries in the hotel choice, its room types with their prices and rooms, and the booking
// remarks shown on the remark page.

/** A room type of the hotel: its price per room and night in fen, and how many rooms of it there are. */
export interface SeedRoomType {
  id: string;
  description: string;
  priceFen: number;
  rooms: number;
}

/** The hotel's names as the hotel choice lists them. */
export const HOTELS = ['Morvel酒店', 'Morvel酒店（湖畔楼）'];

/** The room types, cheapest first. */
export const ROOM_TYPES: SeedRoomType[] = [
  { id: 'T1', description: '标准大床房', priceFen: 38800, rooms: 12 },
  { id: 'T2', description: '豪华双床房', priceFen: 48850, rooms: 8 },
  { id: 'T3', description: '行政套房', priceFen: 88800, rooms: 2 },
];

/** The booking remarks, as markup. */
export const REMARK =
  '<h3>预订须知</h3><p>入住时间为14:00以后，离店时间为12:00以前。</p>' +
  '<ul><li>预订成功后请凭验证码到前台办理入住。</li><li>如需加床，请在附加要求中注明数量。</li>' +
  '<li>取消预订请提前一天致电前台：0755-88886688。</li></ul>';
