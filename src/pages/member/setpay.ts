/**
 * A dealer's payment-collection settings: which channels its second-level dealers may pay it by (its WeChat
 * and Alipay collection pictures, a bank transfer, cash), with the bank account and the two pictures. The pay
 * centre of its second-level dealers shows what is saved here.
 */

import addIcon from "icon:add-line";
import closeIcon from "icon:close-line";
import { icon } from "../../core/icon.ts";
import "./setpay.css";
import { live } from "lit-html/directives/live.js";
import { html, nothing, safeUrl, type TemplateResult } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { randomSuffix, UPLOAD_TIMEOUT } from "../../core/request.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { switchButton } from "../../core/widgets/switch.ts";
import { choosePicture } from "../../mall/avatar.ts";
import { PAYINFO, PAYLOAD, SAVEPAY } from "../../mall/records/paycenter.ts";
import type { PermissionName } from "../../platform/device.ts";

/**
 * Told to a salesman on opening the page, on tapping a picture and on saving.
 */
export const NOT_FOR_SALESMEN = "非业务员功能！";
export const BANK_REQUIRED = "银行卡信息请重新开启，并将必填项设置！";
export const SAVED = "保存成功。";
/** The upload asks for these together, under its own request code. */
export const UPLOAD_PERMISSIONS: readonly PermissionName[] = ["camera", "photos", "storage", "notification"];
export const UPLOAD_PERMISSION_CODE = 1;
export const MISSING_PERMISSIONS = { title: "缺少权限，将导致部分功能无法使用", msg: "请确认开启对应权限。" } as const;

/**
 * Cash has neither a picture nor a panel, which is why the panel types leave it out.
 */
export type Channel = "wechat" | "alipay" | "bank" | "cash";
export type Picture = "wechat" | "alipay";

export interface Switches {
  wechat: boolean;
  alipay: boolean;
  bank: boolean;
  cash: boolean;
}

/**
 * These keys are also the field names in the settings reply and in the save form, where the texts
 * are spread in as they stand. Renaming one, `acount_number` included, changes what is sent and
 * read.
 */
export interface BankTexts {
  name: string;
  acount_number: string;
  accounts: string;
  wechat_id: string;
  phone: string;
}

/** The bank fields a bank transfer cannot do without. */
const REQUIRED: readonly (keyof BankTexts)[] = ["name", "acount_number", "accounts"];

/** Why a save is not sent: a bank transfer switched on with a required field empty or of spaces alone. */
export function saveRefusal(switches: Switches, texts: BankTexts): string {
  // With the bank on and a name of three spaces the result is `BANK_REQUIRED`; with the bank off
  // the fields are not looked at and the result is empty. Trimming serves this test alone: the
  // texts are saved as typed.
  return switches.bank && REQUIRED.some((field) => texts[field].trim() === "") ? BANK_REQUIRED : "";
}

/**
 * The order here is the order on the screen, and `channel` also builds the id that labels the
 * switch.
 */
const SWITCH_ROWS: readonly { channel: Channel; label: string }[] = [
  { channel: "wechat", label: "微信支付" },
  { channel: "alipay", label: "支付宝支付" },
  { channel: "bank", label: "银行卡转账" },
  { channel: "cash", label: "现金/线下支付" },
];

/**
 * `required` only draws the star, while `saveRefusal` goes by `REQUIRED`, so a change to one list
 * needs the same change in the other. A field with an empty label is announced by its placeholder.
 */
const BANK_FIELDS: readonly { field: keyof BankTexts; label: string; placeholder: string; required: boolean }[] = [
  { field: "name", label: "收款户名：", placeholder: "输入银行卡开户姓名", required: true },
  { field: "acount_number", label: "收款账号：", placeholder: "输入银行卡号", required: true },
  { field: "accounts", label: "收款银行：", placeholder: "输入开户银行", required: true },
  { field: "wechat_id", label: "", placeholder: "输入微信号(非微信名)", required: false },
  { field: "phone", label: "联系电话：", placeholder: "本人手机号码", required: false },
];

const PICTURE_PANELS: Record<Picture, { title: string; how: string; steps: string }> = {
  alipay: { title: "支付宝收款二维码", how: "获取个人支付宝二维码方法", steps: "打开支付宝，找到收钱→保存图片。" },
  wechat: {
    title: "微信收款二维码",
    how: "获取个人微信二维码方法",
    steps: "打开微信，进入支付→收付款→二维码收款→保存收款码。",
  },
};

const typedIn = (event: Event) => (event.target as HTMLInputElement).value;

