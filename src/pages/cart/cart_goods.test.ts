/*
 * Checks the goods list opened from the checkout's piece count: what it requests, how it draws the
 * goods of all stores, and where its taps lead. The checkout and the list use the same
 * cart-checkout endpoint, so one registered answer serves both and the request order tells them
 * apart. packCount is also tested directly, and the shared bad-reply cases open the list over a
 * blank checkout.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { DEALER, LINES, openCheckout, previewRecord, SALESMAN } from "../../../test/support/checkout.ts";
import { TestHost } from "../../../test/support/host.ts";
import { packCount } from "./cart_goods.ts";

/** The goods list, opened from the checkout's piece count. */
async function goodsList(options: { store?: Record<string, string>; preview?: unknown } = {}) {
  const host = new TestHost({ store: options.store ?? DEALER });
  host.server.on("cart-checkout", options.preview ?? previewRecord());
  await host.start("blank");
  const { checkout } = await openCheckout(host);
  await checkout.tap(".co-count");
  return { host, page: host.page("cart_goods") };
}

describe("the checkout's goods list", () => {
  it("asks for its own preview of the same lines, with the session's members", async () => {
    const { host } = await goodsList({ store: SALESMAN });
    // The first request is the checkout's own and is skipped; the second belongs to the list.
    const [, own] = host.server.to("cart-checkout");
    expect(own!.path).toBe("cart-checkout");
    expect(own!.values).toEqual({
      "idents[0]": LINES[0],
      "idents[1]": LINES[1],
      userId: "2001",
      members: "1001",
      random: expect.stringMatching(/^0\.\d+$/),
    });
  });

  it("draws every goods of every store with unit, price, packs and its discount; the total in the header", async () => {
    const { page } = await goodsList();
    expect(page.text(".hd-title")).toBe("商品清单");
    // This figure comes from pieceCount, not from the packs drawn below, which would add up to 3 +
    // 2.5 + 1 = 6.5.
    expect(page.text(".cg-total")).toBe("共7件");
    expect(page.$$(".cg-row").map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "LED球泡灯规格：9W暖白￥9.731箱x3",
      "五孔插座规格：9W暖白￥7.561箱x2.5插座专场立减-￥0.20/个",
      // An empty entry in single_list is no discount.
      "浴室筒灯规格：9W暖白￥18.001箱x1",
    ]);
  });

  it("an empty single_list shows no discount at all", async () => {
    // An array replaces the map keyed by goods id; looking up an id in it finds nothing, so no
    // discount line is drawn.
    const { page } = await goodsList({ preview: previewRecord({ single_list: [] }) });
    expect(page.has(".cg-single")).toBe(false);
  });

  // The last three cases yield an empty text instead of "Infinity" for a zero or blank pack size,
  // or "0" for a blank quantity.
  it.each([
    [{ quantity: "30", measret: "12" }, "2.5"],
    [{ quantity: "24", measret: "12" }, "2"],
    [{ quantity: "5", measret: "0" }, ""],
    [{ quantity: "5", measret: "" }, ""],
    [{ quantity: "", measret: "12" }, ""],
  ])("packs of %j read %j", (product, packs) => {
    expect(packCount(product)).toBe(packs);
  });

  it("the picture and the name open the product window; back closes to the checkout", async () => {
    const { host, page } = await goodsList();
    for (const target of [".cg-row:nth-child(2) .cg-pic", ".cg-row:nth-child(2) .cg-name"]) {
      await page.tap(target);
      expect(host.opened.at(-1)).toMatchObject({
        name: "product",
        page: "product/product_go",
        params: { goods_id: "66", userId: "1001", random: expect.stringMatching(/^0\.\d+$/) },
      });
      // Closes the product window so that the next pass taps the list again, once the host has
      // settled.
      host.model.closeToWin("cart_goods");
      await host.settle();
    }
    await host.page("cart_goods").tap(".hd-back");
    expect(host.windows()).toEqual(["root", "check_out_go"]);
  });
});

describeBadReplies("the checkout's goods list", {
  endpoint: "cart-checkout",
  good: previewRecord(),
  hostOptions: { store: DEALER },
  // The lines are passed in directly, as no real checkout is there to supply them.
  open: async (host) => {
    await host.open("check_out_go", "blank");
    return host.open("cart_goods", "cart/cart_goods", { idents: LINES, random: "0.1" });
  },
  back: (_host, page) => page.tap(".hd-back"),
  // Three rows means the goods of all stores were drawn.
  drawn: (page) => {
    expect(page.$$(".cg-row")).toHaveLength(3);
  },
});
