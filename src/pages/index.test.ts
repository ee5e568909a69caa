/*
 * Starts the root window on a test host with a scripted server and checks what a user would see:
 * the active label, the cart badge and the shown tab frame. Each test sets the stored values and
 * the cart reply first, then taps, sends events or calls an export, and lets the host settle
 * before it looks. The active label and the shown frame are read separately, because a logged-out
 * tap on the member tab makes them differ. The stored `footer_group_index` follows the shown
 * frame, not the label.
 */
import { describe, expect, it } from "vitest";
import { badReplies } from "../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../test/support/host.ts";
import type { Answer } from "../../test/support/server.ts";
import { goBack } from "../core/header.ts";
import { backdl } from "../mall/logout.ts";

/**
 * Both stores hold the same `ysxy` and differ in the user, so a test that swaps them changes the
 * login alone. The empty store `{}` serves as the case before the consent.
 */
const LOGGED_IN = { ysxy: "1", userId: "1001", members: "" };
const LOGGED_OUT = { ysxy: "1", userId: "" };

/**
 * The cart reply is set before `host.start()`, because the page asks for the count as soon as it
 * is ready; set later, it would miss the first request.
 */
async function startRoot(store: Record<string, string> = LOGGED_IN, cartNum: unknown = { cart_num: 3 }) {
  const host = new TestHost({ store });
  host.server.on("cart-getCartNum", cartNum);
  const root = await host.start();
  return { host, root };
}

const activeLabel = (root: PageHandle) => root.text('.footer-tab[aria-selected="true"] .footer-label');
const badge = (root: PageHandle) => root.text(".cart_num");
const tab = (root: PageHandle, index: number) => root.tap(`.footer-tab[data-index="${index}"]`);
/**
 * Gives the name of the group frame the host model counts as shown, or undefined when there is
 * none. It asks the model rather than the page's state, so a label that changed without its frame
 * is noticed.
 */
const shownFrame = (host: TestHost) => {
  const root = host.model.findWindow("root")!;
  return [...root.frames.values()].find((frame) => frame.frame?.group && host.model.isShown(frame))?.frame?.name;
};

