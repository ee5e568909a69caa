/**
 * `quickcart-…` (all `bare_reply`): the quick order's category strips (`get_cate_list`), its all-categories
 * accordion (`getAllCat`), and its product search and sorts (`search`, `index-<cat_id>--<sort>--1--grid-g`),
 * whose rows are catalogue tiles with their purchase units. Also the batch add `cart-batch_add_quick`, wired
 * into the cart controller, which runs every entry through the single add's rule.
 *
 * The page sends the account it orders for as `userId` (a salesman's chosen dealer), so every reply here is
 * built for that account.
 */
import type { SeedAccount, SeedCategory, SeedGood } from "../data/types.ts";
import { acting, type Call, type Controller, Form, type Handler, json, type Reply } from "../kit.ts";
import { galleryTile } from "../records.ts";
import { bookOf, cartCount, categoryAndBelow, type State } from "../state.ts";
import { list } from "./gallery.ts";

/** The store whose goods count as self-operated. */
const SELF_OPERATED_STORE = 1;

/** 1 when the category holds goods of the self-operated store, else 0. */
function selfOperated(state: State, catId: number): 0 | 1 {
  const below = categoryAndBelow(state, catId);
  return state.goods.some((g) => below.has(g.cat_id) && g.store_id === SELF_OPERATED_STORE) ? 1 : 0;
}

const childrenOf = (state: State, parentId: number) => state.categories.filter((c) => c.parent_id === parentId);

const node = (state: State, c: SeedCategory) => ({
  cat_id: c.cat_id,
  cat_name: c.cat_name,
  self_operated: selfOperated(state, c.cat_id),
});

/** `cat_id` "0" (or none): the first level as `cat_one`; any other id: its children as `cat_next`. */
function getCateList(call: Call): Reply {
  const { state } = call;
  const id = call.form.text("cat_id").trim();
  if (id === "" || id === "0") return json({ cat_one: childrenOf(state, 0).map((c) => node(state, c)) });
  // An id that names no category (or is no number) has no children.
  return json({ cat_next: childrenOf(state, Number(id)).map((c) => node(state, c)) });
}

/** The first level, each with its children (the second level), for the accordion. */
function getAllCat(call: Call): Reply {
  const { state } = call;
  return json({
    cat: childrenOf(state, 0).map((c) => ({
      ...node(state, c),
      children: childrenOf(state, c.cat_id).map((child) => node(state, child)),
    })),
  });
}

/** A unit as the rows show it: the pack with its pieces ("箱(50只)"), a single piece by its name. */
function unitChip(good: SeedGood, unit: SeedGood["units"][number]) {
  return {
    show_unit: unit.pieces > 1 ? `${unit.name}(${unit.pieces}${good.piece})` : unit.name,
    hide_unit: unit.name,
  };
}

/** A quick-order row: the catalogue tile with the good's purchase units. */
export function quickRow(call: Call, good: SeedGood, account: SeedAccount | undefined) {
  return { ...galleryTile(call, good, account), units: good.units.map((u) => unitChip(good, u)) };
}

export const quickcart: Controller = {
  actions: {
    get_cate_list: getCateList,
    getAllCat,
    // `is_self_operated` is passed back by the page; the stand-in's lists do not depend on it.
    search: (call) => list(call, "", "1", "", quickRow),
    /** Segments after "index": cat_id, "", sort, "", page, "", view, "g". */
    index: (call) => list(call, call.args[0], call.args[2], call.args[4], quickRow),
  },
};

// --- Batch add -----------------------------------------------------------------------------------------

/** A batch list: every value followed by ",", so one trailing comma ends it; empty values inside are kept. */
function batchValues(text: string): string[] {
  if (text === "") return [];
  return (text.endsWith(",") ? text.slice(0, -1) : text).split(",").map((v) => v.trim());
}

/** The `status` and `error` of an add's reply. */
function replyFields(body: unknown): { status: string; error: string } {
  const record = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { status: text(record.status), error: text(record.error) || "加入购物车失败" };
}

const BATCH_KEYS = ["goods_id", "num", "nc_goodsid", "unit"] as const;

/**
 * `cart-batch_add_quick` (`status_reply`, message in `error` on success too): the i-th entries of `goods_id`,
 * `num`, `nc_goodsid` and `unit` make one add, checked by `addOne` (the single add's handler) in order against
 * the cart as the earlier entries left it. All or nothing: when one entry is refused, the cart is put back as
 * it was and the reply names that good with the single add's message.
 */
export function batchAddQuick(call: Call, addOne: Handler): Reply {
  const account = acting(call);
  const refuse = (error: string) => json({ status: "failure", error, sum: cartCount(call.state, account) });
  const lists = BATCH_KEYS.map((key) => batchValues(call.form.text(key)));
  const count = lists[0]?.length ?? 0;
  if (count === 0) return refuse("请选中要购买的商品");
  if (lists.some((values) => values.length !== count)) return refuse("商品信息不完整，请刷新后重试");

  // An account that may not add at all gets the single add's own answer, without naming a good.
  const entry = (i: number) =>
    new Form([
      ...BATCH_KEYS.map((key, k): [string, string] => [key, lists[k]?.[i] ?? ""]),
      ["type", call.form.text("type")],
      ["userId", call.form.text("userId")],
      ["members", call.form.text("members")],
    ]);
  if (!account || account.account_type === "shopadmin") return addOne({ ...call, form: entry(0) });

  const cart = bookOf(call.state, account).cart;
  const before = structuredClone(cart);
  for (let i = 0; i < count; i++) {
    const reply = addOne({ ...call, form: entry(i) });
    const { status, error } = replyFields(reply.body);
    if (status !== "succ") {
      cart.splice(0, cart.length, ...before);
      const good = call.state.goodsById.get(Number(lists[0]?.[i]));
      return refuse(good ? `${good.name}：${error}` : error);
    }
  }
  return json({ status: "succ", error: "加入购物车成功", sum: cartCount(call.state, account) });
}
