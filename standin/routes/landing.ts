/**
 * `lightapp` and `retailapp`: the lighting and new-retail specials' records (`bare_reply`), and `thematic`:
 * a topic's record (`bare_reply`) by `thematic_id`. Prices are the account's, `price` the retail one.
 */
import { lighting, retail, type SeedSpecial, type SeedTopicGood, topics } from "../data/landing.ts";
import type { SeedAccount } from "../data/types.ts";
import { type Call, type Controller, json, notFound, type Reply, user } from "../kit.ts";
import { firstPicture, pictureUrl } from "../records.ts";
import { priceFor, yuan } from "../state.ts";
import { linked } from "./home.ts";

/**
 * Gives a list of one tile or none, so that the `flatMap` in `specialRecord` drops an id the
 * catalogue lacks instead of leaving a gap. `dis_price` depends on the account, which may be
 * undefined; `price` is the same for everyone.
 */
function floorTile(call: Call, goods_id: number, account: SeedAccount | undefined) {
  const good = call.state.goodsById.get(goods_id);
  if (!good) return [];
  return [
    {
      goods_id: good.goods_id,
      image_id: firstPicture(call, good),
      name: good.name,
      dis_price: yuan(priceFor(good, account)),
      price: yuan(good.mktprice),
    },
  ];
}

/**
 * Binds the seeded special once and returns the handler, which looks up the account on each call,
 * so prices follow whoever asks. Absent notices become null, while an empty list stays an empty
 * list. `recgoods` holds linked pictures, not goods records, and so carries no prices.
 */
function specialRecord(special: SeedSpecial) {
  return (call: Call): Reply => {
    const account = user(call);
    return json({
      focusImg: {
        pic: special.banners.map((banner) => ({ ...linked(call, banner, "target"), app_link: banner.app_link ?? "" })),
      },
      article_coount: special.notices?.map(({ title, article_id }) => ({ title, article_id })) ?? null,
      indexmenu: special.menu.map((entry) => ({ ...linked(call, entry, "pic"), title: entry.title })),
      recgoods: special.recommended.map((entry) => linked(call, entry, "img_path")),
      lcgoods: special.floors.map((floor) => ({
        columntype_name: floor.columntype_name,
        cat_id: floor.cat_id,
        bot_image: floor.slider.map((entry) => linked(call, entry, "pic")),
        goods_info: floor.goods.flatMap((id) => floorTile(call, id, account)),
      })),
    });
  };
}

export const lightapp: Controller = { actions: {}, index: specialRecord(lighting) };
export const retailapp: Controller = { actions: {}, index: specialRecord(retail) };

/**
 * Prices here ignore the account: `thematic_price` is the retail price times the entry's `share`,
 * so 200 at a share of 0.8 gives 160, beside a `promotion_price` of 200. Entries whose good is not
 * in the catalogue are left out, and the rest keep their seeded order.
 */
function topicGoods(call: Call, entries: SeedTopicGood[]) {
  return entries.flatMap(({ goods_id, share }) => {
    const good = call.state.goodsById.get(goods_id);
    if (!good) return [];
    return [
      {
        goods_id: good.goods_id,
        pic: firstPicture(call, good),
        goods_name: good.name,
        thematic_price: yuan(good.mktprice * share),
        promotion_price: yuan(good.mktprice),
      },
    ];
  });
}

/** An unknown topic is a miss. */
function topicRecord(call: Call): Reply {
  const id = call.form.text("thematic_id");
  // Ids are compared as text, so the form value must match exactly: "07" does not find topic 7.
  const topic = topics.find((candidate) => String(candidate.thematic_id) === id);
  if (!topic) return notFound(`no topic ${id}`);
  return json({
    thematic: {
      thematic_id: topic.thematic_id,
      thematname: topic.thematname,
      banner_pic_app: pictureUrl(call.base, topic.banner),
      floorname1: topic.floorname1,
      floorname2: topic.floorname2,
    },
    goods1: topicGoods(call, topic.goods1),
    goods2: topicGoods(call, topic.goods2),
  });
}

export const thematic: Controller = { actions: {}, index: topicRecord };
