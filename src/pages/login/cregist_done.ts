import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { doneScreen } from "./done-screen.ts";

/** How long the done screen shows before the login comes up by itself. */
export const LOGIN_AFTER_MS = 3000;

export default definePage((ctx) => ({
  state: {},
  view: () => html`${doneScreen("恭喜您，注册成功！请使用账号密码登录,祝您体验愉快！", ctx.settings.service_mobile)}`,
  ready() {
    // The page's timer: backing out first ends it, and no login opens.
    ctx.timers.setTimeout(() => {
      void ctx.nav.openWin({ name: "login_go", page: PAGES.login_go, params: {} });
    }, LOGIN_AFTER_MS);
  },
}));
