/** Flash-sale replies for page tests: offers, slot times and the six-slot record. */
export function offer(goods_id: number, fields: Record<string, unknown> = {}) {
  return {
    snatch_id: String(900 + goods_id),
    goods_id: String(goods_id),
    product_id: String(5000 + goods_id),
    image_url: `https://img.test/g${goods_id}.webp`,
    name: `秒杀商品${goods_id}`,
    price: "59.00",
    snatch_price: "39.90",
    remind_nums: "12",
    remind_id: "",
    sale_rate: "40",
    remainnums: "10",
    ...fields,
  };
}

export type Lists = Partial<
  Record<"ytd_15" | "snatch_10" | "snatch_15" | "today_10" | "today_15" | "aftoday_10", unknown[]>
>;
export type Times = Partial<Record<keyof Lists, { status: unknown; time: unknown }>>;
export type Flags = Partial<
  Record<"ytd_15_status" | "snatch_10_status" | "today_15_status" | "aftoday_10_status", unknown>
>;

const TIME_KEYS = {
  ytd_15: "ytd_15_time",
  snatch_10: "now_10_time",
  snatch_15: "now_15_time",
  today_10: "today_10_time",
  today_15: "today_15_time",
  aftoday_10: "aftoday_10_time",
} as const;

/** A reply with the given lists (others empty), times (not started, an hour, by default) and flags. */
export function slotsReply(lists: Lists = {}, times: Times = {}, flags: Flags = {}) {
  const reply: Record<string, unknown> = {};
  for (const [list, time] of Object.entries(TIME_KEYS)) {
    reply[list] = lists[list as keyof Lists] ?? [];
    reply[time] = times[list as keyof Lists] ?? { status: 0, time: 3600 };
  }
  for (const [flag, status] of Object.entries(flags)) reply[flag] = { status };
  return reply;
}
