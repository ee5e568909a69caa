/**
 * The five state tabs every order list shows, with what each list sends for a tab: the path ending of the
 * buyer, pre-sale and seller lists, the state word of the downline and attributed lists, the salesman's form
 * value `status`, and the opening parameter `pay_status` that chooses it.
 */

export interface OrderTab {
  label: string;
  /** The tab's handler in every list but the salesman's. */
  fn: "order" | "order_nopay" | "order_noship" | "order_shiped" | "order_finished";
  /** Put between the endpoint's name and ".html" (`member-orders-nopay`); none for the first tab. */
  ending: string;
  /** The downline and attributed lists' state segment. */
  word: string;
  /** The salesman's form value. */
  status: 1 | 2 | 3 | 4 | 5;
  /** The opening parameter that chooses the tab. */
  pay_status: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: "全部", fn: "order", ending: "", word: "", status: 1, pay_status: "order" },
  { label: "待付款", fn: "order_nopay", ending: "nopay", word: "nopayed", status: 2, pay_status: "order_nopay" },
  { label: "待发货", fn: "order_noship", ending: "noship", word: "noship", status: 3, pay_status: "order_noship" },
  { label: "待收货", fn: "order_shiped", ending: "shiped", word: "shiped", status: 4, pay_status: "order_shiped" },
  { label: "已完成", fn: "order_finished", ending: "finish", word: "finish", status: 5, pay_status: "order_finish" },
];

export type TabNumber = 0 | 1 | 2 | 3 | 4;

/**
 * The tab an opening `pay_status` names, or undefined for any other value. Only the salesman's list opens on
 * "已完成" from its parameter; the others reach it by a tap alone.
 */
export function tabOfPayStatus(payStatus: unknown, options: { finish?: boolean } = {}): TabNumber | undefined {
  const at = ORDER_TABS.findIndex((tab) => tab.pay_status === payStatus);
  if (at < 0 || (at === 4 && !options.finish)) return undefined;
  return at as TabNumber;
}

/** The path segments of a tab in the lists that put its ending on the path: none for the first tab. */
export function endingSegments(tab: TabNumber): string[] {
  const { ending } = ORDER_TABS[tab]!;
  return ending ? [ending] : [];
}
