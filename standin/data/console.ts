import { accounts } from "./accounts.ts";

/**
 * What the salesman's console shows of the dealers he looks after beyond their accounts: the store's owner,
 * state and upper dealer, the month's, quarter's and year's sales, the credit figures the member centre does not
 * keep, the levels and the business scope; and the dealers' refund slips.
 */

export interface SeedScopeNode {
  cat_id: number;
  cat_name: string;
  parent_id: number;
}

/** What the console reads of the dealer's account and store: the one record of each dealer. */
interface FromAccount {
  store_id: number;
  /** The owner's legal name: the lists name the dealer by it. */
  store_idcardname: string;
  shop_name: string;
  tel: string;
  store_idcard: string;
  area: string;
  addr: string;
  /** The upper dealer's name, "" for none. */
  p_store: string;
}

export interface SeedConsoleDealer extends FromAccount {
  account_id: string;
  certification: string;
  approved: string;
  /** Sales in yuan. */
  sales: { month: number; quarter: number; year: number };
  /** The credit figures beside the account's own (available, limit, frozen), in yuan. */
  xyye: number;
  fhhk: number;
  pdje: number;
  /** The organisation the dealer belongs to (the first level's `zzmc`). */
  organisation: string;
  level_id: number;
  scope: { one: SeedScopeNode[]; two: SeedScopeNode[]; three: SeedScopeNode[] };
}

/** The levels a store can be given. */
export const storeLevels = [
  { id: 1, name: "一级经销商" },
  { id: 2, name: "二级经销商" },
];

/** The store and owner of a dealer account, as its account and its upline's give them. */
function fromAccount(account_id: string): FromAccount {
  const account = accounts.find((a) => a.account_id === account_id);
  if (!account?.shop) throw new Error(`the seed has no store of account ${account_id}`);
  const { shop } = account;
  return {
    store_id: shop.store_id,
    store_idcardname: shop.owner,
    shop_name: account.login_name,
    tel: account.mobile,
    store_idcard: shop.idcard,
    area: shop.region.join(" "),
    addr: shop.addr,
    p_store: accounts.find((a) => a.account_id === account.upstream)?.name ?? "",
  };
}

export const consoleDealers: SeedConsoleDealer[] = [
  {
    account_id: "1001",
    ...fromAccount("1001"),
    certification: "已认证",
    approved: "审核通过",
    sales: { month: 12800, quarter: 35600.5, year: 128000 },
    xyye: 52000,
    fhhk: 3600,
    pdje: 20000,
    organisation: "Brimo华东运营中心",
    level_id: 1,
    // Three levels deep, with an empty third level under one heading and a root without children.
    scope: {
      one: [
        { cat_id: 1, cat_name: "室内照明", parent_id: 0 },
        { cat_id: 3, cat_name: "电工电料", parent_id: 0 },
      ],
      two: [
        { cat_id: 11, cat_name: "LED光源", parent_id: 1 },
        { cat_id: 12, cat_name: "商业照明", parent_id: 1 },
        { cat_id: 13, cat_name: "家居照明", parent_id: 1 },
      ],
      three: [
        { cat_id: 111, cat_name: "球泡灯", parent_id: 11 },
        { cat_id: 112, cat_name: "灯管", parent_id: 11 },
        { cat_id: 121, cat_name: "筒灯", parent_id: 12 },
        { cat_id: 122, cat_name: "射灯", parent_id: 12 },
      ],
    },
  },
  {
    account_id: "1002",
    ...fromAccount("1002"),
    certification: "已认证",
    approved: "审核通过",
    sales: { month: 2300, quarter: 6900, year: 21000 },
    xyye: 2000,
    fhhk: 0,
    pdje: 0,
    organisation: "Brimo华东运营中心",
    level_id: 2,
    scope: {
      one: [{ cat_id: 1, cat_name: "室内照明", parent_id: 0 }],
      two: [{ cat_id: 11, cat_name: "LED光源", parent_id: 1 }],
      three: [{ cat_id: 111, cat_name: "球泡灯", parent_id: 11 }],
    },
  },
  {
    account_id: "1018",
    ...fromAccount("1018"),
    certification: "未认证",
    approved: "待审核",
    sales: { month: 0, quarter: 880, year: 880 },
    xyye: 0,
    fhhk: 0,
    pdje: 5000,
    organisation: "Brimo华中运营中心",
    level_id: 1,
    scope: { one: [], two: [], three: [] },
  },
];

export interface SeedRefundLine {
  goods_id: number;
  nums: number;
  buy_unit: string;
  g_price: number;
  /** When the line was taken back and when it was bought, as the slip shows them. */
  stime: string;
  btime: string;
}

export interface SeedRefund {
  refund_id: string;
  account_id: string;
  order_id: string;
  stime: string;
  /** When the refund was confirmed; "" while it is open. */
  t_confirm: string;
  lines: SeedRefundLine[];
}

export const refunds: SeedRefund[] = [
  {
    refund_id: "901",
    account_id: "1001",
    order_id: "20260915103021001",
    stime: "2026-09-20 10:12",
    t_confirm: "2026-09-22 16:00",
    lines: [
      { goods_id: 30, nums: 2, buy_unit: "套", g_price: 83.2, stime: "2026-09-20 10:12", btime: "2026-09-15" },
      { goods_id: 31, nums: 4, buy_unit: "套", g_price: 14.4, stime: "2026-09-20 10:12", btime: "2026-09-15" },
      { goods_id: 30, nums: 1, buy_unit: "套", g_price: 83.2, stime: "2026-09-21 09:30", btime: "2026-09-15" },
    ],
  },
  {
    refund_id: "902",
    account_id: "1001",
    order_id: "20261020091500003",
    stime: "2026-10-22 14:05",
    t_confirm: "",
    lines: [{ goods_id: 13, nums: 10, buy_unit: "只", g_price: 14.3, stime: "2026-10-22 14:05", btime: "2026-10-20" }],
  },
  {
    // A slip without goods lines.
    refund_id: "903",
    account_id: "1002",
    order_id: "20261101090000002",
    stime: "2026-11-02 08:40",
    t_confirm: "",
    lines: [],
  },
];
