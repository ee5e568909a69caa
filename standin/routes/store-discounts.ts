/**
 * `myproducts-…` of the sub-dealer discounts: the category trees, the sub-dealers' discounts on a category
 * and their exclusive discounts on a product. Every request acts for the dealer named by `userId` alone and
 * reads and changes only that dealer's own sub-dealers and discounts; a guest, a salesman or a dealer
 * without a store is refused with `error` (the bare endpoints answer 404, a failure for the page).
 */
import { dealerStores, type SeedShopCategory } from "../data/dealer-stores.ts";
import {
  categoryDiscounts,
  extraOwnCategories,
  goodsDiscounts,
  NO_DISCOUNT,
  type SeedCategoryDiscount,
  type SeedGoodsDiscount,
  type SeedSubDealer,
  subDealers,
} from "../data/store-discounts.ts";
import type { SeedAccount } from "../data/types.ts";
import { type Call, type Handler, json, notFound, positiveInt, type Reply, user } from "../kit.ts";
import { priceFor, type State } from "../state.ts";

type OwnCategory = Omit<SeedShopCategory, "goods">;

/** What the dealers change, rebuilt from the seed with each fresh state. */
interface Book {
  categories: SeedCategoryDiscount[];
  goods: SeedGoodsDiscount[];
}

const books = new WeakMap<State, Book>();

function bookOf(state: State): Book {
  let book = books.get(state);
  if (!book) {
    book = { categories: structuredClone(categoryDiscounts), goods: structuredClone(goodsDiscounts) };
    books.set(state, book);
  }
  return book;
}

/** The dealer of the request: a dealer account with a store of its own. */
function dealerOf(call: Call): SeedAccount | undefined {
  const account = user(call);
  if (account?.account_type !== "member") return undefined;
  return dealerStores.some((store) => store.account_id === account.account_id) ? account : undefined;
}

function ownCategories(account: SeedAccount): OwnCategory[] {
  const listed = dealerStores.find((store) => store.account_id === account.account_id)?.categories ?? [];
  const ids = new Set(listed.map((category) => category.shop_id));
  const extra = (extraOwnCategories[account.account_id] ?? []).filter((category) => !ids.has(category.shop_id));
  return [...listed.map(({ shop_id, name, parent_id }) => ({ shop_id, name, parent_id })), ...extra];
}

const subDealersOf = (account: SeedAccount): SeedSubDealer[] =>
  subDealers.filter((dealer) => dealer.upstream === account.account_id);

/** A discount as typed: empty (none of its own), or a number from 0 to 10. */
function soundDiscount(value: string): boolean {
  const typed = value.trim();
  return typed === "" || (Number.isFinite(Number(typed)) && Number(typed) >= 0 && Number(typed) <= 10);
}

const refuse = (error: string): Reply => json({ success: false, error });

/** The category named by `cat_id` and `is_platfrom`, platform or own, or undefined. */
function categoryOf(
  call: Call,
  account: SeedAccount,
): { cat_id: number; cat_name: string; kind: "1" | "0" } | undefined {
  const kind = call.form.text("is_platfrom");
  const id = positiveInt(call.form.text("cat_id"));
  if (id === undefined) return undefined;
  if (kind === "1") {
    const category = call.state.categoryById.get(id);
    return category && { cat_id: id, cat_name: category.cat_name, kind };
  }
  if (kind === "0") {
    const category = ownCategories(account).find((own) => own.shop_id === id);
    return category && { cat_id: id, cat_name: category.name, kind };
  }
  return undefined;
}

/** Both trees as flat lists linked by `parent_id`: the platform's first level apart, the own categories at every level. */
const goods_cat_discount: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return json({ shop_ones: [], shop: [], store: [] });
  const platform = call.state.categories;
  return json({
    shop_ones: platform.filter((c) => c.parent_id === 0).map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
    shop: platform
      .filter((c) => c.parent_id !== 0)
      .map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, parent_id: c.parent_id })),
    store: ownCategories(account),
  });
};

const set_catdis: Handler = (call) => {
  const account = dealerOf(call);
  const category = account && categoryOf(call, account);
  if (!account || !category) return notFound("没有这个分类");
  const set = bookOf(call.state).categories;
  return json({
    cat: { cat_id: category.cat_id, cat_name: category.cat_name },
    store: subDealersOf(account).map((dealer) => ({
      store_name: dealer.store_name,
      discount:
        set.find(
          (entry) =>
            entry.upstream === account.account_id &&
            entry.store_id === dealer.store_id &&
            entry.is_platfrom === category.kind &&
            entry.cat_id === category.cat_id,
        )?.discount ?? NO_DISCOUNT,
    })),
  });
};

