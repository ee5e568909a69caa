import type { Data, PageParams } from "../platform/data.ts";
import type { FrameName, FunctionName, PagePath, TabIndex, WindowName } from "./contract.ts";
import { nothing, type TemplateResult } from "./markup.ts";
import { openContentFrame, returnToTab, tabIndex } from "./navigation.ts";
import { type Actions, definePage, type PageContext, type PageDefinition, UNCHANGED } from "./page.ts";
import { currentRootFontSize, currentStatusBar } from "./scaling.ts";
import { headerBar, headerBarHeight } from "./widgets/header-bar.ts";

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
  | { kind: "olderHome" }
  /** No header back (the older cart window); the back key is left to the container. */
  | { kind: "none" };

export interface HeaderButton {
  label: string;
  /** An icon (core's `icon`, chosen by the window) drawn instead of the label, which stays the accessible name. */
  icon?: TemplateResult;
  /** A class for the window's own look of the button. */
  className?: string;
  fn: FunctionName;
}

/** What a header of its own is given: the relay to the content frame. */
export interface HeaderTools {
  relay(fn: FunctionName): Promise<void>;
}

/**
 * A header of its own (a search box, a switch whose look changes), made once per window: its state, its
 * actions (they join the window's action table, so the bar is drawn again after each) and its content
 * beside the back button, a pure function of the two.
 */
export interface HeaderPart<S extends object = object, A extends Actions = Actions> {
  state: S;
  actions: A;
  /** Runs at opening, before the header is drawn and the frame opens. */
  open?(): void;
  view(state: S, actions: A): TemplateResult;
}

export interface HeaderWindowOptions {
  title: string;
  frame: { name: FrameName; page: PagePath };
  back: BackRule;
  buttons?: HeaderButton[];
  /** The frame covers the whole window and draws its own header. */
  fullWindow?: boolean;
  /** The content frame loads afresh when one of its name is open already. */
  reload?: boolean;
  /** The content frame's parameters; the window's own parameters by default. */
  frameParams?: (params: PageParams) => PageParams;
  /** A header of its own (a search box, a switch whose look changes) in place of the title and buttons. */
  header?: (ctx: PageContext, tools: HeaderTools) => HeaderPart;
  /** Functions other windows run in this window, passed on to the frame with their arguments as data. */
  relays?: readonly FunctionName[];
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
    case "none":
      return false;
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

/**
 * The content frame's name. Frames are named per window, so a header page that itself runs as a frame (the
 * invitation form over the sub-dealer page, both named `regist`) names its content after its own frame:
 * opening it under the same name would replace the header.
 */
function contentFrame(ctx: PageContext, frame: HeaderWindowOptions["frame"]): HeaderWindowOptions["frame"] {
  const own = ctx.nav.frameName();
  return own === undefined ? frame : { name: `${own}/${frame.name}` as FrameName, page: frame.page };
}

/**
 * A header window: pads its header below the status bar and opens its content page as a frame under it.
 * Run as a frame of another window, it does the same inside that window: its back rule acts for the window it
 * stands in (a close closes that window), and its content frame closes with it.
 */
export function headerWindow(options: HeaderWindowOptions): PageDefinition {
  return definePage((ctx) => {
    const frame = contentFrame(ctx, options.frame);
    const relay = (fn: FunctionName) => ctx.nav.run({ frame: frame.name, fn });
    const part = options.header?.(ctx, { relay });
    const state = { part: part?.state ?? {} };
    const actions = {
      ...part?.actions,
      back: () => goBack(ctx, options.back, false),
      relay,
    };
    type Actions = typeof actions;

    const view = (s: typeof state, a: Actions) =>
      options.fullWindow
        ? nothing
        : headerBar({
            ...(options.back.kind === "olderHome" || options.back.kind === "none" ? {} : { back: a.back }),
            title: options.title,
            ...(part
              ? { content: part.view(s.part, a) }
              : { buttons: (options.buttons ?? []).map((button) => ({ ...button, press: () => a.relay(button.fn) })) }),
          });

    /** Opens the content frame under the header, or over the whole window; at a new width it moves with the header. */
    const place = (params: PageContext["params"]) => {
      const y = options.fullWindow ? 0 : headerBarHeight(currentStatusBar(ctx), currentRootFontSize(ctx));
      return openContentFrame(ctx.nav, frame, y, params, options.reload);
    };

    const exports = Object.fromEntries(
      (options.relays ?? []).map((fn) => [
        fn,
        async (...args: Data[]) => {
          await ctx.nav.run({ frame: frame.name, fn, args });
          return UNCHANGED;
        },
      ]),
    );

    return {
      state,
      view,
      actions,
      exports,
      async ready() {
        const params = options.frameParams ? options.frameParams(ctx.params) : ctx.params;
        part?.open?.();
        if (!options.fullWindow) {
          ctx.listen(ctx.window, "resize", () => {
            void place(params);
            return UNCHANGED;
          });
        }
        if (keyHandled(options.back)) ctx.on({ name: "keyback" }, () => void goBack(ctx, options.back, true));
        if (frame !== options.frame) ctx.nav.onUnload(() => void ctx.nav.closeFrame({ name: frame.name }));
        await place(params);
      },
    };
  });
}
