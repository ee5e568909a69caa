/**
 * The pre-sale: `preparesell-<goods_id>-<random>`, the `product_record` of a good with its `pre_info` and the
 * markup around its detail (`bare_reply`; the page sends the stored `userId`), and `preparesell-goodsList`,
 * the campaign's goods, its recent buyers and its end. Ends are Unix seconds, counted from the last reset.
 */
import { presales } from "../data/checkout.ts";
import {
  buyers,
  CAMPAIGN_SECONDS,
  campaign,
  FINAL_SECONDS,
  OPENED_BEFORE_SECONDS,
  SHIPPED_AFTER_SECONDS,
} from "../data/presale.ts";
import type { SeedAccount, SeedGood } from "../data/types.ts";
import { acting, type Call, type Controller, json, notFound, positiveInt, type Reply } from "../kit.ts";
import { firstPicture } from "../records.ts";
import { priceFor, type State, yuan } from "../state.ts";
import { beijing } from "./order-common.ts";
import { productRecord } from "./product.ts";

/** The campaign's moments in Unix seconds, from the stand-in's clock at the last reset: it runs around now. */
function campaignTimes(state: State) {
  const start = Math.floor(state.startedAt / 1000);
  const end = start + CAMPAIGN_SECONDS;
  return {
    opened: start - OPENED_BEFORE_SECONDS,
    end,
    finalEnd: end + FINAL_SECONDS,
    shipped: end + SHIPPED_AFTER_SECONDS,
  };
}

/** The campaign's windows as the pre-sale pages and the checkout show them: Beijing "YYYY-MM-DD HH:MM". */
export function campaignDates(state: State) {
  const { opened, end, finalEnd, shipped } = campaignTimes(state);
  return {
    end,
    begin_first: beijing(opened),
    begin_final: beijing(end),
    time_first: `${beijing(opened)} 至 ${beijing(end)}`,
    time_final: `${beijing(end)} 至 ${beijing(finalEnd)}`,
    send_products_time: beijing(shipped).slice(0, 10),
  };
}

/** The deposit of one piece for the account: the same share of its price on the list, the product and the checkout. */
function deposit(good: SeedGood, account: SeedAccount | undefined): number | undefined {
  const share =
    presales.find((p) => p.goods_id === good.goods_id)?.deposit_share ??
    campaign.find((e) => e.goods_id === good.goods_id)?.deposit_share;
  return share === undefined ? undefined : priceFor(good, account) * share;
}

function presaleRecord(call: Call): Reply {
  const id = positiveInt(call.args[0] ?? "") ?? positiveInt(call.form.text("goods_id"));
  const good = id === undefined ? undefined : call.state.goodsById.get(id);
  if (!good) return notFound(`unknown goods ${call.args[0] ?? ""}`);
  const seeded = presales.some((p) => p.goods_id === good.goods_id);
  const record = productRecord(call, good);
  const dates = campaignDates(call.state);
  const share = deposit(good, acting(call));
  return json({
    ...record,
    pre_info: {
      prepar_price: share === undefined ? "" : yuan(share),
      // The checkout's pre-sale good names its windows' beginnings, as its order does; the others the windows.
      time_first: seeded ? dates.begin_first : dates.time_first,
      time_final: seeded ? dates.begin_final : dates.time_final,
      send_products_time: dates.send_products_time,
      end_time: dates.end,
    },
    // Only the seeded pre-sale good has markup around its detail.
    up_ad: seeded ? '<p class="ad">预售专享：订金翻倍抵扣</p>' : null,
    down_ad: seeded ? '<p class="ad">尾款支付后 3 日内发货</p>' : null,
  });
}

function goodsList(call: Call): Reply {
  const account = acting(call);
  const goods = campaign.flatMap((entry) => {
    const good = call.state.goodsById.get(entry.goods_id);
    if (!good) return [];
    return [
      {
        goods_id: good.goods_id,
        image_url: firstPicture(call, good),
        is_hot: entry.is_hot ? "true" : "false",
        is_crowdfunding: entry.is_crowdfunding ? "true" : "false",
        name: good.name,
        proportion: entry.proportion,
        sale_num: entry.sale_num,
        prepar_price: yuan(deposit(good, account) ?? 0),
        price: yuan(priceFor(good, account)),
        cat_id: entry.cat_id,
      },
    ];
  });
  return json({ goods, last_member: buyers, end_time: campaignTimes(call.state).end });
}

export const preparesell: Controller = {
  actions: { goodsList },
  other: presaleRecord,
};
