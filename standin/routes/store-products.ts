/**
 * The store products list of a dealer (`myproducts-*`): its category levels and accordion, the first pages by
 * search or sort and the pages after them (10 goods a page, no end flag), and an own good's price, stock and
 * shelving. `is_self_operated` 1 lists the store's own goods under its own categories, 0 the platform's goods
 * under the catalogue's tree. Only the account's own goods can be changed; anything else is refused.
 */
import { storeProducts } from "../data/store-products.ts";
import type { SeedAccount, SeedGood } from "../data/types.ts";
import { type Call, type Handler, json, positiveInt, type Reply, user } from "../kit.ts";
import { pictureUrl } from "../records.ts";
import { priceFor, type State } from "../state.ts";

export const STORE_PAGE_SIZE = 10;

interface Node {
  cat_id: number;
  cat_name: string;
  parent_id: number;
}

/** What one account changed of its own goods. */
interface Changes {
  price: Map<number, number>;
  store: Map<number, number>;
  offShelf: Set<number>;
}

const changesOf = new WeakMap<State, Map<string, Changes>>();

function changes(state: State, accountId: string): Changes {
  let byAccount = changesOf.get(state);
  if (!byAccount) {
    byAccount = new Map();
    changesOf.set(state, byAccount);
  }
  let own = byAccount.get(accountId);
  if (!own) {
    const seed = storeProducts.find((store) => store.account_id === accountId);
    own = { price: new Map(), store: new Map(), offShelf: new Set(seed?.offShelf ?? []) };
    byAccount.set(accountId, own);
  }
  return own;
}

function ownStore(account: SeedAccount | undefined) {
  return account ? storeProducts.find((store) => store.account_id === account.account_id) : undefined;
}

function ownGoodIds(account: SeedAccount | undefined): Set<number> {
  return new Set(ownStore(account)?.categories.flatMap((c) => c.goods) ?? []);
}

/** The tree of the kind asked: the store's own categories, or the catalogue's. */
function tree(call: Call, account: SeedAccount | undefined): Node[] {
  if (call.form.text("is_self_operated") === "0") return call.state.categories;
  const own = ownStore(account)?.categories ?? [];
  // A category whose parent is not in the tree is shown nowhere.
  const ids = new Set(own.map((c) => c.cat_id));
  return own.filter((c) => c.parent_id === 0 || ids.has(c.parent_id));
}

const node = (c: Node) => ({ cat_id: String(c.cat_id), cat_name: c.cat_name });

function cateList(call: Call): Reply {
  const nodes = tree(call, user(call));
  const parent = Number(call.form.text("cat_id") || "0");
  const children = nodes.filter((c) => c.parent_id === parent).map(node);
  return json(parent === 0 ? { cat_one: children } : { cat_next: children });
}

function allCat(call: Call): Reply {
  const nodes = tree(call, user(call));
  return json({
    cat: nodes
      .filter((c) => c.parent_id === 0)
      .map((first) => ({ ...node(first), children: nodes.filter((c) => c.parent_id === first.cat_id).map(node) })),
  });
}

/** The goods of the kind under a category and below it (all of the kind without one). */
function goodsOfKind(call: Call, account: SeedAccount | undefined, catId: number | undefined): SeedGood[] {
  const own = ownGoodIds(account);
  if (call.form.text("is_self_operated") === "0") {
    const cats = catId === undefined ? undefined : below(call.state.categories, catId);
    return call.state.goods.filter((g) => !own.has(g.goods_id) && (!cats || cats.has(g.cat_id)));
  }
  const nodes = ownStore(account)?.categories ?? [];
  const cats = catId === undefined ? undefined : below(tree(call, account) as typeof nodes, catId);
  const ids = nodes.filter((c) => !cats || cats.has(c.cat_id)).flatMap((c) => c.goods);
  return [...new Set(ids)].flatMap((id) => call.state.goodsById.get(id) ?? []);
}

function below(nodes: readonly Node[], catId: number): Set<number> {
  const ids = new Set([catId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of nodes) {
      if (ids.has(c.parent_id) && !ids.has(c.cat_id)) {
        ids.add(c.cat_id);
        grew = true;
      }
    }
  }
  return ids;
}