export default definePage((ctx) => {
  // Read from the session at each call, so an action goes by the type held at that moment.
  const salesman = () => ctx.session.get("type") === "shopadmin";
  const state = {
    switches: { wechat: false, alipay: false, bank: false, cash: false } as Switches,
    texts: { name: "", acount_number: "", accounts: "", wechat_id: "", phone: "" } as BankTexts,
    /** The pictures' addresses; empty shows the placeholder. */
    pictures: { wechat: "", alipay: "" } as Record<Picture, string>,
    panels: { bank: false, alipay: false, wechat: false } as Record<Exclude<Channel, "cash">, boolean>,
  };
  type State = typeof state;
  /** The `mymember` events this page sent itself: they must not reload it over what is not saved yet. */
  let ownEvents = 0;

  /** Asks for the missing permissions; a refusal is asked about once and then the upload goes on anyway. */
  async function permitted(): Promise<void> {
    // Each round checks afresh what is held. The loop ends when nothing is missing, when the
    // request grants all that was missing, or when the dealer picks anything but the first button.
    // The caller gets no result and cannot tell these apart.
    for (;;) {
      // A permission that the list does not mention counts as not granted.
      const granted = (list: readonly { name: string; granted: boolean }[], name: PermissionName) =>
        list.some((entry) => entry.name === name && entry.granted);
      const held = await ctx.device.hasPermission({ list: [...UPLOAD_PERMISSIONS] });
      const missing = UPLOAD_PERMISSIONS.filter((name) => !granted(held, name));
      if (missing.length === 0) return;
      const answer = await ctx.device.requestPermission({ list: missing, code: UPLOAD_PERMISSION_CODE });
      // An answer without a list counts as a refusal, since `missing` holds at least one name
      // here.
      if (missing.every((name) => granted(answer.list ?? [], name))) return;
      const { index } = await ctx.ui.confirm({ ...MISSING_PERMISSIONS, buttons: ["确定开启", "取消"] });
      // Index 0 is "确定开启" and starts another round.
      if (index !== 0) return;
    }
  }

  const actions = {
    /** A switch flips; WeChat, Alipay and the bank open their panel as they turn on and close it as they turn off. */
    flip: (channel: Channel) => {
      const on = !state.switches[channel];
      state.switches[channel] = on;
      // The panel follows the switch, so turning a channel off also closes a panel that was open.
      if (channel !== "cash") state.panels[channel] = on;
    },
    // Only hides the panel: the switch and the typed texts stay as they are.
    close_panel: (panel: Exclude<Channel, "cash">) => {
      state.panels[panel] = false;
    },
    // Runs on each input, so the save finds the texts in the state even when the bank panel is
    // closed and its boxes are gone.
    type_text: (field: keyof BankTexts, value: string) => {
      state.texts[field] = value;
    },
    upload_pay: once(async (channel: Picture) => {
      if (salesman()) return void ctx.ui.alert({ msg: NOT_FOR_SALESMEN });
      // The upload goes on whatever was granted; the picker is then the one to succeed or fail.
      await permitted();
      const file = await choosePicture(ctx);
      // No picture was chosen or the picker failed: the old picture stays and no event is sent.
      if (file === undefined) return;
      const outcome = await ctx.server.upload(
        PAYLOAD,
        file,
        { userId: ctx.session.userId(), type: channel },
        { refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      // Counted before the event goes out, so that the listener in `ready` finds it however soon
      // it is called. One upload takes the count from 0 to 1 and the listener takes it back to 0
      // without a reload; a further event finds 0 and reloads.
      ownEvents++;
      ctx.nav.sendEvent({ name: "mymember" });
      // The reply's data is the new picture's address, which the open panel shows in place of the
      // old one.
      state.pictures[channel] = outcome.data;
    }),
    save_paytype: once(async () => {
      if (salesman()) return void ctx.ui.alert({ msg: NOT_FOR_SALESMEN });
      // Checked after the salesman test and before the request, so a blank required field costs no
      // call to the server.
      const refusal = saveRefusal(state.switches, state.texts);
      if (refusal) return void ctx.ui.alert({ msg: refusal });
      // The form carries the switches as the texts "true" and "false", not as booleans.
      const flag = (on: boolean) => (on ? "true" : "false");
      const outcome = await ctx.server.call(
        SAVEPAY,
        {
          userId: ctx.session.userId(),
          wechat_open: flag(state.switches.wechat),
          alipay_open: flag(state.switches.alipay),
          bank_open: flag(state.switches.bank),
          cash_open: flag(state.switches.cash),
          ...state.texts,
        },
        { refused: "alert", timeout: UPLOAD_TIMEOUT },
      );
      // Success is only told and the page stays open. A refusal needs no branch here because the
      // call's `refused` option alerts it.
      if (outcome.kind === "ok") void ctx.ui.alert({ msg: SAVED });
    }),
  };
  type Actions = typeof actions;

  // The shared frame of the three panels: a mask, a title bar with a close button, and the
  // caller's body. `name` picks both the style and the panel to close.
  const panel = (a: Actions, name: Exclude<Channel, "cash">, title: string, body: TemplateResult) =>
    html`<div class="sp-mask"></div>
      <section class="sp-panel sp-panel-${name}" role="dialog" aria-label=${title}>
        <header class="sp-panel-bar">
          <h2>${title}</h2>
          <button class="sp-close" aria-label="关闭" @click=${() => a.close_panel(name)}>${icon(closeIcon)}</button>
        </header>
        ${body}
      </section>`;

  // `live` compares with what the box really holds instead of the last drawn value, so a box that
  // differs from the state is set right at the next drawing.
  const bankPanel = (s: State, a: Actions) =>
    panel(
      a,
      "bank",
      "银行卡信息设置",
      html`<p class="sp-hint">带<span class="sp-star">*</span>是必填项</p>
        ${BANK_FIELDS.map(
          ({ field, label, placeholder, required }) =>
            html`<label class="sp-field">
              <span class="sp-label">${required ? html`<span class="sp-star">*</span>` : nothing}${label}</span>
              <input
                class="sp-box"
                name=${field}
                placeholder=${placeholder}
                aria-label=${label || placeholder}
                .value=${live(s.texts[field])}
                @input=${(event: Event) => a.type_text(field, typedIn(event))}
              />
            </label>`,
        )}
        <button class="sp-ok" @click=${() => a.close_panel("bank")}>确定</button>`,
    );

  const picturePanel = (s: State, a: Actions, name: Picture) => {
    const { title, how, steps } = PICTURE_PANELS[name];
    // An empty address, or one that `safeUrl` gives nothing for, draws the add icon; the button
    // uploads in either case.
    const picture = safeUrl(s.pictures[name], "picture");
    return panel(
      a,
      name,
      title,
      html`<button class="sp-picture" aria-label=${title} @click=${() => a.upload_pay(name)}>
          ${picture ? html`<img src=${picture} alt=${title} />` : html`<span class="sp-placeholder">${icon(addIcon)}</span>`}
        </button>
        <p class="sp-how">${how}</p>
        <p class="sp-steps">${steps}</p>`,
    );
  };

  // Each panel has its own flag, so several can be open together; they are then drawn in the order
  // bank, Alipay, WeChat.
  const view = (s: State, a: Actions) =>
    html`<div class="sp">
      <h1 class="sp-head">开启支付方式<small>(提示：选择您提供的显示方式)</small></h1>
      <ul class="sp-rows">
        ${SWITCH_ROWS.map(
          ({ channel, label }) =>
            html`<li class="sp-row">
              <span class="sp-icon sp-icon-${channel}" id="sp-${channel}">${label}</span>
              ${switchButton({ on: s.switches[channel], labelledBy: `sp-${channel}`, press: () => a.flip(channel) })}
            </li>`,
        )}
      </ul>
      <button class="sp-save" @click=${a.save_paytype}>保存</button>
      ${s.panels.bank ? bankPanel(s, a) : nothing}
      ${s.panels.alipay ? picturePanel(s, a, "alipay") : nothing}
      ${s.panels.wechat ? picturePanel(s, a, "wechat") : nothing}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      // Registered before the checks of the account type, so the page listens whoever opened it.
      // While own events are outstanding each arrival uses one up; otherwise the page reloads and
      // unsaved changes are lost.
      ctx.on({ name: "mymember" }, () => {
        if (ownEvents > 0) ownEvents--;
        else void ctx.nav.reload();
      });
      const kind = ctx.session.get("type");
      if (kind === "shopadmin") return void ctx.ui.alert({ msg: NOT_FOR_SALESMEN });
      // Any other account type asks for nothing and keeps the initial state: all switches off, all
      // boxes empty.
      if (kind !== "member") return;
      // Shown only past both early returns, which therefore have nothing to hide. It is hidden
      // again below after a good reply and a refused one alike.
      showLoading(ctx);
      // The random suffix varies the path from one request to the next. Without a `refused` option
      // a refusal stays silent and leaves the initial state.
      const outcome = await ctx.server.call(PAYINFO.at(randomSuffix()), { userId: ctx.session.userId() });
      if (outcome.kind === "ok") {
        const info = outcome.data;
        // Only the switches are set and `panels` is left alone, so a channel stored as on does not
        // open its panel.
        state.switches = {
          wechat: info.wechat_open,
          alipay: info.alipay_open,
          bank: info.bank_open,
          cash: info.cash_open,
        };
        // The flag decides, not the address: an empty `alipay` gives an empty picture even when
        // `alipay_url` holds one.
        state.pictures = { wechat: info.wechat ? info.wechat_url : "", alipay: info.alipay ? info.alipay_url : "" };
        // Walks the keys of the state, so other fields of the reply are not copied in. An empty
        // value is skipped and leaves the box's present text.
        for (const field of Object.keys(state.texts) as (keyof BankTexts)[]) {
          if (info[field] !== "") state.texts[field] = info[field];
        }
      }
      hideLoading(ctx);
    },
  };
});
