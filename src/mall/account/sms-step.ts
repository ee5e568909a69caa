/**
 * The SMS-code step: one screen that proves control of an account's bound phone, shared by the forgotten
 * login password and the member centre's password flows. Each flow is a row of `SMS_FLOWS`; a flow's two
 * page modules are one line each:
 *
 * ```ts
 * // src/pages/member/loginpwd1_go.ts
 * export default smsStepWindow(SMS_FLOWS.loginpwd1);
 * // src/pages/member/loginpwd1.ts
 * export default smsStepPage(SMS_FLOWS.loginpwd1);
 * ```
 *
 * The step loads the account's phone (`member_mobile`), asks the flow's code endpoint for a code, counts the
 * flow's seconds before another may be asked, checks the typed code with `passport-code_verify` and opens the
 * flow's next window with the accepted `code` and `mobile`, which that window's request carries so that the
 * server ties the change to the check.
 */
import { live } from "lit-html/directives/live.js";
import { type FrameName, PAGES, type PagePath, type WindowName } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { html } from "../../core/markup.ts";
import { definePage, type Nav, once, type PageContext, type PageDefinition } from "../../core/page.ts";
import { list, record, text } from "../../core/read.ts";
import { successError, zeroMsg } from "../../core/replies.ts";
import { type Api, api } from "../../core/request.ts";
import { mainButton } from "../../core/widgets/account-form.ts";
import { countDown } from "../../core/widgets/countdown.ts";
import { memberInfoApi } from "../records/member-mobile.ts";
import "./sms-step.css";

/**
 * A mainland mobile number: eleven digits, 1 then 3 to 9. One rule for every flow; numbers of the 16x and 19x
 * ranges are as much in use as the others.
 */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value);
}

export const NOT_BOUND = "手机号不正确或未绑定，请联系Brimo客服！";
export const NO_CODE = "请输入手机验证码";

/** The pair a code check accepted, handed to the flow's next window. */
export interface VerifiedPair {
  code: string;
  mobile: string;
}

/** `contactphonemobile`: `status` "0" is a refusal with `msg`; anything else means the code is on its way. */
export const mobileCodeApi = api("passport-ajax_getMobileCode", zeroMsg);
export const mobileCodeModifyApi = api("passport-ajax_getMobileCodeModify", zeroMsg);
/** `code`, `mobile`: `success` means the code is right; `data` lists the account of that phone first. */
export const codeVerifyApi = api("passport-code_verify", successError, (data) => text(record(list(data)[0]).member_id));

export interface SmsFlow {
  /** The header window and its page. */
  window: WindowName;
  windowPage: PagePath;
  /** The content frame and its page: the step itself. */
  frame: FrameName;
  page: PagePath;
  title: string;
  lead: string;
  /** Whose phone: the window's `user_id` (an account found before login), or the logged-in account. */
  account: "user_id" | "session";
  code: Api<unknown>;
  seconds: number;
  /** The first-setting page draws its active link as grey as the inert one. */
  greyLink?: boolean;
  /** Opens the next window with the accepted pair; `account` is the account the phone was asked for. */
  next(nav: Nav, pair: VerifiedPair, account: string): Promise<void>;
}

type PairWindow = "loginpwd2_go" | "paypwd_go" | "nopaypwd_go" | "paypwdset_go";

const opens =
  (name: PairWindow, page: PagePath) =>
  (nav: Nav, pair: VerifiedPair): Promise<void> =>
    nav.openWin({ name, page, params: pair });

const CHANGE_LEAD = "为了您账户安全，修改密码前，须进行手机验证。";

/** The family: the forgotten login password, and the member centre's login- and pay-password flows. */
export const SMS_FLOWS = {
  forget: {
    window: "forget_go",
    windowPage: PAGES.forget_go,
    frame: "forget",
    page: PAGES.forget,
    title: "忘记密码",
    lead: "为了您账户安全，找回密码前，须进行手机验证。",
    account: "user_id",
    code: mobileCodeApi,
    seconds: 30,
    next: (nav, pair, account) =>
      nav.openWin({
        name: "updatepassword_go",
        page: PAGES.updatepassword_go,
        params: { member_id: account, ...pair },
      }),
  },
  loginpwd1: {
    window: "loginpwd1_go",
    windowPage: PAGES.loginpwd1_go,
    frame: "loginpwd1",
    page: PAGES.loginpwd1,
    title: "登录密码修改",
    lead: CHANGE_LEAD,
    account: "session",
    code: mobileCodeModifyApi,
    seconds: 60,
    next: opens("loginpwd2_go", PAGES.loginpwd2_go),
  },
  nopaypwdcode: {
    window: "nopaypwdcode_go",
    windowPage: PAGES.nopaypwdcode_go,
    frame: "nopaypwdcode",
    page: PAGES.nopaypwdcode,
    title: "忘记支付密码",
    lead: CHANGE_LEAD,
    account: "session",
    code: mobileCodeModifyApi,
    seconds: 60,
    next: opens("nopaypwd_go", PAGES.nopaypwd_go),
  },
  paypwdcode: {
    window: "paypwdcode_go",
    windowPage: PAGES.paypwdcode_go,
    frame: "paypwdcode",
    page: PAGES.paypwdcode,
    title: "修改支付密码",
    lead: CHANGE_LEAD,
    account: "session",
    code: mobileCodeModifyApi,
    seconds: 60,
    next: opens("paypwd_go", PAGES.paypwd_go),
  },
  paypwdsetcode: {
    window: "paypwdsetcode_go",
    windowPage: PAGES.paypwdsetcode_go,
    frame: "paypwdsetcode",
    page: PAGES.paypwdsetcode,
    title: "设置支付密码",
    lead: "为了您账户安全，设置密码前，须进行手机验证。",
    account: "session",
    code: mobileCodeApi,
    seconds: 30,
    greyLink: true,
    next: opens("paypwdset_go", PAGES.paypwdset_go),
  },
} as const satisfies Record<string, SmsFlow>;

