/*
 * Runs the openers against a `TestHost` and reads back what it recorded: windows opened, alerts,
 * toasts and device calls. A test fills the store first, because the openers read the session when
 * they run, then calls one opener and looks at the last window opened. Window name and page are
 * checked apart, since the same page opens under several names.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";
import {
  callhpone,
  ghistory,
  openCart,
  openFrame,
  openMsg,
  openProduct,
  opensousuo,
  type ProductVariant,
} from "./openers.ts";

/** A page of some window, on a device whose store holds `store`. */
async function pageWith(store: Record<string, string> = {}) {
  // The store is given before the start, so the session already holds the account when the opener
  // reads it.
  const host = new TestHost({ store });
  await host.start("blank");
  const page = await host.open("product_go", "blank");
  return { host, page, ctx: page.ctx };
}

describe("the openers", () => {
  // The two ids differ so that a case shows which account was sent: "7" is the session's own, "31"
  // the chosen dealer that the effective account resolves to.
  const store = { userId: "7", members: "31" };

  // Rows list only the fields that matter to them; a row without `params` leaves the parameters
  // unchecked.
  it.each<[string, ProductVariant | undefined, object]>([
    ["plain", undefined, { name: "product_go", page: "product/product_go", params: { goods_id: "5", userId: "7" } }],
    [
      "the product page's recommendations",
      { reload: true, show_spec: true },
      { name: "product_go", params: { goods_id: "5", userId: "7", show_spec: true }, reload: true },
    ],
    ["the quick order", { user: "effective" }, { params: { goods_id: "5", userId: "31" } }],
    ["the recommended goods", { user: "none" }, { params: { goods_id: "5" } }],
    [
      "the seasonal campaign",
      { window: "preparesell_product" },
      { name: "preparesell_product", page: "product/product_go" },
    ],
    [
      "the pre-sale campaign list",
      { window: "preparesell_product", page: "product/preparesell_product" },
      { name: "preparesell_product", page: "product/preparesell_product" },
    ],
  ])("openProduct: %s", async (_name, variant, expected) => {
    const { host, ctx } = await pageWith(store);
    await openProduct(ctx, "5", variant);
    const opened = host.opened.at(-1)!;
    expect(opened).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass, so the parameters are compared again in full. This is
    // what proves that `user: "none"` sends no `userId` and that `show_spec` stays out unless
    // asked for.
    if ("params" in expected) expect(opened.params).toEqual(expected.params);
  });

  it("openProduct for the checkout's goods list adds a fresh random number each time", async () => {
    const { host, ctx } = await pageWith(store);
    await openProduct(ctx, "5", { window: "product", random: true });
    await openProduct(ctx, "5", { window: "product", random: true });
    // The last two windows in the order they were opened, so `first` and `second` belong to the
    // two calls above.
    const [first, second] = host.opened.slice(-2).map((open) => open.params);
    expect(first).toMatchObject({ goods_id: "5", userId: "7", random: expect.stringMatching(/^0\.\d+$/) });
    expect(second!.random).not.toBe(first!.random);
    expect(host.opened.at(-1)!.name).toBe("product");
  });

  it.each([["product_go"], ["product"]] as const)("openFrame opens window %s with the goods id alone", async (win) => {
    const { host, ctx } = await pageWith(store);
    await openFrame(ctx, "8", win);
    expect(host.opened.at(-1)).toMatchObject({ name: win, page: "product/product_go", params: { goods_id: "8" } });
    // The exact comparison matters here: a `userId` is in the store, and it must not travel with
    // the goods id.
    expect(host.opened.at(-1)!.params).toEqual({ goods_id: "8" });
  });

  // In the third row `userId` is empty but a dealer is chosen; with `effective` set that counts as
  // logged in, so the message centre opens and not the login.
  it.each([
    ["logged in", { userId: "7" }, {}, "message", "member/message_go"],
    ["logged out: the login at once, no message", { userId: "" }, {}, "login_go", "login/login_go"],
    ["quick order, dealer chosen", { userId: "", members: "31" }, { effective: true }, "message", "member/message_go"],
  ])("openMsg %s", async (_name, session, options, name, page) => {
    const { host, ctx } = await pageWith(session);
    await openMsg(ctx, options);
    expect(host.opened.at(-1)).toMatchObject({ name, page, params: {} });
    expect(host.alerts).toEqual([]);
  });

  it("openCart shows the cart window with its back button", async () => {
    const { host, ctx } = await pageWith(store);
    await openCart(ctx);
    expect(host.opened.at(-1)).toMatchObject({ name: "cart_go", page: "cart/cart", params: { isback: "show" } });
  });

  // Without a variant no reload option is passed, and the host records it as false. Both list
  // variants share the window name `search_go`, so only the page tells them apart.
  it.each([
    [undefined, "search", "search", false],
    ["gallery", "search_go", "search", true],
    ["business", "search_go", "business_search", true],
  ] as const)("opensousuo %s", async (variant, name, page, reload) => {
    const { host, ctx } = await pageWith(store);
    await opensousuo(ctx, variant);
    expect(host.opened.at(-1)).toMatchObject({ name, page, reload });
  });

  it.each([
    ["a dealer gets the history", "member", {}, true],
    ["a salesman gets the toast", "shopadmin", {}, false],
    ["the older member page skips the test", "shopadmin", { anyAccount: true }, true],
  ])("ghistory: %s", async (_name, type, options, opens) => {
    const { host, ctx } = await pageWith({ userId: "7", type });
    await ghistory(ctx, options);
    // Filtering by the window name lets the refused case expect an empty list, whatever other
    // windows the host opened while starting.
    const history = host.opened.filter((open) => open.name === "message_go");
    expect(history).toEqual(
      opens ? [expect.objectContaining({ page: "member/information/ghistory_go", params: {} })] : [],
    );
    expect(host.toasts).toEqual(opens ? [] : [{ msg: "功能暂未开放!", duration: 2000, location: "bottom" }]);
  });

  it("callhpone calls the customer-service number of the settings", async () => {
    // Built by hand because `pageWith` takes only a store, and the number comes from the settings.
    const host = new TestHost({ settings: { service_mobile: "13900001111" } });
    await host.start("blank");
    const page = await host.open("product_go", "blank");
    callhpone(page.ctx);
    // Comparing the whole list of calls also proves that the number is dialled once, with `prompt`
    // off.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: "13900001111", prompt: false },
    ]);
  });
});
