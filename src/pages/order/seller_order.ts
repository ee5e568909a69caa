/**
 * The seller's shipping form for one order of its downline: the consignee, the order and its items with what
 * was shipped so far, the quantity of each item to ship now, the ship-from address and, per carrier, the
 * waybill number. A shipment goes through the page view's GET; once recorded the seller lists start again.
 */
import pinIcon from "icon:map-pin-line";
import { icon } from "../../core/icon.ts";
import "./seller_order.css";
import { live } from "lit-html/directives/live.js";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { errorFirst, successErrorWhole } from "../../core/replies.ts";
import { api, type Values } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import {
  type Carrier,
  type ShipFrom,
  type ShipItem,
  type ShippingRecord,
  shippingRecord,
} from "../../mall/records/order.ts";

const GODELIVERY = api("member-godelivery", successErrorWhole, shippingRecord);
const DODELIVERY = api("member-dodelivery", errorFirst, undefined, "webViewGet");

export const NO_WAYBILL = "请填写相应的运单号！";
export const NO_CARRIER = "没有找到任何物流公司，请到物流工具->默认的物流公司勾选至少一个物流公司!";

/** What the seller has set on the form. */
export interface ShipChoices {
  /** The quantity box of each item, by its position in `arrItems`. */
  sends: readonly string[];
  /** `da_id` of the chosen ship-from address; undefined while none is. */
  deladdress: string | undefined;
  userId: string;
  carrier: Carrier;
  waybill: string;
}

/**
 * The shipping form in the order the server reads it. Item ids and every value go in as data: the page view
 * encodes each key and value on its own, so no text of the order can add or change a field.
 */
export function shippingForm(shipping: ShippingRecord, choices: ShipChoices): Values {
  const { order } = shipping;
  const { consignee } = order;
  const form: Values = {
    order_id: order.order_id,
    delivery: "1",
    money: "0",
    is_protect: "false",
    cost_freight: order.cost_shipping,
    ship_name: consignee.name,
    ship_tel: consignee.telephone,
    ship_mobile: consignee.mobile,
    ship_zip: consignee.zip,
    ship_area: consignee.area,
    ship_addr: consignee.addr,
    memo: order.memo,
    userId: choices.userId,
  };
  shipping.arrItems.forEach((item, at) => {
    if (item.toShip) form[`send[${item.item_id}]`] = choices.sends[at] ?? item.needsend;
  });
  form.deladdress = choices.deladdress;
  form.logi_id = choices.carrier.corp_id;
  form.logi_no = choices.waybill;
  return form;
}

/** The address that starts chosen: the last one marked as the default. */
function defaultShipFrom(addresses: readonly ShipFrom[]): string | undefined {
  return addresses.findLast((address) => address.isDefault)?.da_id;
}

const typed = (event: Event) => (event.target as HTMLInputElement).value;

export default definePage((ctx) => {
  const state = {
    shipping: undefined as ShippingRecord | undefined,
    sends: [] as string[],
    deladdress: undefined as string | undefined,
    waybills: [] as string[],
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    type_send: (at: number, event: Event) => {
      state.sends[at] = typed(event);
    },
    choose_address: (da_id: string) => {
      state.deladdress = da_id;
    },
    type_waybill: (at: number, event: Event) => {
      state.waybills[at] = typed(event);
    },
    /** "确定" of carrier k: its waybill number is needed; the server judges the rest. */
    do_del: once(async (k: number) => {
      const shipping = state.shipping;
      const carrier = shipping?.corplist[k];
      if (!shipping || !carrier) return;
      const waybill = state.waybills[k] ?? "";
      if (waybill === "") {
        void ctx.ui.alert({ msg: NO_WAYBILL });
        return;
      }
      const form = shippingForm(shipping, {
        sends: state.sends,
        deladdress: state.deladdress,
        userId: ctx.session.userId(),
        carrier,
        waybill,
      });
      const outcome = await ctx.server.call(DODELIVERY, form, { progress: true, refused: "alert" });
      if (outcome.kind !== "ok") return;
      void ctx.ui.alert({ msg: outcome.message });
      ctx.nav.sendEvent({ name: "reloadpurchasing" });
      await ctx.nav.closeWin();
    }),
  };
  type Actions = typeof actions;

  const itemBlock = (s: State, a: Actions) => (item: ShipItem, at: number) =>
    html`<li class="so-item">
      <p class="so-line"><span>货号：${item.bn}</span><span>库存：${item.store}</span></p>
      <p class="so-line"><span class="so-name">${item.name}</span><span>x${item.quantity}</span></p>
      <p class="so-line"><span>已发货：${item.sendnum}</span>${
        item.toShip
          ? html`<label class="so-send">此单发货<input class="so-num" name=${`send[${item.item_id}]`} size="3"
              inputmode="numeric" .value=${live(s.sends[at] ?? item.needsend)}
              @input=${(event: Event) => a.type_send(at, event)} /></label>`
          : html`<span class="so-done">已经发货</span>`
      }</p>
    </li>`;

  const addressLine = (s: State, a: Actions) => (address: ShipFrom) =>
    html`<label class="so-from">
      <input type="radio" name="deladdress" .value=${address.da_id} .checked=${live(s.deladdress === address.da_id)}
        @change=${() => a.choose_address(address.da_id)} />
      <span>发货地址：${address.region}${address.address},${address.uname},${address.phone},${address.mobile}</span>
    </label>`;

  const carrierBlock = (s: State, a: Actions) => (carrier: Carrier, at: number) =>
    html`<div class="so-corp">
      <h2 class="so-corp-name">${carrier.name}</h2>
      <div class="so-corp-row">
        <input class="so-waybill" aria-label="运单号" .value=${live(s.waybills[at] ?? "")}
          @input=${(event: Event) => a.type_waybill(at, event)} />
        <button class="so-ok" @click=${() => a.do_del(at)}>确定</button>
      </div>
    </div>`;

  const body = (s: State, a: Actions, shipping: ShippingRecord) => {
    const { order } = shipping;
    const { consignee } = order;
    return html`<section class="so-consignee">
        <i class="so-pin">${icon(pinIcon)}</i>
        <div>
          <p>收货人：${consignee.name}<span class="so-tel">${consignee.mobile || consignee.telephone}</span></p>
          <p>收货地址：${consignee.area_show}/${consignee.addr}</p>
        </div>
      </section>
      <section class="so-order">
        <p>订单编号：${order.order_id}(${order.ship_text})</p>
        <p>下单时间：${order.createtime}</p>
      </section>
      <ul class="so-items">${shipping.arrItems.map(itemBlock(s, a))}</ul>
      <section class="so-froms">${shipping.addresses.map(addressLine(s, a))}</section>
      <section class="so-corps">
        ${shipping.corplist.length > 0 ? shipping.corplist.map(carrierBlock(s, a)) : html`<p class="so-none">${NO_CARRIER}</p>`}
      </section>`;
  };

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "发货", fixed: true })}
      <main class="so" style=${underHeaderBar}>
        ${s.shipping?.order.is_delivery ? body(s, a, s.shipping) : nothing}
      </main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(
        GODELIVERY,
        { orders_id: text(ctx.params.order_id), userId: ctx.session.userId() },
        { refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      const shipping = outcome.data;
      state.shipping = shipping;
      state.sends = shipping.arrItems.map((item) => item.needsend);
      state.deladdress = defaultShipFrom(shipping.addresses);
      state.waybills = shipping.corplist.map(() => "");
    },
  };
});
