/*
 * Drives the three partner-goods lists through a test host: opening, ticking, choosing quantities
 * in a sheet and adding everything ticked in one request. A quantity passes through two stages,
 * the number in a good's box and the confirmed one in its row, and the totals and the request use
 * the confirmed one. The helpers address a good by its index, which is the same for its row and
 * its sheet. Expected sums follow from the three goods in `GOODS`, which cover no limit, a minimum
 * and a maximum.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { partner, productRecord } from "../../../test/support/product.ts";
import type { PartnerKind } from "../../mall/records/product.ts";
import { totals } from "./partner-goods.ts";
import { PARTNER_TABS } from "./sections/partners.ts";

const DEALER = { userId: "101", type: "member" };
/**
 * The salesman's own id and the dealer's differ, so a test can tell which of them was sent and in
 * which field.
 */
const SALESMAN_FOR_DEALER = { userId: "900", type: "shopadmin", members: "101" };
const SUCC = { status: "succ", error: "加入购物车成功" };

/** Three partner goods: one at 12.75, one with a minimum order of 5, one with a maximum of 6. */
const GOODS = [
  partner(21, { price: "12.75", original_price: "15.00" }),
  partner(22, { minlimit_buy: 5, min_unit: "箱", nc_goodsid: "NC22" }),
  partner(23, { maxlimit_buy: "6" }),
];

/** The record with `goods` in the list of one kind and a single other good in the others. */
function recordWith(kind: PartnerKind, goods: unknown[] = GOODS) {
  // The other two lists each hold one good numbered 90 plus their kind. For kind 3 these are 91
  // and 92, so a page that read the wrong list would show a number outside 21 to 23.
  const list = (k: PartnerKind) => (k === kind ? goods : [partner(90 + k)]);
  return productRecord({
    setmeal: {
      goodslink: { goods: { link: list(1) } },
      goodsactive: { goods: { active: list(2) } },
      goodssetmeal: { goods: { setmeal: list(3) } },
    },
  });
}

/**
 * Without options this opens kind 3 for a dealer. The product reply is registered before the page
 * opens, because the page asks for it on opening.
 */
async function openList(options: { kind?: PartnerKind; store?: Record<string, string>; goods?: unknown[] } = {}) {
  const kind = options.kind ?? 3;
  const host = new TestHost({ store: options.store ?? DEALER });
  host.server.on("product", recordWith(kind, options.goods));
  await host.start("blank");
  // The page path is taken from the tab of that kind; a kind without a tab would fail on the next
  // line.
  const tab = PARTNER_TABS.find((candidate) => candidate.kind === kind)!;
  const page = await host.open("setmeal_info", tab.page, { goods_id: "12" });
  return { host, page };
}

type Page = Awaited<ReturnType<typeof openList>>["page"];

const row = (page: Page, index: number) => page.$$(".pg-row")[index]!;
/**
 * There is one sheet per good, in the order of the rows, and closed ones stay in the document, so
 * the index works whether or not a sheet is open.
 */
const sheet = (page: Page, index: number) => page.$$(".pg-sheet")[index]!;
const bar = (page: Page) => ({ count: page.text(".pg-count"), total: page.text(".pg-total") });

async function tick(page: Page, index: number) {
  await page.tap(row(page, index).querySelector(".pg-tick")!);
}
/**
 * The sheet opens from the row's prices; the tick is a separate control and leaves it closed.
 */
async function openSheet(page: Page, index: number) {
  await page.tap(row(page, index).querySelector(".pg-prices")!);
}
/** Opens a good's sheet, types a quantity into its box and confirms it. */
async function confirmQuantity(page: Page, index: number, typed: string) {
  await openSheet(page, index);
  const box = sheet(page, index).querySelector<HTMLInputElement>(".pd-num")!;
  box.value = typed;
  // Setting `value` from code fires no event, so the change is dispatched by hand. It is built
  // with the page window's own `Event`, because the page has a document of its own, and it bubbles
  // as a real change does.
  box.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
  await page.tap(sheet(page, index).querySelector(".pg-confirm")!);
}

