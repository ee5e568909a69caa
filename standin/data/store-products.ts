/**
 * The store products of dealer1 (account 1001): the store's own goods under its own three-level categories
 * (a first-level category without children, and one category whose parent is gone), and which goods of the
 * catalogue are its own. Every other good of the catalogue is a platform good, under the catalogue's tree.
 */
export interface SeedOwnCategory {
  cat_id: number;
  cat_name: string;
  /** 0 at the first level. */
  parent_id: number;
  /** Goods listed directly under it. */
  goods: number[];
}

export interface SeedStoreProducts {
  account_id: string;
  categories: SeedOwnCategory[];
  /** Own goods taken off the shelf in the seed. */
  offShelf: number[];
}

export const storeProducts: SeedStoreProducts[] = [
  {
    account_id: "1001",
    categories: [
      { cat_id: 501, cat_name: "室内照明", parent_id: 0, goods: [] },
      { cat_id: 5011, cat_name: "LED光源", parent_id: 501, goods: [] },
      { cat_id: 50111, cat_name: "球泡", parent_id: 5011, goods: [1, 2, 3, 4, 5] },
      { cat_id: 50112, cat_name: "灯管", parent_id: 5011, goods: [9, 10, 11, 12] },
      { cat_id: 5012, cat_name: "筒射灯", parent_id: 501, goods: [] },
      { cat_id: 50121, cat_name: "筒灯", parent_id: 5012, goods: [13, 14, 15, 16, 17, 18] },
      { cat_id: 50122, cat_name: "射灯", parent_id: 5012, goods: [19, 20, 21, 22, 23] },
      { cat_id: 502, cat_name: "家居灯饰", parent_id: 0, goods: [] },
      { cat_id: 5021, cat_name: "吸顶灯", parent_id: 502, goods: [36, 37, 39, 41] },
      // A first-level category without children: its goods hang on it directly.
      { cat_id: 503, cat_name: "清仓特价", parent_id: 0, goods: [6, 7] },
      // Its parent was deleted: it is in no tree and lists nothing.
      { cat_id: 5991, cat_name: "旧分类", parent_id: 5990, goods: [42] },
    ],
    offShelf: [4, 15],
  },
];
