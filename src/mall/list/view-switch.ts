/** The list/grid choice `showType` (it names the view that is not shown) and a product list window's header. */
import gridIcon from "icon:layout-grid-line";
import listIcon from "icon:list-unordered";
import { icon } from "../../core/icon.ts";
import { searchMark } from "../../mall/marks.ts";
import "./list.css";
import type { FrameName, FunctionName } from "../../core/contract.ts";
import type { HeaderPart, HeaderTools } from "../../core/header.ts";
import { html } from "../../core/markup.ts";
import type { PageContext } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import type { PageParams } from "../../platform/data.ts";
import { opensousuo } from "../openers.ts";

export type View = "list" | "grid";
export type SwitchPicture = "cp-da" | "cp-hen";

function storedType(kit: PageContext["kit"]): View {
  return kit.get("showType") === "list" || kit.get("showType") === undefined ? "list" : "grid";
}

/** The frame's step (at opening and at each `list_grid`): shows the stored view and stores the other. */
export function frameViewStep(kit: PageContext["kit"]): View {
  const shown = storedType(kit);
  kit.set("showType", shown === "list" ? "grid" : "list");
  return shown;
}

/** The header's step at opening, before its frame opens: the same step, told as the switch picture. */
export function headerViewStep(kit: PageContext["kit"]): SwitchPicture {
  return frameViewStep(kit) === "list" ? "cp-da" : "cp-hen";
}

/** The switch picture for the view about to be shown by the frame's next step; nothing is stored. */
export function switchPicture(kit: PageContext["kit"]): SwitchPicture {
  return storedType(kit) === "list" ? "cp-hen" : "cp-da";
}

/**
 * The header of a product list window: a search box that opens the list's search, showing the keyword, and
 * the view switch that runs `list_grid` in the content frame. For `headerWindow`'s `header` slot.
 */
export function listHeader(options: {
  frame: FrameName;
  search: "gallery" | "business";
}): (ctx: PageContext, tools: HeaderTools) => HeaderPart {
  return (ctx, tools) => {
    const keyword = text(ctx.params.searchkey);
    const fn: FunctionName = "list_grid";
    const state: { look: SwitchPicture } = { look: "cp-da" };
    const actions = {
      opensousuo: () => opensousuo(ctx, options.search),
      qiehuan: () => {
        state.look = switchPicture(ctx.kit);
        void tools.relay(fn);
      },
    };
    return {
      state,
      actions,
      open() {
        state.look = headerViewStep(ctx.kit);
      },
      view: (s: typeof state, a: typeof actions) =>
        html`<div class="hd-search" role="search" @click=${a.opensousuo}>
            ${searchMark()}
            <span class="hd-search-text ${keyword ? "" : "empty"}">${keyword || "搜索商品"}</span>
          </div>
          <div class="hd-btns">
            <button class="hd-btn hd-switch ${s.look}" aria-label="切换" data-look=${s.look} @click=${a.qiehuan}>
              ${icon(s.look === "cp-da" ? gridIcon : listIcon)}
            </button>
          </div>`,
    };
  };
}

/** A list window's content frame gets `cat_id` and `searchkey` as the window received them. */
export function listFrameParams(params: PageParams): PageParams {
  const passed: PageParams = {};
  if (params.cat_id !== undefined) passed.cat_id = params.cat_id;
  if (params.searchkey !== undefined) passed.searchkey = params.searchkey;
  return passed;
}
