/*
 * These tests open the topic window on a test host and check what its inner page shows for a given
 * `thematic` reply. Opening `thematic_go` brings up a frame named `thematic`, and that frame holds
 * the title, tabs and goods, so the tests read and tap there rather than in the window. `topic`
 * builds the reply, `openTopic` registers it and opens the window, and `screen` reduces the page
 * to its tab names and visible goods.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const DEALER = { userId: "1001", members: "", type: "member" };
const GUEST = { userId: "" };

/**
 * The two prices differ on purpose: a test can tell from 66.00 or 99.00 which field was drawn.
 */
const good = (id: number) => ({
  goods_id: id,
  pic: `/t${id}.png`,
  goods_name: `专题灯${id}`,
  thematic_price: "66.00",
  promotion_price: "99.00",
});

/**
 * `parts` is spread last, so a test can replace one goods list and keep the rest of the reply.
 */
function topic(parts: { goods1?: unknown; goods2?: unknown } = {}) {
  return {
    thematic: { thematname: "秋季新品", banner_pic_app: "/banner.png", floorname1: "客厅灯", floorname2: "卧室灯" },
    goods1: [good(36), good(37)],
    goods2: [good(41)],
    ...parts,
  };
}

async function openTopic(reply: unknown = topic(), store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  host.server.on("thematic", reply);
  await host.open("thematic_go", "thematic/thematic_go", { id: "5" });
  return { host, page: host.page("thematic_go", "thematic") };
}

/** The tabs' names, the current one marked, and the goods of each list that shows. */
const screen = (page: PageHandle) => ({
  tabs: page.$$(".tm-tab").map((tab) => `${tab.textContent?.trim()}${tab.classList.contains("on") ? "*" : ""}`),
  shown: page
    .$$(".tm-list")
    .filter((list) => !list.hidden)
    .map((list) => [...list.querySelectorAll<HTMLElement>(".tm-good")].map((entry) => entry.dataset.goods)),
});

describe("the topic page", () => {
  it("asks its topic with the window's id and the account, and shows the topic's title and banner", async () => {
    const { host, page } = await openTopic();
    expect(host.frames).toEqual([expect.objectContaining({ name: "thematic", page: "thematic/thematic", y: 0 })]);
    // The whole list is compared, so a second request or an extra value would fail the test too.
    expect(host.server.sent.map((request) => [request.path, request.values])).toEqual([
      ["thematic", { thematic_id: "5", userId: "1001" }],
    ]);
    expect(page.text(".hd-title")).toBe("秋季新品");
    expect(page.$(".tm-banner img").getAttribute("src")).toBe("/banner.png");
    expect(host.loading).toEqual({ shown: 0, hidden: 0 });
  });

  it("shows 新品上市 and empty tabs until the topic comes, and says why when it does not", async () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("thematic", { hold: true });
    await host.start("blank");
    // The load waits for the held reply, so the opening is awaited only after the release.
    const opening = host.open("thematic_go", "thematic/thematic_go", { id: "5" });
    // Each turn yields to the event loop until the held request has arrived, since releasing it
    // earlier would find nothing to answer. The limit of 100 turns keeps a page that never asks
    // from looping forever.
    for (let turn = 0; turn < 100 && host.server.pending.length === 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const page = host.page("thematic_go", "thematic");
    expect(page.text(".hd-title")).toBe("新品上市");
    // Before the reply there are two tabs without names; the "*" is the mark `screen` adds for the
    // current one.
    expect(screen(page)).toEqual({ tabs: ["*", ""], shown: [[]] });
    host.server.release("thematic", { fail: "网络不给力" });
    await opening;
    expect(host.alerts).toEqual([{ msg: "网络不给力" }]);
    expect(page.text(".hd-title")).toBe("新品上市");
    expect(page.has(".tm-banner img")).toBe(false);
  });

  // An empty second list removes its tab, while an empty first list keeps both. The last two
  // columns are the goods shown before and after a tap on the last tab; with a single tab that is
  // the current one, so the goods stay 36 and 37.
  it.each([
    ["two floors: two tabs, the first current", topic(), ["客厅灯*", "卧室灯"], [["36", "37"]], [["41"]]],
    ["goods2 empty: one full-width tab", topic({ goods2: [] }), ["客厅灯*"], [["36", "37"]], [["36", "37"]]],
    ["goods1 empty: two tabs, the first list empty", topic({ goods1: [] }), ["客厅灯*", "卧室灯"], [[]], [["41"]]],
  ])("%s", async (_case, reply, tabs, first, afterSecond) => {
    const { page } = await openTopic(reply);
    expect(screen(page)).toEqual({ tabs, shown: first });
    await page.tap(page.$$(".tm-tab").at(-1)!);
    expect(screen(page).shown).toEqual(afterSecond);
  });

  it("a tap on the first tab shows the first list again", async () => {
    const { page } = await openTopic();
    await page.tapText("卧室灯", ".tm-tab");
    await page.tapText("客厅灯", ".tm-tab");
    expect(screen(page)).toEqual({ tabs: ["客厅灯*", "卧室灯"], shown: [["36", "37"]] });
  });

  // The price line depends on the login: with a `userId` it shows `thematic_price`, without one it
  // repeats `promotion_price`, so a guest does not see the topic price.
  it.each([
    ["logged in: the topic price", DEALER, "Brimo价：￥66.00"],
    ["logged out: the retail price twice", GUEST, "Brimo价：￥99.00"],
  ])("%s", async (_case, store, price) => {
    const { page } = await openTopic(topic(), store);
    expect(page.text(".tm-good .tm-price")).toBe(price);
    expect(page.text(".tm-good .tm-retail")).toBe("零售价：￥99.00");
    expect(page.text(".tm-good .tm-hot")).toBe("人气指数");
    expect(page.$(".tm-good").querySelectorAll(".tm-mark.lit")).toHaveLength(5);
  });

  it.each([".tm-buy", ".tm-name", ".tm-pic"])("a tap on %s opens the entry's product", async (selector) => {
    const { host, page } = await openTopic();
    // Index 1 is the second entry of the first list, goods 37. Using an entry other than the first
    // catches a handler that opens the same product for all of them.
    await page.tap(page.$$(`.tm-good ${selector}`)[1]!);
    expect(host.opened.map((open) => [open.name, open.page, open.params])).toEqual([
      ["product_go", "product/product_go", { goods_id: "37", userId: "1001" }],
    ]);
  });

  it("the back control closes the topic window", async () => {
    const { host, page } = await openTopic();
    await page.tap(".hd-back");
    expect(host.windows()).not.toContain("thematic_go");
  });
});

// The `open` step returns the frame's page, because the title and goods that `drawn` checks are in
// the frame.
describeBadReplies("the topic page", {
  endpoint: "thematic",
  good: topic(),
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("thematic_go", "thematic/thematic_go", { id: "5" });
    return host.page("thematic_go", "thematic");
  },
  drawn: (page) => {
    expect(page.text(".hd-title")).toBe("秋季新品");
    expect(screen(page)).toEqual({ tabs: ["客厅灯*", "卧室灯"], shown: [["36", "37"]] });
  },
});
