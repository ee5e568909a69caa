import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { doneScreen } from "./done-screen.ts";

// The older notice that new registrations are not taken in the app.
export default definePage((ctx) => ({
  state: {},
  view: () =>
    html`${doneScreen(
      "您好，由于版本原因，我们的商城App暂时不支持新用户注册，如您有需要，请联系我们的客服。谢谢您的谅解！",
      ctx.settings.service_mobile,
    )}`,
}));
