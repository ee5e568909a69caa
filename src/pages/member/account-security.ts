/**
 * Account security, the account menu's and the older menu's: the login password, and in the full page the
 * pay password for a dealer and the cancellation.
 */
import { rowArrow } from "../../mall/marks.ts";
import "./security.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, svg } from "../../core/markup.ts";
import { definePage, once, type PageDefinition } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { NO_PAY_PASSWORD, payPasswordApi } from "../../mall/account/passwords.ts";
import { backdl } from "../../mall/logout.ts";

/** `userId`: the account cancels itself. */
const cancelUserApi = api("member-cancel_user", successError);

export const SET_FIRST = "您还没设置支付密码,为了您账户的安全，请您尽快前去设置!";

const warning = svg`<svg viewBox="0 0 48 48" aria-hidden="true"><circle cx="24" cy="24" r="21" fill="none"
  stroke="#f5a623" stroke-width="3" /><path d="M24 13v14" stroke="#f5a623" stroke-width="4" stroke-linecap="round" />
  <circle cx="24" cy="34" r="2.5" fill="#f5a623" /></svg>`;

export interface SecurityVariant {
  /** "登录密码" opens the SMS route for every account, not the route of the account's kind. */
  smsForAnyAccount: boolean;
  /** The pay-password row (for a dealer) and the cancellation. */
  payAndCancel: boolean;
}

/** The security page of a variant. */
export function securityPage(variant: SecurityVariant): PageDefinition {
  return definePage((ctx) => {
    const state = {
      // Read at entry: a salesman has no pay password.
      payRow: variant.payAndCancel && ctx.session.get("type") !== "shopadmin",
      /** The page's own dialog for an account that has no pay password yet. */
      noPassword: false,
    };
    type State = typeof state;

    const actions = {
      loginpwd: () =>
        variant.smsForAnyAccount || ctx.session.get("type") === "member"
          ? ctx.nav.openWin({ name: "loginpwd1_go", page: PAGES.loginpwd1_go, params: {} })
          : ctx.nav.openWin({ name: "loginpwd3_go", page: PAGES.loginpwd3_go, params: {} }),

      paypwd: once(async () => {
        const outcome = await ctx.server.call(payPasswordApi, { userId: ctx.session.userId() });
        if (outcome.kind === "ok") {
          await ctx.nav.openWin({ name: "paypwdall_go", page: PAGES.paypwdall_go, params: {} });
        } else if (outcome.kind === "refused") {
          if (outcome.reply.status === NO_PAY_PASSWORD) state.noPassword = true;
          else await ctx.ui.alert({ msg: outcome.message });
        }
      }),

      later() {
        state.noPassword = false;
      },

      setpaypwd() {
        state.noPassword = false;
        return ctx.nav.openWin({ name: "paypwdsetcode_go", page: PAGES.paypwdsetcode_go, params: {} });
      },

      zhuxiao: once(async () => {
        const { index } = await ctx.ui.confirm({ title: "提示", msg: "是否确认注销！", buttons: ["确定", "取消"] });
        if (index !== 0) return;
        const outcome = await ctx.server.call(cancelUserApi, { userId: ctx.session.userId() }, { refused: "alert" });
        if (outcome.kind === "ok") await backdl(ctx, "cancellation");
      }),
    };
    type Actions = typeof actions;

    const row = (label: string, hint: string, press: () => unknown) =>
      html`<li><button class="sf-row" @click=${press}><span class="sf-label">${label}</span><span class="sf-hint">${hint}</span>${rowArrow()}</button></li>`;

    const view = (s: State, a: Actions) =>
      html`<ul class="sf-rows">
        ${row("登录密码", "建议您定期更改密码以保护账户安全", a.loginpwd)}
        ${s.payRow ? row("支付密码", "用于支付订单", a.paypwd) : nothing}
        ${variant.payAndCancel ? row("注销", "用于注销账户", a.zhuxiao) : nothing}
      </ul>
      ${
        s.noPassword
          ? html`<div class="sf-layer">
              <div class="sf-dialog" role="dialog" aria-modal="true">
                ${warning}
                <p class="sf-set-first">${SET_FIRST}</p>
                <div class="sf-buttons">
                  <button class="sf-later" @click=${a.later}>下次再来</button>
                  <button class="sf-set" @click=${a.setpaypwd}>设置支付密码</button>
                </div>
              </div>
            </div>`
          : nothing
      }`;

    return { state, view, actions };
  });
}
