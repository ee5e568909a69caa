import type { SeedAccount, SeedOrder, SeedShipment } from "./types.ts";

/**
 * The demo dealer whose order list shows an order in every state: unpaid (one with four goods, drawn as a
 * picture strip), pre-sale orders with an open deposit window, a part-paid one in its final window and one
 * whose windows are over, a paid one waiting to ship, one shipped in two shipments (seven goods, folded in the
 * logistics), one shipped without a waybill number, finished, cancelled and voided orders, and enough older
 * finished orders that the list pages.
 */

const day = 86_400;
/** A fixed past moment, so that the seed is the same on every reset. */
const seedTime = 1_790_000_000;

let running = 0;
/** Order numbers as the mall writes them; the seed's own run 1008xxx. */
function id(daysAgo: number): string {
  running += 1;
  const stamp = new Date((seedTime - daysAgo * day + 8 * 3600) * 1000).toISOString().replace(/\D/g, "").slice(0, 14);
  return `${stamp}8${String(running).padStart(2, "0")}`;
}

function order(daysAgo: number, fields: Partial<SeedOrder> & Pick<SeedOrder, "items">): SeedOrder {
  return {
    order_id: id(daysAgo),
    createtime: seedTime - daysAgo * day,
    status: "active",
    pay_status: "1",
    ship_status: "1",
    addr_id: "341",
    memo: "",
    ...fields,
  };
}

const shipment = (n: number, fields: Partial<SeedShipment>): SeedShipment => ({
  logi_name: n === 1 ? "顺丰速运" : "中通快运",
  wldh: n === 1 ? "SF1400098761234" : "ZT7720031556",
  phone: n === 1 ? "95338" : "95311",
  cyflxr: n === 1 ? "杭州余杭仓" : "嘉兴物流中心",
  t_begin: seedTime - (5 - n) * day,
  status: 7,
  lines: [],
  ...fields,
});

/** Goods of the older orders, each at the dealer's price (at most its market price, which the lines strike through). */
const olderGoods: readonly { goods_id: number; price: number }[] = [
  { goods_id: 2, price: 9.73 },
  { goods_id: 13, price: 14.3 },
  { goods_id: 30, price: 83.2 },
  { goods_id: 60, price: 6.86 },
  { goods_id: 66, price: 7.56 },
  { goods_id: 72, price: 214.4 },
];

const older = Array.from({ length: 14 }, (_, n) =>
  order(60 + n * 5, {
    status: "finish",
    items: [{ ...olderGoods[n % olderGoods.length]!, quantity: 10 + n }],
  }),
);

/** Older pre-sale orders, finished or cancelled, so that the pre-sale list pages too. */
const olderPresale = Array.from({ length: 8 }, (_, n) =>
  order(40 + n * 7, {
    status: n % 4 === 3 ? "dead" : "finish",
    pay_status: n % 4 === 3 ? "0" : "1",
    ship_status: n % 4 === 3 ? "0" : "1",
    items: [{ goods_id: 64, quantity: 4 + n, price: 71.2 }],
    deposit: (1424 * (4 + n)) / 100,
    presale: { first: [-(90 + n) * day, -(85 + n) * day], final: [-(80 + n) * day, -(70 + n) * day] },
  }),
);