describe("start-up", () => {
  it("draws five tabs with tab 0 active, asks for the cart count and opens the tab frames", async () => {
    const { host, root } = await startRoot({ ysxy: "1", userId: "1001", members: "2002" });
    expect(root.$$(".footer-label").map((label) => label.textContent)).toEqual([
      "首页",
      "分类",
      "快速下单",
      "购物车",
      "我的Brimo",
    ]);
    expect(activeLabel(root)).toBe("首页");
    expect(root.$$(".footer-tab svg").map((icon) => icon.getAttribute("class"))).toEqual([
      "di-icon1-1",
      "di-icon2",
      "di-icon3",
      "di-icon4",
      "di-icon5",
    ]);
    expect(host.callsOf("device", "setStatusBarStyle")).toEqual([
      expect.objectContaining({ options: { style: "dark" } }),
    ]);
    // The whole list is compared, so a second request during start-up would fail here as well as
    // wrong values.
    expect(host.server.to("cart-getCartNum").map((request) => request.values)).toEqual([
      { userId: "1001", members: "2002" },
    ]);
    // The reply's number 3 reaches the badge as text.
    expect(badge(root)).toBe("3");
    // Frame 0 shown and frame 1 loaded in advance; the others load when first shown.
    expect(["11", "category", "ksxd", "cart", "member"].map((frame) => host.has("root", frame))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(shownFrame(host)).toBe("11");
    // The page doesn't write this itself when it opens the group: the group's callback stores the
    // index it is given.
    expect(host.kit.get("footer_group_index")).toBe(0);
    host.assertNoErrors();
  });

  it("a new window height moves the tab frames down to the bar; the shown frame stays", async () => {
    const { host, root } = await startRoot();
    // A function, so the frame is looked up again after the resize instead of reading a rect kept
    // from before.
    const homeRect = () =>
      [...host.model.findWindow("root")!.frames.values()].find((frame) => frame.frame?.name === "11")!.frame!.rect;
    const before = Number(homeRect().h);
    // `innerHeight` is redefined by hand and the event sent by hand, since the page measures the
    // window only when `resize` fires.
    Object.defineProperty(root.window, "innerHeight", { value: root.window.innerHeight + 100, configurable: true });
    root.window.dispatchEvent(new root.window.Event("resize"));
    await host.settle();
    // The height is the window's less the bar's. The bar doesn't change here, so the 100 added
    // pixels go to the frame in full.
    expect(homeRect().h).toBe(before + 100);
    expect(shownFrame(host)).toBe("11");
    host.assertNoErrors();
  });

  it("sends the empty userId and members when the keys were never written", async () => {
    const { host } = await startRoot({});
    expect(host.server.to("cart-getCartNum")[0]!.values).toEqual({ userId: "", members: "" });
  });
});

describe("the cart badge", () => {
  // The first load runs through the shared table of bad replies with the other pages (bad-replies.test.ts);
  // a failure other than the time-out is the case that table lacks.
  it("shows 0 at start when the request fails, and nothing else", async () => {
    // The tab frames say what they say about their own loads either way: the count adds nothing to it.
    const { host: counted } = await startRoot(LOGGED_IN);
    // Same user as the run above, with only the cart request failing, so a difference in alerts or
    // toasts could come from the count alone.
    const { host, root } = await startRoot(LOGGED_IN, { fail: "网络错误" });
    expect(badge(root)).toBe("0");
    expect(host.alerts).toEqual(counted.alerts);
    expect(host.toasts).toEqual(counted.toasts);
    host.assertNoErrors();
  });

  /** Bad replies whose record is there but holds no count: an empty cart, not a count kept from before. */
  const NO_COUNT = new Set(["a record without its fields", "fields that are null"]);
  // Each row holds the case's name, the badge expected afterwards and the server's answer. A
  // shared case named in `NO_COUNT` expects "0" and the others "5", so a case renamed in the
  // shared table must be renamed in the set too.
  it.each<[string, string, Answer]>([
    ...badReplies({ cart_num: 3 }).map((bad): [string, string, Answer] => [
      bad.name,
      NO_COUNT.has(bad.name) ? "0" : "5",
      bad.answer,
    ]),
    // Beyond the shared table: another transport failure, and records that say "no count" in their own ways.
    ["a failed request", "5", { fail: "网络错误" }],
    ["an HTTP 502", "5", { body: "Bad Gateway", status: 502 }],
    ["a reply with another field only", "0", { json: { count: 9 } }],
    ["an empty count (a logged-out account)", "0", { json: { cart_num: "" } }],
  ])("on reloadCartnum after %s, shows %s quietly", async (_case, shown, answer) => {
    // Starting from 5 keeps the two outcomes apart: "5" means the old count was kept, "0" that the
    // record emptied it. From a start at 0 they would look the same.
    const { host, root } = await startRoot(LOGGED_IN, { cart_num: 5 });
    expect(badge(root)).toBe("5");
    const before = [...host.alerts];
    host.server.on("cart-getCartNum", answer);
    host.page("root", "11").ctx.nav.sendEvent({ name: "reloadCartnum" });
    await host.settle();
    // One request from the start and one from the event. Without this check the rows expecting "5"
    // would pass even if the event did nothing.
    expect(host.server.to("cart-getCartNum")).toHaveLength(2);
    // A reply that is no count keeps the last one; a record without one is an empty cart.
    expect(badge(root)).toBe(shown);
    expect(host.alerts).toEqual(before);
    host.assertNoErrors();
  });

  // The order matters: a request is held, the next answer is set to an empty count, the logout
  // runs, and then the held reply arrives with 2. A badge of 2 would show the former account's
  // count to a logged-out user.
  it("a count that arrives after the account menu logged out is not shown", async () => {
    const { host, root } = await startRoot();
    host.server.on("cart-getCartNum", { hold: true });
    const home = host.page("root", "11").ctx;
    home.nav.sendEvent({ name: "reloadCartnum" });
    await host.settle();
    host.server.on("cart-getCartNum", { cart_num: "" });
    await backdl(home, "account");
    await host.settle();
    expect(badge(root)).toBe("0");
    host.server.release("cart-getCartNum", { cart_num: 2 });
    await host.settle();
    expect(badge(root)).toBe("0");
  });

  it("asks again on every reloadCartnum, and the last reply to arrive wins", async () => {
    const { host, root } = await startRoot();
    host.server.on("cart-getCartNum", { hold: true });
    // The category frame can send at once because the group loads one frame ahead of the home
    // frame.
    const sender = host.page("root", "category").ctx.nav;
    sender.sendEvent({ name: "reloadCartnum" });
    sender.sendEvent({ name: "reloadCartnum" });
    // Held requests are not waited for until they are released.
    await host.settle();
    const counts = host.server.pending.filter((held) => held.path === "cart-getCartNum");
    expect(counts).toHaveLength(2);
    // The second request is answered first, with 8, then the first with 5. Positions are looked up
    // at each release, as `release` takes an index into the whole pending list, which may have
    // changed.
    host.server.release(host.server.pending.indexOf(counts[1]!), { cart_num: 8 });
    await host.settle();
    expect(badge(root)).toBe("8");
    host.server.release(host.server.pending.indexOf(counts[0]!), { cart_num: 5 });
    await host.settle();
    // `getCartNum` keeps no order among its requests: each readable reply overwrites the badge, so
    // the older request's 5 replaces 8.
    expect(badge(root)).toBe("5");
  });
});

describe("the tab bar", () => {
  it("shows the tapped tab's frame, marks it and stores its index", async () => {
    const { host, root } = await startRoot();
    await tab(root, 2);
    expect(activeLabel(root)).toBe("快速下单");
    // The active tab's icon class ends in `-1`; the tab left behind loses that ending.
    expect(root.$('.footer-tab[data-index="2"] svg').getAttribute("class")).toBe("di-icon3-1");
    expect(root.$('.footer-tab[data-index="0"] svg').getAttribute("class")).toBe("di-icon1");
    expect(shownFrame(host)).toBe("ksxd");
    expect(host.kit.get("footer_group_index")).toBe(2);
    await tab(root, 3);
    expect(shownFrame(host)).toBe("cart");
    expect(host.kit.get("footer_group_index")).toBe(3);
  });

  it("a frame keeps its state when another tab is shown", async () => {
    const { host, root } = await startRoot();
    await tab(root, 2);
    const quickcart = host.page("root", "ksxd");
    await tab(root, 0);
    await tab(root, 2);
    // `toBe` compares identity: the same page object must come back, not a fresh load of the same
    // frame.
    expect(host.page("root", "ksxd")).toBe(quickcart);
  });

  it("the member tab while logged out opens the login with the shown tab; its back returns there", async () => {
    const { host, root } = await startRoot(LOGGED_OUT);
    // Moves off the home tab first, so the index handed to the login is 1 and can't be mistaken
    // for the fallback to home.
    await tab(root, 1);
    await tab(root, 4);
    expect(host.opened).toEqual([
      expect.objectContaining({
        from: "root",
        name: "login_go",
        page: "login/login_go",
        params: { footer_group_index: 1 },
        noSwipeBack: true,
      }),
    ]);
    // The label has moved to the member tab while the frame and the stored index stay on the
    // category tab; the stored index is what the back returns to.
    expect(activeLabel(root)).toBe("我的Brimo");
    expect(shownFrame(host)).toBe("category");
    expect(host.kit.get("footer_group_index")).toBe(1);

    // What the login window's back does with footer_group_index.
    await goBack(host.page("login_go").ctx, { kind: "loginTab" }, false);
    await host.settle();
    expect(host.windows()).toEqual(["root"]);
    expect(activeLabel(root)).toBe("分类");
    expect(shownFrame(host)).toBe("category");
  });

  it("the member tab before the consent opens the login too", async () => {
    const { host, root } = await startRoot({});
    await tab(root, 4);
    expect(host.opened.map((open) => [open.name, open.params])).toEqual([["login_go", { footer_group_index: 0 }]]);
  });

  it("the member tab while logged in shows the member frame at once", async () => {
    const { host, root } = await startRoot();
    await tab(root, 4);
    expect(host.opened).toEqual([]);
    expect(shownFrame(host)).toBe("member");
    expect(activeLabel(root)).toBe("我的Brimo");
  });

  it("tapping the active tab does nothing, the member tab while logged out included", async () => {
    const { host, root } = await startRoot(LOGGED_OUT);
    await tab(root, 0);
    // Not even a request to show the frame already shown.
    expect(host.groupShows).toEqual([]);
    expect(activeLabel(root)).toBe("首页");
    await tab(root, 4);
    // Nothing resets the active tab on this way out, so it is still the member tab and the next
    // tap on it opens no second login.
    host.model.closeToWin("root"); // the login closed without its back
    await host.settle();
    await tab(root, 4);
    expect(host.opened.filter((open) => open.name === "login_go")).toHaveLength(1);
    expect(host.groupShows).toEqual([]);
    await tab(root, 2);
    // A different tab still responds, and this one request is the only one recorded in the whole
    // test.
    expect(host.groupShows).toEqual([{ from: "root", name: "footer_group", index: 2 }]);
  });
});

describe("openIndexGroup", () => {
  // The export sets the tab and shows its frame directly, without the tap handler where the login
  // test sits. Hence index 4 shows the member frame even for a logged-out user.
  it("marks the tab and shows its frame when another window runs it, without a login test", async () => {
    const { host, root } = await startRoot(LOGGED_OUT);
    const other = await host.open("product_go", "blank");
    await other.ctx.nav.run({ window: "root", fn: "openIndexGroup", args: [4] });
    await host.settle();
    expect(activeLabel(root)).toBe("我的Brimo");
    expect(shownFrame(host)).toBe("member");
    expect(host.kit.get("footer_group_index")).toBe(4);
    expect(host.opened).toEqual([]);
  });

  // Above the range, below it, not a number, and null: `tabIndex` gives undefined for these, and
  // the export returns before it touches the state.
  it.each([[7], [-1], ["x"], [null]])("ignores a tab that does not exist (%j)", async (arg) => {
    const { host, root } = await startRoot();
    await root.exports.openIndexGroup!(arg);
    await host.settle();
    expect(activeLabel(root)).toBe("首页");
    expect(shownFrame(host)).toBe("11");
    host.assertNoErrors();
  });
});
