/**
 * `dealer_store`: a dealer's store as the salesman's console and the dealer's back office see it. Each reply
 * carries a part of it (the detail replies, the console's dealer lists, the sub-dealer list); a field the reply
 * does not carry reads as empty. Every value is kept as the server wrote it, for the pages show it so.
 */
import { record, records, text } from "../../core/read.ts";

/** A node of the business scope's category lists. */
export interface ScopeNode {
  cat_id: string;
  cat_name: string;
  parent_id: string;
}

/** A dealer level the store may be given; the detail's first entry also names the dealer's organisation. */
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
  /** The salesman in charge. */
  name: string;
  m_sale: string;
  q_sale: string;
  y_sale: string;
  amounts: string;
  moneys: string;
  store_region: { one: ScopeNode[]; two: ScopeNode[]; three: ScopeNode[] };
  level: DealerLevel[];
  level_id: string;
  /** As received: 1 open, 0 closed; the lists show it as the server wrote it. */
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

function scopeNodes(value: unknown): ScopeNode[] {
  return records(value).map((node) => ({
    cat_id: text(node.cat_id),
    cat_name: text(node.cat_name),
    parent_id: text(node.parent_id),
  }));
}

export function dealerStore(value: unknown): DealerStore {
  const r = record(value);
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(r[field])])) as Record<TextField, string>;
  const region = record(r.store_region);
  return {
    ...texts,
    store_region: { one: scopeNodes(region.one), two: scopeNodes(region.two), three: scopeNodes(region.three) },
    level: records(r.level).map((level) => ({ id: text(level.id), name: text(level.name), zzmc: text(level.zzmc) })),
  };
}

/** The stores of a list; entries that are no records are left out. */
export function dealerStoreList(value: unknown): DealerStore[] {
  return records(value).map(dealerStore);
}
