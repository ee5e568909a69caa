import { PAGES } from "../core/contract.ts";
import type { PageContext } from "../core/page.ts";
import { isRecord, text } from "../core/replies.ts";
import type { Data } from "../platform/data.ts";

export const EXIT_HINT = "再按一次退出";
/** A second back press within this many seconds of the counted one closes the app. */
const EXIT_WINDOW_SECONDS = 2;

/** The privacy consent was given: `ysxy` is neither absent nor empty. */
export function consentGiven(ctx: Pick<PageContext, "session">): boolean {
  return (ctx.session.get("ysxy") ?? "") !== "";
}

/** The content of a pushed message, or undefined when the value carries no message. */
function messageContent(value: Data | undefined): string | undefined {
  return isRecord(value) ? text(value.content) : undefined;
}

function openPushWindow(ctx: PageContext, content: string): Promise<void> {
  return ctx.nav.openWin({ name: "ajpush_go", page: PAGES.ajpush_go, params: { content } });
}

/** Pages whose back key already counts presses: a second registration would warn twice per press. */
const exitArmed = new WeakSet<PageContext>();

/**
 * The double-press exit on the back key, once per page however often it is asked for. The container hands
 * the key to the top window and its shown frames only, so it belongs to the root: a tab frame's copy would
 * be deaf while another tab is shown, and the app would close on the first press.
 */
export function registerDoubleBackExit(ctx: PageContext): void {
  if (exitArmed.has(ctx)) return;
  exitArmed.add(ctx);
  // Seconds of the last counted press; 0 so that the first press always only warns.
  let lastPress = 0;
  ctx.on({ name: "keyback" }, () => {
    const now = ctx.now() / 1000;
    if (Math.abs(now - lastPress) > EXIT_WINDOW_SECONDS) {
      lastPress = now;
      ctx.ui.toast({ msg: EXIT_HINT, duration: 2000, location: "bottom" });
    } else {
      ctx.device.exitApp({ silent: true });
    }
  });
}

/**
 * What the app does once the privacy consent is stored: the double-press exit on the back key, launch
 * parameters and notification taps, and the push plug-in. The root registers it at start when the consent
 * was given before; at the moment the user agrees, the home frame registers the launch and push handling
 * and has the root start the exit.
 */
export function registerGatedBlock(ctx: PageContext): void {
  registerDoubleBackExit(ctx);
  registerLaunchAndPush(ctx);
}

/** Launch parameters, notification taps and the push plug-in (these events reach every loaded page). */
export function registerLaunchAndPush(ctx: PageContext): void {
  ctx.on({ name: "appintent" }, async (data) => {
    if (!isRecord(data)) return;
    const content = messageContent(data.ajpush);
    const goodsId = text(data.goods_id);
    if (content !== undefined) await openPushWindow(ctx, content);
    // The openers load with the first launch that names a good: they are not needed to draw the first screen.
    if (goodsId !== "") await (await import("./openers.ts")).openProduct(ctx, goodsId);
  });

  ctx.on({ name: "noticeclicked" }, async (data) => {
    const content = messageContent(data);
    if (content !== undefined) await openPushWindow(ctx, content);
  });

  // The plug-in's answers change nothing here; a failing plug-in must not take the handlers above with it.
  try {
    void ctx.push.init().catch(() => undefined);
    ctx.push.setListener(() => {});
    ctx.push.setBadge({ badge: 0 });
  } catch {
    // the push service is unavailable; the app goes on without it
  }
  ctx.on({ name: "resume" }, () => ctx.push.onResume());
  ctx.on({ name: "pause" }, () => ctx.push.onPause());
}
