/*
 * Shows a fixed success text, approval still pending, with the settings' service number.
 */
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { doneScreen } from "./done-screen.ts";

export default definePage((ctx) => ({
  state: {},
  view: () => html`${doneScreen("恭喜您，注册成功！请等待上级经销商审核", ctx.settings.service_mobile)}`,
}));
