/**
 * `product-<goods_id>-<random>`: the `product_record` of the product page (`bare_reply`). The page
 * sends `effectiveUserId` as `userId`. An unknown goods id answers 404, which the page shows as a transport
 * failure. Each visit goes to the front of the account's browsing history.
 */
import type { SeedAccount, SeedGood } from "../data/types.ts";
import { runningFlash } from "../flash.ts";
import { acting, type Call, type Controller, json, notFound, positiveInt, type Reply } from "../kit.ts";
import { addressWords, defaultAddress, IMAGE_PATH, partnerEntry, pictureUrl } from "../records.ts";
import { bookOf, cartCount, discountFor, minUnit, notOnSale, outsideScope, priceFor, yuan } from "../state.ts";
import { recordVisit } from "./member-centre.ts";

/** A stock at or below this (and above 0) sets `repertory`, the stock warning. */
const LOW_STOCK = 5;

/** The height (rem) of one row of the detail page's parameter list. */
const PROP_ROW_REM = 0.5;

/** Flags of this record: "1" when set, the empty text when not (a text "0" would count as set here). */
const flag = (set: boolean) => (set ? "1" : "");

const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function partners(call: Call, ids: number[] | undefined, account: SeedAccount | undefined) {
  return (ids ?? [])
    .map((id) => call.state.goodsById.get(id))
    .filter((g): g is SeedGood => g !== undefined)
    .map((g) => partnerEntry(call, g, account));
}

export function productRecord(call: Call, good: SeedGood) {
  const { state, base } = call;
  const account = acting(call);
  const book = account ? bookOf(state, account) : undefined;
  const flash = runningFlash(good.goods_id, call.now);
  const address = book && defaultAddress(book.addresses);
  const lowStock = good.store > 0 && good.store <= LOW_STOCK;
  const saleFlag = notOnSale(good, account);
  const family = good.family ? state.goods.filter((g) => g.family?.id === good.family?.id) : [];
  return {
    goods_id: good.goods_id,
    pic: good.pictures.map((file) => {
      const url = pictureUrl(base, file);
      return { b: url, m: url, s: url };
    }),
    video_default_id: good.video ? pictureUrl(base, good.video) : "",
    brief: {
      goods_id: good.goods_id,
      name: good.name,
      price: yuan(good.mktprice),
      dis_price: yuan(priceFor(good, account)),
      description: good.description.replaceAll("{{img}}", `${base}${IMAGE_PATH}`),
      sale_flag: flag(saleFlag),
      sale_flag_msg: saleFlag ? "当前销售区域内此商品不销售" : "",
      store_region_flag: flag(outsideScope(state, good, account)),
      is_favorite: flag(!!book?.favourites.includes(good.goods_id)),
      store: good.store,
      minlimit_buy: good.minlimit_buy,
      maxlimit_buy: good.maxlimit_buy,
      units: good.units.map((u) => u.name),
      min_unit: minUnit(good).name,
      nc_goodsid: good.nc_goodsid,
      unit_spec: good.unit_spec,
      dis_value: String(discountFor(good, account)),
      // The older product pages read these two here.
      descript: good.descript,
      cuxiao: good.cuxiao ?? "",
    },
    props_info_html: good.props
      .slice(0, 3)
      .map(([k, v]) => `<span>${escapeHtml(k)}：${escapeHtml(v)}</span>`)
      .join(" "),
    props_info: good.props
      .map(([k, v]) => `<li><span>${escapeHtml(k)}</span><span>${escapeHtml(v)}</span></li>`)
      .join(""),
    // The detail page's parameter list, one row of PROP_ROW_REM per parameter, and its height.
    props_html: `<table class="props">${good.props
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`)
      .join("")}</table>`,
    height_init: Number((good.props.length * PROP_ROW_REM).toFixed(2)),
    snatch: {
      // 1 while a flash sale offers the good, as the flash-sale lists show it; 0 no flash sale now.
      snatch_time: { status: flash ? 1 : 0, time: flash?.seconds ?? 0 },
      snatch_goods: { price: flash ? yuan(flash.offer.price) : "" },
    },
    setmeal: {
      goodslink: { goods: { link: partners(call, good.partners?.link, account) } },
      goodsactive: { goods: { active: partners(call, good.partners?.active, account) } },
      goodssetmeal: { goods: { setmeal: partners(call, good.partners?.setmeal, account) } },
    },
    spec_goods: family.map((g) => ({
      goods_id: g.goods_id,
      spe_name: g.family?.spe_name ?? "",
      select: flag(g.goods_id === good.goods_id),
    })),
    repertory: flag(lowStock),
    repertory_msg: lowStock ? `库存紧张，仅剩${good.store}${minUnit(good).name}` : "",
    descript: good.descript,
    show_store: good.show_store ? 1 : 0,
    is_stock: 0,
    stock_type: good.stock_type,
    cart_num: cartCount(state, account),
    cuxiao: good.cuxiao ?? "",
    single: good.single ?? "",
    def_addr: address
      ? { addr: `${addressWords(address)}${address.addr}`, addr_id: address.addr_id }
      : { addr: "", addr_id: "" },
  };
}

function productPage(call: Call): Reply {
  const id = positiveInt(call.args[0] ?? "") ?? positiveInt(call.form.text("goods_id"));
  const good = id === undefined ? undefined : call.state.goodsById.get(id);
  if (!good) return notFound(`unknown goods ${call.args[0] ?? ""}`);
  // A look at a product is a step of the account's browsing history.
  recordVisit(call.state, acting(call), good.goods_id, call.now);
  return json(productRecord(call, good));
}

export const product: Controller = {
  actions: {},
  other: productPage,
};
