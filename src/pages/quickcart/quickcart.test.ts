/*
 * Drives the quick-order page through a test host whose server answers from a small category tree
 * and two pages of goods. openQuickcart stores an account, registers the usual answers, lets a
 * case replace some, and only then opens the page, so the start already runs against the
 * replacements. The cases tap, type or call an action, then check what was sent, what is drawn and
 * which alerts, toasts, events and indicators followed. The reading helpers query the document at
 * each call, so they show the state after the latest reply.
 */
import { describe, expect, it } from "vitest";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { quickOrderRow, reachBottom, useFakeClock } from "../../../test/support/list.ts";
import type { SentValues as FormValues } from "../../../test/support/server.ts";

/**
 * With members empty, requests carry the account's own userId, 7; with members filled, as in the
 * next account, they carry the dealer's.
 */
const DEALER = { userId: "7", members: "", type: "member" };
/** A salesman ordering for dealer 1001. */
const FOR_DEALER = { userId: "2001", members: "1001", type: "shopadmin" };
/**
 * An empty userId is what counts as logged out: adding to the cart then opens the login window.
 */
const GUEST = { userId: "" };

const node = (cat_id: number, cat_name: string, self_operated: number) => ({ cat_id, cat_name, self_operated });

/** The category tree: 1 → 11 → 111, 112; 1 → 12 (no children); 2 has no children. */
const LEVELS: Record<string, ReturnType<typeof node>[]> = {
  "0": [node(1, "室内照明", 1), node(2, "户外照明", 0)],
  "1": [node(11, "LED光源", 0), node(12, "商业照明", 1)],
  "11": [node(111, "LED球泡灯", 1), node(112, "LED灯管", 0)],
};

/**
 * Level 0 is answered under cat_one, deeper levels under cat_next. An id without an entry in
 * LEVELS, such as 12, gives an empty list, which stands for a node without children.
 */
function cateList(values: FormValues) {
  const id = values.cat_id ?? "";
  return id === "0" ? { cat_one: LEVELS["0"] } : { cat_next: LEVELS[id] ?? [] };
}

/**
 * The first two levels of the same tree nested in one reply. Ids, names and flags must agree with
 * LEVELS, because a choice in the accordion is checked against strips filled from the other
 * endpoint.
 */
const ALL_CATS = {
  cat: [
    { ...node(1, "室内照明", 1), children: [node(11, "LED光源", 0), node(12, "商业照明", 1)] },
    { ...node(2, "户外照明", 0), children: [] },
  ],
};

const product = quickOrderRow;

/** Rows 11, 12, 13 on page 1 and 21, 22 on page 2; nothing further. */
function products(values: FormValues) {
  // The form value is text, so "2" is turned into 2 before the comparison. Row 13 alone is given
  // limits here, 3 and 8: it starts at 3, and a typed 50 comes back as 8.
  const page = Number(values.page);
  const ids = page === 1 ? [11, 12, 13] : page === 2 ? [21, 22] : [];
  return {
    products: ids.map((id) => product(id, id === 13 ? { minlimit_buy: 3, maxlimit_buy: 8 } : {})),
    selector_brand: [
      { brand_id: 1, brand_name: "Brimo" },
      { brand_id: 2, brand_name: "晶朗" },
      { brand_id: 3, brand_name: "曜光" },
    ],
  };
}

/**
 * Both product endpoints share one handler, so a sort is told from a search by its address and not
 * by its rows. A second call on the same host puts these answers back in place of others.
 */
function serve(host: TestHost) {
  host.server
    .on("quickcart-get_cate_list", cateList)
    .on("quickcart-getAllCat", ALL_CATS)
    .on("quickcart-search", products)
    .on("quickcart-index", products)
    .on("cart-getCartNum", { cart_num: 4 });
}

/**
 * The script runs after serve, so its handlers replace the defaults, and before the page opens,
 * because opening sends the first requests.
 */
async function openQuickcart(options: { store?: Record<string, string>; script?: (host: TestHost) => void } = {}) {
  const host = new TestHost({ store: options.store ?? DEALER });
  serve(host);
  options.script?.(host);
  await host.start("blank");
  const qc = await host.open("ksxd", "quickcart/quickcart");
  return { host, qc };
}

/**
 * The newest request to an endpoint. It assumes that one was sent; otherwise reading its values
 * throws and the case fails.
 */
const lastOf = (host: TestHost, endpoint: string) => host.server.to(endpoint).at(-1)!;
/**
 * A marked entry gets a star at its end, so the chosen 室内照明 reads as 室内照明* and the comparison
 * covers text, order and mark together.
 */
const strip = (qc: PageHandle, level: "one" | "two" | "three") =>
  qc
    .$$(`.cs-${level} .cs-entry`)
    .map((entry) => `${entry.textContent?.trim()}${entry.classList.contains("on") ? "*" : ""}`);
const rowIds = (qc: PageHandle) => qc.$$(".qc-row").map((row) => Number(row.dataset.goods));
/**
 * Rows are addressed by position and not by goods id, since the same good can stand in two rows.
 */
const row = (qc: PageHandle, at: number) => qc.$$(".qc-row")[at]!;
const box = (qc: PageHandle, at: number) => row(qc, at).querySelector<HTMLInputElement>(".qc-num")!;
const tapIn = (qc: PageHandle, at: number, selector: string) => qc.tap(row(qc, at).querySelector(selector)!);

/**
 * By default fires input and then change, like typing and leaving the box. With input alone the
 * text stands in the box but has not been checked yet, the state from which the add cases start.
 */
