/** What the product lists' tests share: a catalogue tile as the mall server sends it, and the fake clock paging runs on. */
import { afterEach, beforeEach, vi } from "vitest";
import type { PageHandle, TestHost } from "./host.ts";

/** A goods tile of the catalogue lists (`gallery`, `gallery-search`), a dealer's prices. */
export function catalogueTile(id: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: id,
    name: `商品${id}`,
    image_url: `https://img.test/${id}.png`,
    measret: 50,
    price: "12.5",
    cost_price: "20",
    dis_value: "6.3",
    nc_goodsid: `NC${id}`,
    min_unit: "只",
    minlimit_buy: 2,
    ...extra,
  };
}

/** A tile of today's recommendations (`home-getRecommendGoods`). */
export function recommendTile(id: number) {
  return {
    goods_id: id,
    img_path: `https://img.test/r${id}.png`,
    name: `推荐${id}`,
    unit_spec: "50只/箱",
    dis_price: "8",
    price: "10",
    nc_goodsid: `NC${id}`,
    min_unit: "箱",
    minlimit_buy: "",
  };
}

/** A row of the dealer's store products (`myproducts-…`), shelved, with its price and stock. */
export function storeProductRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    goods_id: String(id),
    image_url: `https://img.test/g${id}.webp`,
    name: `商品${id}`,
    cost_price: "20.00",
    dis_value: "7.5",
    price: "15.00",
    proprietary: 1,
    marketable: "true",
    store: "30",
    ...fields,
  };
}

/** A row of the quick order (`quickcart-…`), in two units. */
export function quickOrderRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: id,
    name: `商品${id}`,
    image_url: `https://img.test/${id}.png`,
    price: "12.5",
    cost_price: "20",
    dis_value: "6.3",
    nc_goodsid: `NC${id}`,
    min_unit: "只",
    minlimit_buy: 0,
    maxlimit_buy: 0,
    units: [
      { show_unit: "只", hide_unit: "只" },
      { show_unit: "盒(10只)", hide_unit: "盒" },
    ],
    ...extra,
  };
}

/** Every test of the calling file runs on a fake clock (timers and `Date`), back to the real one after it. */
export function useFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The bottom is reached; the list asks its next page 1000 ms later. */
export async function reachBottom(host: TestHost, page: PageHandle): Promise<void> {
  await page.scrollToBottom();
  vi.advanceTimersByTime(1000);
  await host.settle();
}
