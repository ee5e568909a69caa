/**
 * The orders of a dealer's downline customers (the accounts whose `upstream` it is) and of the dealers
 * attributed to it (`attributed_to`), read from the buyers' own books:
 * - `businessGallery-subsidiary_order-<state>-<order number>---<start>_<end>` and `businessGallery-vest_order-…`
 *   (`success_error_reply`, `orders_list` beside `success` with `count` (orders per tab under the same filter)
 *   and `info` (the customers); further pages are read bare): the seller encoding, 10 a page, newest first,
 *   `total_amount` after the goods discount `pmt_goods`, as in the seller's list.
 *   The state is empty, `nopayed`, `noship`, `shiped` or `finish`; dates are year*month*day (Beijing days,
 *   both ends counted); `member_id` is the store drop-down's label, the chosen stores' names joined by ", ";
 *   names of no customer (the drop-down's placeholder) filter nothing.
 * - `cart-order_copys` (`order_id`: order ids joined by ","): the goods of each order, the account's own or its
 *   downline's, go into its cart; all or nothing.
 */
import type { SeedAccount } from "../data/types.ts";
import { type Call, json, positiveInt, type Reply } from "../kit.ts";
import { bookOf } from "../state.ts";
import { beijingDay, copyOrders, NOT_LOGGED_IN } from "./order-common.ts";
import { type Placed, SELLER_TABS, seller, sellerForm } from "./seller-orders.ts";

const PAGE_SIZE = 10;

/** The state words in tab order. */
const STATES = ["", "nopayed", "noship", "shiped", "finish"] as const;
const TAB_OF: Record<string, string> = {
  "": "",
  nopayed: "nopay",
  noship: "noship",
  shiped: "shiped",
  finish: "finish",
};

/** A filter date ("2026*9*20") as a day; "" is no bound; undefined for anything else. */
function boundOf(text: string): number | null | undefined {
  if (text === "") return null;
  const match = /^(\d{4})\*(\d{1,2})\*(\d{1,2})$/.exec(text);
  return match ? Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]) : undefined;
}

function listOf(related: (account: SeedAccount, dealer: SeedAccount) => boolean) {
  return (call: Call): Reply => {
    const dealer = seller(call);
    if (!dealer) return json({ success: false, error: NOT_LOGGED_IN });
    const [state = "", typed = "", , , dates = "_"] = call.args;
    const tab = TAB_OF[state];
    if (tab === undefined) return json({ success: false, error: "未知的订单状态" });
    const [startText = "", endText = ""] = dates.split("_");
    const start = boundOf(startText);
    const end = boundOf(endText);
    if (start === undefined || end === undefined) return json({ success: false, error: "日期格式不正确" });
    const customers = [...call.state.accounts.values()].filter((account) => related(account, dealer));
    const names = new Set(call.form.text("member_id").split(", "));
    const named = customers.filter((account) => names.has(account.name));
    const buyers = named.length > 0 ? named : customers;
    const placed: Placed[] = buyers
      .flatMap((buyer) => bookOf(call.state, buyer).orders.map((order) => ({ buyer, order })))
      .filter(({ order }) => order.order_id.includes(typed))
      .filter(({ order }) => {
        const day = beijingDay(order.createtime);
        return (start === null || day >= start) && (end === null || day <= end);
      })
      .sort((a, b) => b.order.createtime - a.order.createtime);
    const inTab = (word: string) => placed.filter(({ order }) => SELLER_TABS[TAB_OF[word]!]!(order));
    const page = positiveInt(call.form.text("page")) ?? 1;
    return json({
      success: true,
      count: STATES.map((word) => inTab(word).length),
      info: customers.map((account) => ({ account_id: account.account_id, store_name: account.name })),
      orders_list: inTab(state)
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((entry) => sellerForm(call, entry)),
    });
  };
}

/** `businessGallery-subsidiary_order-…`: the downline customers' orders. */
export const subsidiary_order = listOf((account, dealer) => account.upstream === dealer.account_id);

/** `businessGallery-vest_order-…`: the attributed dealers' orders. */
export const vest_order = listOf((account, dealer) => account.attributed_to === dealer.account_id);

/** `cart-order_copys`. */
export const order_copys = (call: Call): Reply =>
  copyOrders(call, call.form.text("order_id").split(",").filter(Boolean));
