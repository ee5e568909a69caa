/**
 * What a dealer's back office knows of its sub-dealers beyond their names (`store-discounts.ts` says which
 * store is whose): the owner, the account, where the store is, whether it is open, its level and the levels it
 * may be given, and the order payments each sub-dealer made.
 */

/** The dealer levels a store may be given. */
export const dealerLevels = [
  { id: 2, name: "二级经销商" },
  { id: 3, name: "三级经销商" },
  { id: 4, name: "VIP二级经销商" },
] as const;

export interface SeedSubDealerDetail {
  /** The sub-dealer's own account id: what the funds filter sends. */
  account_id: string;
  store_idcardname: string;
  /** The user name of the sub-dealer's account. */
  shop_name: string;
  tel: string;
  store_idcard: string;
  area: string;
  addr: string;
  /** 1 open, 0 closed. */
  status: 0 | 1;
  level_id: number;
  /** The ids of `dealerLevels` it may be given; none for a store the platform fixes. */
  levels: number[];
  /** Its grade as the list shows it when its level is none of those offered. */
  grade: string;
}

/** By store id; every store that `subDealers` of `store-discounts.ts` lists has one. */
export const subDealerDetails: Record<number, SeedSubDealerDetail> = {
  8102: {
    account_id: "1002",
    store_idcardname: "李华",
    shop_name: "dealer2",
    tel: "13800000002",
    store_idcard: "320102198805061234",
    area: "江苏省南京市玄武区",
    addr: "中山路18号",
    status: 1,
    level_id: 2,
    levels: [2, 3, 4],
    grade: "二级经销商",
  },
  8201: {
    account_id: "1101",
    store_idcardname: "周光明",
    shop_name: "szgm01",
    tel: "13900001201",
    store_idcard: "320503199001011111",
    area: "江苏省苏州市姑苏区",
    addr: "观前街66号",
    status: 1,
    level_id: 3,
    levels: [2, 3, 4],
    grade: "三级经销商",
  },
  8202: {
    account_id: "1102",
    store_idcardname: "周光亮",
    shop_name: "szgm02",
    tel: "13900001202",
    store_idcard: "320506199202022222",
    area: "江苏省苏州市吴中区",
    addr: "东吴北路9号",
    status: 0,
    level_id: 2,
    levels: [2, 3],
    grade: "二级经销商",
  },
  // The platform fixes this store's level: no level is offered.
  8203: {
    account_id: "1103",
    store_idcardname: "吴亮",
    shop_name: "wxld",
    tel: "13900001203",
    store_idcard: "320211198512123333",
    area: "江苏省无锡市滨湖区",
    addr: "太湖大道100号",
    status: 1,
    level_id: 0,
    levels: [],
    grade: "特约经销商",
  },
  8301: {
    account_id: "1010",
    store_idcardname: "陈温",
    shop_name: "sub1",
    tel: "13800000010",
    store_idcard: "330302199303034444",
    area: "浙江省温州市鹿城区",
    addr: "五马街2号",
    status: 1,
    level_id: 2,
    levels: [2, 3],
    grade: "二级经销商",
  },
};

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
