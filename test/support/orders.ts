/** Order records as the mall server sends them, for the order pages' tests, and the clock they run at. */
import { afterEach, beforeEach, vi } from "vitest";
import type { PageHandle } from "./host.ts";

export const BUYER = { userId: "1001", type: "member" };

/** Seconds of a fixed "now" the tests run at. */
export const NOW_S = 1_800_000_000;

/** Every test of the calling file sees `Date` at NOW_S (timers stay real), back to the real clock after it. */
export function atNow(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The labels of the order buttons under `scope`, from the right as the button rules name them. */
export function buttonLabels(page: PageHandle, scope: string): string[] {
  return page
    .$$(`${scope} .oc-btn`)
    .map((button) => (button.textContent ?? "").trim())
    .reverse();
}

export function item(n: number, extra: Record<string, unknown> = {}) {
  return {
    image_url: `http://mall.test/img/${n}.png`,
    name: `商品${n}`,
    dis_value: "9.5",
    measret: "12",
    price: "10.50",
    mk_price: "12.00",
    nums: "2",
    ...extra,
  };
}

/** An order of a buyer's list; `extra` overrides any field. */
export function listOrder(id: string, extra: Record<string, unknown> = {}) {
  return {
    order_id: id,
    business: { store_name: "Brimo官方自营" },
    order_type: "normal",
    order_site_status: "待付款",
    pay_status: "未付款",
    ship_status: "未发货",
    status: "1",
    payment: "1",
    prepare_order_source: 0,
    order_items: [item(1)],
    item_count: "2",
    total_amount: "21.00",
    ...extra,
  };
}

/** A pre-sale goods entry in a stage, its window ending `end` seconds from NOW_S. */
export function stage(pay_status: number | string, end: number) {
  return {
    pay_status,
    begin_time_first: NOW_S - 86_400,
    end_time_first: NOW_S + end,
    begin_time_final: NOW_S + 2 * 86_400,
    end_time_final: NOW_S + end,
  };
}

export function presaleOrder(id: string, stages: unknown[], extra: Record<string, unknown> = {}) {
  return listOrder(id, {
    order_type: "preparesell",
    order_site_status: "待付款",
    goods_items: stages,
    ...extra,
  });
}

/** A first page of a buyer's list. */
export function listReply(orders: unknown[]) {
  return { success: true, data: { order: orders } };
}

/** A further page: the same record, read without a success test. */
export function moreReply(orders: unknown[]) {
  return { data: { order: orders } };
}

export function detailOrder(extra: Record<string, unknown> = {}) {
  return {
    order_id: "20261020091500003",
    business: { store_name: "Brimo官方自营" },
    order_site_status: "待付款",
    pay_status: "未付款",
    ship_status: "未发货",
    status: "活动",
    payment: "1",
    prepare_order_source: 0,
    products: [item(1, { goods_id: "13" }), item(2, { goods_id: "60" })],
    consignee: { name: "王明亮", mobile: "13800000001", addr: "浙江省杭州市西湖区文三路90号" },
    payinfo: { payname: "预存款支付" },
    shipping: { cost_shipping: "0.00" },
    total_amount: "42.00",
    order_total: "42.00",
    createtime: "2026-10-20 09:15",
    order_voucher: "",
    ...extra,
  };
}

export function detailReply(extra: Record<string, unknown> = {}, single?: unknown) {
  return { success: true, order: detailOrder(extra), ...(single !== undefined ? { single } : {}) };
}
