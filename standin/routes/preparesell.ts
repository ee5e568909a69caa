/**
 * The pre-sale: `preparesell-<goods_id>-<random>`, the `product_record` of a good with its `pre_info` and the
 * markup around its detail (`bare_reply`; the page sends the stored `userId`), and `preparesell-goodsList`,
 * the campaign's goods, its recent buyers and its end. Ends are Unix seconds, counted from the last reset.
 */
import { presales } from "../data/checkout.ts";
import { buyers, CAMPAIGN_SECONDS, campaign, DEFAULT_DATES } from "../data/presale.ts";
import { acting, type Call, type Controller, json, notFound, positiveInt, type Reply } from "../kit.ts";
import { firstPicture } from "../records.ts";
import { priceFor, yuan } from "../state.ts";
import { productRecord } from "./product.ts";

function campaignEnd(call: Call): number {
  return Math.floor(call.state.startedAt / 1000) + CAMPAIGN_SECONDS;
}

function presaleRecord(call: Call): Reply {
  const id = positiveInt(call.args[0] ?? "") ?? positiveInt(call.form.text("goods_id"));
  const good = id === undefined ? undefined : call.state.goodsById.get(id);
  if (!good) return notFound(`unknown goods ${call.args[0] ?? ""}`);
  const seeded = presales.find((p) => p.goods_id === good.goods_id);
  const entry = campaign.find((e) => e.goods_id === good.goods_id);
  const record = productRecord(call, good);
  const deposit = seeded ? priceFor(good, acting(call)) * seeded.deposit_share : entry?.prepar_price;
  return json({
    ...record,
    pre_info: {
      prepar_price: deposit === undefined ? "" : yuan(deposit),
      time_first: seeded?.begin_time_first ?? DEFAULT_DATES.time_first,
      time_final: seeded?.begin_time_final ?? DEFAULT_DATES.time_final,
      send_products_time: seeded?.send_products_time ?? DEFAULT_DATES.send_products_time,
      end_time: campaignEnd(call),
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
        prepar_price: yuan(entry.prepar_price),
        price: yuan(priceFor(good, account)),
        cat_id: entry.cat_id,
      },
    ];
  });
  return json({ goods, last_member: buyers, end_time: campaignEnd(call) });
}

export const preparesell: Controller = {
  actions: { goodsList },
  other: presaleRecord,
};
