/** `home-getRecommendGoods`: today's recommended goods (`bare_reply`), paged by `page`. */
import type { SeedAccount } from "../data/types.ts";
import { acting, type Call, type Controller, json, positiveInt, type Reply } from "../kit.ts";
import { recommendTile } from "../records.ts";

export const RECOMMEND_PAGE_SIZE = 10;

/** One page of recommended goods (also the cart's `tj_goods`); past the end, an empty list. */
export function recommendPage(call: Call, account: SeedAccount | undefined, page: number) {
  const start = (page - 1) * RECOMMEND_PAGE_SIZE;
  return call.state.goods
    .filter((g) => g.recommend)
    .slice(start, start + RECOMMEND_PAGE_SIZE)
    .map((g) => recommendTile(call, g, account));
}

function getRecommendGoods(call: Call): Reply {
  // The first page is asked without `page`.
  return json({ recommend: recommendPage(call, acting(call), positiveInt(call.form.text("page")) ?? 1) });
}

export const home: Controller = {
  actions: { getRecommendGoods },
};