describe("opening a partner-goods list", () => {
  // The cases come from the tab list itself, with the label serving as the expected title.
  it.each(PARTNER_TABS.map((tab) => [tab.label, tab.kind] as const))(
    "%s lists its own kind's goods under its title, with the description below",
    async (title, kind) => {
      const { host, page } = await openList({ kind });
      expect(page.text(".hd-title")).toBe(title);
      expect(page.text(".pg-head")).toBe(title);
      expect(page.$$(".pg-row").map((entry) => entry.dataset.goods)).toEqual(["21", "22", "23"]);
      expect(page.text(".pg-description")).toBe("高光效");
      host.assertNoErrors();
    },
  );

  it("asks once with the stored account (a salesman's own), tells the member pages, under the loading animation", async () => {
    const { host } = await openList({ store: SALESMAN_FOR_DEALER });
    const [request, ...others] = host.server.sent;
    expect(others).toEqual([]);
    expect(request!.path).toMatch(/^product-12-0\.\d+$/);
    expect(request!.values).toEqual({ goods_id: "12", userId: "900" });
    // Opening tells the member pages once; the cart events in later tests come on top of this one.
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    expect(host.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it("a row shows its name with the confirmed quantity, the prices and the prompt; a good with a minimum starts at it", async () => {
    const { page } = await openList();
    expect(row(page, 0).textContent?.replace(/\s+/g, " ").trim()).toBe("配件21x1 ￥12.75 ￥15.00 请选择数量");
    // The second good has a minimum of 5, so its row starts at x5 with nothing opened or
    // confirmed.
    expect(page.text(".pg-row:nth-child(2) .pg-num")).toBe("x5");
    expect(row(page, 0).querySelector("s")?.textContent).toBe("￥15.00");
    // The starting quantities do not count until a row is ticked.
    expect(bar(page)).toEqual({ count: "0", total: "￥0.00" });
    expect(page.text(".pg-bar")).toBe("总数：0件 总额：￥0.00 加入购物车");
  });

  it("an empty list shows the title and the description, no rows; adding asks for a ticked good", async () => {
    const { host, page } = await openList({ goods: [] });
    expect(page.text(".pg-head")).toBe("套餐搭配");
    expect(page.has(".pg-row")).toBe(false);
    expect(page.text(".pg-description")).toBe("高光效");
    // With no rows there can be no tick, so the add ends in the same message as an unticked list.
    await page.tap(".pg-add");
    expect(host.alerts).toEqual([{ msg: "请选中要购买的商品" }]);
    expect(host.server.to("cart-batch_add_quick")).toEqual([]);
  });
});

/**
 * One user action: a tick toggles the row at the index, a confirm types the quantity in that row's
 * sheet and accepts it.
 */
type Step = ["tick", number] | ["confirm", number, string];

describe("ticks and totals", () => {
  // The totals multiply price by confirmed quantity over the ticked rows: 12.75 × 2 = 25.50, then
  // 22.00 × 5 = 110.00 for the good with the minimum, and 12.75 + 23.00 = 35.75 for two goods at
  // one piece each. A second tick on a row takes it out again.
  it.each<[string, Step[], string, string]>([
    [
      "12.75 × 2",
      [
        ["confirm", 0, "2"],
        ["tick", 0],
      ],
      "2",
      "￥25.50",
    ],
    ["a good with a minimum counts it unopened", [["tick", 1]], "5", "￥110.00"],
    [
      "two goods",
      [
        ["tick", 0],
        ["tick", 2],
      ],
      "2",
      "￥35.75",
    ],
    [
      "unticking every row",
      [
        ["tick", 0],
        ["tick", 1],
        ["tick", 0],
        ["tick", 1],
      ],
      "0",
      "￥0.00",
    ],
    ["a confirmed quantity of an unticked good counts nothing", [["confirm", 2, "3"]], "0", "￥0.00"],
  ])("%s", async (_name, steps, count, total) => {
    const { page } = await openList();
    // The steps are awaited one by one because their order matters: a later step works on what the
    // earlier one left.
    for (const step of steps) {
      if (step[0] === "tick") await tick(page, step[1]);
      else await confirmQuantity(page, step[1], step[2]);
    }
    expect(bar(page)).toEqual({ count, total });
  });

  it("the sums are added in cents", () => {
    // `totals` is called directly here, with the prices as strings as the record has them; the
    // cast lets a raw test good stand where a read one is expected.
    const good = (price: string) => ({ ...GOODS[0]!, price }) as never;
    // In floating point 0.1 + 0.2 is 0.30000000000000004; in cents it is 10 + 20 = 30. The third
    // good is not ticked, so its 3 pieces stay out of both the count and the total.
    expect(
      totals([
        { good: good("0.1"), ticked: true, confirmed: 1 },
        { good: good("0.2"), ticked: true, confirmed: 1 },
        { good: good("9.99"), ticked: false, confirmed: 3 },
      ]),
    ).toEqual({ count: 2, total: "￥0.30" });
  });
});

type Control = "minus" | "plus" | ["type", string];

describe("a good's quantity sheet", () => {
  it("opens over the page with the good's prices, packing and unit; the bar hides until it closes", async () => {
    const { page } = await openList();
    await openSheet(page, 1);
    const shown = sheet(page, 1);
    expect(shown.classList.contains("open")).toBe(true);
    expect(sheet(page, 0).classList.contains("open")).toBe(false);
    expect(shown.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "零售价：￥27.00 Brimo价：￥22.00 包装数量1箱=20只 购买单位箱 购买数量 确认",
    );
    expect(page.$<HTMLElement>(".pg-bar").hidden).toBe(true);
    // The class on the root element stops the page behind the sheet from scrolling, and closing
    // has to take it off again.
    expect(page.document.documentElement.classList.contains("no-scroll")).toBe(true);
    await page.tap(shown.querySelector(".pd-close")!);
    expect(shown.classList.contains("open")).toBe(false);
    expect(page.$<HTMLElement>(".pg-bar").hidden).toBe(false);
    expect(page.document.documentElement.classList.contains("no-scroll")).toBe(false);
  });

  // The index picks the limits: 0 has none, 1 a minimum of 5, 2 a maximum of 6. A number beyond a
  // limit is moved to it with a message, so 100 becomes 6 and 3 becomes 5, while a fraction is
  // cut, 2.7 to 2. Zero, a negative or nothing is refused instead: the box keeps what was typed
  // and the row its earlier quantity.
  it.each<[string, number, Control[], string, string[], string]>([
    ["minus at 1 without a minimum stays at 1 silently", 0, ["minus"], "1", [], "x1"],
    ["plus counts up", 0, ["plus", "plus"], "3", [], "x3"],
    ["minus at the minimum keeps it and repeats its message", 1, ["minus"], "5", ["此商品最小起订量为5！"], "x5"],
    ["plus at the maximum keeps it and says so", 2, [["type", "6"], "plus"], "6", ["此商品最大起订量为6！"], "x6"],
    ["typed 100 is clamped to the maximum", 2, [["type", "100"]], "6", ["此商品最大起订量为6！"], "x6"],
    ["typed 100 without limits is taken", 0, [["type", "100"]], "100", [], "x100"],
    ["typed 2.7 reads as 2", 0, [["type", "2.7"]], "2", [], "x2"],
    ["typed below the minimum is raised to it", 1, [["type", "3"]], "5", ["此商品最小起订量为5！"], "x5"],
    ["typed 0 is refused and stays; the row keeps its quantity", 0, [["type", "0"]], "0", ["请输入大于0的数字"], "x1"],
    ["typed nothing is refused", 1, [["type", ""]], "", ["请输入大于0的数字"], "x5"],
    ["typed -2 is refused", 0, [["type", "-2"]], "-2", ["请输入大于0的数字"], "x1"],
  ])("%s", async (_name, index, controls, box, alerts, confirmed) => {
    const { host, page } = await openList();
    await openSheet(page, index);
    const shown = sheet(page, index);
    for (const control of controls) {
      if (control === "minus") await page.tap(shown.querySelector(".pd-minus")!);
      else if (control === "plus") await page.tap(shown.querySelector(".pd-plus")!);
      else {
        const field = shown.querySelector<HTMLInputElement>(".pd-num")!;
        field.value = control[1];
        field.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
        // Dispatching the event is not awaited the way a tap is, so the host settles before the
        // next control.
        await host.settle();
      }
    }
    // The box and the alerts are read before confirming, so they show the effect of the controls
    // alone.
    expect(shown.querySelector<HTMLInputElement>(".pd-num")!.value).toBe(box);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(alerts);
    await page.tap(shown.querySelector(".pg-confirm")!);
    // Confirming closes the sheet even when the box holds a refused value; the row then shows the
    // last accepted quantity.
    expect(row(page, index).querySelector(".pg-num")?.textContent).toBe(confirmed);
    expect(shown.classList.contains("open")).toBe(false);
  });

  it("closing with × leaves the row and the totals; the box keeps what was typed when reopened", async () => {
    const { page } = await openList();
    await tick(page, 0);
    await openSheet(page, 0);
    await page.tap(sheet(page, 0).querySelector(".pd-plus")!);
    await page.tap(sheet(page, 0).querySelector(".pd-plus")!);
    await page.tap(sheet(page, 0).querySelector(".pd-close")!);
    // Two taps on plus brought the box from 1 to 3, but without confirming, the row and the total
    // still stand at one piece.
    expect(row(page, 0).querySelector(".pg-num")?.textContent).toBe("x1");
    expect(bar(page)).toEqual({ count: "1", total: "￥12.75" });
    await openSheet(page, 0);
    expect(sheet(page, 0).querySelector<HTMLInputElement>(".pd-num")!.value).toBe("3");
  });

  it("each good keeps its own box", async () => {
    const { page } = await openList();
    await confirmQuantity(page, 0, "4");
    await openSheet(page, 2);
    // The first good was confirmed at 4, while the third good's box still holds its own starting
    // 1.
    expect(sheet(page, 2).querySelector<HTMLInputElement>(".pd-num")!.value).toBe("1");
  });
});

describe("adding the ticked goods together", () => {
  it("sends them last row first with their confirmed quantities, each value followed by a comma", async () => {
    const { host, page } = await openList({ store: SALESMAN_FOR_DEALER });
    host.server.on("cart-batch_add_quick", SUCC);
    await tick(page, 0);
    await tick(page, 1);
    await confirmQuantity(page, 2, "3");
    await tick(page, 2);
    // The confirmed quantities are 1, 5 and 3, nine pieces in all, and 12.75 + 5 × 22.00 + 3 ×
    // 23.00 = 191.75, the total the bar must still show after the add.
    await page.tap(".pg-add");
    // The four lists run in parallel: position by position they give good 23 with 3 只, 22 with 5 箱
    // and 21 with 1 只. Reordering one of them alone would pair a quantity with the wrong good.
    expect(host.server.to("cart-batch_add_quick").map((request) => request.values)).toEqual([
      {
        goods_id: "23,22,21,",
        num: "3,5,1,",
        nc_goodsid: "NC23,NC22,NC21,",
        unit: "只,箱,只,",
        type: "1",
        userId: "900",
        members: "101",
      },
    ]);
    expect(host.toasts).toEqual([{ msg: "加入购物车成功", duration: 2000, location: "middle" }]);
    expect(host.events.map((event) => event.name)).toEqual(["mymember", "reloadCart", "reloadCartnum"]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // The page stays as it was, and a second add sends the same goods again.
    expect(bar(page)).toEqual({ count: "9", total: "￥191.75" });
    expect(host.windows()).toEqual(["root", "setmeal_info"]);
    await page.tap(".pg-add");
    // The request does not clear the ticks, so a repeated add is a complete second order of the
    // same lines.
    const [first, second] = host.server.to("cart-batch_add_quick");
    expect(second!.values).toEqual(first!.values);
  });

  // The login is checked before the ticks: logged out with nothing ticked leads to the login
  // window and not to the message about choosing goods.
  it.each([
    ["no row ticked", DEALER, false, [{ msg: "请选中要购买的商品" }], 0],
    ["logged out with no row ticked", { userId: "" }, false, [], 1],
    ["logged out with a row ticked", { userId: "" }, true, [], 1],
  ])("%s: nothing is sent", async (_name, store, ticked, alerts, logins) => {
    const { host, page } = await openList({ store });
    if (ticked) await tick(page, 0);
    await page.tap(".pg-add");
    expect(host.server.to("cart-batch_add_quick")).toEqual([]);
    expect(host.alerts).toEqual(alerts);
    expect(host.opened.filter((win) => win.name === "login_go")).toHaveLength(logins);
    // The checks run before the progress display starts, so there is nothing to take down again.
    expect(host.progress.shown).toBe(0);
  });

  // A refusal is an answer and gets a toast with the server's text; a failed transport has no
  // answer and gets an alert.
  it.each([
    [
      "a refusal toasts the server's text and tells no one",
      { status: "failure", error: "库存不足" },
      [{ msg: "库存不足", duration: 2000, location: "middle" }],
      [],
    ],
    ["no reply alerts the transport's message", { fail: "网络连接失败" }, [], [{ msg: "网络连接失败" }]],
  ])("%s; the ticks stay for another try", async (_name, reply, toasts, alerts) => {
    const { host, page } = await openList();
    host.server.on("cart-batch_add_quick", reply);
    await tick(page, 0);
    await page.tap(".pg-add");
    expect(host.toasts).toEqual(toasts);
    expect(host.alerts).toEqual(alerts);
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    // Both failures must also end the progress display, otherwise the page would still look busy.
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    expect(row(page, 0).querySelector(".pg-tick")?.getAttribute("aria-checked")).toBe("true");
  });

  it("a second tap while the add is out sends nothing more", async () => {
    const { host, page } = await openList();
    // The held reply keeps the first add pending, so the second tap falls into the time when it is
    // still out.
    host.server.on("cart-batch_add_quick", { hold: true });
    await tick(page, 0);
    await page.tap(".pg-add");
    await page.tap(".pg-add");
    expect(host.server.to("cart-batch_add_quick")).toHaveLength(1);
    // The reply is let go after the check, so that the pending add can finish within this test.
    host.server.release("cart-batch_add_quick", SUCC);
    await host.settle();
  });
});

describe("the header's controls", () => {
  it("back closes the window; the share menu passes the main product on", async () => {
    const { host, page } = await openList();
    // The answer is queued before the tap because the share button opens an action menu that takes
    // it; 0 is the first entry, sharing to a chat session.
    host.actionMenuAnswers.push(0);
    await page.tap(".hd-btn.pd-hd-share");
    // The shared title, description and link belong to product 12, whose record was loaded, and
    // not to one of the partner goods listed.
    expect(host.callsOf("wechat", "shareWebpage").map((call) => call.options)).toEqual([
      {
        scene: "session",
        title: "LED球泡灯 9W 暖白",
        description: "节能省电，寿命长",
        thumb: "fs://cache/share-thumb",
        url: `${host.settings.url_prefix}/mobile/home-appStore-12.html`,
      },
    ]);
    await page.tap(".hd-btn.pd-hd-menu");
    expect(host.callsOf("popupMenu", "open")).toHaveLength(1);
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
  });
});

// Each list faces the shared bad-reply cases with a record of its own kind, in the same window
// name but with its own page path.
for (const tab of PARTNER_TABS) {
  describeBadReplies(`the ${tab.label} list`, {
    endpoint: "product",
    good: recordWith(tab.kind),
    hostOptions: { store: DEALER },
    open: (host) => host.open("setmeal_info", tab.page, { goods_id: "12" }),
    drawn: (page) => {
      // The three ids show that the list was drawn from the right kind, since the other kinds hold
      // different goods.
      expect(page.$$(".pg-row").map((entry) => entry.dataset.goods)).toEqual(["21", "22", "23"]);
    },
  });
}
