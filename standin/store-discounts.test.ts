/*
 * Checks how a dealer reads and sets the discounts of its sub-dealers, by category and by single
 * product. Each test builds its own state from the seed and calls the handlers on it directly,
 * with no server between. Writes are judged by reading the same state back through the reading
 * actions, and refusals by comparing it with a fresh state. The cases also keep dealers apart:
 * what dealer1 saves must not show for anchor1, nor may it name anchor1's sub-dealers.
 */
import { describe, expect, it } from "vitest";
import { storeDiscounts } from "./routes/store-discounts.ts";
import { createState, type State } from "./state.ts";
import { accountId, runHandler } from "./test-server.ts";

const DEALER1 = accountId("dealer1");
const ANCHOR1 = accountId("anchor1");
const SALES1 = accountId("sales1");

/**
 * Values may be a list of pairs because a form can repeat a key, such as store_ids[], which a
 * plain object can't hold. The clock is fixed at 0.
 */
const ask = (state: State, action: string, values: [string, string][] | Record<string, string>) =>
  runHandler(state, storeDiscounts[action]!, values, { now: 0 });

/** The category form's rows as "name discount". */
const catRows = (state: State, userId: string, cat_id: string, is_platfrom: string) =>
  (
    ask(state, "set_catdis", { userId, cat_id, is_platfrom }).body.store as { store_name: string; discount: string }[]
  ).map((row) => `${row.store_name} ${row.discount}`);
/**
 * Builds the form's two parallel lists: pairs(["A"], ["5"]) gives name[0]=A and discount[0]=5.
 * Each list is numbered on its own, so a test can send them with unequal lengths.
 */
const pairs = (names: string[], discounts: string[]): [string, string][] => [
  ...names.map((name, at): [string, string] => [`name[${at}]`, name]),
  ...discounts.map((discount, at): [string, string] => [`discount[${at}]`, discount]),
];
/**
 * The stored discounts of one product as the given account sees them, product 13 unless told
 * otherwise.
 */
const exclusive = (state: State, userId: string, goods_id = "13") =>
  ask(state, "goDiscount", { goods_id, userId }).body.ecs_discount;

describe("the category trees", () => {
  it("gives dealer1 the platform's first level apart, the rest by parent_id, and its own categories at every level", () => {
    const { status, body } = ask(createState(0), "goods_cat_discount", { userId: DEALER1 });
    expect(status).toBe(200);
    expect(body.shop_ones.map((c: { cat_name: string }) => c.cat_name)).toEqual(["室内照明", "户外照明", "电工电料"]);
    expect(body.shop).toContainEqual({ cat_id: 121, cat_name: "LED筒灯", parent_id: 12 });
    // The first level is sent only in shop_ones, so no entry here may have parent_id 0.
    expect(body.shop.every((c: { parent_id: number }) => c.parent_id !== 0)).toBe(true);
    // The dealer's own tree is one flat list with all levels in it, linked by parent_id. Category
    // 109 is still sent although its parent 199 is not among the rows named here.
    expect(body.store).toEqual(
      expect.arrayContaining([
        { shop_id: 101, name: "工程照明", parent_id: 0 },
        { shop_id: 1011, name: "商照筒灯", parent_id: 101 },
        { shop_id: 10111, name: "嵌入式筒灯", parent_id: 1011 },
        // A first-level category without children, and one whose parent is gone.
        { shop_id: 103, name: "清仓特价", parent_id: 0 },
        { shop_id: 109, name: "停产旧款", parent_id: 199 },
      ]),
    );
  });

  it.each([
    ["a guest", ""],
    ["a salesman", SALES1],
  ])("gives %s empty trees", (_case, userId) => {
    // No error here, unlike the category form, which answers 404 to a guest, and the saving
    // actions, which ask for a dealer login.
    expect(ask(createState(0), "goods_cat_discount", { userId }).body).toEqual({ shop_ones: [], shop: [], store: [] });
  });
});

