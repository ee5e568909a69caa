/** Order records as the mall server sends them, for the order pages' tests, and the clock they run at. */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PageHandle, TestHost } from "./host.ts";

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

/** An order of a seller's list, in the seller encoding; `extra` overrides any field. */
export function sellerListOrder(id: string, extra: Record<string, unknown> = {}) {
  return {
    order_id: id,
    buy_name: "南京小林电工店",
    order_site_status: "待付款",
    status: "active",
    pay_status: "0",
    confirm_status: "0",
    ship_status: "0",
    payinfo: { pay_app_id: "deposit" },
    order_items: [item(1)],
    item_count: "2",
    total_amount: "21.00",
    ...extra,
  };
}

/** A first page of a seller's list: the orders beside `success`. */
export function sellerReply(orders: unknown[]) {
  return { success: true, orders_list: orders };
}

/** A further page of a seller's list, read without a success test. */
export function sellerMore(orders: unknown[]) {
  return { orders_list: orders };
}

/** An item of the shipping form; `extra` overrides any field. */
export function shipItem(id: string, extra: Record<string, unknown> = {}) {
  return {
    item_id: id,
    bn: `BN-${id}`,
    products: { store: "120" },
    name: `商品${id}`,
    quantity: "10",
    sendnum: "4",
    needsend: "6",
    ...extra,
  };
}

/** The reply of `member-godelivery`: a deliverable order, two items, two ship-from addresses, two carriers. */
export function shippingReply(extra: { order?: Record<string, unknown>; [key: string]: unknown } = {}) {
  const { order, ...rest } = extra;
  return {
    success: true,
    order: {
      order_id: "20261101090000002",
      createtime: "2026-11-01 09:00",
      memo: "请周末前发货",
      is_delivery: "Y",
      ship_status: 2,
      shipping: { cost_shipping: "12.00" },
      consignee: {
        name: "林小军",
        telephone: "025-8888001",
        mobile: "13800000002",
        zip: "210009",
        area: "mainland:江苏省/南京市/鼓楼区",
        area_show: "江苏省南京市鼓楼区",
        addr: "中山北路288号1楼门面",
      },
      ...order,
    },
    arrItems: [shipItem("71"), shipItem("72", { sendnum: "10", needsend: "0" })],
    addresses: [
      {
        da_id: "5",
        consign: "true",
        region: "浙江省杭州市余杭区",
        address: "良渚物流园B区7号仓",
        uname: "李仓管",
        phone: "0571-88880002",
        mobile: "13800000011",
      },
      {
        da_id: "6",
        consign: "false",
        region: "浙江省杭州市西湖区",
        address: "文三路90号",
        uname: "王明亮",
        phone: "0571-88880001",
        mobile: "13800000001",
      },
    ],
    corplist: [
      { corp_id: "11", name: "顺丰速运" },
      { corp_id: "12", name: "中通快运" },
    ],
    ...rest,
  };
}

export interface OpeningRun {
  /** The list's header window and its frame, as the contract names them. */
  window: string;
  page: string;
  frame: string;
  /** The endpoint of the first tab (`member-orders`); the others add their ending. */
  endpoint: string;
  /** The key the list remembers its tab's address under. */
  remember: string;
  /** A good first page. */
  good: unknown;
}

/**
 * The tab an order list opens on: each opening `pay_status` asks its tab's first page with `userId` alone,
 * remembers its address and underlines it; "order_finish" and no `pay_status` load nothing and leave no
 * loading animation.
 */
export function describeOpening(title: string, run: OpeningRun): void {
  const open = async (params: Record<string, string>) => {
    const host = new TestHost({ store: BUYER });
    host.server.on(run.endpoint, run.good);
    await host.start("blank");
    await host.open(run.window, run.page, params);
    return { host, page: host.page(run.window, run.frame) };
  };
  describe(`${title} opens on the tab its pay_status names`, () => {
    it.each([
      ["order", "", "全部"],
      ["order_nopay", "-nopay", "待付款"],
      ["order_noship", "-noship", "待发货"],
      ["order_shiped", "-shiped", "待收货"],
    ])("%s asks the first page of %j with userId alone and underlines %s", async (pay_status, ending, label) => {
      const { host, page } = await open({ pay_status });
      const path = `${run.endpoint}${ending}`;
      expect(host.server.sent.map((sent) => [sent.path, sent.values])).toEqual([[path, { userId: "1001" }]]);
      expect(page.text(".ol-tab.on")).toBe(label);
      expect(host.kit.get(run.remember)).toBe(`http://mall.test/mobile/${path}.html`);
      expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    });

    it.each<[string, Record<string, string>]>([
      ["order_finish", { pay_status: "order_finish" }],
      ["no pay_status", {}],
    ])("%s loads no tab and leaves no loading animation", async (_name, params) => {
      const { host, page } = await open(params);
      expect(host.server.sent).toEqual([]);
      expect(page.has(".ol-tab.on")).toBe(false);
      expect(host.indicators().loading).toBe(false);
    });
  });
}

/** The downline customers of the downline lists' fixtures: one name inside the other. */
export const CUSTOMERS = [
  { account_id: "1014", store_name: "无锡灯饰" },
  { account_id: "1015", store_name: "无锡灯饰城" },
];

/** A first page of the downline and attributed-dealer lists: orders, each tab's count and the customers. */
export function downlineReply(orders: unknown[], extra: Record<string, unknown> = {}) {
  return { success: true, count: [orders.length, 1, 0, 2, 0], info: CUSTOMERS, orders_list: orders, ...extra };
}
