/**
 * `storemanger-…`: the salesman's view of his dealers' orders (`looks_after`), in the buyer encoding:
 * - `storemanger-orders` (`success_error_reply`, records under `data`; further pages are read bare): form
 *   `branch_id` (the dealer's sales area), `store_name` (inside the dealer's name), `order_id` (inside the order
 *   number), `from_time` and `to_time` (year-month-day, Beijing days, both ends counted), `type` (1 the orders
 *   the dealers placed, 2 those the salesman placed for them), `status` (1 to 5, the tabs), `page`; `data.order`
 *   10 a page, newest first, headed by the dealer's name, and `data.info` the areas of his dealers.
 * - `storemanger-orderdetail-<order_id>` (`success_error_reply`, `order` beside `success`): the detail form, for
 *   an order of one of his dealers only.
 * The console's endpoints are in console.ts.
 */
import { branches } from "../data/branches.ts";
import type { SeedOrder } from "../data/types.ts";
import { type Call, type Controller, json, positiveInt, type Reply } from "../kit.ts";
import { bookOf } from "../state.ts";
import { consoleActions, dealersOf, salesman } from "./console.ts";
import { beijingDay } from "./order-common.ts";
import { detailForm, listForm, TABS } from "./orders.ts";

const PAGE_SIZE = 10;
const NOT_SALESMAN = "您还没有登录，请先登录";
const NO_ORDER = "订单不存在";
const STATUS_TABS = ["", "nopay", "noship", "shiped", "finish"];

/** A year-month-day as a day that sorts; null for none, undefined for anything else. */
function dayBound(text: string): number | null | undefined {
  if (text === "") return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return match ? Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]) : undefined;
}

function orders(call: Call): Reply {
  const account = salesman(call);
  if (!account) return json({ success: false, error: NOT_SALESMAN });
  const { form } = call;
  const tab = TABS[STATUS_TABS[(positiveInt(form.text("status")) ?? 1) - 1] ?? ""];
  if (!tab) return json({ success: false, error: "未知的订单状态" });
  const from = dayBound(form.text("from_time"));
  const to = dayBound(form.text("to_time"));
  if (from === undefined || to === undefined) return json({ success: false, error: "日期格式不正确" });
  const dealers = dealersOf(call, account);
  const branch = form.text("branch_id");
  const byStaff = form.text("type") === "2";
  const chosen = dealers
    .filter((dealer) => branch === "" || String(dealer.branch ?? "") === branch)
    .filter((dealer) => dealer.name.includes(form.text("store_name").trim()))
    .flatMap((dealer) => bookOf(call.state, dealer).orders.map((order) => ({ dealer, order })))
    .filter(({ order }) => (byStaff ? order.placed_by === account.account_id : order.placed_by === undefined))
    .filter(({ order }) => tab(order) && order.order_id.includes(form.text("order_id").trim()))
    .filter(({ order }) => {
      const day = beijingDay(order.createtime);
      return (from === null || day >= from) && (to === null || day <= to);
    })
    .sort((a, b) => b.order.createtime - a.order.createtime);
  const page = positiveInt(form.text("page")) ?? 1;
  const areas = new Set(dealers.map((dealer) => dealer.branch));
  return json({
    success: true,
    data: {
      order: chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ dealer, order }) => ({
        ...listForm(call, order, dealer),
        business: { store_name: dealer.name },
      })),
      info: branches.filter((area) => areas.has(area.branch_id)),
    },
  });
}

function orderdetail(call: Call): Reply {
  const account = salesman(call);
  if (!account) return json({ success: false, error: NOT_SALESMAN });
  const id = call.args[0] ?? "";
  for (const dealer of dealersOf(call, account)) {
    const order: SeedOrder | undefined = bookOf(call.state, dealer).orders.find((o) => o.order_id === id);
    if (order)
      return json({
        success: true,
        order: { ...detailForm(call, order, dealer), business: { store_name: dealer.name } },
      });
  }
  return json({ success: false, error: NO_ORDER });
}

/** The salesman's order views, and his console (console.ts). */
export const storemanger: Controller = { actions: { orders, orderdetail, ...consoleActions } };
