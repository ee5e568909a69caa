import { rowArrow } from "../../mall/marks.ts";
import "./security.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";

// The pay-password menu: the change and the forgotten-password roads, each through its code step.
export default definePage((ctx) => {
  const actions = {
    xgpwd: () => ctx.nav.openWin({ name: "paypwdcode_go", page: PAGES.paypwdcode_go, params: {} }),
    wjpwd: () => ctx.nav.openWin({ name: "nopaypwdcode_go", page: PAGES.nopaypwdcode_go, params: {} }),
  };
  type Actions = typeof actions;

  const view = (_s: object, a: Actions) =>
    html`<ul class="sf-rows">
      <li><button class="sf-row" @click=${a.xgpwd}>修改支付密码${rowArrow()}</button></li>
      <li><button class="sf-row" @click=${a.wjpwd}>忘记支付密码${rowArrow()}</button></li>
    </ul>`;

  return { state: {}, view, actions };
});
