/*
 * Checks how raw order replies become typed records and which pre-sale payment those records
 * allow. The offer cases run raw input through `buyerOrder` or `buyerOrderDetail` before
 * `presaleOffer`, so they cover the conversion of texts and numbers as well as the rule itself.
 * The remaining cases test the readers alone on mixed, malformed and seller-encoded input.
 */
import { describe, expect, it } from "vitest";
import { buyerOrder, buyerOrderDetail, buyerOrders, presaleOffer, sellerOrder } from "./order.ts";

/**
 * The fraction matches what `nowSeconds` yields, since it divides without rounding:
 * 1_800_000_000_400 ms gives this value.
 */
const NOW = 1_800_000_000.4;

/**
 * The defaults pass every order-level condition of `presaleOffer`, so a row needs to name only
 * what it changes. `extra` is spread last to win over them, and even an explicit `undefined`
 * replaces the default source 0.
 */
function order(stages: unknown[], extra: Record<string, unknown> = {}) {
  return buyerOrder({
    order_type: "preparesell",
    prepare_order_source: 0,
    status: "1",
    pay_status: "未付款",
    payment: "1",
    goods_items: stages,
    ...extra,
  });
}

/**
 * `end_final` defaults to 0, long before `NOW`, so the final window is closed unless a row opens
 * it.
 */
const at = (pay_status: unknown, end_first: unknown, end_final: unknown = 0) => ({
  pay_status,
  end_time_first: end_first,
  end_time_final: end_final,
});

describe("the pre-sale payment offer", () => {
  // Each row gives a name, the raw goods entries, the order overrides and the expected offer. In
  // the row ending with `null`, that entry is dropped before the last one is taken; if kept, it
  // would read as stage 0 and give "none".
  it.each<[string, unknown[], Record<string, unknown>, string]>([
    ["deposit window open", [at(1, NOW + 60)], {}, "deposit"],
    ["deposit window ending this very moment", [at(1, NOW)], {}, "deposit"],
    ["deposit window ended a second ago", [at(1, NOW - 1)], {}, "none"],
    ["a window not begun yet counts as open", [{ ...at(2, 0, NOW + 9e5), begin_time_final: NOW + 8e5 }], {}, "final"],
    ["final window ending now", [at(2, 0, NOW)], { pay_status: "部分付款" }, "final"],
    ["final window ended", [at(2, 0, NOW - 1)], { pay_status: "部分付款" }, "none"],
    ['stage 1 as the text "1", times as texts', [at("1", String(NOW + 60))], {}, "deposit"],
    ["stage 1 whose final window is open still looks at its deposit", [at(1, NOW - 1, NOW + 60)], {}, "none"],
    ["the last entry decides, not the first", [at(1, NOW + 60), at(1, NOW - 60)], {}, "none"],
    ["no entries", [], {}, "none"],
    ["an entry that is no record is left out", [at(1, NOW + 60), null], {}, "deposit"],
    ["payment -1", [at(1, NOW + 60)], { payment: "-1" }, "none"],
    ['source "0" as a text', [at(1, NOW + 60)], { prepare_order_source: "0" }, "deposit"],
    ["source 1", [at(1, NOW + 60)], { prepare_order_source: 1 }, "none"],
    ["source missing", [at(1, NOW + 60)], { prepare_order_source: undefined }, "none"],
    ["status 1 as a number", [at(1, NOW + 60)], { status: 1 }, "deposit"],
    ["paid", [at(1, NOW + 60)], { pay_status: "已付款" }, "none"],
    ["an end that is no number", [at(1, "soon")], {}, "none"],
  ])("%s: %s", (_name, stages, extra, offer) => {
    expect(presaleOffer(order(stages, extra), "list", NOW)).toBe(offer);
  });

  // The list form is active at "1" and the detail form at "活动", so each word must fail in the
  // other form.
  it("each form is tested against its own active word", () => {
    const stages = [at(1, NOW + 60)];
    expect(presaleOffer(order(stages, { status: "活动" }), "list", NOW)).toBe("none");
    const detail = (status: string) =>
      buyerOrderDetail({ status, prepare_order_source: 0, pay_status: "未付款", goods_items: stages });
    expect(presaleOffer(detail("活动"), "detail", NOW)).toBe("deposit");
    expect(presaleOffer(detail("1"), "detail", NOW)).toBe("none");
  });
});

describe("reading order records", () => {
  it("reads the buyer encoding with states as texts, numbers written out", () => {
    expect(
      buyerOrder({
        order_id: 880123,
        business: { store_name: "Brimo官方自营" },
        pay_status: "未付款",
        status: 1,
        order_items: [{ name: "筒灯", nums: 2, price: 10.5 }, null, 3],
        item_count: 2,
        total_amount: "21.00",
      }),
    ).toMatchObject({
      order_id: "880123",
      store_name: "Brimo官方自营",
      status: "1",
      order_items: [{ name: "筒灯", nums: "2", price: "10.5", image_url: "" }],
      goods_items: [],
      item_count: "2",
    });
  });

  // An empty array still counts as present, while `order_type` is not consulted for a detail.
  it("a detail marks a pre-sale order by the presence of goods_items alone", () => {
    expect(buyerOrderDetail({ goods_items: [] }).presale).toBe(true);
    expect(buyerOrderDetail({ order_type: "preparesell" }).presale).toBe(false);
  });

  // The last value is a record whose nested parts have wrong types, so the fallback is tested
  // below the top level too.
  it.each([null, 3, "x", [1], { business: "x", consignee: [], payinfo: 7, shipping: null }])(
    "never throws on %j and reads empty fields",
    (value) => {
      expect(buyerOrderDetail(value)).toMatchObject({ order_id: "", consignee: { name: "" }, products: [] });
      expect(sellerOrder(value)).toMatchObject({ order_id: "", pay_app_id: "", order_items: [] });
    },
  );

  it("a list keeps only the entries that are records", () => {
    expect(buyerOrders([{ order_id: "1" }, null, 2, "x"]).map((entry) => entry.order_id)).toEqual(["1"]);
    expect(buyerOrders("none")).toEqual([]);
  });

  // Numeric codes come out as texts, so 0 becomes "0" rather than empty, and the nested channel -1
  // becomes "-1".
  it("reads the seller encoding's codes and payment channel", () => {
    expect(
      sellerOrder({
        buy_name: "下级店",
        pay_status: 0,
        confirm_status: "1",
        ship_status: 2,
        payinfo: { pay_app_id: -1 },
      }),
    ).toMatchObject({ buy_name: "下级店", pay_status: "0", confirm_status: "1", ship_status: "2", pay_app_id: "-1" });
  });
});
