/**
 * What a dealer's back office knows of its sub-dealers beyond their accounts (the accounts whose `upstream` it
 * is, with the store and owner of their `shop`): whether the store is open, its level and the levels it may be
 * given, and the order payments each sub-dealer made. Also the accounts of dealer1's sub-dealers that appear
 * nowhere else.
 */
import type { SeedAccount, SeedShop } from "./types.ts";

/** The dealer levels a store may be given. */
export const dealerLevels = [
  { id: 2, name: "二级经销商" },
  { id: 3, name: "三级经销商" },
  { id: 4, name: "VIP二级经销商" },
] as const;

export interface SeedSubDealerDetail {
  /** 1 open, 0 closed. */
  status: 0 | 1;
  level_id: number;
  /** The ids of `dealerLevels` it may be given; none for a store the platform fixes. */
  levels: number[];
  /** Its grade as the list shows it when its level is none of those offered. */
  grade: string;
}

/** By store id; every sub-dealer's store has one. */
export const subDealerDetails: Record<number, SeedSubDealerDetail> = {
  8102: { status: 1, level_id: 2, levels: [2, 3, 4], grade: "二级经销商" },
  8201: { status: 1, level_id: 3, levels: [2, 3, 4], grade: "三级经销商" },
  8202: { status: 0, level_id: 2, levels: [2, 3], grade: "二级经销商" },
  // The platform fixes this store's level: no level is offered.
  8203: { status: 1, level_id: 0, levels: [], grade: "特约经销商" },
  8204: { status: 1, level_id: 2, levels: [2, 3, 4], grade: "二级经销商" },
  8301: { status: 1, level_id: 2, levels: [2, 3], grade: "二级经销商" },
};

/** A sub-dealer of dealer1 that only its back office shows: no orders, no address. */
function subDealer(account_id: string, login_name: string, name: string, mobile: string, shop: SeedShop): SeedAccount {
  return {
    account_id,
    login_name,
    mobile,
    // The stand-in's demo password, as for every seeded account.
    password: "brimo123",
    name,
    account_type: "member",
    store_grade: "2",
    is_anchor: "0",
    province: shop.region[0],
    upstream: "1001",
    shop,
    addresses: [],
    cart: [],
    favourites: [],
    orders: [],
    vouchers: [],
  };
}

/** Two stores of one owner family in one city, named apart; and one whose level the platform fixes. */
export const subDealerAccounts: SeedAccount[] = [
  subDealer("1101", "szgm01", "苏州光明灯具", "13900001201", {
    store_id: 8201,
    owner: "周光明",
    idcard: "320503199001011111",
    region: ["江苏省", "苏州市", "姑苏区"],
    addr: "观前街66号",
  }),
  subDealer("1102", "szgm02", "苏州光明灯具吴中店", "13900001202", {
    store_id: 8202,
    owner: "周光亮",
    idcard: "320506199202022222",
    region: ["江苏省", "苏州市", "吴中区"],
    addr: "东吴北路9号",
  }),
  subDealer("1103", "wxld", "无锡亮点照明", "13900001203", {
    store_id: 8203,
    owner: "吴亮",
    idcard: "320211198512123333",
    region: ["江苏省", "无锡市", "滨湖区"],
    addr: "太湖大道100号",
  }),
];

/** An order payment of a sub-dealer to its dealer. */
export interface SeedSubPayment {
  order_id: string;
  store_id: number;
  /** Yuan. */
  money: string;
  /** "YYYY-MM-DD HH:MM". */
  createtime: string;
}

/** Payments of dealer1's sub-dealers (three pages of ten), dealer2's the most; one of anchor1's sub-dealer. */
export const subPayments: SeedSubPayment[] = [
  ...Array.from({ length: 12 }, (_, at) => ({
    order_id: `2026100${String(at + 10).padStart(4, "0")}1002`,
    store_id: 8102,
    money: `${(1280 + at * 35.5).toFixed(2)}`,
    createtime: `2026-10-${String(at + 1).padStart(2, "0")} 10:${String(at * 4).padStart(2, "0")}`,
  })),
  ...Array.from({ length: 8 }, (_, at) => ({
    order_id: `2026100${String(at + 40).padStart(4, "0")}1101`,
    store_id: 8201,
    money: `${(560 + at * 12).toFixed(2)}`,
    createtime: `2026-10-${String(at * 3 + 2).padStart(2, "0")} 15:20`,
  })),
  ...Array.from({ length: 6 }, (_, at) => ({
    order_id: `2026100${String(at + 70).padStart(4, "0")}1102`,
    store_id: 8202,
    money: `${(99 + at * 10).toFixed(2)}`,
    createtime: `2026-09-${String(at * 4 + 3).padStart(2, "0")} 09:05`,
  })),
  { order_id: "20261000901010", store_id: 8301, money: "320.00", createtime: "2026-10-08 11:11" },
];
