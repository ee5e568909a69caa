/**
 * Order confirmation: the preview of the cart lines being ordered, the delivery address, the goods, the
 * discounts, the pre-sale schedule, the totals, the balance, the vouchers and the rebate-limited option; then
 * the order, and the pay centre (or, for a rebate-limited order, the order list). The address picker and the
 * message window hand their results back through the header window, as data.
 */

import unfoldIcon from "icon:arrow-down-s-line";
import foldIcon from "icon:arrow-up-s-line";
import { icon } from "../../core/icon.ts";
import "./check_out.css";
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, pictureOr } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text, texts } from "../../core/read.ts";
import { randomNumber, randomSuffix } from "../../core/request.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { cartChanged } from "../../mall/cart/add-to-cart.ts";
import { yuan, yuanSum } from "../../mall/money.ts";
import { CHECK_ADDR, CHECK_ADDRR } from "../../mall/records/address.ts";
import { type CheckoutRecord, pieceCount, previewCheckout } from "../../mall/records/checkout.ts";
import type { Data } from "../../platform/data.ts";
import { messagePreview } from "./cart_msg_text.ts";
import { type Delivery, deliveryOf, NO_DELIVERY, ORDER_CREATE, orderValues } from "./check_out_form.ts";
import {
  confirmChoice,
  kindChanges,
  marked,
  SAME_KIND,
  toggleAll,
  toggleMark,
  voucherChoice,
  voucherPopup,
} from "./check_out_vouchers.ts";

/** Said instead of sending an order that has nowhere to go. */
export const NO_ADDRESS = "请选择收货地址";
/** How long the vouchers take to apply to a new order before it can be paid. */
export const VOUCHER_WAIT_MS = 10_000;

