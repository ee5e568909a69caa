/**
 * The flash sale: `snatch-<random>` (six sales from yesterday afternoon to the day after tomorrow's morning),
 * `snatch-snatch_toend` and `snatch-snatch_tomorrow` (`bare_reply`), and the start reminder
 * `snatch-add_remind-<snatch_id>-<goods_id>-<product_id>-<random>`, which sets or takes it away.
 *
 * Every sale's state follows the local clock (`flash.ts`, which the product page and the cart read too). The
 * optional tabs follow it: during the morning sale yesterday's afternoon (over by then) and this
 * morning's are flagged (tab 2 selected); during the afternoon sale neither is (tab 3), and the day after
 * tomorrow's is.
 */
import { offers, type SaleKey, seededReminders } from "../data/snatch.ts";
import { SALES, saleTime } from "../flash.ts";
import { type Call, type Controller, json, type Reply, user } from "../kit.ts";
import { pictureUrl } from "../records.ts";
import type { State } from "../state.ts";

/** Each state's reminders, by account; a reset starts from the seed. */
const remindersOf = new WeakMap<State, Map<string, Set<number>>>();

function reminders(state: State, accountId: string): Set<number> {
  let byAccount = remindersOf.get(state);
  if (!byAccount) {
    byAccount = new Map(Object.entries(seededReminders).map(([id, list]) => [id, new Set(list)]));
    remindersOf.set(state, byAccount);
  }
  let own = byAccount.get(accountId);
  if (!own) {
    own = new Set();
    byAccount.set(accountId, own);
  }
  return own;
}

function offerList(call: Call, key: SaleKey): unknown[] {
  const account = user(call);
  const mine = account ? reminders(call.state, account.account_id) : new Set<number>();
  return offers[key].flatMap((offer) => {
    const good = call.state.goodsById.get(offer.goods_id);
    if (!good) return [];
    return [
      {
        snatch_id: String(offer.snatch_id),
        goods_id: String(good.goods_id),
        product_id: String(good.product_id),
        image_url: pictureUrl(call.base, good.pictures[0] ?? ""),
        name: good.name,
        price: good.mktprice.toFixed(2),
        snatch_price: offer.price.toFixed(2),
        remind_nums: String(offer.remind_nums + (mine.has(offer.snatch_id) ? 1 : 0)),
        remind_id: mine.has(offer.snatch_id) ? String(offer.snatch_id) : "",
        sale_rate: String(offer.sale_rate),
        remainnums: String(offer.remainnums),
      },
    ];
  });
}

function sales(call: Call, keys: readonly SaleKey[]): Record<string, unknown> {
  const now = new Date(call.now);
  const reply: Record<string, unknown> = {};
  for (const sale of SALES.filter((s) => keys.includes(s.key))) {
    reply[sale.key] = offerList(call, sale.key);
    reply[sale.time] = saleTime(now, sale.day, sale.hour);
  }
  return reply;
}

/** The six sales with the optional tabs' flags. */
export function slots(call: Call): Reply {
  const morning = saleTime(new Date(call.now), 0, 9).status === 1;
  const flag = (on: boolean) => ({ status: on ? "1" : "" });
  return json({
    ...sales(
      call,
      SALES.map((s) => s.key),
    ),
    ytd_15_status: flag(morning),
    snatch_10_status: flag(morning),
    today_15_status: flag(true),
    aftoday_10_status: flag(!morning),
  });
}

function addRemind(call: Call): Reply {
  const account = user(call);
  if (!account) return json({ success: false, message: "请先登录" });
  const snatchId = Number(call.args[0]);
  const known = Object.values(offers).some((list) => list.some((offer) => offer.snatch_id === snatchId));
  if (!known) return json({ success: false, message: "该抢购活动不存在" });
  const mine = reminders(call.state, account.account_id);
  const remind = !mine.has(snatchId);
  if (remind) mine.add(snatchId);
  else mine.delete(snatchId);
  return json({ success: true, remind, message: "" });
}

export const snatch: Controller = {
  actions: {
    add_remind: addRemind,
    snatch_toend: (call) => json(sales(call, ["snatch_10", "snatch_15"])),
    snatch_tomorrow: (call) => json(sales(call, ["today_10", "today_15"])),
  },
  // `snatch-<random>`: the first segment is the cache breaker, not an action.
  other: slots,
};
