import type { SeedAccount } from "./types.ts";

/**
 * The demo dealer whose cart shows every kind of cart line: two selling stores, loose and whole-pack lines,
 * minimum and maximum order quantities, a running flash sale, and a line the server refuses to settle (goods
 * 51 holds 5 in the cart while only 3 are in stock). Quantities are base pieces.
 */
export const cartAccounts: SeedAccount[] = [
  {
    account_id: "1006",
    login_name: "cart1",
    mobile: "13800000006",
    // The stand-in's demo password, as for every seeded account.
    password: "brimo123",
    name: "宁波满仓灯具批发部",
    account_type: "member",
    store_grade: "1",
    is_anchor: "0",
    province: "浙江省",
    credit: { available: 30000, limit: 50000, frozen: 0 },
    addresses: [
      {
        addr_id: "331",
        name: "陈满仓",
        mobile: "13800000006",
        province: "浙江省",
        city: "宁波市",
        county: "鄞州区",
        addr: "天童南路588号灯具城A区12号",
        zip: "315100",
        is_default: true,
      },
    ],
    cart: [
      // Brimo官方自营
      { goods_id: 2, quantity: 10, unit: "只" },
      // Whole packs of 25, at least 2 packs.
      { goods_id: 12, quantity: 50, unit: "箱" },
      // Whole packs of 25, no limits.
      { goods_id: 11, quantity: 25, unit: "箱" },
      // Flash sale, at most 10.
      { goods_id: 38, quantity: 2, unit: "套" },
      // At most 50.
      { goods_id: 34, quantity: 48, unit: "套" },
      // More than the 3 in stock: refused at settling.
      { goods_id: 51, quantity: 5, unit: "根" },
      // Brimo电工旗舰店: at least 10.
      { goods_id: 66, quantity: 20, unit: "个" },
      // Whole packs of 20.
      { goods_id: 70, quantity: 40, unit: "盒" },
      // At most 5.
      { goods_id: 85, quantity: 5, unit: "台" },
    ],
    favourites: [],
    orders: [],
    vouchers: [],
  },
];
