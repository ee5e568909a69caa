/**
 * The flash sale's schedule on the stand-in's one clock, which the flash-sale lists, the product page, the cart
 * and checkout and the home tab's flash items all read: a good is on flash sale while a sale that offers it runs
 * and still has pieces of it, at the offer's price, until that sale ends.
 *
 * A sale day begins at 9 o'clock local time: its morning sale runs from 9 to 14, its afternoon sale from 14
 * until the next day's morning sale begins, so one of today's sales is always running.
 */
import { offers, type SaleKey, type SeedOffer } from "./data/snatch.ts";

const HOUR = 3600_000;
/** A sale runs until the next one starts: the morning's five hours, the afternoon's nineteen. */
const RUNS: Record<number, number> = { 9: 5 * HOUR, 14: 19 * HOUR };
const DAY_STARTS = 9;

export interface Sale {
  key: SaleKey;
  /** The key of its time record in the lists. */
  time: string;
  /** Days from today's sale day. */
  day: number;
  /** The hour it starts. */
  hour: number;
}

/** Each sale, from yesterday afternoon's to the day after tomorrow's morning, in time order. */
export const SALES: readonly Sale[] = [
  { key: "ytd_15", time: "ytd_15_time", day: -1, hour: 14 },
  { key: "snatch_10", time: "now_10_time", day: 0, hour: 9 },
  { key: "snatch_15", time: "now_15_time", day: 0, hour: 14 },
  { key: "today_10", time: "today_10_time", day: 1, hour: 9 },
  { key: "today_15", time: "today_15_time", day: 1, hour: 14 },
  { key: "aftoday_10", time: "aftoday_10_time", day: 2, hour: 9 },
];

/** The sale day `now` falls in: before 9 o'clock it is still yesterday's. */
function saleDay(now: Date): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() < DAY_STARTS) day.setDate(day.getDate() - 1);
  return day;
}

/** 0 not started (seconds to the start), 1 running (seconds to the end), 2 over. */
export function saleTime(now: Date, day: number, hour: number): { status: number; time: number } {
  const today = saleDay(now);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, hour).getTime();
  const end = start + (RUNS[hour] ?? 5 * HOUR);
  const at = now.getTime();
  if (at < start) return { status: 0, time: Math.ceil((start - at) / 1000) };
  if (at < end) return { status: 1, time: Math.ceil((end - at) / 1000) };
  return { status: 2, time: 0 };
}

/** The good's flash sale at `now` (ms): its offer and the seconds it still runs; none when no sale offers it now. */
export function runningFlash(goods_id: number, now: number): { offer: SeedOffer; seconds: number } | undefined {
  const at = new Date(now);
  for (const sale of SALES) {
    const offer = offers[sale.key].find((entry) => entry.goods_id === goods_id && entry.remainnums > 0);
    const time = offer && saleTime(at, sale.day, sale.hour);
    if (offer && time?.status === 1) return { offer, seconds: time.time };
  }
  return undefined;
}

/**
 * The sale a home-tab flash item of the good stands for at `now`: the one running, else the next to start, else
 * the last one over; and the seconds it still runs (0 unless it runs).
 */
export function flashSlot(goods_id: number, now: number): { hour: number; seconds: number } | undefined {
  const at = new Date(now);
  const timed = SALES.filter((sale) => offers[sale.key].some((offer) => offer.goods_id === goods_id)).map((sale) => ({
    sale,
    time: saleTime(at, sale.day, sale.hour),
  }));
  const chosen =
    timed.find(({ time }) => time.status === 1) ?? timed.find(({ time }) => time.status === 0) ?? timed.at(-1);
  return chosen && { hour: chosen.sale.hour, seconds: chosen.time.status === 1 ? chosen.time.time : 0 };
}
