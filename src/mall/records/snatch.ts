/**
 * The flash sale's records: `snatch_item` (one offer of a slot), `slot_time` (a slot's state and the seconds
 * its countdown starts from) and `snatch_slots`, the six slots of the flash-sale page, with the endpoints
 * that send them. The sibling lists (about to sell out, tomorrow) send some of the same lists under the
 * same keys, so one reader serves every flash-sale page.
 */
import { equals, isSet, numeric, record, records, seconds, text } from "../../core/read.ts";
import { bare, successMessageWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";

export interface SnatchItem {
  goods_id: string;
  product_id: string;
  snatch_id: string;
  image_url: unknown;
  name: string;
  /** The regular price, shown struck through. */
  price: unknown;
  /** The flash price. */
  snatch_price: unknown;
  remind_nums: string;
  /** The account already has a start reminder for this offer. */
  reminded: boolean;
  /** Share sold, 0 to 100 (clamped, so the bar never overflows its track); 100 is sold out. */
  sale_rate: number;
  /** Quantity left; 0 when missing. */
  remainnums: number;
}

/** A slot's state: 0 not started, 1 running, 2 ended; anything else is a state the pages draw no card for. */
export type SlotState = 0 | 1 | 2 | "unknown";

export interface SlotTime {
  status: SlotState;
  /** Whole seconds the slot's countdown starts from. */
  time: number;
}

export function snatchItem(value: unknown): SnatchItem {
  const item = record(value);
  const rate = numeric(item.sale_rate) ?? 0;
  return {
    goods_id: text(item.goods_id),
    product_id: text(item.product_id),
    snatch_id: text(item.snatch_id),
    image_url: item.image_url,
    name: text(item.name),
    price: item.price,
    snatch_price: item.snatch_price,
    remind_nums: String(numeric(item.remind_nums) ?? 0),
    reminded: isSet(item.remind_id),
    sale_rate: Math.min(100, Math.max(0, rate)),
    remainnums: numeric(item.remainnums) ?? 0,
  };
}

export function slotTime(value: unknown): SlotTime {
  const time = record(value);
  const status: SlotState = equals(time.status, 0)
    ? 0
    : equals(time.status, 1)
      ? 1
      : equals(time.status, 2)
        ? 2
        : "unknown";
  return { status, time: seconds(time.time) };
}

/** The list keys of the six slots, in tab order, with their time records and the flags that show a tab. */
export const SLOT_KEYS = [
  { list: "ytd_15", time: "ytd_15_time", flag: "ytd_15_status" },
  { list: "snatch_10", time: "now_10_time", flag: "snatch_10_status" },
  { list: "snatch_15", time: "now_15_time", flag: undefined },
  { list: "today_10", time: "today_10_time", flag: undefined },
  { list: "today_15", time: "today_15_time", flag: "today_15_status" },
  { list: "aftoday_10", time: "aftoday_10_time", flag: "aftoday_10_status" },
] as const;

export type SlotList = (typeof SLOT_KEYS)[number]["list"];

export interface Slot {
  items: SnatchItem[];
  time: SlotTime;
}

export interface SnatchSlots {
  /** By list key; a list the reply lacks is empty. */
  slots: Record<SlotList, Slot>;
  /** Whether each optional tab's flag is set (`snatch_10_status` …); tabs 3 and 4 have none. */
  flags: { ytd_15: boolean; snatch_10: boolean; today_15: boolean; aftoday_10: boolean };
}

function slotOf(reply: Record<string, unknown>, list: string, time: string): Slot {
  return { items: records(reply[list]).map(snatchItem), time: slotTime(reply[time]) };
}

export function snatchSlots(value: unknown): SnatchSlots {
  const reply = record(value);
  const slots = Object.fromEntries(SLOT_KEYS.map((key) => [key.list, slotOf(reply, key.list, key.time)])) as Record<
    SlotList,
    Slot
  >;
  const flag = (name: string) => isSet(record(reply[name]).status);
  return {
    slots,
    flags: {
      ytd_15: flag("ytd_15_status"),
      snatch_10: flag("snatch_10_status"),
      today_15: flag("today_15_status"),
      aftoday_10: flag("aftoday_10_status"),
    },
  };
}

/** The about-to-sell-out reply: today's two sales. */
export function toendSlots(value: unknown): Pick<Record<SlotList, Slot>, "snatch_10" | "snatch_15"> {
  const reply = record(value);
  return { snatch_10: slotOf(reply, "snatch_10", "now_10_time"), snatch_15: slotOf(reply, "snatch_15", "now_15_time") };
}

/** Tomorrow's preview: tomorrow's two sales. */
export function tomorrowSlots(value: unknown): Pick<Record<SlotList, Slot>, "today_10" | "today_15"> {
  const reply = record(value);
  return { today_10: slotOf(reply, "today_10", "today_10_time"), today_15: slotOf(reply, "today_15", "today_15_time") };
}

/** The six slots, asked with a cache breaker as the only path argument. */
export const SNATCH = api("snatch", bare, snatchSlots);
export const SNATCH_TOEND = api("snatch-snatch_toend", bare, toendSlots);
export const SNATCH_TOMORROW = api("snatch-snatch_tomorrow", bare, tomorrowSlots);

/** The reminder's reply: whether the account now has the reminder. */
export const ADD_REMIND = api("snatch-add_remind", successMessageWhole, (data) => ({
  remind: isSet(record(data).remind),
}));