export const orderAccounts: SeedAccount[] = [
  {
    account_id: "1020",
    login_name: "orders1",
    mobile: "13800000020",
    // The stand-in's demo password, as for every seeded account.
    password: "brimo123",
    pay_password: "123456",
    name: "嘉兴全单照明商行",
    account_type: "member",
    store_grade: "1",
    is_anchor: "0",
    province: "浙江省",
    credit: { available: 60000, limit: 80000, frozen: 0 },
    addresses: [
      {
        addr_id: "341",
        name: "周全单",
        mobile: "13800000020",
        province: "浙江省",
        city: "嘉兴市",
        county: "南湖区",
        addr: "中环南路1288号灯饰市场C区8号",
        zip: "314000",
        is_default: true,
      },
    ],
    cart: [],
    favourites: [],
    orders: [
      order(1, {
        pay_status: "0",
        ship_status: "0",
        items: [
          { goods_id: 13, quantity: 20, price: 14.3 },
          { goods_id: 60, quantity: 30, price: 6.86 },
        ],
      }),
      order(1, {
        pay_status: "0",
        ship_status: "0",
        items: [
          { goods_id: 2, quantity: 10, price: 9.73 },
          { goods_id: 11, quantity: 25, price: 24 },
          { goods_id: 66, quantity: 20, price: 7.56 },
          { goods_id: 72, quantity: 2, price: 214.4 },
        ],
      }),
      // Pre-sale: the deposit window is open.
      order(2, {
        pay_status: "0",
        ship_status: "0",
        items: [{ goods_id: 64, quantity: 10, price: 71.2 }],
        deposit: 142.4,
        presale: { first: [-day, 3 * day], final: [5 * day, 12 * day] },
      }),
      // Pre-sale: the deposit is paid and the final window is open.
      order(6, {
        pay_status: "0",
        ship_status: "0",
        items: [{ goods_id: 64, quantity: 5, price: 71.2 }],
        deposit: 71.2,
        paid: 71.2,
        presale: { first: [-10 * day, -4 * day], final: [-day, 6 * day] },
      }),
      // Pre-sale: both windows are over.
      order(30, {
        pay_status: "0",
        ship_status: "0",
        items: [{ goods_id: 64, quantity: 2, price: 71.2 }],
        deposit: 28.48,
        presale: { first: [-30 * day, -25 * day], final: [-20 * day, -10 * day] },
      }),
      order(3, {
        pay_status: "1",
        ship_status: "0",
        memo: "请周末前发货",
        items: [{ goods_id: 30, quantity: 8, price: 83.2 }],
      }),
      // Shipped in two shipments; seven goods fold in the logistics.
      order(8, {
        items: [
          { goods_id: 2, quantity: 20, price: 9.73 },
          { goods_id: 12, quantity: 50, price: 14.7 },
          { goods_id: 13, quantity: 40, price: 14.3 },
          { goods_id: 30, quantity: 4, price: 83.2 },
          { goods_id: 31, quantity: 8, price: 14.4 },
          { goods_id: 60, quantity: 50, price: 6.86 },
          { goods_id: 66, quantity: 30, price: 7.56 },
        ],
        shipments: [
          shipment(1, {
            status: 8,
            lines: [
              { goods_id: 2, pieces: 20 },
              { goods_id: 12, pieces: 50 },
              { goods_id: 13, pieces: 40 },
            ],
          }),
          shipment(2, {
            status: 4,
            lines: [
              { goods_id: 30, pieces: 4 },
              { goods_id: 31, pieces: 8 },
              { goods_id: 60, pieces: 50 },
              { goods_id: 66, pieces: 30 },
            ],
          }),
        ],
      }),
      // Shipped without a waybill number yet.
      order(4, {
        items: [{ goods_id: 85, quantity: 2, price: 40.6 }],
        shipments: [
          shipment(1, { logi_name: "自提", wldh: "", phone: "", status: 3, lines: [{ goods_id: 85, pieces: 2 }] }),
        ],
      }),
      order(20, { status: "finish", items: [{ goods_id: 34, quantity: 6, price: 163.5 }] }),
      order(9, {
        status: "dead",
        pay_status: "0",
        ship_status: "0",
        items: [{ goods_id: 38, quantity: 2, price: 449.25 }],
      }),
      order(12, {
        voided: true,
        pay_status: "0",
        ship_status: "0",
        items: [{ goods_id: 70, quantity: 20, price: 3.15 }],
      }),
      ...older,
      ...olderPresale,
    ],
    vouchers: [],
  },
];