export default definePage((ctx) => {
  const idents = texts(ctx.params.idents);
  const state = {
    preview: undefined as CheckoutRecord | undefined,
    delivery: { ...NO_DELIVERY } as Delivery,
    /** An address the buyer picked has been loaded: the preview's default no longer applies. */
    picked: false,
    /** The message as handed back; undefined until the first hand-back. */
    memo: undefined as string | undefined,
    vouchers: voucherChoice(0),
    singleOpen: false,
    rebate: false,
    /** The order form's account, read when the preview is drawn. */
    userId: "",
    members: "",
    /** The order exists: this checkout cannot create it again. */
    created: false,
    waiting: false,
  };
  type State = typeof state;

  const sayKindChanges = (changes: number) => {
    for (let at = 0; at < changes; at++) void ctx.ui.alert({ msg: SAME_KIND });
  };
  const offered = () => state.preview?.voucher ?? [];

  /** After the order: the order list for a rebate-limited order, else the pay centre for it. */
  const nextWindow = (rebate: boolean, order_id: string) => () =>
    rebate
      ? ctx.nav.openWin({ name: "order_go", page: PAGES.order_go, params: { pay_status: "order" }, reload: true })
      : ctx.nav.openWin({ name: "paycenter", page: PAGES.paycenter, params: { order_id }, noSwipeBack: true });

  const actions = {
    changeAddr: () =>
      ctx.nav.openWin({
        name: "cart_address",
        page: PAGES.cart_address,
        params: { addr_id: state.delivery.addr_id, members: ctx.session.members() },
        reload: true,
      }),
    toGoodsList: () =>
      ctx.nav.openWin({ name: "cart_goods", page: PAGES.cart_goods, params: { idents, random: randomNumber() } }),
    leaveMsg: () =>
      ctx.nav.openWin({
        name: "cart_msg",
        page: PAGES.cart_msg,
        params: { idents, memo: state.memo ?? "", random: randomNumber() },
      }),
    toggle_single: () => {
      state.singleOpen = !state.singleOpen;
    },
    show_vcq: () => {
      state.vouchers.open = true;
    },
    close_vcq: () => {
      state.vouchers.open = false;
    },
    select_all: () => toggleAll(state.vouchers),
    pick_vcq: (at: number) => toggleMark(state.vouchers, at),
    sum_vcq: () => sayKindChanges(confirmChoice(offered(), state.vouchers)),
    toggle_rebate: () => {
      state.rebate = !state.rebate;
    },
    submit_order: once(async () => {
      if (state.created || !state.preview) return;
      const changes = kindChanges(marked(offered(), state.vouchers));
      if (changes > 0) return sayKindChanges(changes);
      if (state.delivery.addr_id === "") {
        void ctx.ui.alert({ msg: NO_ADDRESS });
        return;
      }
      const outcome = await ctx.server.call(
        ORDER_CREATE,
        orderValues({
          md5_cart_info: state.preview.md5_cart_info,
          delivery: state.delivery,
          fl_order: state.rebate,
          idents,
          userId: state.userId,
          members: state.members,
          voucher: state.vouchers.codes,
          memo: state.memo ?? "",
        }),
        { progress: true, refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      state.created = true;
      if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
      cartChanged(ctx);
      const next = nextWindow(state.rebate, outcome.data.order_id);
      if (state.vouchers.codes === "") return next();
      // The vouchers take a while to apply to the new order. The layer stays up, so that nothing under it can
      // be tapped, and the next window opens over it; a checkout closed meanwhile opens nothing.
      state.waiting = true;
      ctx.timers.setTimeout(() => void next(), VOUCHER_WAIT_MS);
    }),
  };
  type Actions = typeof actions;

  /** The address picked last, loaded by its id with the request of the account kind. */
  async function reciveAddr(addr_id: Data): Promise<void> {
    const salesman = ctx.session.get("type") === "shopadmin";
    const userId = ctx.session.userId();
    const outcome = salesman
      ? await ctx.server.call(
          CHECK_ADDRR,
          { addr_id: text(addr_id), userId, random: randomNumber() },
          { progress: true },
        )
      : await ctx.server.call(
          CHECK_ADDR,
          { addr_id: text(addr_id), userId, members: ctx.session.members(), random: randomNumber() },
          { progress: true },
        );
    if (outcome.kind !== "ok" || !outcome.data) return;
    const chosen = outcome.data;
    state.delivery = deliveryOf(chosen, salesman ? chosen.mobile : chosen.phone);
    state.picked = true;
  }

  function reciveMsg(message: Data): void {
    state.memo = text(message);
  }

  const addressBlock = (d: Delivery, a: Actions) =>
    html`<section class="co-addr" @click=${() => a.changeAddr()}>
      ${
        d.addr_id === ""
          ? html`<p class="co-addr-none">您还没有收货地址</p>
              <p class="co-addr-add">点击添加收货地址</p>`
          : html`<p class="co-addr-who"><span class="co-addr-name">${d.ship_name}</span><span class="co-addr-tel">${d.ship_mobile}</span></p>
              <p class="co-addr-where">收货地址：${d.ship_addr_area}${d.ship_addr}</p>`
      }
    </section>`;

  const goodsStrip = (p: CheckoutRecord, a: Actions) => {
    const pictures = p.order_items.flatMap((group) => group.products.map((product) => product.image));
    return html`<section class="co-goods">
      <div class="co-strip">
        <div class="co-strip-in" style="width:${pictures.length * 0.7}rem">
          ${pictures.map((picture) => html`<img class="co-strip-pic" src=${pictureOr(picture)} alt="" />`)}
        </div>
      </div>
      <button class="co-count" @click=${() => a.toGoodsList()}>共<b>${pieceCount(p)}</b>件</button>
    </section>`;
  };

  const presaleBlock = (p: CheckoutRecord) => {
    const info = p.prepare_info;
    if (!info) return nothing;
    return html`<section class="co-pre">
      <p class="co-row"><span>订单总价</span><span class="price">${yuan(p.total_amount)}</span></p>
      <p class="co-pre-line">${info.begin_time_first}\u00a0\u00a0支付订金：${yuan(p.total_preparesell_price)}</p>
      <p class="co-pre-line">${info.begin_time_final}\u00a0支付尾款：${yuan(p.total_promotion_price)}</p>
      <p class="co-pre-line">发货时间\u00a0${info.send_products_time}</p>
      <p class="co-pre-note">说明：提交订单超过${info.timeout}小时未支付订金，订单将自动取消。</p>
    </section>`;
  };

  const discountBlock = (p: CheckoutRecord, open: boolean, a: Actions) => {
    if (p.single.length === 0) return nothing;
    return html`<section class="co-single">
      <button class="co-single-hd ${open ? "open" : ""}" aria-expanded=${String(open)} @click=${() => a.toggle_single()}>
        单品优惠${icon(open ? foldIcon : unfoldIcon, "co-fold")}
      </button>
      ${p.single.map(
        (entry) => html`<p class="co-row co-single-line" ?hidden=${!open}>
          <span>${entry.name}</span><span class="co-red">-${yuan(entry.total)}</span>
        </p>`,
      )}
      <p class="co-row co-single-sum">
        <span>合计：</span><span class="co-red">-${yuanSum(p.single.map((entry) => ({ amount: entry.total })))}</span>
      </p>
    </section>`;
  };

  const view = (s: State, a: Actions) => {
    const p = s.preview;
    if (!p) return nothing;
    const pieces = pieceCount(p);
    return html`<div class="co">
      ${addressBlock(s.delivery, a)} ${goodsStrip(p, a)}
      <div class="co-row co-msg" @click=${() => a.leaveMsg()}>
        <span>给商家留言</span><span class="co-msg-text">${s.memo === undefined ? "" : messagePreview(s.memo)}</span>
      </div>
      <p class="co-row"><span>配送信息</span><span>自营业务配送</span></p>
      <p class="co-row"><span>支付方式</span><span>在线支付</span></p>
      ${presaleBlock(p)} ${discountBlock(p, s.singleOpen, a)}
      <p class="co-row co-sub">
        <span>共${pieces}件商品</span><span>小计<b class="price">${yuan(p.total_amount)}</b></span>
      </p>
      <p class="co-row"><span>可用余额:</span><span>${yuan(p.availableCredit)}可用</span></p>
      ${
        p.voucher.length > 0
          ? html`<div class="co-row co-vcq-row" @click=${() => a.show_vcq()}>
              <span>代金券</span><span>已选择${s.vouchers.count}张</span>
            </div>`
          : nothing
      }
      ${
        p.rebate_status
          ? html`<label class="co-row co-fl">
              <span>限返订单</span>
              <input type="checkbox" .checked=${live(s.rebate)} @change=${() => a.toggle_rebate()} />
            </label>`
          : nothing
      }
      <footer class="co-bar">
        <span class="co-pay">实付款:<b class="price">${yuan(p.total_amount)}</b></span>
        <button class="co-submit" ?disabled=${s.created} @click=${() => a.submit_order()}>提交订单</button>
      </footer>
      ${voucherPopup(p.voucher, s.vouchers, a)}
      ${
        s.waiting
          ? html`<div class="co-wait" role="status"><span class="co-wait-pic"></span><p>代金券生效中，请稍等！</p></div>`
          : nothing
      }
    </div>`;
  };

  return {
    state,
    view,
    actions,
    exports: { reciveAddr, reciveMsg },
    async ready() {
      showLoading(ctx);
      const outcome = await previewCheckout(ctx, idents, randomSuffix());
      hideLoading(ctx);
      if (outcome.kind !== "ok") return;
      const preview = outcome.data;
      state.preview = preview;
      state.vouchers = voucherChoice(preview.voucher.length);
      state.userId = ctx.session.userId();
      state.members = ctx.session.members();
      // A hand-back that came first is the buyer's choice; the default does not replace it.
      if (preview.delivery && !state.picked) state.delivery = deliveryOf(preview.delivery, preview.delivery.phone);
    },
  };
});
