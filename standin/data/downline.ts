/*
 * Builds constant seed records when the module loads: one seller's shipping options and one buyer
 * account with nine orders. The orders come from a small factory that fills in defaults, numbers
 * each order from a shared counter and dates it back from a fixed base time. The counter and base
 * time must be declared above the account list, because the factory runs while that list is being
 * evaluated.
 */
import type { SeedAccount, SeedCarrier, SeedOrder, SeedShipFrom } from "./types.ts";

/**
 * dealer1's side as a seller: its ship-from addresses and carriers, and a second downline dealer (beside
 * dealer2) whose orders with dealer1 stand in every state the seller's list offers its buttons for: unpaid
 * and unconfirmed, unpaid by the channel "-1", unpaid but confirmed, paid and unconfirmed, paid and confirmed
 * with nothing shipped (four goods), part shipped and all shipped, and a cancelled one.
 */

const day = 86_400;
/**
 * In seconds, as the `* 3600` in `order` shows. Being fixed, it keeps order ages relative to each
 * other and the same on each run.
 */
const seedTime = 1_790_000_000;

/**
 * The part-shipped order below repeats the first carrier's name and phone and the first address's
 * region as plain text, so a change here must be made there too.
 */
export const sellerShipping: { ship_from: SeedShipFrom[]; carriers: SeedCarrier[] } = {
  ship_from: [
    {
      da_id: "51",
      consign: true,
      region: "浙江省杭州市余杭区",
      address: "良渚街道物流园B区7号仓",
      uname: "李仓管",
      phone: "0571-88880002",
      mobile: "13800000011",
    },
    {
      da_id: "52",
      consign: false,
      region: "浙江省杭州市西湖区",
      address: "文三路90号东部软件园3号楼101",
      uname: "王明亮",
      phone: "0571-88880001",
      mobile: "13800000001",
    },
  ],
  carriers: [
    { corp_id: "11", name: "顺丰速运", phone: "95338" },
    { corp_id: "12", name: "中通快运", phone: "95311" },
  ],
};

/**
 * Advances once per `order` call, so ids follow the order of the calls: inserting one in the
 * middle renumbers those after it.
 */
let running = 0;
/**
 * `fields` is spread last, so it overrides any default. The first call, `order(2, …)`, gets an id
 * ending in 31 and a `createtime` of 1790000000 - 7200 = 1789992800.
 */
function order(hoursAgo: number, fields: Partial<SeedOrder> & Pick<SeedOrder, "items">): SeedOrder {
  running += 1;
  return {
    order_id: `202610210800000${30 + running}`,
    createtime: seedTime - hoursAgo * 3600,
    status: "active",
    pay_status: "0",
    ship_status: "0",
    addr_id: "351",
    memo: "",
    ...fields,
  };
}

/**
 * The address's `addr_id` must stay "351", the default in `order`. In the part-shipped order,
 * `sent` 8 matches the parcel's 8 pieces, and the parcel starts 24 hours before the base time, 6
 * hours after the order.
 */
export const downlineAccounts: SeedAccount[] = [
  {
    account_id: "1011",
    login_name: "dealer3",
    mobile: "13800000031",
    // The stand-in's demo password, as for every seeded account.
    password: "brimo123",
    pay_password: "123456",
    name: "苏州下级灯具店",
    account_type: "member",
    store_grade: "2",
    is_anchor: "0",
    province: "江苏省",
    shop: {
      store_id: 8204,
      owner: "陈下级",
      idcard: "320508199106065555",
      region: ["江苏省", "苏州市", "姑苏区"],
      addr: "人民路1008号灯具城2楼",
    },
    credit: { available: 5000, limit: 5000, frozen: 0 },
    upstream: "1001",
    addresses: [
      {
        addr_id: "351",
        name: "陈下级",
        mobile: "13800000031",
        province: "江苏省",
        city: "苏州市",
        county: "姑苏区",
        addr: "人民路1008号灯具城2楼",
        zip: "215000",
        is_default: true,
      },
    ],
    cart: [],
    favourites: [],
    orders: [
      order(2, { items: [{ goods_id: 13, quantity: 10, price: 15.4 }] }),
      order(3, { payment: "-1", items: [{ goods_id: 2, quantity: 20, price: 10.43 }] }),
      order(4, { confirmed: true, items: [{ goods_id: 60, quantity: 30, price: 7.35 }] }),
      order(5, { confirmed: true, payment: "-1", items: [{ goods_id: 66, quantity: 10, price: 8.1 }] }),
      order(6, { pay_status: "1", confirmed: false, items: [{ goods_id: 30, quantity: 4, price: 89.6 }] }),
      order(7, {
        pay_status: "1",
        memo: "分两批发货",
        items: [
          { goods_id: 2, quantity: 20, price: 10.43 },
          { goods_id: 13, quantity: 10, price: 15.4 },
          { goods_id: 60, quantity: 30, price: 7.35 },
          { goods_id: 66, quantity: 10, price: 8.1 },
        ],
      }),
      order(30, {
        pay_status: "1",
        ship_status: "2",
        items: [
          { goods_id: 31, quantity: 8, price: 15.3, sent: 8 },
          { goods_id: 34, quantity: 6, price: 174.4, sent: 0 },
        ],
        shipments: [
          {
            logi_name: "顺丰速运",
            wldh: "SF1400012345678",
            phone: "95338",
            cyflxr: "浙江省杭州市余杭区",
            t_begin: seedTime - day,
            status: 4,
            lines: [{ goods_id: 31, pieces: 8 }],
          },
        ],
      }),
      order(50, { pay_status: "1", ship_status: "1", items: [{ goods_id: 72, quantity: 2, price: 227.8 }] }),
      order(80, { status: "dead", items: [{ goods_id: 38, quantity: 2, price: 479.2 }] }),
    ],
    vouchers: [],
  },
];
