/**
 * The flash-sale offers by sale. Sales start at 9 and 14 o'clock and run five hours; which one is running,
 * over or still to come follows the clock (routes/snatch.ts). Good 8 stands in this morning's sale and in
 * tomorrow morning's, so that one good has reminder buttons in two slots.
 */
export type SaleKey = "ytd_15" | "snatch_10" | "snatch_15" | "today_10" | "today_15" | "aftoday_10";

export interface SeedOffer {
  snatch_id: number;
  goods_id: number;
  price: number;
  remind_nums: number;
  sale_rate: number;
  remainnums: number;
}

export const offers: Record<SaleKey, SeedOffer[]> = {
  ytd_15: [
    { snatch_id: 901, goods_id: 13, price: 13.5, remind_nums: 84, sale_rate: 100, remainnums: 0 },
    { snatch_id: 902, goods_id: 19, price: 31, remind_nums: 52, sale_rate: 76, remainnums: 12 },
  ],
  snatch_10: [
    { snatch_id: 911, goods_id: 8, price: 39.9, remind_nums: 128, sale_rate: 62, remainnums: 40 },
    { snatch_id: 912, goods_id: 1, price: 5.9, remind_nums: 96, sale_rate: 100, remainnums: 0 },
    { snatch_id: 913, goods_id: 24, price: 59, remind_nums: 40, sale_rate: 88, remainnums: 6 },
  ],
  snatch_15: [
    { snatch_id: 921, goods_id: 38, price: 399, remind_nums: 210, sale_rate: 45, remainnums: 30 },
    { snatch_id: 922, goods_id: 55, price: 99, remind_nums: 75, sale_rate: 91, remainnums: 3 },
    { snatch_id: 923, goods_id: 30, price: 79, remind_nums: 33, sale_rate: 20, remainnums: 0 },
  ],
  today_10: [
    { snatch_id: 931, goods_id: 36, price: 85, remind_nums: 64, sale_rate: 0, remainnums: 50 },
    { snatch_id: 932, goods_id: 8, price: 35.9, remind_nums: 150, sale_rate: 0, remainnums: 80 },
  ],
  today_15: [
    { snatch_id: 941, goods_id: 52, price: 65, remind_nums: 27, sale_rate: 0, remainnums: 60 },
    { snatch_id: 942, goods_id: 42, price: 5.5, remind_nums: 19, sale_rate: 0, remainnums: 200 },
  ],
  aftoday_10: [{ snatch_id: 951, goods_id: 15, price: 22, remind_nums: 11, sale_rate: 0, remainnums: 90 }],
};

/** Reminders the seed gives: dealer1 waits for tomorrow morning's ceiling lamp. */
export const seededReminders: Record<string, number[]> = { "1001": [931] };
