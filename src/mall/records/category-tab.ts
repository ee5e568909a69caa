/** `category_record`: the whole category tree of the category tab, as `/mobile/category.html` sends it. */
import { list, record, records, text } from "../../core/read.ts";

/** A `category_node` as the category tab reads it. */
export type CategoryTile = {
  cat_id: string;
  cat_name: string;
  /** The picture address, as sent. */
  cat_logo: string;
};

/** A second-level category with its third-level children. */
export type CategoryGroup = CategoryTile & {
  children: CategoryTile[];
};

/** The pane of one first-level category. */
export type CategoryPane = {
  /** The banner's picture address, as sent. */
  banner: string;
  hot: CategoryTile[];
  groups: CategoryGroup[];
};

/** A first-level category of the menu, with its pane. */
export type CategoryEntry = {
  cat_id: string;
  cat_name: string;
  pane: CategoryPane;
};

export type CategoryRecord = {
  /** The first-level categories, in menu order. */
  menu: CategoryEntry[];
  /** The hot categories of the hot pane. */
  hot: CategoryTile[];
  /** The hot pane's banner: the first category's. */
  banner: string;
};

function tile(entry: Record<string, unknown>): CategoryTile {
  return { cat_id: text(entry.cat_id), cat_name: text(entry.cat_name), cat_logo: text(entry.cat_logo) };
}

/** Entries without an id lead nowhere and are left out. */
function tiles(value: unknown): CategoryTile[] {
  return records(value)
    .map(tile)
    .filter((entry) => entry.cat_id !== "");
}

function pane(entry: Record<string, unknown>): CategoryPane {
  return {
    banner: text(record(entry.tj_pic).img_ad),
    hot: tiles(entry.tj_cat),
    groups: records(entry.childcat)
      .map((group) => ({ ...tile(group), children: tiles(group.cat) }))
      .filter((group) => group.cat_id !== ""),
  };
}

/**
 * Reads the reply. `cat_child` is parallel to `cat`: each first-level category takes the pane at its own
 * position, also when entries before it are left out; a missing pane is an empty one.
 */
export function categoryRecord(data: unknown): CategoryRecord {
  const reply = record(data);
  const panes = list(reply.cat_child);
  const menu = list(reply.cat).flatMap((entry, at) => {
    const { cat_id, cat_name } = tile(record(entry));
    return cat_id === "" ? [] : [{ cat_id, cat_name, pane: pane(record(panes[at])) }];
  });
  return { menu, hot: tiles(reply.tj_one), banner: pane(record(panes[0])).banner };
}
