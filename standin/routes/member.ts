/** `member-ajax_fav` (`status_reply`, "succ") and `member-receiver` (`bare_reply`) of the product pages. */
import { acting, type Call, type Controller, json, positiveInt, type Reply } from "../kit.ts";
import { addressRecord } from "../records.ts";
import { bookOf } from "../state.ts";

/** Toggle a favourite: `act_type` "add" or "del"; adding twice or removing an absent one still succeeds. */
function ajaxFav(call: Call): Reply {
  const { form, state } = call;
  const refuse = (msg: string) => json({ status: "failure", msg });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  if (form.text("type") && form.text("type") !== "goods") return refuse("不支持的收藏类型");
  const good = state.goodsById.get(positiveInt(form.text("goods_id")) ?? 0);
  if (!good) return refuse("该商品不存在或已下架");
  const book = bookOf(state, account);
  const act = form.text("act_type");
  if (act === "add") {
    if (!book.favourites.includes(good.goods_id)) book.favourites.unshift(good.goods_id);
    return json({ status: "succ", msg: "收藏成功" });
  }
  if (act === "del") {
    book.favourites = book.favourites.filter((id) => id !== good.goods_id);
    return json({ status: "succ", msg: "已取消收藏" });
  }
  return refuse("未知的收藏操作");
}

/** The account's delivery addresses, default first as stored. */
function receiver(call: Call): Reply {
  const account = acting(call);
  return json({ address: account ? bookOf(call.state, account).addresses.map(addressRecord) : [] });
}

export const member: Controller = {
  actions: {
    ajax_fav: ajaxFav,
    receiver,
  },
};
