import "./security.css";
import { TAB } from "../../core/contract.ts";
import { type BackRule, goBack } from "../../core/header.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { mainButton, successPicture } from "../../core/widgets/account-form.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";

/** Every way off the success page leads to the member tab, every window of the flow closed. */
const BACK: BackRule = { kind: "tab", tab: TAB.member, key: true };

// The end of every login- and pay-password flow: the sentence it was given, and the way back to the member tab.
export default definePage((ctx) => {
  const state = { msg: text(ctx.params.msg) };
  type State = typeof state;

  const actions = {
    back: () => goBack(ctx, BACK, false),
    queding: () => goBack(ctx, BACK, false),
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "修改成功" })}
      <main class="sf-done">
        ${successPicture}
        <p class="sf-msg">${s.msg}</p>
        <p class="sf-keep">请牢记您的密码。</p>
        ${mainButton({ label: "确定", active: true, className: "af-btn sf-ok", press: () => a.queding() })}
      </main>`;

  return {
    state,
    view,
    actions,
    ready() {
      ctx.on({ name: "keyback" }, () => void goBack(ctx, BACK, true));
    },
  };
});