describe("the sub-dealers' discounts on a category", () => {
  it("lists dealer1's sub-dealers in order with their discount on the category, 10 where they have none", () => {
    const state = createState(0);
    // is_platfrom chooses the tree in which cat_id is looked up: "1" the platform's, "0" the
    // dealer's own.
    expect(ask(state, "set_catdis", { userId: DEALER1, cat_id: "121", is_platfrom: "1" }).body.cat).toMatchObject({
      cat_name: "LED筒灯",
    });
    expect(catRows(state, DEALER1, "121", "1")).toEqual([
      "南京小林电工店 9",
      "苏州光明灯具 8.5",
      "苏州光明灯具吴中店 10",
      "无锡亮点照明 10",
      "苏州下级灯具店 10",
    ]);
    // The own category of the same number is another category.
    expect(catRows(state, DEALER1, "1011", "0")[0]).toBe("南京小林电工店 9.5");
    // The same platform category gives anchor1 its own sub-dealer and discount, so discounts
    // belong to the dealer who set them.
    expect(catRows(state, ANCHOR1, "121", "1")).toEqual(["温州下级照明店 8"]);
  });

  // Category 1011 exists, but only in dealer1's own tree, so asking for it as a platform category
  // finds nothing.
  it.each([
    ["an unknown category", { userId: DEALER1, cat_id: "999", is_platfrom: "1" }],
    ["an own category asked as a platform one", { userId: DEALER1, cat_id: "1011", is_platfrom: "1" }],
    ["another dealer's own category", { userId: DEALER1, cat_id: "2011", is_platfrom: "0" }],
    ["a guest", { userId: "", cat_id: "121", is_platfrom: "1" }],
  ])("answers 404 for %s", (_case, values) => {
    expect(ask(createState(0), "set_catdis", values).status).toBe(404);
  });

  it("saves the pairs by position, each name to its store; an empty box clears", () => {
    const state = createState(0);
    // The first row clears a stored 9, which then reads as 10. One store's name begins with
    // another's full name, and they get 7.8 and 6, so names must match whole. The spaces around
    // 9.99 are dropped. The fifth sub-dealer is not sent and keeps its 10.
    const values: [string, string][] = [
      ["userId", DEALER1],
      ["cat_id", "121"],
      ["is_platfrom", "1"],
      ...pairs(["南京小林电工店", "苏州光明灯具", "苏州光明灯具吴中店", "无锡亮点照明"], ["", "7.8", "6", " 9.99 "]),
    ];
    expect(ask(state, "save_catdis", values).body).toEqual({ success: "保存成功" });
    expect(catRows(state, DEALER1, "121", "1")).toEqual([
      "南京小林电工店 10",
      "苏州光明灯具 7.8",
      "苏州光明灯具吴中店 6",
      "无锡亮点照明 9.99",
      "苏州下级灯具店 10",
    ]);
    // Other categories, the own tree and the other dealer are untouched.
    expect(catRows(state, DEALER1, "1011", "0")[0]).toBe("南京小林电工店 9.5");
    expect(catRows(state, ANCHOR1, "121", "1")).toEqual(["温州下级照明店 8"]);
    // A fresh state is the seed again.
    expect(catRows(createState(0), DEALER1, "121", "1")[1]).toBe("苏州光明灯具 8.5");
  });

  // In the repeated-name row the first pair takes the only store of that name, leaving none for
  // the second. In the row with 11 a valid 5 comes first, so it also shows that nothing is saved
  // when a later pair fails.
  it.each([
    ["another dealer's sub-dealer", DEALER1, pairs(["温州下级照明店"], ["5"]), "温州下级照明店不是您的下级经销商"],
    [
      "a second pair of a name one store has",
      DEALER1,
      pairs(["苏州光明灯具", "苏州光明灯具"], ["5", "5"]),
      "苏州光明灯具不是您的下级经销商",
    ],
    ["a discount above 10", DEALER1, pairs(["无锡亮点照明", "苏州光明灯具"], ["5", "11"]), "请设置合理的折扣，如：7.8"],
    ["a discount that is no number", DEALER1, pairs(["无锡亮点照明"], ["七折"]), "请设置合理的折扣，如：7.8"],
    ["more names than discounts", DEALER1, pairs(["无锡亮点照明", "苏州光明灯具"], ["5"]), "经销商与折扣不对应"],
    ["a salesman", SALES1, pairs(["无锡亮点照明"], ["5"]), "请先登录经销商账号"],
  ])("refuses %s with error and changes nothing", (_case, userId, lists, error) => {
    const state = createState(0);
    const values: [string, string][] = [["userId", userId], ["cat_id", "121"], ["is_platfrom", "1"], ...lists];
    expect(ask(state, "save_catdis", values).body).toEqual({ success: false, error });
    // Compared with a fresh state rather than fixed texts, so this holds whatever the seed's
    // discounts are.
    expect(catRows(state, DEALER1, "121", "1")).toEqual(catRows(createState(0), DEALER1, "121", "1"));
  });
});

