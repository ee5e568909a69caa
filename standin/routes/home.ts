/**
 * `home-getRecommendGoods`: today's recommended goods (`bare_reply`), paged by `page`.
 * `homenew`: the home tab's record (`bare_reply`), built from the seed in data/home.ts for the account.
 */
import {
  adBlocks,
  carousel,
  dealerFloors,
  floors,
  menu,
  notices,
  olderBanners,
  olderMenu,
  olderPicks,
  openRoom,
  protectedRoom,
  type SeedAdItem,
  type SeedDealerFloor,
  type SeedLink,
  type SeedLiveRoom,
  type SeedPicture,
} from "../data/home.ts";
import type { SeedAccount, SeedGood } from "../data/types.ts";
import { flashSlot } from "../flash.ts";
import { acting, type Call, type Controller, json, positiveInt, type Reply, user } from "../kit.ts";
import { firstPicture, pictureUrl, recommendTile } from "../records.ts";
import { cartCount, priceFor, yuan } from "../state.ts";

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

/** A dealer's floor of goods, as both the home record and the older home's record carry it. */
function dealerFloorRecord(call: Call, floor: SeedDealerFloor, account: SeedAccount | undefined) {
  return {
    cat_id: floor.cat_id,
    columntype_name: floor.columntype_name,
    bg_image_id: pictureUrl(call.base, floor.bg_image_id),
    goods_info: goodsOf(call, floor.goods).map((good) => ({
      goods_id: good.goods_id,
      image_id: firstPicture(call, good),
      name: good.name,
      dis_price: yuan(priceFor(good, account)),
      price: yuan(good.mktprice),
    })),
    bot_image: floor.bot_image.map((entry) => linked(call, entry, "pic")),
  };
}

/** `/mobile/home.html`: the older home's record. The pre-sale entry shows while a pre-sale campaign runs. */
function olderHomeRecord(call: Call): Reply {
  const account = user(call);
  return json({
    article_coount: notices.map(({ title, article_id }) => ({ title, article_id })),
    focusImg: {
      pic: olderBanners.map((entry) => ({ ...linked(call, entry, "target"), app_link: entry.app_link ?? "" })),
    },
    preparesell: 1,
    indexmenu: olderMenu.map((entry) => ({ ...entry, pic: pictureUrl(call.base, entry.pic) })),
    recgoods: goodsOf(call, olderPicks).map((good) => ({
      goods_id: good.goods_id,
      img_path: firstPicture(call, good),
      name: good.name,
      dis_price: yuan(priceFor(good, account)),
      price: yuan(good.mktprice),
    })),
    lcgoods: dealerFloors.map((floor) => dealerFloorRecord(call, floor, account)),
  });
}

export const home: Controller = {
  actions: { getRecommendGoods },
  index: olderHomeRecord,
};

// --- homenew ---------------------------------------------------------------------------------------------

/** The `link_target` fields of a seeded link: only the field of its own kind. */
export function linkTarget(call: Call, link: SeedLink) {
  if ("cat" in link) return { v_type: "cat", cat_id: link.cat };
  if ("goods" in link) return { v_type: "goods", goods_id: link.goods };
  if ("app" in link) return { v_type: "app_url", app_link: link.app };
  if ("web" in link) return { v_type: "out_url", out_link: `${call.base}${link.web}` };
  return { v_type: link.other };
}

/** A seeded picture with its link fields, the picture under `pictureField`. */
export function linked(call: Call, entry: SeedPicture, pictureField: string) {
  return { ...linkTarget(call, entry.link), [pictureField]: pictureUrl(call.base, entry.pic) };
}

/** An ad item; flash items carry their good's sale's hour and the seconds it still runs, as the flash lists do. */
function adItem(call: Call, item: SeedAdItem) {
  const entry: Record<string, unknown> = linked(call, item, "pic_path");
  if (item.flash) {
    const slot = "goods_id" in item.flash ? flashSlot(item.flash.goods_id, call.now) : undefined;
    entry.is_qg = "1";
    entry.now_sign = slot ? String(slot.hour) : "slot" in item.flash ? item.flash.slot : "";
    entry.last_time = String(slot?.seconds ?? 0);
  } else {
    entry.is_qg = item.is_qg ?? "0";
  }
  return entry;
}

function floorGood(call: Call, good: SeedGood, account: SeedAccount | undefined) {
  return {
    goods_id: good.goods_id,
    image_id: firstPicture(call, good),
    name: good.name,
    price: yuan(priceFor(good, account)),
  };
}

function goodsOf(call: Call, ids: number[]): SeedGood[] {
  return ids.flatMap((id) => call.state.goodsById.get(id) ?? []);
}

/** Second-level dealers see the ended open room; everyone else the running internal one, behind its code. */
function liveRoom(account: SeedAccount | undefined): SeedLiveRoom {
  return account?.store_grade === "2" ? openRoom : protectedRoom;
}

function livePlayer(call: Call, room: SeedLiveRoom) {
  return {
    status: "true",
    pw_status: room.pwd ? "true" : "false",
    pwd: room.pwd ?? "",
    img: pictureUrl(call.base, room.img),
    name: room.name,
    set_time: room.set_time,
    play: room.play,
    play_class: room.play_class,
  };
}

function homeRecord(call: Call): Reply {
  const account = user(call);
  return json({
    article_coount: notices.map(({ title, article_id }) => ({ title, article_id })),
    focusImg: { pic: carousel.map((entry) => linked(call, entry, "target")) },
    indexmenu: menu.map((entry) => ({ ...linked(call, entry, "pic"), title: entry.title })),
    player: livePlayer(call, liveRoom(account)),
    ad: adBlocks.map((block) => ({ ad_type: block.ad_type, image_ad: block.items.map((item) => adItem(call, item)) })),
    floor: floors.map((floor, at) => ({
      theme: floor.theme,
      num: at + 1,
      columntype_name: floor.columntype_name,
      cat_id: floor.cat_id,
      lou_image: pictureUrl(call.base, floor.lou_image),
      ...Object.fromEntries(
        Object.entries(floor.groups).map(([field, pictures]) => [field, pictures.map((p) => linked(call, p, "pic"))]),
      ),
      goods_info: goodsOf(call, floor.goods).map((good) => floorGood(call, good, account)),
    })),
    storemanger_floor: dealerFloors.map((floor) => dealerFloorRecord(call, floor, account)),
    cart_num: cartCount(call.state, account),
  });
}

export const homenew: Controller = {
  actions: {},
  index: homeRecord,
};