/**
 * Pairs of `name` and `discount` by position: the n-th pair of a store name goes to the n-th sub-dealer of
 * that name, as the form lists them. An empty discount removes the sub-dealer's own one. All or nothing.
 */
const save_catdis: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return refuse("请先登录经销商账号");
  const category = categoryOf(call, account);
  if (!category) return refuse("没有这个分类");
  const names = call.form.all("name");
  const discounts = call.form.all("discount");
  if (names.length !== discounts.length) return refuse("经销商与折扣不对应");
  const seen = new Map<string, number>();
  const changes: { dealer: SeedSubDealer; discount: string }[] = [];
  for (const [at, name] of names.entries()) {
    const nth = seen.get(name) ?? 0;
    seen.set(name, nth + 1);
    const dealer = subDealersOf(account).filter((candidate) => candidate.store_name === name)[nth];
    if (!dealer) return refuse(`${name}不是您的下级经销商`);
    const discount = discounts[at]!.trim();
    if (!soundDiscount(discount)) return refuse("请设置合理的折扣，如：7.8");
    changes.push({ dealer, discount });
  }
  const book = bookOf(call.state);
  for (const { dealer, discount } of changes) {
    const same = (entry: SeedCategoryDiscount) =>
      entry.upstream === account.account_id &&
      entry.store_id === dealer.store_id &&
      entry.is_platfrom === category.kind &&
      entry.cat_id === category.cat_id;
    book.categories = book.categories.filter((entry) => !same(entry));
    if (discount !== "") {
      book.categories.push({
        upstream: account.account_id,
        store_id: dealer.store_id,
        is_platfrom: category.kind,
        cat_id: category.cat_id,
        discount,
      });
    }
  }
  return json({ success: "保存成功" });
};

const childrenOf = (account: SeedAccount) =>
  subDealersOf(account).map((dealer) => ({ store_id: dealer.store_id, store_name: dealer.store_name }));

const goDiscount: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return refuse("请先登录经销商账号");
  const good = call.state.goodsById.get(positiveInt(call.form.text("goods_id")) ?? 0);
  if (!good) return refuse("商品不存在");
  return json({
    success: true,
    goods_name: good.name,
    price: priceFor(good, account).toFixed(2),
    ecs_discount: bookOf(call.state)
      .goods.filter((entry) => entry.upstream === account.account_id && entry.goods_id === good.goods_id)
      .map((entry) => ({ store_id: entry.store_id, discount: entry.discount })),
    children_business: childrenOf(account),
  });
};

const getChildrenBusess: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return refuse("请先登录经销商账号");
  return json({ success: true, children_business: childrenOf(account) });
};

/**
 * The product's whole table: rows without a store are left out, a later row of a store wins, an empty
 * discount gives none. Only the dealer's own sub-dealers; all or nothing (`error_first_reply`).
 */
const doDiscount: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return json({ error: "请先登录经销商账号" });
  const good = call.state.goodsById.get(positiveInt(call.form.text("goods_id")) ?? 0);
  if (!good) return json({ error: "商品不存在" });
  const stores = call.form.all("store_ids");
  const discounts = call.form.all("store_discounts");
  if (stores.length !== discounts.length) return json({ error: "经销商与折扣不对应" });
  const rows = new Map<number, string>();
  for (const [at, store] of stores.entries()) {
    if (store.trim() === "") continue;
    const dealer = subDealersOf(account).find((candidate) => String(candidate.store_id) === store.trim());
    if (!dealer) return json({ error: "所选经销商不是您的下级经销商" });
    const discount = discounts[at]!.trim();
    if (!soundDiscount(discount)) return json({ error: "请设置合理的折扣，如：7.8" });
    rows.set(dealer.store_id, discount);
  }
  const book = bookOf(call.state);
  book.goods = [
    ...book.goods.filter((entry) => !(entry.upstream === account.account_id && entry.goods_id === good.goods_id)),
    ...[...rows]
      .filter(([, discount]) => discount !== "")
      .map(([store_id, discount]) => ({ upstream: account.account_id, goods_id: good.goods_id, store_id, discount })),
  ];
  return json({ success: "设置成功" });
};

/** The actions of the `myproducts` controller that these pages ask. */
export const storeDiscounts: Record<string, Handler> = {
  goods_cat_discount,
  set_catdis,
  save_catdis,
  goDiscount,
  getChildrenBusess,
  doDiscount,
};
