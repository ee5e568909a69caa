/**
 * Seed of the checkout: the per-piece discounts the preview lists as "单品优惠", the pre-sale goods with their
 * deposit schedule, and the accounts the server offers the rebate-limited order option to. The vouchers are
 * the accounts' own (`accounts.ts`).
 */

export interface SeedSingleDiscount {
  goods_id: number;
  name: string;
  /** Yuan off each piece. */
  per_piece: number;
}

/** A pre-sale good of the checkout; its windows are the campaign's (`routes/preparesell.ts`). */
export interface SeedPresale {
  goods_id: number;
  /** Share of the price paid as the deposit, 0 to 1; the rest is the final payment. */
  deposit_share: number;
  /** Hours after the order within which the deposit must be paid. */
  timeout: number;
}

export const singleDiscounts: SeedSingleDiscount[] = [
  { goods_id: 66, name: "插座专场立减", per_piece: 0.3 },
  { goods_id: 18, name: "浴室筒灯限时优惠", per_piece: 1.2 },
  { goods_id: 30, name: "平板灯单品直降", per_piece: 5 },
];

export const presales: SeedPresale[] = [{ goods_id: 64, deposit_share: 0.2, timeout: 24 }];

/** Accounts whose checkout offers "限返订单". */
export const rebateAccounts: string[] = ["1001"];
