import type { PageParams } from "../platform/data.ts";
import type { FrameName, FunctionName, PagePath, TabIndex, WindowName } from "./contract.ts";
import { draw, html, nothing, type TemplateResult } from "./markup.ts";
import { openContentFrame, returnToTab, tabIndex } from "./navigation.ts";
import { definePage, type PageContext, type PageDefinition } from "./page.ts";

/** What a header window's back button and back key do. */
export type BackRule =
  /** Closes the own window; the back key is left to the container. */
  | { kind: "close" }
  /** Back to the tab the login came from (`footer_group_index`), else close; back key too. */
  | { kind: "loginTab" }
  /** Returns to a tab; the back key too when `key` is set. */
  | { kind: "tab"; tab: TabIndex; key: boolean }
  /** Closes every window above the opener; the back key is left to the container. */
  | { kind: "opener"; window: WindowName }
  /** Opens another window (the pay centre's back opens the order list); back key too. */
  | { kind: "open"; window: WindowName; page: PagePath; params?: PageParams }
  /** No header back; the back key opens the older home window. */
  | { kind: "olderHome" };

export interface HeaderButton {
  label: string;
  /** Class of an icon drawn instead of the label. */
  icon?: string;
  fn: FunctionName;
}

/** What a header of its own is given: the relay to the content frame and a redraw of the header. */
export interface HeaderTools {
  relay(fn: FunctionName): Promise<void>;
  redraw(): void;
}

/** A header of its own, made once per window (so it may keep state) and drawn at each redraw. */
export interface HeaderPart {
  /** Runs at opening, before the header is drawn and the frame opens. */
  open?(): void;
  /** The header's content beside the back button, in place of the title and the buttons. */
  draw(): TemplateResult;
}

export interface HeaderWindowOptions {
  title: string;
  frame: { name: FrameName; page: PagePath };
  back: BackRule;
  buttons?: HeaderButton[];
  /** The frame covers the whole window and draws its own header. */
  fullWindow?: boolean;
  /** The content frame's parameters; the window's own parameters by default. */
  frameParams?: (params: PageParams) => PageParams;
  /** A header of its own (a search box, a switch whose look changes) in place of the title and buttons. */
  header?: (ctx: PageContext, tools: HeaderTools) => HeaderPart;
}

/** Runs the back rule; answers whether it acted (false: leave the back key to the container). */
export async function goBack(ctx: PageContext, rule: BackRule, fromKey: boolean): Promise<boolean> {
  switch (rule.kind) {
    case "close":
      if (fromKey) return false;
      await ctx.nav.closeWin();
      return true;
    case "loginTab": {
      const tab = tabIndex(ctx.params.footer_group_index);
      if (tab === undefined) await ctx.nav.closeWin();
      else await returnToTab(ctx.nav, tab);
      return true;
    }
    case "tab":
      if (fromKey && !rule.key) return false;
      await returnToTab(ctx.nav, rule.tab);
      return true;
    case "opener":
      if (fromKey) return false;
      await ctx.nav.closeToWin({ name: rule.window });
      return true;
    case "open":
      await ctx.nav.openWin({ name: rule.window, page: rule.page, params: rule.params ?? {} });
      return true;
    case "olderHome":
      if (!fromKey) return false;
      await ctx.nav.openWin({ name: "11", page: "home/11", params: {} });
      return true;
  }
}

function keyHandled(rule: BackRule): boolean {
  switch (rule.kind) {
    case "loginTab":
    case "open":
    case "olderHome":
      return true;
    case "tab":
      return rule.key;
    default:
      return false;
  }
}

/** A header window: pads its header below the status bar and opens its content page as a frame under it. */
export function headerWindow(options: HeaderWindowOptions): PageDefinition {
  return definePage((ctx) => {
    const back = () => goBack(ctx, options.back, false);
    const relay = (fn: FunctionName) => ctx.nav.run({ frame: options.frame.name, fn });
    let padding = 0;
    const paint = () =>
      draw(
        ctx,
        html`<header class="hd ${part ? "hd-own" : ""}" style="padding-top:${padding}px">
          ${
            options.back.kind === "olderHome"
              ? nothing
              : html`<button class="hd-back" aria-label="返回" @click=${back}></button>`
          }
          ${
            part
              ? part.draw()
              : html`<h1 class="hd-title">${options.title}</h1>
                <div class="hd-btns">
                  ${(options.buttons ?? []).map(
                    (button) =>
                      html`<button class="hd-btn ${button.icon ?? ""}" aria-label=${button.label} @click=${() => relay(button.fn)}>
                        ${button.icon ? nothing : button.label}
                      </button>`,
                  )}
                </div>`
          }
        </header>`,
      );
    const part = options.header?.(ctx, { relay, redraw: () => paint() });
    return {
      handlers: { back, relay },
      async ready() {
        const params = options.frameParams ? options.frameParams(ctx.params) : ctx.params;
        part?.open?.();
        let y = 0;
        if (!options.fullWindow) {
          padding = ctx.device.statusBarHeight();
          paint();
          const header = ctx.root.querySelector<HTMLElement>(".hd");
          y = header?.offsetHeight || padding + 44;
        }
        if (keyHandled(options.back)) ctx.on({ name: "keyback" }, () => void goBack(ctx, options.back, true));
        await openContentFrame(ctx.nav, options.frame, y, params);
      },
    };
  });
}
