/*
 * Drives the store product page through a test host: a test opens the page, taps and types as a
 * dealer would, then compares the drawn text with the requests, alerts, prompts and windows the
 * host recorded. openStore registers the default replies and lets a test replace them before the
 * page opens, because opening already asks for categories and goods. The default rows carry their
 * category and page in their names, so the drawn names tell which request produced them. The
 * amount check is tested directly, and the run of bad replies at the end builds its own host.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { storeProductRow } from "../../../test/support/list.ts";
import type { SentValues } from "../../../test/support/server.ts";
import { soundAmount } from "./shop_product.ts";

/**
 * The user id comes back in the expected request values and window parameters below, and the empty
 * members text in those of the discount window.
 */
const DEALER = { userId: "1001", members: "", type: "member" };

/** The category levels of a small store: a first level with children, one without; own and platform kinds. */
const LEVELS: Record<string, Record<string, { id: string; name: string }[]>> = {
  "1": {
    "0": [
      { id: "1", name: "室内" },
      { id: "2", name: "特价" },
    ],
    "1": [
      { id: "11", name: "光源" },
      { id: "12", name: "筒灯" },
    ],
    "11": [
      { id: "111", name: "球泡" },
      { id: "112", name: "灯管" },
    ],
    "12": [],
    "2": [],
  },
  "0": { "0": [{ id: "9", name: "平台照明" }], "9": [] },
};

/**
 * The outer key of LEVELS is the goods kind and the inner one the parent category. Kind "1" with
 * cat_id "11" gives 球泡 and 灯管, while a parent without an entry, such as "111", gives an empty
 * level and so counts as a leaf. The root "0" answers under cat_one, other parents under cat_next,
 * the two fields the page reads.
 */
function cateList(values: SentValues) {
  const kind = LEVELS[values.is_self_operated ?? ""] ?? {};
  const nodes = (kind[values.cat_id ?? ""] ?? []).map((n) => ({ cat_id: n.id, cat_name: n.name }));
  return values.cat_id === "0" ? { cat_one: nodes } : { cat_next: nodes };
}

/**
 * The short name keeps the reply tables below readable.
 */
const row = storeProductRow;

/** A list reply: a page of rows for the category asked, the category named in each row's name. */
function products(values: SentValues) {
  // Request values are text, so the page number is converted before the comparison and the
  // arithmetic.
  const page = Number(values.page);
  // From page 3 on the reply is empty, which limits a category to four rows in two pages.
  if (page > 2) return { products: [] };
  // The row id is built from page and position: page 1 gives 101 and 102, page 2 gives 201 and
  // 202. The expectations on goods "101" below mean the first row of the first page.
  return { products: [1, 2].map((n) => row(page * 100 + n, { name: `${values.cat_id}-${page}-${n}` })) };
}

/**
 * The setup callback runs after the default replies are registered and before the page opens. A
 * reply it registers therefore already answers the requests made while opening.
 */
async function openStore(setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: DEALER });
  host.server.on("myproducts-get_cate_list", cateList);
  // The accordion gets the same tree for both goods kinds, so tests on it count requests and don't
  // compare trees after a kind switch.
  host.server.on("myproducts-getAllCat", {
    cat: [
      { cat_id: "1", cat_name: "室内", children: [{ cat_id: "11", cat_name: "光源" }] },
      { cat_id: "2", cat_name: "特价" },
    ],
  });
  // Both list endpoints share one reply function: searches go to the first, sorted lists to the
  // second.
  host.server.on("myproducts-search_my_product", products);
  host.server.on("myproducts-my_products", products);
  setup(host);
  const page = await host.open("shop_product_go", "member/shop_product");
  return { host, page };
}

/**
 * A chosen entry gets a "*" after its label, so one comparison covers labels, order and marking.
 */
const strip = (page: PageHandle, at: "one" | "two" | "three") =>
  page.$$(`.cs-${at} .cs-entry`).map((e) => `${e.textContent}${e.classList.contains("on") ? "*" : ""}`);
/**
 * The pattern has no end anchor because a sorted list carries category, code and page in its path,
 * as in myproducts-my_products-111-5-1.
 */
const lists = (host: TestHost) =>
  host.server.sent.filter((r) => /^myproducts-(search_my_product|my_products)/.test(r.path));
/**
 * Opening the page already sends a list request, so a last one exists by the time a test asks for
 * it.
 */
const lastList = (host: TestHost) => lists(host).at(-1)!;
const names = (page: PageHandle) => page.$$(".sp-name").map((n) => n.textContent);

