/** Replies of the checkout's endpoints for the page tests of the checkout and its satellite windows. */
import type { TestHost } from "./host.ts";

/**
 * The middle numbers, 2 and 66, are goods_id values in previewRecord; its third article, 18, is
 * not among these lines.
 */
export const LINES = ["goods_2_5002", "goods_66_5066"];

/** Opens the checkout window on LINES, as the cart does; the host has started and has its replies set. */
export async function openCheckout(host: TestHost) {
  const win = await host.open("check_out_go", "cart/check_out_go", { idents: LINES, random: "0.1" });
  // The checkout page is a frame inside the window. host.open settles before it returns, so the
  // frame is loaded by now; host.page throws if it is not.
  return { win, checkout: host.page("check_out_go", "check_out") };
}

export const DEALER = { userId: "1001", members: "", type: "member" };
/**
 * members holds the userId of DEALER, so the two must change together.
 */
export const SALESMAN = { userId: "2001", members: "1001", type: "shopadmin" };

export const defaultAddress = {
  addr_id: "301",
  name: "王明亮",
  mobile: "13800000001",
  phone: { mobile: "13800000001" },
  area: "mainland:浙江省/杭州市/西湖区",
  addr: "文三路90号",
  addr_area: "浙江省杭州市西湖区",
  zip: "310012",
};

/**
 * The quotes in the name and the tags in addr are meant as plain text; they show up when a page
 * puts either into markup unescaped.
 */
export const otherAddress = {
  addr_id: "302",
  name: '李 "小" 红',
  mobile: "13900000002",
  phone: { mobile: "13900000002" },
  area: "mainland:天津/天津市/河西区",
  addr: "友谊路<b>8</b>号",
  addr_area: "天津天津市河西区",
  zip: "300000",
};

/**
 * voucher_id repeats (11 for VA and VB), so only memc_code tells the three apart; a lookup by
 * voucher_id 11 stops at VA.
 */
export const vouchers = [
  {
    voucher_id: "11",
    memc_code: "VA",
    voucher_money: "10",
    voucher_prefix: "满100可用",
    voucher_name: "照明券",
    voucher_des: "照明类商品可用",
  },
  {
    voucher_id: "12",
    memc_code: "VC",
    voucher_money: "5",
    voucher_prefix: "无门槛",
    voucher_name: "电工券",
    voucher_des: "电工类商品可用",
  },
  {
    voucher_id: "11",
    memc_code: "VB",
    voucher_money: "20",
    voucher_prefix: "满200可用",
    voucher_name: "照明券",
    voucher_des: "照明类商品可用",
  },
];

const line = (goods_id: number, name: string, quantity: number, measret: number, buy_price: string) => ({
  product: [
    {
      goods_id,
      image: `https://img.test/${goods_id}.png`,
      name,
      unit_str: "9W 暖白",
      buy_price,
      viceUnit: "箱",
      quantity,
      measret,
    },
  ],
});

/**
 * A preview of two store groups (3 and 4 pieces), two discounts, three vouchers (kinds 11, 12, 11) and the
 * rebate option.
 */
export function previewRecord(over: Record<string, unknown> = {}) {
  // Keys in over replace whole top-level fields: { order_detail: {} } loses total_amount. Counts
  // and totals are fixed values, not worked out from the lines. The address and the vouchers are
  // the shared constants, so a test that changes them in place changes later previews too.
  return {
    delivery: defaultAddress,
    order_items: [
      {
        store_id: 13,
        store_name: "Brimo自营店",
        goods_count: "3",
        slips: [{ items: [line(2, "LED球泡灯", 3, 1, "9.73")] }],
      },
      {
        store_id: 14,
        store_name: "杭州<i>光</i>明",
        goods_count: 4.0,
        slips: [{ items: [line(66, "五孔插座", 30, 12, "7.56"), line(18, "浴室筒灯", 1, 1, "18.00")] }],
      },
    ],
    single: [
      { name: "插座专场立减", total: "6.00" },
      { name: "筒灯优惠", total: "1.2" },
    ],
    single_list: { "66": { name: "插座专场立减", single_price: "0.20" }, "18": [] },
    voucher: vouchers,
    order_detail: { total_amount: "242.50" },
    availableCredit: "48000.00",
    rebate_status: "1",
    md5_cart_info: "f00d",
    ...over,
  };
}
