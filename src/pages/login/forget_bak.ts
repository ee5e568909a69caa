import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { ACTIVE, INACTIVE, mainButton } from "../../core/widgets/account-form.ts";
import { codeVerifyApi, isMobile, mobileCodeApi, requestCode } from "../../mall/account/sms-step.ts";
import "./account.css";

const SECONDS = 30;
const WRONG_PHONE = "您输入的手机号码有误，请您重新输入！";

// The older one-page reset from a typed phone number.
export default definePage((ctx) => {
  const state = { phone: "", code: "", warning: "", sent: false, counting: false, left: SECONDS };
  type State = typeof state;

  const actions = {
    changePhone(value: string) {
      state.phone = value;
    },
    changeCode(value: string) {
      state.code = value;
    },
    getcode: once(async () => {
      if (state.counting) return;
      if (!isMobile(state.phone)) {
        state.warning = WRONG_PHONE;
        state.sent = false;
        return;
      }
      const sent = await requestCode(
        ctx,
        mobileCodeApi,
        state.phone,
        SECONDS,
        (left) => {
          state.left = left;
          state.counting = left > 0;
        },
        "quiet",
      );
      if (sent.taken) {
        state.warning = "";
        state.sent = true;
      } else if (sent.refused) {
        state.warning = sent.message;
        state.sent = false;
      }
    }),
    xiayibu: once(async () => {
      const { code, phone: mobile } = state;
      const outcome = await ctx.server.call(codeVerifyApi, { code, mobile }, { refused: "alert" });
      if (outcome.kind !== "ok") return;
      state.code = "";
      state.phone = "";
      await ctx.nav.openWin({
        name: "updatepassword_go",
        page: PAGES.updatepassword_go,
        params: { member_id: outcome.data, code, mobile },
      });
    }),
  };
  type Actions = typeof actions;

  const typed = (event: Event) => (event.target as HTMLInputElement).value;

  const view = (s: State, a: Actions) =>
    html`<main class="ac">
      <div class="ac-row">
        <span class="ac-label">+86</span>
        <input name="phone" type="tel" inputmode="numeric" placeholder="请输入手机号码" .value=${live(s.phone)}
          @input=${(event: Event) => a.changePhone(typed(event))} />
        ${
          s.counting
            ? html`<span class="ac-small ac-getcode off" aria-disabled="true" style="background-color:${INACTIVE}">获取验证码</span>`
            : html`<button type="button" class="ac-small ac-getcode" style="background-color:${s.phone === "" ? INACTIVE : ACTIVE}"
                @click=${() => a.getcode()}>获取验证码</button>`
        }
      </div>
      <p class="ac-warn" role="alert" ?hidden=${s.warning === ""}>${s.warning}</p>
      <p class="ac-notice" ?hidden=${!s.sent}>短信已发送到您的手机，如在(${s.left})秒之内还没有收到短信验证码，请重新获取验证码</p>
      <label class="ac-row">
        <span class="ac-label">验证码</span>
        <input name="code" type="text" inputmode="numeric" placeholder="请输入6位短信验证码" .value=${live(s.code)}
          @input=${(event: Event) => a.changeCode(typed(event))} />
      </label>
      ${mainButton({ label: "下一步", active: s.code !== "", className: "af-btn ac-next", press: () => a.xiayibu(), gated: true })}
    </main>`;

  return { state, view, actions };
});
