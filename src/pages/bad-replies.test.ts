/*
 * Runs five page loads through the shared bad-reply checks. Each entry names the endpoint, a good
 * reply and how to open the page, and gives callbacks that inspect the page after a bad reply and
 * after a good one. The callbacks receive what `open` returned, so `open` has to hand back the
 * page that draws the data, which for the list pages is the frame and not its window.
 */
import { expect } from "vitest";
import { describeBadReplies } from "../../test/support/bad-replies.ts";
import { TestHost } from "../../test/support/host.ts";
import { catalogueTile, recommendTile } from "../../test/support/list.ts";
import { productRecord } from "../../test/support/product.ts";
import { openLogin } from "../core/login.ts";

// The first load of each page that was built before the table existed; later pages run it in their own tests.

const DEALER = { userId: "101", members: "", type: "member" };

describeBadReplies("the product page", {
  endpoint: "product",
  good: productRecord(),
  hostOptions: { store: DEALER },
  open: (host) => host.open("product_go", "product/product_go", { goods_id: "12", userId: "101" }),
  drawn: (page) => {
    expect(page.text(".pd-name")).toContain("LED球泡灯 9W 暖白");
  },
});

describeBadReplies("the catalogue", {
  endpoint: "gallery",
  good: {
    products: [catalogueTile(1), catalogueTile(2)],
    selector_cat: [{ cat_id: 111, cat_name: "LED球泡灯" }],
    selector_brand: [{ brand_id: 1, brand_name: "Brimo" }],
  },
  // The host is built by hand because the catalogue needs an answer for the cart count beside the
  // endpoint under test.
  host: () => {
    const host = new TestHost({ store: DEALER });
    host.server.on("cart-getCartNum", { cart_num: 3 });
    return host;
  },
  open: async (host) => {
    await host.open("gallery", "gallery/gallery_go", { cat_id: "111" });
    return host.page("gallery", "gallery");
  },
  // The list tells a failed load in its own row.
  told: "quiet",
  after: (list, bad) => {
    // Replies that carry no expected message are passed over; for the others the message must
    // stand in one of the list's empty rows.
    if (bad.told) expect(list.$$(".empty-row").map((row) => row.textContent)).toContain(bad.told);
  },
  drawn: (list) => {
    expect(list.$$(".gl-list .tile-row").map((row) => row.dataset.goods)).toEqual(["1", "2"]);
  },
});

describeBadReplies("today's recommendations", {
  endpoint: "home-getRecommendGoods",
  good: {
    recommend: [1, 2].map(recommendTile),
  },
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("recommend", "gallery/recommend_go");
    return host.page("recommend", "recommend");
  },
  drawn: (list) => {
    expect(list.$$(".rc-tile").map((row) => row.dataset.goods)).toEqual(["1", "2"]);
  },
});

describeBadReplies("the login", {
  endpoint: "passport-post_login2",
  good: {
    success: "登录成功",
    data: [{ account_id: "101", account_type: "member", store_grade: "2", is_anchor: "1" }],
  },
  record: "data",
  hostOptions: { store: { userId: "" }, settings: { url_prefix: "https://mall.test" } },
  open: async (host) => {
    // The login needs a page to be opened from. That window is opened when it is absent and used
    // again otherwise, so a repeated `open` on one host does not stack a second one.
    if (!host.has("product_go")) await host.open("product_go", "blank", { goods_id: "5" });
    await openLogin(host.page("product_go").ctx);
    await host.settle();
    const form = host.page("login_go", "login");
    await form.type('[name="uname"]', "zhang");
    await form.type('[name="password"]', "pw");
    await form.tap(".lg-submit");
    return form;
  },
  after: (_form, _bad, host) => {
    // What a bad reply leaves of the session is no account, never a hole written as one.
    expect([...host.store.values()].filter((value) => /undefined|null|NaN|\[object/.test(value))).toEqual([]);
  },
  // Success is read from the host, not the form: the account is stored and the login window has
  // closed.
  drawn: (_form, host) => {
    expect(host.store.get("userId")).toBe("101");
    expect(host.windows()).not.toContain("login_go");
  },
});

describeBadReplies("the root's cart count", {
  endpoint: "cart-getCartNum",
  good: { cart_num: 3 },
  hostOptions: { store: { ysxy: "1", ...DEALER } },
  open: (host) => host.start(),
  // The count is told by the badge alone; the root stays open.
  told: "quiet",
  // The root is not left between the bad and the good reply, so going back does nothing.
  back: async () => {},
  // Instead of opening a page anew, the count is asked again by the reloadCartnum event, and the
  // same root page is returned for the checks.
  again: async (host, root) => {
    host.page("root", "11").ctx.nav.sendEvent({ name: "reloadCartnum" });
    await host.settle();
    return root;
  },
  // After a bad reply the badge must read 0 rather than stay blank or show a broken value.
  after: (root) => {
    expect(root.text(".cart_num")).toBe("0");
  },
  drawn: (root) => {
    expect(root.text(".cart_num")).toBe("3");
  },
});
