// Checked by the type check alone (nothing runs it): misspelt names of the navigation contract must not compile.
import { PAGES } from "../src/core/contract.ts";
import type { PageContext } from "../src/core/page.ts";

export function misspellings(ctx: PageContext): void {
  // @ts-expect-error a window that does not exist
  void ctx.nav.openWin({ name: "login_goo", page: PAGES.login_go });
  // @ts-expect-error a page path that does not exist
  void ctx.nav.openWin({ name: "login_go", page: "login/logn_go" });
  // @ts-expect-error a misspelt page parameter
  void ctx.nav.openWin({ name: "ajpush_go", page: PAGES.ajpush_go, params: { contnet: "x" } });
  // @ts-expect-error a missing page parameter
  void ctx.nav.openWin({ name: "check_out_go", page: PAGES.check_out_go, params: { random: "0.1" } });
  // @ts-expect-error a function no window exports
  void ctx.nav.run({ window: "root", fn: "openIndexGrop", args: [1] });
  // @ts-expect-error an event nobody listens to
  ctx.nav.sendEvent({ name: "reloadCartNum" });
  // @ts-expect-error a frame that does not exist
  void ctx.nav.run({ frame: "categroy", fn: "openMenu", args: ["1"] });

  // The same calls spelt right compile.
  void ctx.nav.openWin({ name: "ajpush_go", page: PAGES.ajpush_go, params: { content: "x" } });
  void ctx.nav.openWin({
    name: "check_out_go",
    page: PAGES.check_out_go,
    params: { idents: ["goods_1_2"], random: "0.1" },
  });
  void ctx.nav.run({ window: "root", fn: "openIndexGroup", args: [1] });
  ctx.nav.sendEvent({ name: "reloadCartnum" });
}
