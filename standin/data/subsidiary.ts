import type { SeedAccount, SeedOrder } from "./types.ts";

/**
 * A dealer whose store shows "下级订单管理" (grade code 11 under the upstream store 13), its downline customers
 * of similar names ("无锡灯饰" and "无锡灯饰城", one inside the other) and a third one, with orders over several
 * dates and in every state of the tabs, some with a goods discount; and a dealer attributed to it, whose orders
 * its attributed-dealer list shows.
 */

const day = 86_400;
const seedTime = 1_790_000_000;
/** Demo credentials of the stand-in, as for every seeded account. */
const PASSWORD = "brimo123";

let running = 0;
function order(daysAgo: number, fields: Partial<SeedOrder> & Pick<SeedOrder, "items">): SeedOrder {
  running += 1;
  return {
    order_id: `202609${String(running).padStart(2, "0")}0900001${String(running).padStart(2, "0")}`,
    createtime: seedTime - daysAgo * day,
    status: "active",
    pay_status: "0",
    ship_status: "0",
    addr_id: "",
    memo: "",
    ...fields,
  };
}

function customer(
  account_id: string,
  login_name: string,
  name: string,
  orders: SeedOrder[],
  link: Pick<SeedAccount, "upstream" | "attributed_to">,
): SeedAccount {
  return {
    account_id,
    login_name,
    mobile: `138000010${account_id.slice(-2)}`,
    password: PASSWORD,
    name,
    account_type: "member",
    store_grade: "2",
    is_anchor: "0",
    province: "江苏省",
    ...link,
    addresses: [],
    cart: [],
    favourites: [],
    orders,
    vouchers: [],
  };
}

export const subsidiaryAccounts: SeedAccount[] = [
  {
    account_id: "1013",
    login_name: "chief1",
    mobile: "13800000013",
    password: PASSWORD,
    pay_password: "123456",
    name: "常州华光照明总店",
    account_type: "member",
    store_grade: "1",
    is_anchor: "0",
    province: "江苏省",
    credit: { available: 20000, limit: 20000, frozen: 0 },
    centre: {
      grade_code: 11,
      parent_id: 13,
      point: 120,
      sex: 1,
      grade_name: "一级经销商",
      ledger: 0,
      frozen_ledger: 0,
    },
    addresses: [
      {
        addr_id: "361",
        name: "周华光",
        mobile: "13800000013",
        province: "江苏省",
        city: "常州市",
        county: "天宁区",
        addr: "延陵西路88号",
        zip: "213000",
        is_default: true,
      },
    ],
    cart: [],
    favourites: [],
    orders: [],
    vouchers: [],
  },
  customer(
    "1014",
    "wuxi1",
    "无锡灯饰",
    [
      order(1, { items: [{ goods_id: 2, quantity: 20, price: 10.43 }], discount: 10 }),
      order(8, { pay_status: "1", items: [{ goods_id: 13, quantity: 10, price: 15.4 }] }),
      order(25, {
        pay_status: "1",
        ship_status: "1",
        items: [
          { goods_id: 60, quantity: 30, price: 7.35 },
          { goods_id: 66, quantity: 10, price: 8.1 },
        ],
      }),
    ],
    { upstream: "1013" },
  ),
  customer(
    "1015",
    "wuxi2",
    "无锡灯饰城",
    [
      order(2, { items: [{ goods_id: 30, quantity: 4, price: 89.6 }], discount: 5.5 }),
      order(9, {
        pay_status: "1",
        ship_status: "1",
        status: "finish",
        items: [{ goods_id: 31, quantity: 8, price: 15.3 }],
      }),
      order(40, { status: "dead", items: [{ goods_id: 38, quantity: 2, price: 479.2 }] }),
    ],
    { upstream: "1013" },
  ),
  customer(
    "1016",
    "changzhou1",
    "常州小林电料",
    [order(3, { pay_status: "1", items: [{ goods_id: 72, quantity: 2, price: 227.8 }] })],
    { upstream: "1013" },
  ),
  customer(
    "1017",
    "zhenjiang1",
    "镇江光源电器行",
    [
      order(4, { items: [{ goods_id: 34, quantity: 6, price: 174.4 }] }),
      order(15, { pay_status: "1", ship_status: "1", items: [{ goods_id: 21, quantity: 10, price: 9 }] }),
    ],
    { attributed_to: "1013" },
  ),
];
