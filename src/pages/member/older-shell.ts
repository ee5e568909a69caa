import type { PagePath } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import type { PageDefinition } from "../../core/page.ts";

/**
 * The older member windows: the page as the frame `member` over the whole window, loaded afresh and
 * without parameters; no header, and the back key opens the older home above them.
 */
export function olderMemberShell(page: PagePath): PageDefinition {
  return headerWindow({
    title: "",
    frame: { name: "member", page },
    back: { kind: "olderHome" },
    fullWindow: true,
    reload: true,
    frameParams: () => ({}),
  });
}
