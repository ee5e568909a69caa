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