/** A flow's header window: its title over the step, and a back that closes only this window. */
export function smsStepWindow(flow: SmsFlow): PageDefinition {
  return headerWindow({ title: flow.title, frame: { name: flow.frame, page: flow.page }, back: { kind: "close" } });
}

/**
 * Asks for a code to `mobile` and, once the server took the request, counts the seconds before another may be
 * asked: `show` gets the seconds left at once and after each second, 0 last. Answers whether it was taken.
 * A refusal or a lost request starts nothing, so the user may ask again at once.
 */
export async function requestCode(
  ctx: PageContext,
  endpoint: Api<unknown>,
  mobile: string,
  seconds: number,
  show: (left: number) => void,
  refused: "alert" | "quiet" = "alert",
): Promise<{ taken: true } | { taken: false; refused: boolean; message: string }> {
  const outcome = await ctx.server.call(
    endpoint,
    { contactphonemobile: mobile },
    refused === "alert" ? { refused: "alert" } : {},
  );
  if (outcome.kind !== "ok") return { taken: false, refused: outcome.kind === "refused", message: outcome.message };
  show(seconds);
  countDown(ctx, seconds - 1, show);
  return { taken: true };
}

/** The step's screen for one flow. */
export function smsStepPage(flow: SmsFlow): PageDefinition {
  return definePage((ctx) => {
    const account = flow.account === "user_id" ? text(ctx.params.user_id) : (ctx.session.get("userId") ?? "");
    const state = {
      /** Kept to address the code request and the check; only the masked number is shown. */
      mobile: "",
      hidden_mobile: "",
      /** The notice shows from the first accepted request on. */
      sent: false,
      counting: false,
      left: flow.seconds,
      code: "",
      /** "提交" looks active from the first time the field held six characters on. */
      armed: false,
    };
    type State = typeof state;

    const actions = {
      getcode: once(async () => {
        if (state.counting) return;
        if (!isMobile(state.mobile)) {
          await ctx.ui.alert({ msg: NOT_BOUND });
          return;
        }
        const sent = await requestCode(ctx, flow.code, state.mobile, flow.seconds, (left) => {
          state.left = left;
          state.counting = left > 0;
        });
        if (sent.taken) state.sent = true;
      }),

      changeBtn(value: string) {
        state.code = value;
        if (value.length === 6) state.armed = true;
      },

      pwd_tj: once(async () => {
        const { code, mobile } = state;
        if (code === "") {
          await ctx.ui.alert({ msg: NO_CODE });
          return;
        }
        const outcome = await ctx.server.call(codeVerifyApi, { code, mobile }, { refused: "alert" });
        if (outcome.kind !== "ok") return;
        state.code = "";
        await flow.next(ctx.nav, { code, mobile }, account);
      }),
    };
    type Actions = typeof actions;

    const view = (s: State, a: Actions) =>
      html`<main class="sms">
        <p class="sms-lead">${flow.lead}</p>
        <div class="sms-row">
          <span class="sms-phone">${s.hidden_mobile === "" ? "" : `手机号码：${s.hidden_mobile}`}</span>
          ${
            s.counting
              ? html`<span class="sms-get off" aria-disabled="true">获取验证码</span>`
              : html`<button type="button" class="sms-get ${flow.greyLink ? "grey" : ""}" @click=${() => a.getcode()}>获取验证码</button>`
          }
        </div>
        <p class="sms-notice" ?hidden=${!s.sent}>短信已发送到您的手机，如在<em>${s.left}</em>秒之内还没有收到短信验证码，请重新获取验证码</p>
        <label class="sms-row">
          <span class="sms-label">验证码：</span>
          <input name="code" type="text" inputmode="numeric" maxlength="6" autocomplete="one-time-code"
            placeholder="请输入短信验证码" .value=${live(s.code)}
            @input=${(event: Event) => a.changeBtn((event.target as HTMLInputElement).value)} />
        </label>
        ${mainButton({ label: "提交", active: s.armed, className: "af-btn sms-submit", press: () => a.pwd_tj() })}
      </main>`;

    return {
      state,
      view,
      actions,
      async ready() {
        const outcome = await ctx.server.call(memberInfoApi, { userId: account }, { refused: "alert" });
        if (outcome.kind !== "ok") return;
        state.mobile = outcome.data.mobile;
        state.hidden_mobile = outcome.data.hidden_mobile;
      },
    };
  });
}