describe("the exclusive discounts on a product", () => {
  it("gives the product, dealer1's stored discounts (a former sub-dealer's among them) and its sub-dealers", () => {
    const state = createState(0);
    const { body } = ask(state, "goDiscount", { goods_id: "13", userId: DEALER1 });
    expect(body).toMatchObject({ success: true, goods_name: state.goodsById.get(13)!.name });
    expect(body.price).toMatch(/^\d+\.\d\d$/);
    // Store 8299 keeps its discount here though it is missing from the sub-dealers below: the
    // stored rows are not filtered by who is a sub-dealer now.
    expect(body.ecs_discount).toEqual([
      { store_id: 8201, discount: "8.5" },
      { store_id: 8299, discount: "9" },
    ]);
    expect(body.children_business.map((c: { store_id: number }) => c.store_id)).toEqual([8102, 8201, 8202, 8203, 8204]);
    // The separate action must give the same list in the same order as the product's reply.
    expect(ask(state, "getChildrenBusess", { userId: DEALER1 }).body.children_business).toEqual(body.children_business);
    expect(exclusive(state, ANCHOR1)).toEqual([{ store_id: 8301, discount: "7" }]);
  });

  it.each([
    ["goDiscount", { goods_id: "99999", userId: DEALER1 }, "商品不存在"],
    ["goDiscount", { goods_id: "13", userId: SALES1 }, "请先登录经销商账号"],
    ["getChildrenBusess", { userId: "" }, "请先登录经销商账号"],
  ] as const)("%s refuses %j", (action, values, error) => {
    expect(ask(createState(0), action, values).body).toEqual({ success: false, error });
  });

  it("saves the whole table: rows without a store left out, the later row of a store winning, an empty box clearing", () => {
    const state = createState(0);
    // Ids and discounts pair up by position. 8201 has an empty box and loses its 8.5; the 9 has no
    // store and is skipped; 8202 comes twice and the later 7.5 stays; 8102 gets 0, which is a
    // discount and not an empty box.
    const rows: [string, string][] = [
      ["goods_id", "13"],
      ["userId", DEALER1],
      ["store_ids[]", "8201"],
      ["store_discounts[]", ""],
      ["store_ids[]", ""],
      ["store_discounts[]", "9"],
      ["store_ids[]", "8202"],
      ["store_discounts[]", "8"],
      ["store_ids[]", "8202"],
      ["store_discounts[]", "7.5"],
      ["store_ids[]", "8102"],
      ["store_discounts[]", "0"],
    ];
    expect(ask(state, "doDiscount", rows).body).toEqual({ success: "设置成功" });
    // Store 8299 was not sent and is gone, since the sent table replaces the stored one whole.
    expect(exclusive(state, DEALER1)).toEqual([
      { store_id: 8202, discount: "7.5" },
      { store_id: 8102, discount: "0" },
    ]);
    // Replacing the table reaches only the acting dealer's rows for the product.
    expect(exclusive(state, ANCHOR1)).toEqual([{ store_id: 8301, discount: "7" }]);
  });

  // Store 8299 still has a stored discount, but a new one can't be set for it: saving asks for a
  // current sub-dealer.
  it.each([
    ["another dealer's sub-dealer", DEALER1, "13", ["8301", "5"], "所选经销商不是您的下级经销商"],
    ["a former sub-dealer", DEALER1, "13", ["8299", "5"], "所选经销商不是您的下级经销商"],
    ["a discount below 0", DEALER1, "13", ["8201", "-1"], "请设置合理的折扣，如：7.8"],
    ["an unknown product", DEALER1, "99999", ["8201", "5"], "商品不存在"],
    ["a guest", "", "13", ["8201", "5"], "请先登录经销商账号"],
  ])("refuses %s with error and changes nothing", (_case, userId, goods_id, [store, discount], error) => {
    const state = createState(0);
    // A valid row for 8203 goes first, so a handler that saved row by row would leave its 6 behind
    // and fail the last check.
    const values: [string, string][] = [
      ["goods_id", goods_id!],
      ["userId", userId!],
      ["store_ids[]", "8203"],
      ["store_discounts[]", "6"],
      ["store_ids[]", store!],
      ["store_discounts[]", discount!],
    ];
    // This action's refusal has error alone, while save_catdis and goDiscount also send success:
    // false.
    expect(ask(state, "doDiscount", values).body).toEqual({ error });
    expect(exclusive(state, DEALER1)).toEqual(exclusive(createState(0), DEALER1));
  });
});
