/** The staff menu: the card the member tab handed over, then the store's roles and its assistants. No logout. */
import { rowArrow } from "../../mall/marks.ts";
import "./account.css";
import { PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { cardView } from "./card.ts";

export default definePage((ctx) => {
  // Read once from the opening parameters into the three fields `cardView` draws; nothing on this
  // page refreshes them later.
  const state = {
    card: {
      store_name: text(ctx.params.store_name),
      pam_account: text(ctx.params.pam_account),
      member_pic: text(ctx.params.member_pic),
    },
  };
  type State = typeof state;

  const actions = {
    // The window name begins with `memer`, unlike the page key, and matches the name centre.ts
    // uses for the same page; change both together.
    information: () => ctx.nav.openWin({ name: "memer_information_go", page: PAGES.member_information_go, params: {} }),
    role_category: () => ctx.nav.openWin({ name: "role_category", page: PAGES.role_category_go, params: {} }),
    shop_assistant: () => ctx.nav.openWin({ name: "shop_assistant", page: PAGES.shop_assistant_go, params: {} }),
  };
  type Actions = typeof actions;

  // The whole card is the tap target: `cardView` runs the handler given here, without arguments.
  const view = (s: State, a: Actions) =>
    html`<div class="ac">
      ${cardView(s.card, a.information)}
      <ul class="ac-group">
        <li><button class="ac-entry" @click=${() => a.role_category()}>店员角色管理${rowArrow()}</button></li>
        <li><button class="ac-entry" @click=${() => a.shop_assistant()}>店员管理${rowArrow()}</button></li>
      </ul>
    </div>`;

  // There is nothing to load, as all that is drawn came with the parameters.
  return { state, view, actions, ready() {} };
});
