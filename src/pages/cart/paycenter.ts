/**
 * The pay centre of one order: the amount, the order number and the time left to pay, then the payment the
 * server allows for this order: the balance with the pay password, Alipay or WeChat Pay through their
 * plug-ins (prepared by the server and confirmed back to it), or, for a second-level dealer, the collection
 * channels of its upstream dealer. A completed payment leads to the order list.
 */
import { countDown } from "../../core/widgets/countdown.ts";
import "./paycenter.css";
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../core/markup.ts";
import { definePage, once, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { randomNumber, randomSuffix } from "../../core/request.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { yuan } from "../../mall/money.ts";
import {
  ALI_DOPAYMENT,
  DOPAYMENT,
  PAY_AFTER,
  PAYCENTER,
  type PrepayRecord,
  type ReceiptInfo,
  receiptInfo,
} from "../../mall/records/paycenter.ts";

export const NO_PAY_PASSWORD = "未设置支付密码，请前往设置！";
export const PAID = "支付成功";
export const NOT_PAID = "支付失败";
/** A paid online payment the server did not confirm: the buyer is told to look at the order, not told it is paid. */
export const NOT_CONFIRMED = "支付结果未确认，请稍后在订单中查看";
/** What the countdown reads until its first tick. */
export const CLOCK_AT_START = "00 : 00 : 00";
/** Said by the plug-in when an Alipay payment went through. */
const ALIPAY_PAID = "9000";
/** How long a finger rests on a QR picture before the page offers to save it. */
export const SAVE_QR_DELAY = 200;

const two = (n: number) => String(n).padStart(2, "0");

/** Hours without a leading zero (48 and more are possible), then minutes and seconds; nothing left reads 0 : 00 : 00. */
export function clockText(left: number): string {
  const total = Number.isFinite(left) && left > 0 ? Math.floor(left) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  return `${hours} : ${two(minutes)} : ${two(total - hours * 3600 - minutes * 60)}`;
}

type Line = "head" | "wechat" | "alipay" | "bank" | "cash";
type Overlay = "wechat" | "alipay" | "bank";
type QrChannel = "wechat" | "alipay";

const CHANNEL_LINES: readonly { line: Exclude<Line, "head">; label: string; on: keyof ReceiptInfo }[] = [
  { line: "wechat", label: "微信支付", on: "wechat_open" },
  { line: "alipay", label: "支付宝支付", on: "alipay_open" },
  { line: "bank", label: "银行卡转账", on: "bank_open" },
  { line: "cash", label: "现金/线下支付", on: "cash_open" },
];

export default definePage((ctx) => {
  const state = {
    order_id: "",
    total_amount: "",
    availableCredit: "",
    /** `pay_price` of every payment request: the order's amount, empty for a second-level dealer. */
    payable: "",
    receipt: receiptInfo(undefined),
    /** Until a reply's rules apply, every block shows. */
    show: { channels: true, balance: true, online: true },
    clock: CLOCK_AT_START,
    password: "",
    chosen: undefined as Line | undefined,
    overlay: undefined as Overlay | undefined,
    /** A payment is under way (a request or a plug-in): the other pay buttons start nothing meanwhile. */
    busy: false,
    /** The order is paid: nothing more is sent from this page. */
    paid: false,
  };
  type State = typeof state;

  const orderList = { name: "order_go", page: PAGES.order_go, params: { pay_status: "order" } } as const;

  /** After a completed payment: the member pages reload, the pay centre closes and the order list starts again. */
  function completed(): void {
    state.paid = true;
    ctx.nav.sendEvent({ name: "mymember" });
    // Both are asked at once: the page's own context ends with its window.
    void ctx.nav.closeWin();
    void ctx.nav.openWin({ ...orderList, reload: true });
  }

  const payValues = () => ({
    order_id: state.order_id,
    pay_price: state.payable,
    pay_password: state.password,
    userId: ctx.session.userId(),
    random: randomNumber(),
  });

  /**
   * No payment starts until the order's record has given an order number (a failed first load leaves the
   * page undrawn, and a payment would go for no order), while another is under way, or once it is paid.
   */
  const canPay = (s: State) => s.order_id !== "" && !s.busy && !s.paid;

  /** Runs one payment when one can start. */
  const exclusive = (payment: () => Promise<void>) => async () => {
    if (!canPay(state)) return;
    state.busy = true;
    try {
      await payment();
    } finally {
      state.busy = false;
    }
  };

  /** The server prepares an online payment; a refused preparation says why. */
  async function prepare(): Promise<PrepayRecord | undefined> {
    const outcome = await ctx.server.call(ALI_DOPAYMENT, payValues(), { secret: true, refused: "alert" });
    return outcome.kind === "ok" ? outcome.data : undefined;
  }

  /** The paid plug-in payment confirmed back to the server; only its "success" completes the payment. */
  async function confirm(prepared: PrepayRecord, pay_style: "alipayApp" | "wxpayApp"): Promise<void> {
    const { order_id, pay_price, pay_password, userId, random } = payValues();
    const outcome = await ctx.server.call(
      PAY_AFTER,
      {
        order_id,
        payment_id: prepared.payment_id,
        pay_price,
        pay_password,
        pay_style,
        userId,
        random,
        online_pay: prepared.online_pay,
      },
      { secret: true },
    );
    if (outcome.kind === "refused") void ctx.ui.alert({ msg: text(outcome.reply.msg) || NOT_CONFIRMED });
    if (outcome.kind !== "ok") return;
    void ctx.ui.alert({ msg: PAID });
    completed();
  }

  /** A plug-in that throws has not paid. */
  function notPaid<T>(answer: T): () => T {
    return () => answer;
  }

  async function copy(value: string): Promise<void> {
    const copied = await ctx.clipboard.copy({ text: value });
    void ctx.ui.alert({ msg: copied.ok ? "复制成功" : copied.message || "复制失败" });
  }

  async function saveQr(channel: QrChannel): Promise<void> {
    const { index } = await ctx.ui.confirm({ title: "提示", msg: "保存二维码到相册？", buttons: ["确定", "取消"] });
    if (index !== 0) return;
    const url = safeUrl(channel === "wechat" ? state.receipt.wechat_url : state.receipt.alipay_url, "picture");
    const loaded = url
      ? await ctx.http.download({ url, savePath: `fs://cache/paycenter-${channel}-qr` })
      : ({ ok: false, message: "" } as const);
    if (!loaded.ok) return ctx.ui.toast({ msg: "下载失败", location: "middle" });
    const saved = await ctx.imageSaver.save({ url: loaded.path });
    ctx.ui.toast({ msg: saved.ok ? "保存成功" : "保存失败", location: "middle" });
  }

  const actions = {
    /** The order list over the pay centre, which stays beneath. */
    back: () => ctx.nav.openWin(orderList),
    copy: (value: string) => copy(value),
    choose: (line: Line) => {
      state.chosen = line;
      state.overlay = line === "wechat" || line === "alipay" || line === "bank" ? line : undefined;
    },
    close_bg: () => {
      state.overlay = undefined;
    },
    /** Each touch offers its own save, a moment later. */
    touchQr: (channel: QrChannel) => {
      ctx.timers.setTimeout(() => saveQr(channel), SAVE_QR_DELAY);
      return UNCHANGED;
    },
    type_password: (event: Event) => {
      state.password = (event.target as HTMLInputElement).value;
      return UNCHANGED;
    },
    /** From the balance, with the pay password as typed. */
    pay: once(
      exclusive(async () => {
        const outcome = await ctx.server.call(DOPAYMENT, payValues(), { progress: true, secret: true });
        if (outcome.kind === "failed") return;
        void ctx.ui.alert({ msg: outcome.message || (outcome.kind === "ok" ? PAID : "") });
        if (outcome.kind === "ok") completed();
      }),
    ),
    alipay: once(
      exclusive(async () => {
        const prepared = await prepare();
        if (!prepared) return;
        const { code } = await ctx.aliPay.payOrder({ orderInfo: prepared.ali }).catch(notPaid({ code: "" }));
        if (code !== ALIPAY_PAID) return void ctx.ui.alert({ msg: NOT_PAID });
        await confirm(prepared, "alipayApp");
      }),
    ),
    wxpay: once(
      exclusive(async () => {
        const prepared = await prepare();
        if (!prepared) return;
        const { status } = await ctx.wxPay.payOrder(prepared.wx).catch(notPaid({ status: false }));
        if (status !== true) return void ctx.ui.alert({ msg: NOT_PAID });
        await confirm(prepared, "wxpayApp");
      }),
    ),
  };
  type Actions = typeof actions;

  /** One line of the channel list or the online list. */
  const line = (label: string, chosen: boolean, press: () => unknown, disabled = false) =>
    html`<li class="pc-line ${chosen ? "on" : ""}">
      <button class="pc-line-btn" ?disabled=${disabled} @click=${press}>${label}</button>
    </li>`;

  const channelList = (s: State, a: Actions) =>
    html`<ul class="pc-list pc-channels">
      <li class="pc-head ${s.chosen === "head" ? "on" : ""}" @click=${() => a.choose("head")}>选择付款方式</li>
      ${CHANNEL_LINES.filter((entry) => s.receipt[entry.on]).map((entry) =>
        line(entry.label, s.chosen === entry.line, () => a.choose(entry.line)),
      )}
    </ul>`;

  const balanceBlock = (s: State, a: Actions) =>
    html`<section class="pc-balance">
        <p class="pc-row"><span>可用余额:</span><span class="price">${yuan(s.availableCredit)}</span></p>
        <label class="pc-row">
          <span>支付密码:</span>
          <input
            class="pc-pwd"
            type="password"
            autocomplete="off"
            aria-label="支付密码"
            .value=${live(s.password)}
            @input=${(event: Event) => a.type_password(event)}
          />
        </label>
      </section>
      <button class="pc-submit" ?disabled=${!canPay(s)} @click=${() => a.pay()}>确定支付</button>`;

  const onlineList = (s: State, a: Actions) =>
    html`<ul class="pc-list pc-online">
      <li class="pc-head">选择支付方式<span class="pc-hint">(提示：选择您需要的支付方式)</span></li>
      ${line("微信支付", false, () => a.wxpay(), !canPay(s))}
      ${line("支付宝支付", false, () => a.alipay(), !canPay(s))}
    </ul>`;

  const overlayBox = (title: string, body: TemplateResult, a: Actions) =>
    html`<div class="pc-mask" @click=${() => a.close_bg()}></div>
      <section class="pc-pop" role="dialog" aria-label=${title}>
        <h2 class="pc-pop-title">${title}<button class="pc-pop-close" aria-label="关闭" @click=${() => a.close_bg()}></button></h2>
        ${body}
      </section>`;

  const qrOverlay = (channel: QrChannel, url: string, a: Actions) =>
    overlayBox(
      channel === "wechat" ? "向商家微信付钱" : "向商家支付宝付钱",
      html`<img class="pc-qr" src=${pictureOr(url)} alt="收款二维码" @pointerdown=${() => a.touchQr(channel)} />
        <p class="pc-pop-note">${channel === "wechat" ? "扫描微信二维码付款" : "扫描支付宝二维码付款"}</p>`,
      a,
    );

  const bankRow = (label: string, value: string, a: Actions, copyable = false) =>
    html`<p class="pc-bank-row">
      <span class="pc-bank-label">${label}</span><span class="pc-bank-value">${value}</span>
      ${copyable ? html`<button class="pc-copy" @click=${() => a.copy(value)}>复制</button>` : nothing}
    </p>`;

  const bankOverlay = (r: ReceiptInfo, a: Actions) =>
    overlayBox(
      "向商家银行卡转账付款",
      html`<p class="pc-pop-note">转账成功后，请告知商家以便尽快发货。</p>
        ${bankRow("收款户名：", r.name, a)} ${bankRow("收款账号：", r.acount_number, a, true)}
        ${bankRow("收款银行：", r.accounts, a)} ${bankRow("微\u2002信\u2002号：", r.wechat_id, a, true)}
        ${bankRow("联系电话：", r.phone, a)}`,
      a,
    );

  const overlay = (s: State, a: Actions) => {
    if (s.overlay === "wechat") return qrOverlay("wechat", s.receipt.wechat_url, a);
    if (s.overlay === "alipay") return qrOverlay("alipay", s.receipt.alipay_url, a);
    if (s.overlay === "bank") return bankOverlay(s.receipt, a);
    return nothing;
  };

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: () => a.back(), title: "Brimo收银台", fixed: true })}
      <main class="pc" style=${underHeaderBar}>
        <section class="pc-amount">
          <p class="pc-note">请您尽快完成支付！（未支付订单将在2天后自动取消）</p>
          <p class="pc-total price">${yuan(s.total_amount)}</p>
          <p class="pc-time">支付剩余时间：<span class="pc-clock">${s.clock}</span></p>
        </section>
        <section class="pc-order">
          <p class="pc-done">订单已提交成功!</p>
          <p class="pc-row">
            <span>订单编号：<span class="pc-no">${s.order_id}</span></span>
            <button class="pc-copy" @click=${() => a.copy(s.order_id)}>复制</button>
          </p>
        </section>
        ${s.show.channels ? channelList(s, a) : nothing} ${s.show.balance ? balanceBlock(s, a) : nothing}
        ${s.show.online ? onlineList(s, a) : nothing}
      </main>
      ${overlay(s, a)}`;

  /** Every second the time left, then one less; from zero on it stays at 0 : 00 : 00 and stops. */
  const startCountdown = (seconds: number) =>
    countDown(ctx, seconds, (left) => {
      state.clock = clockText(left);
    });

  return {
    state,
    view,
    actions,
    async ready() {
      ctx.on({ name: "keyback" }, () => {
        void ctx.nav.closeWin();
        void ctx.nav.openWin(orderList);
      });
      const outcome = await ctx.server.call(PAYCENTER.at(randomSuffix()), {
        order_id: text(ctx.params.order_id),
        userId: ctx.session.userId(),
        random: randomNumber(),
      });
      if (outcome.kind !== "ok") return;
      const reply = outcome.data;
      if (reply.pay) {
        void ctx.ui.alert({ msg: NO_PAY_PASSWORD });
        void ctx.nav.openWin({ name: "paypwdset_go", page: PAGES.paypwdset_go, params: {} });
        return;
      }
      state.order_id = reply.order_id;
      state.total_amount = reply.total_amount;
      if (reply.secondLevel) {
        state.receipt = reply.receipt_info;
      } else {
        state.availableCredit = reply.availableCredit;
        state.payable = reply.total_amount;
      }
      // Online payment on: only WeChat Pay and Alipay, for every account. Off: a second-level dealer pays its
      // upstream dealer; any other account pays from its balance, when there is an amount to pay.
      state.show = {
        online: reply.thirdparty_pay,
        channels: !reply.thirdparty_pay && reply.secondLevel,
        balance: !reply.thirdparty_pay && !reply.secondLevel && state.payable !== "",
      };
      startCountdown(reply.time_lead);
    },
  };
});