describe("the start and the strips", () => {
  // The start follows first entries: 室内 (1), then 光源 (11), then 球泡 (111). Nothing lies below 111,
  // so 111 is the category listed.
  it("runs down the first entries to the first leaf and lists it, the accordion beside it", async () => {
    const { host, page } = await openStore();
    expect(strip(page, "one")).toEqual(["室内*", "特价"]);
    expect(strip(page, "two")).toEqual(["光源*", "筒灯"]);
    expect(strip(page, "three")).toEqual(["球泡*", "灯管"]);
    expect(lastList(host)).toMatchObject({
      path: "myproducts-search_my_product",
      values: { userId: "1001", is_self_operated: "1", cat_id: "111", price1: "", price2: "", st: "g", page: "1" },
    });
    expect(names(page)).toEqual(["111-1-1", "111-1-2"]);
    // The remembered address names the endpoint without the query values.
    expect(host.kit.get("myproduct_url")).toBe(`${host.settings.url_prefix}/mobile/myproducts-search_my_product.html`);
    // The category levels and the first list share one showing of the animation.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });

  // A tap differs from the start: the tapped category itself is listed, without running down to
  // its first child. 室内 lists "1", although 光源 lies below it.
  it.each([
    ["a first level with children", "室内", ["光源", "筒灯"], "1"],
    ["a first level without children", "特价", [], "2"],
  ])("a tap on %s fills the second strip unmarked and lists the tapped category", async (_n, label, second, cat) => {
    const { host, page } = await openStore();
    await page.tapText(label, ".cs-one .cs-entry");
    expect(strip(page, "two")).toEqual(second);
    expect(strip(page, "three")).toEqual([]);
    expect(lastList(host).values).toMatchObject({ cat_id: cat, page: "1" });
  });

  it("a late reply of an earlier tap is dropped: the latest tap decides strips and list", async () => {
    const { host, page } = await openStore();
    // From here on the category replies wait for release, whose index follows the order of
    // sending: 0 is the tap on 光源, 1 the tap on 筒灯.
    host.server.on("myproducts-get_cate_list", { hold: true });
    await page.tapText("光源", ".cs-two .cs-entry");
    await page.tapText("筒灯", ".cs-two .cs-entry");
    // The second tap's reply comes first, the first tap's after it.
    host.server.release(1, { cat_next: [{ cat_id: "121", cat_name: "嵌入式" }] });
    // If this late reply were still applied, the third strip would show 球泡 and the list could go
    // back to category 11.
    host.server.release(0, { cat_next: [{ cat_id: "111", cat_name: "球泡" }] });
    await host.settle();
    expect(strip(page, "three")).toEqual(["嵌入式"]);
    expect(lastList(host).values.cat_id).toBe("12");
  });

  it("paging continues the page's own query; a tap starts again at page 1 and pages on from 2", async () => {
    const { host, page } = await openStore();
    await page.scrollToBottom();
    // The first page came with the opening, so the first scroll asks for page 2 of the same
    // category.
    expect(lastList(host).values).toMatchObject({ cat_id: "111", page: "2" });
    expect(names(page)).toEqual(["111-1-1", "111-1-2", "111-2-1", "111-2-2"]);
    await page.tapText("筒灯", ".cs-two .cs-entry");
    await page.scrollToBottom();
    // Taking the last two requests leaves out those for category 111. If the page counter survived
    // the tap, the pair would start at a page after 1.
    expect(
      lists(host)
        .slice(-2)
        .map((r) => [r.values.cat_id, r.values.page]),
    ).toEqual([
      ["12", "1"],
      ["12", "2"],
    ]);
  });

  it("a kind switch, also onto the chosen kind, asks strips, accordion and the first page anew", async () => {
    const { host, page } = await openStore();
    await page.tapText("Brimo商品", ".sp-kind");
    // The platform kind has the single root entry 9 with no children, so the chain stops there and
    // lists "9".
    expect(strip(page, "one")).toEqual(["平台照明*"]);
    expect(strip(page, "two")).toEqual([]);
    expect(lastList(host).values).toMatchObject({ is_self_operated: "0", cat_id: "9" });
    // The count is taken with the platform kind already chosen. One more request after the second
    // tap proves that the chosen tab is not skipped.
    const asked = host.server.to("myproducts-getAllCat").length;
    await page.tapText("Brimo商品", ".sp-kind");
    expect(host.server.to("myproducts-getAllCat")).toHaveLength(asked + 1);
  });
});

describe("sorting", () => {
  // Repeated taps on one label alternate between two codes: 价格 begins with 5 and goes to 4 and
  // back, 销量 begins with 12 and goes to 11.
  it.each([
    ["价格 three times", ["价格", "价格", "价格"], ["5", "4", "5"]],
    ["销量 twice", ["销量", "销量"], ["12", "11"]],
  ])("%s sends the sort codes in the path, with the list's category", async (_n, taps, codes) => {
    const { host, page } = await openStore();
    // Taps are awaited one after another, because the code sent depends on the taps before it.
    for (const label of taps) await page.tapText(label, ".sb-item");
    // Cutting to the number of codes drops the search request made while opening.
    expect(
      lists(host)
        .slice(-codes.length)
        .map((r) => r.path),
    ).toEqual(codes.map((code) => `myproducts-my_products-111-${code}-1`));
    // A sorted list replaces the remembered address, and the last code tapped is the one kept.
    expect(host.kit.get("myproduct_url")).toBe(
      `${host.settings.url_prefix}/mobile/myproducts-my_products-111-${codes.at(-1)}-1.html`,
    );
  });
});

describe("the filter panel", () => {
  it("a leaf of the accordion sets the strips and the label, and the list waits for 确定", async () => {
    const { host, page } = await openStore();
    await page.tapText("筛选", ".sb-item");
    expect(page.text(".fc-path")).toBe("请选择");
    await page.tap(".fc-cats-row");
    // Counted after the panel is open and before the leaf is tapped, so a list request caused by
    // the leaf would show up as a difference.
    const before = lists(host).length;
    await page.tapText("光源", ".tr-child");
    expect(page.text(".fc-path")).toBe("室内/光源");
    expect(lists(host)).toHaveLength(before);
    await page.type(".fp-price1", "5");
    await page.tapText("确定", ".fp-submit");
    // The category is 11, the leaf just tapped, and no longer 111 from the start. It leaves
    // together with the price.
    expect(lastList(host).values).toMatchObject({ cat_id: "11", price1: "5" });
    expect(page.$(".fp").className).not.toContain(" on");
  });

  // The tap on 光源 puts 11 into the chosen field without listing it, and the reset empties that
  // field again. The submit then falls back to the category of the last list request, 111 from the
  // opening.
  it("重置 empties the prices and the chosen field; the label stays and the last category is listed", async () => {
    const { host, page } = await openStore();
    await page.tapText("筛选", ".sb-item");
    await page.tap(".fc-cats-row");
    await page.tapText("光源", ".tr-child");
    await page.tapText("重置", ".fp-reset");
    await page.tapText("确定", ".fp-submit");
    expect(lastList(host).values).toMatchObject({ cat_id: "111", price1: "", price2: "" });
    expect(page.text(".fc-path")).toBe("室内/光源");
  });
});

describe("the rows", () => {
  // The kind flag comes as a number in one case and as text in another, and the shelf flag as the
  // text "true" or "false". The buttons must not depend on that form.
  it.each([
    [
      "an own product on the shelf",
      { proprietary: 1, marketable: "true" },
      ["下架", "设置折扣", "修改库存", "设置价格"],
    ],
    [
      "an own product off the shelf",
      { proprietary: "1", marketable: "false" },
      ["上架", "设置折扣", "修改库存", "设置价格"],
    ],
    ["a platform product", { proprietary: 0 }, ["设置折扣"]],
  ])("%s offers its buttons", async (_n, fields, buttons) => {
    // A single row is served, so the buttons found on the page belong to that row alone.
    const { page } = await openStore((host) =>
      host.server.on("myproducts-search_my_product", { products: [row(5, fields)] }),
    );
    expect(page.$$(".sp-act").map((b) => b.textContent)).toEqual(buttons);
    expect(page.text(".sp-prices")).toBe("￥20.00 (7.5折) ￥15.00");
  });

  it("a first page without goods says so", async () => {
    const { page } = await openStore((host) => host.server.on("myproducts-search_my_product", { products: [] }));
    expect(page.text(".sp-rows")).toBe("找不到符合条件的记录！");
  });

  it("设置折扣 and the goods open their windows with the account", async () => {
    const { host, page } = await openStore();
    await page.tapText("设置折扣", ".sp-act");
    await page.tap(".sp-goods");
    // The first row of page 1 has the id 101, and the windows are compared in the order of the
    // taps.
    expect(host.opened.slice(-2).map(({ name, params }) => [name, params])).toEqual([
      ["setdiscount_go", { goods_id: "101", userId: "1001" }],
      ["product_go", { goods_id: "101", userId: "1001" }],
    ]);
  });
});

describe("the price and stock prompts", () => {
  // A case holds its name, the answer to the prompt, the server's reply, the alerts expected and
  // the value stored afterwards. An undefined reply means that no request may be sent.
  type Case = [string, { index: number; text: string }, unknown, string[], string | undefined];
  const cases: Case[] = [
    [
      "confirmed and accepted: stored",
      { index: 0, text: "12.5" },
      { success: "价格修改成功" },
      ["价格修改成功"],
      "12.5",
    ],
    ["cancelled: nothing sent", { index: 1, text: "12.5" }, undefined, [], undefined],
    [
      "refused: the server's text, nothing stored",
      { index: 0, text: "12.5" },
      { error: "价格不正确" },
      ["价格不正确"],
      undefined,
    ],
    [
      "no reply: said so, nothing stored",
      { index: 0, text: "12.5" },
      { status: 500, body: "" },
      ["网络请求失败（HTTP 500）"],
      undefined,
    ],
    ["an empty price: refused before sending", { index: 0, text: " " }, undefined, ["请输入正确的价格"], undefined],
    ["a negative price: refused before sending", { index: 0, text: "-1" }, undefined, ["请输入正确的价格"], undefined],
  ];
  it.each(cases)("%s", async (_n, answer, reply, alerts, stored) => {
    const { host, page } = await openStore((h) => {
      if (reply !== undefined) h.server.on("myproducts-edit_price", reply);
    });
    // Queued before the tap, so that the answer is there when the prompt opens.
    host.promptAnswers.push(answer);
    await page.tapText("设置价格", ".sp-act");
    // Nothing is stored yet, so the prompt offers the row's own price. The button order fixes the
    // meaning of the index: 0 is 确定, 1 is 取消.
    expect(host.callsOf("ui", "prompt").map((c) => c.options)).toEqual([
      { title: "修改价格", text: "15.00", buttons: ["确定", "取消"] },
    ]);
    // The price goes out as the text typed in the prompt.
    expect(host.server.to("myproducts-edit_price").map((r) => r.values)).toEqual(
      reply === undefined ? [] : [{ userId: "1001", goods_id: "101", price: answer.text }],
    );
    expect(host.alerts.map((a) => a.msg)).toEqual(alerts);
    // The key joins goods id and field. It stays unset unless the server accepted the price.
    expect(host.kit.get("101price")).toBe(stored);
  });

  it("the next stock prompt offers the stock confirmed last, also after a reload", async () => {
    const { host, page } = await openStore((h) => h.server.on("myproducts-edit_store", { success: "库存修改成功" }));
    host.promptAnswers.push({ index: 0, text: "88" });
    await page.tapText("修改库存", ".sp-act");
    // Loads the goods again with the same reply, in which the stock is still 30. The 88 offered
    // next can therefore come only from the device's storage.
    await page.act("change_type", "1");
    await page.tapText("修改库存", ".sp-act");
    expect(host.callsOf("ui", "prompt").map((c) => (c.options as { text: string }).text)).toEqual(["30", "88"]);
  });
});

describe("shelving", () => {
  it.each([
    ["下架", "myproducts-setDisable", { success: "下架成功" }, true, []],
    [
      "下架",
      "myproducts-setDisable",
      { success: false, error: "只能修改本店自营商品" },
      false,
      ["只能修改本店自营商品"],
    ],
  ])("%s via %s: a success reloads the page, a refusal says why", async (label, endpoint, reply, reloads, alerts) => {
    const { host, page } = await openStore((h) => h.server.on(endpoint, reply));
    // A page that starts again asks for the accordion again, so a growing count of these requests
    // is the sign of a reload.
    const before = host.server.to("myproducts-getAllCat").length;
    await page.tapText(label, ".sp-act");
    expect(host.server.to(endpoint).map((r) => r.values)).toEqual([{ goods_id: "101", userId: "1001" }]);
    expect(host.alerts.map((a) => a.msg)).toEqual(alerts);
    expect(host.server.to("myproducts-getAllCat").length > before).toBe(reloads);
  });
});

describe("a price or stock as typed", () => {
  // The empty texts need their own cases because JavaScript converts them to 0, and "1e400"
  // because it overflows to Infinity.
  it.each([
    ["12", true],
    ["0", true],
    [" 7.5 ", true],
    ["", false],
    ["  ", false],
    ["-3", false],
    ["abc", false],
    ["1e400", false],
  ])("%j is %s", (typed, sound) => {
    expect(soundAmount(typed)).toBe(sound);
  });
});

describe("分类折扣设置", () => {
  it("opens the discount window once per tap with the account, the members and a fresh number", async () => {
    const { host, page } = await openStore();
    await page.tapText("分类折扣设置", ".hd-btn");
    // The random value is matched by its form, a decimal text below 1, since its digits differ
    // from run to run.
    expect(host.opened.at(-1)).toMatchObject({
      name: "discount",
      page: "member/cart_discount",
      params: { userId: "1001", members: "", random: expect.stringMatching(/^0\.\d+$/) },
    });
  });
});

describeBadReplies("the store products", {
  endpoint: "myproducts-search_my_product",
  good: { products: [row(1), row(2)] },
  // The search goes out only once the category chain has reached a leaf, so this host needs
  // working category replies. The accordion may stay empty, as the rows don't depend on it.
  host: () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("myproducts-get_cate_list", cateList);
    host.server.on("myproducts-getAllCat", { cat: [] });
    return host;
  },
  open: (host) => host.open("shop_product_go", "member/shop_product"),
  drawn: (page) => expect(names(page)).toEqual(["商品1", "商品2"]),
});