async function typeBox(
  qc: PageHandle,
  at: number,
  value: string,
  events: ("input" | "change")[] = ["input", "change"],
) {
  // The value is set before the events go out, so a listener reads the new text; the events bubble
  // to reach listeners placed higher up.
  const field = box(qc, at);
  field.value = value;
  for (const type of events) field.dispatchEvent(new qc.window.Event(type, { bubbles: true }) as unknown as Event);
  await qc.host.settle();
}

useFakeClock();

describe("the start", () => {
  it("runs level 1, its first child, their first child, then the search, each with the flag of the node chosen", async () => {
    const { host, qc } = await openQuickcart();
    // The first request has no flag because no node is chosen yet. Node 1 then sends its flag 1,
    // node 11 its flag 0, and the search carries the 1 of node 111.
    const levels = host.server.to("quickcart-get_cate_list").map((request) => request.values);
    expect(levels).toEqual([
      { cat_id: "0", userId: "7" },
      { cat_id: "1", is_self_operated: "1", userId: "7" },
      { cat_id: "11", is_self_operated: "0", userId: "7" },
    ]);
    expect(host.server.to("quickcart-search").map((request) => request.values)).toEqual([
      {
        userId: "7",
        cat_id: "111",
        name: "",
        brand_id: "",
        price1: "",
        price2: "",
        is_self_operated: "1",
        st: "g",
        page: "1",
      },
    ]);
    expect(host.server.to("quickcart-getAllCat")[0]!.values).toEqual({ userId: "7" });
    expect(host.server.to("cart-getCartNum")[0]!.values).toEqual({ userId: "7", members: "" });
    expect(strip(qc, "one")).toEqual(["室内照明*", "户外照明"]);
    expect(strip(qc, "two")).toEqual(["LED光源*", "商业照明"]);
    expect(strip(qc, "three")).toEqual(["LED球泡灯*", "LED灯管"]);
    expect(rowIds(qc)).toEqual([11, 12, 13]);
    expect(qc.text(".sc-badge")).toBe("4");
    // The address of the latest product request is kept under this key: the plain search here, the
    // sort address after a sort.
    expect(host.kit.get("quickcart_url")).toBe("http://mall.test/mobile/quickcart-search.html");
    // One loading animation spans the whole chain from the first level to the search. The progress
    // indicator belongs to later taps and stays unused at the start.
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
    expect(host.progress.shown).toBe(0);
    host.assertNoErrors();
  });

  it.each([
    ["a first level without entries searches with no category", { "0": [] }, "", [], []],
    ["a first-level node without children shows that category", { "1": [] }, "1", [], []],
    ["a second-level node without children shows that category", { "11": [] }, "11", ["LED光源*", "商业照明"], []],
  ])("%s", async (_name, levels, catId, two, three) => {
    const { host, qc } = await openQuickcart({
      script: (h) =>
        h.server.on("quickcart-get_cate_list", (values: FormValues) => {
          // Only the id named by the case is answered here, the others fall back to cateList. In
          // the third case 0 and 1 answer as usual, 11 has no children, and so the search goes out
          // for 11.
          const id = values.cat_id ?? "";
          const own = (levels as Record<string, unknown>)[id];
          return own === undefined ? cateList(values) : id === "0" ? { cat_one: own } : { cat_next: own };
        }),
    });
    expect(lastOf(host, "quickcart-search").values.cat_id).toBe(catId);
    expect(strip(qc, "two")).toEqual(two);
    expect(strip(qc, "three")).toEqual(three);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it.each(["0", "1", "11"])(
    "a category reply that does not come at level %s stops the chain and closes the loading animation",
    async (failing) => {
      const { host } = await openQuickcart({
        script: (h) =>
          h.server.on("quickcart-get_cate_list", (values: FormValues) =>
            values.cat_id === failing ? { fail: "网络连接失败" } : cateList(values),
          ),
      });
      // No category is settled, so no search follows. The loss is silent, unlike that of a search,
      // which alerts; the loading animation still has to be closed once.
      expect(host.server.to("quickcart-search")).toEqual([]);
      expect(host.loading).toEqual({ shown: 1, hidden: 1 });
      expect(host.alerts).toEqual([]);
    },
  );

  it("a salesman ordering for a dealer asks everything for the dealer", async () => {
    const { host, qc } = await openQuickcart({ store: FOR_DEALER });
    // Collects the ids of all requests sent, whatever their endpoint. The set folds repeats
    // together, so a single request with the salesman's own 2001 would show up as a second member.
    const users = host.server.sent.map((request) => request.values.userId);
    expect(new Set(users)).toEqual(new Set(["1001"]));
    expect(host.server.to("cart-getCartNum")[0]!.values).toEqual({ userId: "1001", members: "1001" });
    // The quickcart requests must lack the members key altogether, even with an empty value; the
    // cart request above does carry it.
    expect(host.server.sent.filter((r) => r.path.startsWith("quickcart")).every((r) => !("members" in r.values))).toBe(
      true,
    );
    await tapIn(qc, 0, ".qc-product");
    expect(host.opened.at(-1)).toMatchObject({ name: "product_go", params: { goods_id: "11", userId: "1001" } });
  });

  it("logged out, every request goes out with the empty userId", async () => {
    const { host } = await openQuickcart({ store: { userId: "", members: "" } });
    // The set must hold the empty string itself: a request that left userId out would add
    // undefined and fail the comparison.
    expect(new Set(host.server.sent.map((request) => request.values.userId))).toEqual(new Set([""]));
  });

  it("reloadQuickcart starts the page again as new, for the account stored now", async () => {
    const { host, qc } = await openQuickcart();
    // Ticks and another category are set first, so that anything carried over the restart would be
    // visible in the checks below.
    await qc.act("check_all");
    await qc.act("chk_one", { id: "2", name: "户外照明", self_operated: "0" });
    // The stored account changes while the page is open. Requests after the event must carry 1001
    // and no longer 7, so the id has to be read anew on the restart.
    host.store.set("members", "1001");
    const before = host.server.sent.length;
    host.page("root").ctx.nav.sendEvent({ name: "reloadQuickcart" });
    await host.settle();
    // The event puts a new page under the same window name, so the page is looked up again; qc
    // still refers to the old one.
    const fresh = host.page("ksxd");
    expect(fresh).not.toBe(qc);
    // Only the presence of these two requests is required; their order and the other requests of
    // the start are left open.
    expect(host.server.sent.slice(before).map((request) => [request.path, request.values.userId])).toEqual(
      expect.arrayContaining([
        ["quickcart-get_cate_list", "1001"],
        ["quickcart-search", "1001"],
      ]),
    );
    expect(strip(fresh, "one")).toEqual(["室内照明*", "户外照明"]);
    expect(fresh.$$(".qc-all.on")).toEqual([]);
    expect(fresh.$$(".qc-tick.on")).toEqual([]);
  });
});

describe("the category strips", () => {
  it("a first-level tap shows that whole category, its children unmarked and the third strip empty", async () => {
    const { host, qc } = await openQuickcart();
    // A tap goes down one level only, unlike the start: the children of 1 are fetched and drawn
    // unmarked, and the search stays on 1 instead of going on to 111.
    await qc.tapText("室内照明", ".cs-one .cs-entry");
    expect(lastOf(host, "quickcart-get_cate_list").values).toEqual({ cat_id: "1", is_self_operated: "1", userId: "7" });
    expect(strip(qc, "two")).toEqual(["LED光源", "商业照明"]);
    expect(strip(qc, "three")).toEqual([]);
    expect(lastOf(host, "quickcart-search").values).toMatchObject({ cat_id: "1", is_self_operated: "1" });
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
  });

  it("a second-level tap draws the third strip unmarked and searches; a third-level tap searches at once", async () => {
    const { host, qc } = await openQuickcart();
    // Node 12 has no children, so the third strip is emptied, and the search for 12 still has to
    // run with its flag 1.
    await qc.tapText("商业照明", ".cs-two .cs-entry");
    expect(lastOf(host, "quickcart-get_cate_list").values).toEqual({
      cat_id: "12",
      is_self_operated: "1",
      userId: "7",
    });
    expect(strip(qc, "two")).toEqual(["LED光源", "商业照明*"]);
    expect(strip(qc, "three")).toEqual([]);
    expect(lastOf(host, "quickcart-search").values).toMatchObject({ cat_id: "12", is_self_operated: "1" });

    await qc.tapText("LED光源", ".cs-two .cs-entry");
    // Counted just before the third-level tap: that level has nothing below it to fetch, so the
    // number of category requests must not grow.
    const levels = host.server.to("quickcart-get_cate_list").length;
    await qc.tapText("LED灯管", ".cs-three .cs-entry");
    expect(host.server.to("quickcart-get_cate_list")).toHaveLength(levels);
    expect(strip(qc, "three")).toEqual(["LED球泡灯", "LED灯管*"]);
    expect(lastOf(host, "quickcart-search").values).toMatchObject({ cat_id: "112", is_self_operated: "0" });
  });

  it("of two quick taps only the last one's reply is drawn and searched", async () => {
    const { host, qc } = await openQuickcart();
    // Held requests are released by their position in the order of sending: 0 belongs to the tap
    // on 户外照明, 1 to the tap on 室内照明.
    host.server.on("quickcart-get_cate_list", { hold: true });
    const searches = host.server.to("quickcart-search").length;
    await qc.tapText("户外照明", ".cs-one .cs-entry");
    await qc.tapText("室内照明", ".cs-one .cs-entry");
    // The later tap is answered first, the earlier one after it.
    host.server.release(1, { cat_next: LEVELS["1"] });
    await host.settle();
    // The late answer brings a node found nowhere else. If it were accepted, 庭院灯 would stand in
    // the second strip and a search for category 2 would follow.
    host.server.release(0, { cat_next: [node(21, "庭院灯", 0)] });
    await host.settle();
    expect(strip(qc, "one")).toEqual(["室内照明*", "户外照明"]);
    expect(strip(qc, "two")).toEqual(["LED光源", "商业照明"]);
    // The slice leaves out the search made at the start, so exactly one search, for category 1,
    // may come from the two taps.
    expect(
      host.server
        .to("quickcart-search")
        .slice(searches)
        .map((request) => request.values.cat_id),
    ).toEqual(["1"]);
  });

  it("a children reply that does not come leaves the strips and the list as they were", async () => {
    const { host, qc } = await openQuickcart();
    host.server.on("quickcart-get_cate_list", { fail: "网络连接失败" });
    await qc.tapText("户外照明", ".cs-one .cs-entry");
    // The star on LED光源 dates from the start, and the one search on record is also the start's:
    // the failed tap has neither cleared a strip nor searched.
    expect(strip(qc, "two")).toEqual(["LED光源*", "商业照明"]);
    expect(rowIds(qc)).toEqual([11, 12, 13]);
    expect(host.server.to("quickcart-search")).toHaveLength(1);
    expect(host.alerts).toEqual([]);
  });

  it("a first search that does not come is told once, by the alert: the list stays empty, without a row", async () => {
    const { host, qc } = await openQuickcart({
      script: (h) => h.server.on("quickcart-search", { fail: "网络连接失败" }),
    });
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    // The text about no matching records is for a first page that arrived without entries. A
    // search that failed must leave the area blank instead.
    expect(qc.text(".qc-rows")).toBe("");
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("a search that does not come alerts the transport's message and keeps the list", async () => {
    const { host, qc } = await openQuickcart();
    host.server.on("quickcart-search", { fail: "网络连接失败" });
    await qc.tapText("LED灯管", ".cs-three .cs-entry");
    expect(host.alerts).toEqual([{ msg: "网络连接失败" }]);
    // The old rows stay although another category was tapped, since rows are replaced only when a
    // reply has come.
    expect(rowIds(qc)).toEqual([11, 12, 13]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });
});

describe("the filter panel", () => {
  it("筛选 locks the page and hides the top bar; the backdrop closes it back to its form", async () => {
    const { qc } = await openQuickcart();
    await qc.tapText("筛选", ".sb-item");
    expect(qc.$(".fp").classList.contains("on")).toBe(true);
    expect(qc.$(".qc-top").hidden).toBe(true);
    expect(qc.document.documentElement.classList.contains("no-scroll")).toBe(true);
    // Goes one step deeper, from the form to the category tree, so that closing has something to
    // set back: on the next opening the form must show again.
    await qc.tap(".fc-cats-row");
    expect(qc.$(".fc-tree").hidden).toBe(false);
    await qc.tap(".fp-backdrop");
    expect(qc.$(".fp").classList.contains("on")).toBe(false);
    expect(qc.$(".qc-top").hidden).toBe(false);
    expect(qc.$(".fc-form").hidden).toBe(false);
    expect(qc.$(".fc-tree").hidden).toBe(true);
    expect(qc.document.documentElement.classList.contains("no-scroll")).toBe(false);
  });

  it("an accordion choice moves the strips but not the list until 确定", async () => {
    const { host, qc } = await openQuickcart();
    await qc.tapText("筛选", ".sb-item");
    await qc.tap(".fc-cats-row");
    // The accordion opens at the first-level category chosen in the strips, here 1.
    expect(qc.$$(".tr-sec.open .tr-head").map((head) => head.textContent)).toEqual(["室内照明"]);
    const searches = host.server.to("quickcart-search").length;
    await qc.tapText("商业照明", ".tr-child");
    // The two newest requests refill the second strip from 1 and the third from 12. They carry no
    // is_self_operated, while the requests made by strip taps do.
    expect(
      host.server
        .to("quickcart-get_cate_list")
        .slice(-2)
        .map((request) => request.values),
    ).toEqual([
      { cat_id: "1", userId: "7" },
      { cat_id: "12", userId: "7" },
    ]);
    expect(strip(qc, "one")).toEqual(["室内照明*", "户外照明"]);
    expect(strip(qc, "two")).toEqual(["LED光源", "商业照明*"]);
    expect(strip(qc, "three")).toEqual([]);
    expect(qc.$$(".tr-child.on").map((child) => child.textContent)).toEqual(["商业照明"]);
    expect(qc.$(".fc-tree").hidden).toBe(false);
    // Strips and tree have moved to 12, yet the number of searches is unchanged.
    expect(host.server.to("quickcart-search")).toHaveLength(searches);

    // A sort now: the address keeps the category of the last product request, the form sends the chosen one.
    await qc.tapText("价格", ".sb-item");
    expect(lastOf(host, "quickcart-index")).toMatchObject({
      path: "quickcart-index-111--5--1--grid-g",
      values: { cat_id: "12", is_self_operated: "1" },
    });
    await qc.tap(".fc-tree-back");
    // The path joins the names of the first and second level with a slash.
    expect(qc.text(".fc-path")).toBe("室内照明/商业照明");
    await qc.tapText("确定", ".fp-submit");
    expect(lastOf(host, "quickcart-search").values.cat_id).toBe("12");
  });

  it("确定 searches with the brands and prices as typed and closes the panel without waiting", async () => {
    const { host, qc } = await openQuickcart();
    await qc.tapText("筛选", ".sb-item");
    await qc.tapText("Brimo", ".fp-chip");
    await qc.tapText("曜光", ".fp-chip");
    // Two taps cancel out, so brand 2 is not sent. What remains is "1,3", joined without the
    // closing comma that the cart lists have.
    await qc.tapText("晶朗", ".fp-chip");
    await qc.tapText("晶朗", ".fp-chip");
    // The lower price is above the upper one, and both are sent as typed: they are neither swapped
    // nor refused.
    await qc.type(".fp-price1", "90");
    await qc.type(".fp-price2", "30");
    // Holding the reply shows that the panel closes at the tap itself, before an answer exists.
    host.server.on("quickcart-search", { hold: true });
    await qc.tapText("确定", ".fp-submit");
    expect(qc.$(".fp").classList.contains("on")).toBe(false);
    expect(lastOf(host, "quickcart-search").values).toMatchObject({
      cat_id: "111",
      brand_id: "1,3",
      price1: "90",
      price2: "30",
    });
    host.server.release("quickcart-search", products({ page: "1" }));
    await host.settle();
    // The new first page redraws the chips unchosen; the brand filter keeps its value.
    expect(qc.$$(".fp-chip.on")).toEqual([]);
    await qc.tapText("确定", ".fp-submit");
    expect(lastOf(host, "quickcart-search").values.brand_id).toBe("1,3");
  });

  it("重置 then 确定 searches the last category with no brand and no price bounds", async () => {
    const { host, qc } = await openQuickcart();
    await qc.tapText("筛选", ".sb-item");
    await qc.tapText("Brimo", ".fp-chip");
    await qc.type(".fp-price1", "5");
    await qc.tap(".fp-reset");
    expect(qc.$$(".fp-chip.on")).toEqual([]);
    expect(qc.$<HTMLInputElement>(".fp-price1").value).toBe("");
    await qc.tapText("确定", ".fp-submit");
    // Cleared filters are sent as empty strings and not left out, and the category 111 outlives
    // the reset.
    expect(lastOf(host, "quickcart-search").values).toMatchObject({
      cat_id: "111",
      brand_id: "",
      price1: "",
      price2: "",
    });
  });
});

describe("the rows", () => {
  // The discount is the price as tenths of the struck price: 12.5 of 20 is 0.625, so 6.25 tenths,
  // drawn as 6.3折.
  it.each([
    ["a logged-in account sees the struck cost price and the discount", DEALER, "商品11 ￥20 (6.3折) ￥12.5"],
    ["a guest sees the price alone", GUEST, "商品11 ￥12.5"],
  ])("%s", async (_name, store, text) => {
    const { qc } = await openQuickcart({ store });
    expect(qc.text(".qc-row .qc-product")).toBe(text);
  });

  // A minimum of 0 or none still starts at 1. In all four cases the box starts at its lowest
  // value, which is why minus is disabled from the beginning.
  it.each([
    [3, "3"],
    [1, "1"],
    [0, "1"],
    [undefined, "1"],
  ])("a row whose minimum is %s starts at %s with minus disabled", async (minimum, start) => {
    const { qc } = await openQuickcart({
      script: (h) => h.server.on("quickcart-search", { products: [product(5, { minlimit_buy: minimum })] }),
    });
    expect(box(qc, 0).value).toBe(start);
    expect(row(qc, 0).querySelector(".qc-minus")!.classList.contains("off")).toBe(true);
  });

  it("unit chips: the first is chosen; a tap chooses another; a single chip stays chosen", async () => {
    const { qc } = await openQuickcart({
      script: (h) =>
        h.server.on("quickcart-search", {
          products: [product(1), product(2, { units: [{ show_unit: "台", hide_unit: "台" }] })],
        }),
    });
    const chosen = (at: number) => [...row(qc, at).querySelectorAll(".qc-unit.on")].map((chip) => chip.textContent);
    expect(chosen(0)).toEqual(["只"]);
    await qc.tap(row(qc, 0).querySelectorAll(".qc-unit")[1]!);
    // The chip shows the content of the unit as well, 盒(10只), whereas the cart requests send 盒
    // alone.
    expect(chosen(0)).toEqual(["盒(10只)"]);
    // A tap chooses and does not toggle: the only chip stays on, so the row keeps a unit to send.
    await qc.tap(row(qc, 1).querySelector(".qc-unit")!);
    expect(chosen(1)).toEqual(["台"]);
  });

  it("a first page without entries shows 找不到符合条件的记录！", async () => {
    const { qc } = await openQuickcart({ script: (h) => h.server.on("quickcart-search", { products: [] }) });
    expect(qc.text(".qc-rows")).toBe("找不到符合条件的记录！");
  });

  // A case gives the row's limits, the steps, the final text of the box, the alerts in order and
  // whether minus ends up disabled. Only a type step carries a text.
  type Step = ["type", string] | ["plus"] | ["minus"];
  // Text without digits becomes 1 even when the minimum is 10; the plus after it makes 2, which is
  // then raised to 10 with a second alert. A raise to the minimum ends the check: with minimum 10
  // and maximum 5, a typed 2 gives 10 and one alert, though 10 is above the maximum.
  it.each<[string, Record<string, unknown>, Step[], string, string[], boolean]>([
    ["no digits: the number message and 1", { minlimit_buy: 10 }, [["type", "abc"]], "1", ["请输入大于0的数字"], true],
    [
      "then plus: the minimum",
      { minlimit_buy: 10 },
      [["type", "abc"], ["plus"]],
      "10",
      ["请输入大于0的数字", "此商品最小起订量为10！"],
      true,
    ],
    ["1.5 reads as 1", {}, [["type", "1.5"]], "1", [], true],
    ["above the maximum", { maxlimit_buy: 8 }, [["type", "20"]], "8", ["此商品最大起订量为8！"], false],
    [
      "a minimum clamp skips the maximum",
      { minlimit_buy: 10, maxlimit_buy: 5 },
      [["type", "2"]],
      "10",
      ["此商品最小起订量为10！"],
      true,
    ],
    ["a limit of 1 does not count", { maxlimit_buy: 1 }, [["plus"], ["plus"]], "3", [], false],
    ["minus at 1 does nothing", {}, [["minus"]], "1", [], true],
    ["plus then minus", {}, [["plus"], ["plus"], ["minus"]], "2", [], false],
    ["minus below the minimum", { minlimit_buy: 3 }, [["minus"]], "3", ["此商品最小起订量为3！"], true],
  ])("quantity: %s", async (_name, limits, steps, value, alerts, minusOff) => {
    const { host, qc } = await openQuickcart({
      script: (h) => h.server.on("quickcart-search", { products: [product(5, limits)] }),
    });
    for (const [op, text] of steps) {
      if (op === "type") await typeBox(qc, 0, text!);
      else await tapIn(qc, 0, op === "plus" ? ".qc-plus" : ".qc-minus");
    }
    expect(box(qc, 0).value).toBe(value);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    // Minus is off at or below the minimum, not only at 1: with a minimum of 10 it is off at 1 and
    // at 10, and with a minimum of 3 it is off at 3.
    expect(row(qc, 0).querySelector(".qc-minus")!.classList.contains("off")).toBe(minusOff);
  });

  it("sorts by 价格 5, 4, 5; by 人气 and 价格 again 7 and 4; each from page 1 of the sort address", async () => {
    const { host, qc } = await openQuickcart();
    // Splitting quickcart-index-111--5--1--grid-g at the double hyphens leaves the sort code, 5,
    // at index 1.
    const sortCodes = () => host.server.to("quickcart-index").map((request) => Number(request.path.split("--")[1]));
    for (const label of ["价格", "价格", "价格"]) await qc.tapText(label, ".sb-item");
    expect(sortCodes()).toEqual([5, 4, 5]);
    await qc.tapText("综合", ".sb-item");
    await qc.tapText("人气", ".sb-row");
    // 价格 switches between 5 and 4 and keeps its turn across another sort: its last code was 5,
    // then came 7 for 人气, so this tap sends 4 and does not begin with 5 again.
    await qc.tapText("价格", ".sb-item");
    expect(sortCodes()).toEqual([5, 4, 5, 7, 4]);
    expect(lastOf(host, "quickcart-index")).toMatchObject({
      path: "quickcart-index-111--4--1--grid-g",
      values: { userId: "7", cat_id: "111", page: "1", st: "g", is_self_operated: "1" },
    });
    expect(host.kit.get("quickcart_url")).toBe("http://mall.test/mobile/quickcart-index-111--4--1--grid-g.html");
    // 确定 returns the query to the search address, and paging continues it.
    await qc.tapText("筛选", ".sb-item");
    await qc.tapText("确定", ".fp-submit");
    await reachBottom(host, qc);
    // Looks at the newest request of all endpoints, since page 2 must go to the search address
    // even though a sort was in force before 确定.
    expect(host.server.sent.at(-1)).toMatchObject({ path: "quickcart-search", values: { page: "2" } });
  });
});

describe("ticks and 全选", () => {
  const ticked = (qc: PageHandle) => qc.$$(".qc-tick").map((tick) => tick.classList.contains("on"));
  // There are two 全选 controls, one in the sort bar and one in the bottom bar; the pair must agree
  // whichever of them was tapped.
  const allShown = (qc: PageHandle) => qc.$$(".qc-all").map((all) => all.classList.contains("on"));

  it("全选 ticks every row and both controls; appended rows come unticked; 全选 again unticks all", async () => {
    const { host, qc } = await openQuickcart();
    await qc.tap(".sb .qc-all");
    expect(ticked(qc)).toEqual([true, true, true]);
    expect(allShown(qc)).toEqual([true, true]);
    const first = row(qc, 0);
    await reachBottom(host, qc);
    expect(rowIds(qc)).toEqual([11, 12, 13, 21, 22]);
    // Compares the element itself: appending a page must leave the rows already there in place and
    // not build them again.
    expect(row(qc, 0)).toBe(first);
    expect(ticked(qc)).toEqual([true, true, true, false, false]);
    // 全选 keeps its own state and is not worked out from the ticks. It stays on beside the unticked
    // rows 21 and 22, so the next tap unticks everything instead of ticking those two.
    expect(allShown(qc)).toEqual([true, true]);
    await qc.tap(".qc-bar .qc-all");
    expect(ticked(qc)).toEqual([false, false, false, false, false]);
    expect(allShown(qc)).toEqual([false, false]);
  });

  it("ticking every row by hand leaves 全选 off", async () => {
    const { qc } = await openQuickcart();
    for (const at of [0, 1, 2]) await tapIn(qc, at, ".qc-tick");
    expect(ticked(qc)).toEqual([true, true, true]);
    // The same rule from the other side: three ticks set by hand do not turn 全选 on.
    expect(allShown(qc)).toEqual([false, false]);
    await tapIn(qc, 1, ".qc-tick");
    expect(ticked(qc)).toEqual([true, false, true]);
  });

  it("a good listed twice is two rows with their own tick, unit and quantity", async () => {
    const { host, qc } = await openQuickcart({
      // Both rows have goods id 7, so row state kept by goods id would tick or count both when one
      // is tapped.
      script: (h) => h.server.on("quickcart-search", { products: [product(7), product(7)] }),
    });
    await tapIn(qc, 1, ".qc-tick");
    await qc.tap(row(qc, 1).querySelectorAll(".qc-unit")[1]!);
    await tapIn(qc, 1, ".qc-plus");
    expect(ticked(qc)).toEqual([false, true]);
    expect([box(qc, 0).value, box(qc, 1).value]).toEqual(["1", "2"]);
    host.server.on("cart-batch_add_quick", { status: "succ", error: "加入购物车成功" });
    await qc.tap(".qc-batch");
    // The id appears once because only the second row is ticked, and even a single value is
    // followed by a comma.
    expect(lastOf(host, "cart-batch_add_quick").values).toMatchObject({ goods_id: "7,", num: "2,", unit: "盒," });
  });
});

describe("adding to the cart", () => {
  const SUCC = { status: "succ", error: "加入购物车成功", sum: 6 };

  it.each([
    ["加入购物车 with a row ticked", ".qc-batch", "cart-batch_add_quick"],
    ["a row's cart button", ".qc-row .qc-add", "cart-add_quick"],
  ])("a double tap on %s sends once, though the reply came at once", async (_case, selector, endpoint) => {
    const { host, qc } = await openQuickcart();
    host.server.on(endpoint, SUCC);
    // Only the batch needs a tick; a row's cart button adds its row without one.
    await tapIn(qc, 0, ".qc-tick");
    await qc.doubleTap(selector);
    expect(host.server.to(endpoint)).toHaveLength(1);
    // The block covers the quick repeat alone: a separate tap later is a new order and sends
    // again.
    await qc.tap(selector);
    expect(host.server.to(endpoint)).toHaveLength(2);
  });

  it("the batch sends the ticked rows in page order, each list ending with a comma, and tells the cart", async () => {
    const { host, qc } = await openQuickcart();
    host.server.on("cart-batch_add_quick", SUCC);
    // The second row is ticked before the first, yet 11 must precede 12 in the request.
    await tapIn(qc, 1, ".qc-tick");
    await tapIn(qc, 0, ".qc-tick");
    await typeBox(qc, 0, "3");
    await qc.tap(row(qc, 1).querySelectorAll(".qc-unit")[1]!);
    await qc.tap(".qc-batch");
    // Values at the same position belong to one row: 11, 3, NC11 and 只 for the first, 12, 1, NC12
    // and 盒 for the second. A list that skipped a row would shift the rest onto the wrong goods.
    expect(host.server.to("cart-batch_add_quick").map((request) => request.values)).toEqual([
      {
        goods_id: "11,12,",
        num: "3,1,",
        nc_goodsid: "NC11,NC12,",
        unit: "只,盒,",
        type: "1",
        userId: "7",
        members: "",
      },
    ]);
    expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
    // The two events go out once per batch, not once per row.
    expect(host.events.map((event) => event.name)).toEqual(["reloadCart", "reloadCartnum"]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // The page's own badge keeps its number; ticks and quantities stay.
    expect(qc.text(".sc-badge")).toBe("4");
    expect(box(qc, 0).value).toBe("3");
    expect(qc.$$(".qc-tick.on")).toHaveLength(2);
  });

  it("the batch checks each box by the add's rule: what was typed and not yet checked is corrected first", async () => {
    const { host, qc } = await openQuickcart();
    host.server.on("cart-batch_add_quick", SUCC);
    for (const at of [0, 1, 2]) await tapIn(qc, at, ".qc-tick");
    // With input alone nothing has been corrected when the batch is tapped. The empty box and -4
    // become 1 without a message; 50 is cut to row 13's maximum of 8, which gives the only alert.
    await typeBox(qc, 0, "", ["input"]);
    await typeBox(qc, 1, "-4", ["input"]);
    await typeBox(qc, 2, "50", ["input"]);
    await qc.tap(".qc-batch");
    expect(lastOf(host, "cart-batch_add_quick").values).toMatchObject({ goods_id: "11,12,13,", num: "1,1,8," });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["此商品最大起订量为8！"]);
    expect([0, 1, 2].map((at) => box(qc, at).value)).toEqual(["1", "1", "8"]);
  });

  it("a row without units sends an empty unit and keeps the lists aligned", async () => {
    const { host, qc } = await openQuickcart({
      script: (h) => h.server.on("quickcart-search", { products: [product(1), product(2, { units: [] }), product(3)] }),
    });
    host.server.on("cart-batch_add_quick", SUCC);
    await qc.act("check_all");
    await qc.tap(".qc-batch");
    // The middle row holds its place with an empty text between two commas, so the third unit
    // still belongs to good 3.
    expect(lastOf(host, "cart-batch_add_quick").values).toMatchObject({ goods_id: "1,2,3,", unit: "只,,只," });
    expect(row(qc, 1).querySelectorAll(".qc-unit")).toHaveLength(0);
  });

  // The login comes before the check for ticks: a guest without a ticked row gets the login window
  // and not the message about choosing goods.
  it.each([
    ["no row ticked", DEALER, false, [{ msg: "请选中要购买的商品" }], 0],
    ["logged out with no row ticked", GUEST, false, [], 1],
    ["logged out with rows ticked", GUEST, true, [], 1],
  ])("%s: nothing is sent", async (_name, store, tick, alerts, logins) => {
    const { host, qc } = await openQuickcart({ store });
    if (tick) await qc.act("check_all");
    await qc.tap(".qc-batch");
    expect(host.server.to("cart-batch_add_quick")).toEqual([]);
    expect(host.alerts).toEqual(alerts);
    expect(host.opened.filter((win) => win.name === "login_go")).toHaveLength(logins);
    expect(host.progress.shown).toBe(0);
  });

  it.each([
    [
      "a refusal toasts the server's text and tells no one",
      { status: "failure", error: "库存不足" },
      [{ msg: "库存不足", duration: 2000, location: "middle" }],
      [],
    ],
    ["no reply alerts the transport's message", { fail: "网络连接失败" }, [], [{ msg: "网络连接失败" }]],
  ])("batch: %s", async (_name, reply, toasts, alerts) => {
    const { host, qc } = await openQuickcart();
    host.server.on("cart-batch_add_quick", reply);
    await tapIn(qc, 0, ".qc-tick");
    await qc.tap(".qc-batch");
    expect(host.toasts).toEqual(toasts);
    expect(host.alerts).toEqual(alerts);
    // Neither a refusal nor a lost reply sends an event, so the cart is told only of adds that the
    // server confirmed.
    expect(host.events).toEqual([]);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  it("a second tap while the batch is out sends nothing more", async () => {
    const { host, qc } = await openQuickcart();
    // The held reply keeps the first batch open during the second tap. These are two separate
    // taps, so the guard must last until the answer comes and not just for a moment.
    host.server.on("cart-batch_add_quick", { hold: true });
    await tapIn(qc, 0, ".qc-tick");
    await qc.tap(".qc-batch");
    await qc.tap(".qc-batch");
    expect(host.server.to("cart-batch_add_quick")).toHaveLength(1);
    // Lets the batch finish, so that the case does not end with a request still open.
    host.server.release("cart-batch_add_quick", SUCC);
    await host.settle();
  });

  it("a row's add sends its own unit and box; an emptied box sends 1", async () => {
    const { host, qc } = await openQuickcart();
    host.server.on("cart-add_quick", SUCC);
    await qc.tap(row(qc, 2).querySelectorAll(".qc-unit")[1]!);
    // Row 13 starts at its minimum of 3, so one plus gives the 4 sent below.
    await tapIn(qc, 2, ".qc-plus");
    await tapIn(qc, 2, ".qc-add");
    // The box is emptied without a change event, so the add has to turn the blank into 1 itself
    // before sending.
    await typeBox(qc, 0, "", ["input"]);
    await tapIn(qc, 0, ".qc-add");
    expect(host.server.to("cart-add_quick").map((request) => request.values)).toEqual([
      { goods_id: "13", num: "4", nc_goodsid: "NC13", unit: "盒", type: "1", userId: "7", members: "" },
      { goods_id: "11", num: "1", nc_goodsid: "NC11", unit: "只", type: "1", userId: "7", members: "" },
    ]);
    expect(host.toasts.map((t) => t.msg)).toEqual(["加入购物车成功", "加入购物车成功"]);
    expect(host.events.map((event) => event.name)).toEqual([
      "reloadCart",
      "reloadCartnum",
      "reloadCart",
      "reloadCartnum",
    ]);
  });

  it("a salesman ordering for a dealer adds to the dealer's cart; history is not open to him", async () => {
    const { host, qc } = await openQuickcart({ store: FOR_DEALER });
    host.server.on("cart-add_quick", SUCC).on("cart-batch_add_quick", SUCC);
    await tapIn(qc, 0, ".qc-add");
    await tapIn(qc, 0, ".qc-tick");
    await qc.tap(".qc-batch");
    for (const endpoint of ["cart-add_quick", "cart-batch_add_quick"]) {
      expect(lastOf(host, endpoint).values).toMatchObject({ userId: "1001", members: "1001" });
    }
    // The account has members set, so the history answers with a toast at the bottom and opens no
    // window.
    await qc.tap(".sc-history");
    expect(host.toasts.at(-1)).toEqual({ msg: "功能暂未开放!", duration: 2000, location: "bottom" });
    expect(host.opened.filter((win) => win.name === "message_go")).toEqual([]);
  });

  it("logged out, a row's add and 消息 open the login window and send nothing", async () => {
    const { host, qc } = await openQuickcart({ store: GUEST });
    await tapIn(qc, 0, ".qc-add");
    await qc.tap(".hd-btn");
    expect(host.server.to("cart-add_quick")).toEqual([]);
    // One login window comes from the row's cart button and one from 消息; the account check
    // precedes the request in both.
    expect(host.opened.map((win) => win.name)).toEqual(["login_go", "login_go"]);
    expect(host.alerts).toEqual([]);
  });

  it("the shortcuts open the cart and the history; 消息 opens the message centre", async () => {
    const { host, qc } = await openQuickcart();
    await qc.tap(".sc-cart");
    await qc.tap(".sc-history");
    await qc.tap(".hd-btn");
    // The names are easily mixed up: the history opens in the window message_go, while the message
    // centre opens in the window message and has message_go in its page path.
    expect(host.opened.map((win) => [win.name, win.page, win.params])).toEqual([
      ["cart_go", "cart/cart", { isback: "show" }],
      ["message_go", "member/information/ghistory_go", {}],
      ["message", "member/message_go", {}],
    ]);
  });
});

describe("bad replies", () => {
  // The replies range from bodies that are no record at all, through lists that are not lists, to
  // records whose single fields have the wrong type, so reading must hold at every depth.
  it.each<[string, unknown]>([
    ["null", null],
    ["an array", [1, 2]],
    ["a text", "oops"],
    ["an HTML error page", { body: "<html>502</html>", status: 502 }],
    ["not JSON", { body: "{oops" }],
    ["fields of the wrong type", { cat_one: "x", cat_next: 3, cat: { a: 1 }, products: "x", selector_brand: 5 }],
    ["entries that are null or numbers", { cat_one: [null, 4], cat: [null, 7], products: [null, 3, "x"] }],
    [
      "records with mistyped fields",
      {
        cat_one: [{ cat_id: { x: 1 }, cat_name: null }],
        cat: [{ cat_id: 1, cat_name: 5, children: "x" }],
        products: [{ goods_id: null, name: { a: 1 }, price: null, units: "x", minlimit_buy: "abc" }],
      },
    ],
  ])(
    "%s: the page draws no undefined, NaN or null, closes its indicators, and a good reply works afterwards",
    async (_name, reply) => {
      const { host, qc } = await openQuickcart({
        script: (h) =>
          h.server
            .on("quickcart-get_cate_list", reply)
            .on("quickcart-getAllCat", reply)
            .on("quickcart-search", reply)
            .on("cart-getCartNum", reply),
      });
      await host.settle();
      // A missing or wrongly typed value put straight into a template would show up as one of
      // these words.
      expect(qc.text()).not.toMatch(/undefined|NaN|null/);
      expect(host.indicators()).toEqual({ loading: false, progress: 0 });
      host.assertNoErrors();
      // Puts the good answers over the bad ones. The third-level choice is then called as an
      // action, because after bad replies there may be no strip entry to tap, and it needs only
      // the search to fill the rows.
      serve(host);
      await qc.act("chk_three", { id: "111", name: "LED球泡灯", self_operated: "1" });
      expect(rowIds(qc)).toEqual([11, 12, 13]);
      expect(qc.text()).not.toMatch(/undefined|NaN|null/);
    },
  );
});
