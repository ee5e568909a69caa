/**
 * The header window of an order list: its title, a message button to the message centre, the list as its
 * frame; back and the back key land on the member tab, whoever opened the list.
 */
import messageIcon from "icon:message-2-line";
import { icon } from "../../core/icon.ts";
import "./orders.css";
import { type FrameName, PAGES, type PagePath, TAB } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { html } from "../../core/markup.ts";
import type { PageDefinition } from "../../core/page.ts";

export function orderListWindow(title: string, frame: { name: FrameName; page: PagePath }): PageDefinition {
  return headerWindow({
    title,
    frame,
    back: { kind: "tab", tab: TAB.member, key: true },
    header: (ctx) => {
      const state = {};
      const actions = {
        message: () => ctx.nav.openWin({ name: "message_go", page: PAGES.message_go, params: {} }),
      };
      return {
        state,
        actions,
        view: (_s: typeof state, a: typeof actions) =>
          html`<h1 class="hd-title">${title}</h1>
            <div class="hd-btns"><button class="hd-btn od-msg" aria-label="消息" @click=${a.message}>${icon(messageIcon)}</button></div>`,
      };
    },
  });
}
