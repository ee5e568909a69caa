/*
 * Shows what has been shipped of one order, and redraws itself in place when a single shipment is
 * picked. The reply is first read into a plain typed record, then `draw` copies it into the page
 * state, and the view is built from that state alone. Whole-order and one-shipment requests go to
 * the same endpoint and through the same steps; the reply itself tells which kind it is. Some
 * state outlives a reply on purpose: the picture, the shipping time, the goods of the order and
 * the hidden totals line.
 */
import "./order_logistics.css";
import { html, nothing, pictureOr } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { record, records, text } from "../../core/read.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { centsText, sumCents } from "../../mall/money.ts";

/**
 * Count and price stay as the text that came in and are shown that way; they become numbers only
 * when the totals are summed.
 */
export interface LogisticsProduct {
  image_url: string;
  name: string;
  nums: string;
  price: string;
}

/** One entry of the shipment record: the carrier of a shipment, and in a one-shipment reply a goods row. */
export interface ShipmentEntry {
  /**
   * The first entry's carrier fields fill the carrier box. In a one-shipment reply each entry is
   * also drawn as a goods row from `product_name` and `js`, so one record can serve both uses.
   */
  logi_name: string;
  wldh: string;
  phone: string;
  cases: string;
  cyflxr: string;
  product_name: string;
  js: string;
}

export interface LogisticsReply {
  order_id: string;
  products: LogisticsProduct[];
  entries: ShipmentEntry[];
  /** How many shipments the order has. */
  shipments: number;
  /** The reply is for one shipment. */
  single: boolean;
  /** Absent: the shipping time keeps what it showed. */
  t_begin: string | undefined;
  /** The progress code, 1 to 8; 0 when missing. */
  status: number;
}

function shipmentEntry(value: Record<string, unknown>): ShipmentEntry {
  return {
    logi_name: text(value.logi_name),
    wldh: text(value.wldh),
    phone: text(value.phone),
    cases: text(value.cases),
    cyflxr: text(value.cyflxr),
    product_name: text(value.product_name),
    js: text(value.js),
  };
}

/**
 * Turns the raw reply into the typed record. `order_id` and `products` sit at the top level, the
 * rest under `delivery`. A reply is for one shipment when `info` holds something: missing, null,
 * an empty text and an empty array all mean the whole order, while `[{ id: 1 }]` means one
 * shipment. A status that is no whole number becomes 0, so "5" gives 5 and "4.5" gives 0. The
 * shipments are counted from the length of `delivery_info`, and a value that is no array counts as
 * none.
 */
export function logisticsReply(data: unknown): LogisticsReply {
  const reply = record(data);
  const delivery = record(reply.delivery);
  const info = delivery.info;
  const code = Number(text(delivery.status));
  return {
    order_id: text(reply.order_id),
    products: records(reply.products).map((p) => ({
      image_url: text(p.image_url),
      name: text(p.name),
      nums: text(p.nums),
      price: text(p.price),
    })),
    entries: records(delivery.delivery).map(shipmentEntry),
    shipments: Array.isArray(delivery.delivery_info) ? delivery.delivery_info.length : 0,
    single: info !== undefined && info !== null && info !== "" && !(Array.isArray(info) && info.length === 0),
    t_begin: delivery.t_begin === undefined || delivery.t_begin === null ? undefined : text(delivery.t_begin),
    status: Number.isInteger(code) ? code : 0,
  };
}

const LOGISTICS = api("member-logistics", successErrorWhole, logisticsReply);

/** The progress steps from the top (latest first); codes 5 and 6 have no step of their own. */
export const STEPS: readonly { code: number; label: string; extra?: (carrier: string) => string }[] = [
  { code: 8, label: "已送达" },
  { code: 7, label: "运输中" },
  { code: 4, label: "已揽收", extra: (carrier) => `${carrier}已揽收，预计3-7天送达` },
  { code: 3, label: "已发货", extra: () => "您的货物正在等待揽收" },
  { code: 2, label: "已出库", extra: (carrier) => `您的货物已由${carrier}出库` },
  { code: 1, label: "下单配货" },
];