const SORTS: Record<string, (a: SeedGood, b: SeedGood, price: (g: SeedGood) => number) => number> = {
  "1": (a, b) => a.goods_id - b.goods_id,
  "7": (a, b) => b.views - a.views,
  "11": (a, b) => b.sales - a.sales,
  "12": (a, b) => a.sales - b.sales,
  "5": (a, b, price) => price(a) - price(b),
  "4": (a, b, price) => price(b) - price(a),
};

function listPage(call: Call, pathCat = "", sort = "1"): Reply {
  const account = user(call);
  if (!account) return json({ products: [], selector_cat: [], selector_brand: [] });
  const own = ownGoodIds(account);
  const mine = changes(call.state, account.account_id);
  const catId = positiveInt(call.form.text("cat_id")) ?? positiveInt(pathCat);
  const price = (g: SeedGood) => mine.price.get(g.goods_id) ?? priceFor(g, account);
  const low = Number.parseFloat(call.form.text("price1"));
  const high = Number.parseFloat(call.form.text("price2"));
  const goods = goodsOfKind(call, account, catId)
    .filter((g) => (Number.isFinite(low) ? price(g) >= low : true) && (Number.isFinite(high) ? price(g) <= high : true))
    .sort((a, b) => (SORTS[sort] ?? SORTS["1"]!)(a, b, price));
  const page = positiveInt(call.form.text("page")) ?? 1;
  const products = goods.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE).map((g) => ({
    goods_id: String(g.goods_id),
    image_url: pictureUrl(call.base, g.pictures[0] ?? ""),
    name: g.name,
    cost_price: g.mktprice.toFixed(2),
    dis_value: String(g.discount),
    price: price(g).toFixed(2),
    proprietary: own.has(g.goods_id) ? 1 : 0,
    marketable: own.has(g.goods_id) && mine.offShelf.has(g.goods_id) ? "false" : "true",
    store: String(mine.store.get(g.goods_id) ?? g.store),
  }));
  return json({ products, selector_cat: [], selector_brand: [] });
}

/** An own good of the account, or the refusal. */
function ownGood(call: Call): { account: SeedAccount; goodsId: number } | { refusal: string } {
  const account = user(call);
  if (!account) return { refusal: "您还没有登录，请先登录" };
  const goodsId = positiveInt(call.form.text("goods_id"));
  if (goodsId === undefined || !ownGoodIds(account).has(goodsId)) return { refusal: "只能修改本店自营商品" };
  return { account, goodsId };
}

/** A price or stock as the server takes it: a number of zero or more. */
function amount(text: string): number | undefined {
  const value = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function edit(field: "price" | "store", done: string): Handler {
  return (call) => {
    const good = ownGood(call);
    if ("refusal" in good) return json({ error: good.refusal });
    const value = amount(call.form.text(field));
    if (value === undefined) return json({ error: field === "price" ? "价格不正确" : "库存不正确" });
    changes(call.state, good.account.account_id)[field].set(good.goodsId, value);
    return json({ success: done });
  };
}

function shelve(on: boolean): Handler {
  return (call) => {
    const good = ownGood(call);
    if ("refusal" in good) return json({ success: false, error: good.refusal });
    const { offShelf } = changes(call.state, good.account.account_id);
    if (on) offShelf.delete(good.goodsId);
    else offShelf.add(good.goodsId);
    return json({ success: on ? "上架成功" : "下架成功" });
  };
}

export const storeProductActions: Record<string, Handler> = {
  get_cate_list: cateList,
  getAllCat: allCat,
  search_my_product: (call) => listPage(call),
  // `myproducts-my_products-<cat_id>-<sort>-1`
  my_products: (call) => listPage(call, call.args[0] ?? "", call.args[1] ?? "1"),
  edit_price: edit("price", "价格修改成功"),
  edit_store: edit("store", "库存修改成功"),
  setEnabled: shelve(true),
  setDisable: shelve(false),
};
