import messageIcon from "icon:message-2-line";
import { icon } from "../../core/icon.ts";
import "./community.css";
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { html } from "../../core/markup.ts";

// The community's header window: "社区" with "编辑" and the message icon, neither of which reacts, over the
// content frame; padded under the status bar as every header window is.
export default headerWindow({
  title: "社区",
  frame: { name: "community", page: PAGES.community },
  back: { kind: "none" },
  frameParams: () => ({}),
  header: () => ({
    state: {},
    actions: {},
    view: () =>
      html`<h1 class="hd-title">社区</h1>
        <div class="hd-btns cm-hd-tools">
          <span class="cm-hd-edit">编辑</span><i class="cm-hd-msg" aria-label="消息">${icon(messageIcon)}</i>
        </div>`,
  }),
});
