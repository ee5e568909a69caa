/**
 * `dealer_store`: a dealer's store as the salesman's console and the dealer's back office see it. Each reply
 * carries a subset of the fields (the salesman's lists, the detail records, the sub-dealer lists); one reader
 * reads them all, every value as the text the server sent, and a field a reply lacks reads as empty.
 */
import { equals, record, records, text } from "../../core/read.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { type GroupedNode, groupLevels } from "./category.ts";

/** A level the store can be given; in the detail the first also names the dealer's organisation. */
export interface DealerLevel {
  id: string;
  name: string;
  zzmc: string;
}

export interface DealerStore {
  store_id: string;
  account_id: string;
  store_name: string;
  store_idcardname: string;
  shop_name: string;
  tel: string;
  store_idcard: string;
  area: string;
  addr: string;
  store_grade: string;
  certification: string;
  approved: string;
  p_store: string;
  parent_name: string;
  /** The salesman in charge of the dealer. */
  name: string;
  m_sale: string;
  q_sale: string;
  y_sale: string;
  amounts: string;
  moneys: string;
  /** The business scope, three levels deep. */
  store_region: GroupedNode[];
  level: DealerLevel[];
  level_id: string;
  status: string;
  xyed: string;
  xyye: string;
  kyye: string;
  fhhk: string;
  pdje: string;
  djje: string;
}

const TEXT_FIELDS = [
  "store_id",
  "account_id",
  "store_name",
  "store_idcardname",
  "shop_name",
  "tel",
  "store_idcard",
  "area",
  "addr",
  "store_grade",
  "certification",
  "approved",
  "p_store",
  "parent_name",
  "name",
  "m_sale",
  "q_sale",
  "y_sale",
  "amounts",
  "moneys",
  "level_id",
  "status",
  "xyed",
  "xyye",
  "kyye",
  "fhhk",
  "pdje",
  "djje",
] as const satisfies readonly (keyof DealerStore)[];

type TextField = (typeof TEXT_FIELDS)[number];

/**
 * The business scope from `store_region`'s lists `one`, `two` and `three`: the roots are the nodes of `one`
 * whose `parent_id` is 0; each lower node hangs under the node of the level above that it names.
 */
export function businessScope(value: unknown): GroupedNode[] {
  const region = record(value);
  const roots = records(region.one).filter((node) => equals(node.parent_id, 0));
  return groupLevels([roots, records(region.two), records(region.three)], "cat_id", "cat_name");
}

export function dealerStore(value: unknown): DealerStore {
  const entry = record(value);
  const fields = Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(entry[field])])) as Record<
    TextField,
    string
  >;
  return {
    ...fields,
    store_region: businessScope(entry.store_region),
    level: records(entry.level).map((level) => ({
      id: text(level.id),
      name: text(level.name),
      zzmc: text(level.zzmc),
    })),
  };
}

/** The stores of a reply's list; entries that are not records are left out. */
export function dealerStoreList(value: unknown): DealerStore[] {
  return records(value).map(dealerStore);
}

/** A dealer's record for the salesman (the dealer detail and the credit pages), its fields beside `success`. */
export const STOREINFO = api("storemanger-storeinfo", successErrorWhole, dealerStore);