export type StepLook = "reached" | "current" | "pending";

/**
 * Relies on the codes rising with progress. Status 5 makes step 4 reached and step 7 pending with
 * nothing current, and status 0 leaves every step pending because the lowest code is 1.
 */
export function stepLook(status: number, code: number): StepLook {
  return status > code ? "reached" : status === code ? "current" : "pending";
}

/** Rows after this many are folded. */
const SHOWN_ROWS = 5;
export const NO_WAYBILL = "暂无物流单号，无法复制";
const NBSP4 = "\u00a0\u00a0\u00a0\u00a0";

/** A count as its whole number; anything that is no number counts 0. */
function whole(nums: string): number {
  // Cuts toward zero, so "2.7" counts 2. An empty text also gives 0.
  const n = Number(nums);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

// What has been shipped of one order: carrier, shipments (each shown by itself), goods and progress.
export default definePage((ctx) => {
  // These values are what the page shows until a reply is drawn, and the 暂无, 无 and "0" match the
  // fallbacks in `draw`.
  const state = {
    picture: "",
    logi_name: "暂无",
    /** The waybill number; empty when the shipment has none. */
    wldh: "",
    phone: "无",
    t_begin: "",
    cases: "0",
    carrier: "",
    order_id: "",
    shipments: 0,
    products: [] as LogisticsProduct[],
    shipmentRows: [] as ShipmentEntry[],
    single: false,
    /** Once one shipment was drawn, the totals line stays hidden. */
    totalsHidden: false,
    unfolded: false,
    status: 0,
  };
  type State = typeof state;

  function draw(reply: LogisticsReply) {
    // A reply without products leaves the earlier picture standing.
    if (reply.products[0]) state.picture = reply.products[0].image_url;
    const first = reply.entries[0];
    // `||` also replaces an empty text by the default. The waybill number below stays empty
    // instead, because `copy` tests it for emptiness; the view puts in 暂无 only for display.
    state.logi_name = first?.logi_name || "暂无";
    state.wldh = first?.wldh ?? "";
    state.phone = first?.phone || "无";
    state.cases = first?.cases || "0";
    state.carrier = first?.cyflxr ?? "";
    // An absent time keeps the old one, while an empty text that was sent does replace it.
    if (reply.t_begin !== undefined) state.t_begin = reply.t_begin;
    state.order_id = reply.order_id;
    state.shipments = reply.shipments;
    state.single = reply.single;
    // The two kinds of rows live in separate fields. A one-shipment reply leaves `products` as it
    // was, and `totalsHidden` is set here and never reset, so a later whole-order reply lists its
    // goods without totals.
    if (reply.single) {
      state.shipmentRows = reply.entries;
      state.totalsHidden = true;
    } else {
      state.products = reply.products;
    }
    // Each drawn reply starts folded, whatever the reader had opened before.
    state.unfolded = false;
    state.status = reply.status;
  }

  // Asks for the whole order, or for one shipment when `delivery_num` is given. The test is
  // against undefined because 0 is a real value, the first shipment; a truthiness test would turn
  // that request into one for the whole order. Any outcome but "ok" leaves the state untouched, so
  // the page keeps what it showed.
  async function getInfo(order_id: string, delivery_num?: number) {
    const outcome = await ctx.server.call(
      LOGISTICS,
      { userId: ctx.session.userId(), order_id, ...(delivery_num === undefined ? {} : { delivery_num }) },
      { refused: "alert" },
    );
    if (outcome.kind === "ok") draw(outcome.data);
  }

  const actions = {
    getInfo,
    // `delivery_num` counts from 0, one less than the number shown in the row.
    view_logistics: (order_id: string, delivery_num: number) => getInfo(order_id, delivery_num),
    fold: () => {
      state.unfolded = !state.unfolded;
    },
    copy: once(async () => {
      if (!state.wldh) {
        void ctx.ui.alert({ msg: NO_WAYBILL });
        return;
      }
      // Copies the number from the state, not the displayed text.
      const result = await ctx.clipboard.copy({ text: state.wldh });
      void ctx.ui.alert({ msg: result.ok ? "复制成功" : (result.message ?? "复制失败") });
    }),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    // `at` counts from 0, so rows 0 to 4 always show and row 5 is the first to be hidden.
    const folded = (at: number) => at >= SHOWN_ROWS && !s.unfolded;
    const rows = s.single
      ? s.shipmentRows.map(
          (row, at) =>
            html`<tr class="lg-goods-row" ?hidden=${folded(at)}><td class="lg-name">${row.product_name}</td><td>${row.js}</td></tr>`,
        )
      : s.products.map(
          (row, at) =>
            html`<tr class="lg-goods-row" ?hidden=${folded(at)}>
              <td class="lg-name">${row.name}</td><td>${row.nums}</td><td>${row.price}</td>
            </tr>`,
        );
    // Summed in cents so that prices such as 0.1 add up exactly: 3 pieces at 0.1 make 30 cents,
    // shown as 0.30. Both totals come from the order's goods, never from shipment rows.
    const amount = sumCents(s.products.map((p) => ({ amount: p.price, count: whole(p.nums) })));
    const pieces = s.products.reduce((sum, p) => sum + whole(p.nums), 0);
    // The shipment table counts down from the latest: with three shipments the first row reads
    // 第3次物流 and asks for 2, the last reads 第1次物流 and asks for 0. The links send the `order_id` of
    // the last drawn reply. A step's extra line appears once the step is current or reached.
    return html`<div class="lg">
      ${
        s.shipments > 0
          ? html`<table class="lg-shipments">
              <tr><th>物流次数</th><th>物流链接</th></tr>
              ${Array.from({ length: s.shipments }, (_, i) => {
                const number = s.shipments - i;
                return html`<tr class="lg-shipment">
                  <td>第${number}次物流</td>
                  <td><button class="lg-link" @click=${() => a.view_logistics(s.order_id, number - 1)}>物流链接跳转</button></td>
                </tr>`;
              })}
            </table>`
          : nothing
      }
      <div class="lg-carrier">
        <img class="lg-pic" src=${pictureOr(s.picture)} alt="" />
        <div class="lg-lines">
          <p class="lg-logi">物流公司:${s.logi_name}</p>
          <p class="lg-wldh">物流单号：<span class="lg-waybill">${s.wldh || "暂无"}</span><button class="lg-copy" @click=${a.copy}>复制</button></p>
          <p class="lg-phone">物流电话：${s.phone}</p>
          <p class="lg-time">发货时间：${s.t_begin}</p>
        </div>
      </div>
      <div class="lg-goods">
        <h3 class="lg-heading">货物清单<span class="lg-cases">发货箱数：${s.cases}</span></h3>
        <table class="lg-table">
          ${s.single ? html`<tr><th>名称</th><th>数量(箱)</th></tr>` : html`<tr><th>名称</th><th>数量(个)</th><th>金额(￥)</th></tr>`}
          ${rows}
        </table>
        ${
          s.totalsHidden
            ? nothing
            : html`<p class="lg-totals"><span>合${NBSP4}计</span><span class="lg-amount">￥${centsText(amount)}</span><span class="lg-pieces">${pieces}个</span></p>`
        }
        <button class="lg-fold" @click=${a.fold}>${s.unfolded ? "收起" : "展开"}</button>
      </div>
      <div class="lg-status">
        <h3 class="lg-heading">物流状态</h3>
        <ol class="lg-steps">
          ${STEPS.map((step) => {
            const look = stepLook(s.status, step.code);
            return html`<li class="lg-step ${look}" data-code=${step.code}>
              <p class="lg-step-label">${step.label}</p>
              ${step.extra && look !== "pending" ? html`<p class="lg-step-extra">${step.extra(s.carrier)}</p>` : nothing}
            </li>`;
          })}
        </ol>
      </div>
    </div>`;
  };

  return {
    state,
    view,
    actions,
    // No shipment number is passed, so the first request is for the whole order.
    async ready() {
      await getInfo(text(ctx.params.order_id));
    },
  };
});
