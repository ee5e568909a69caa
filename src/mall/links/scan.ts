/**
 * The code scanner of the tabs and landing pages: the camera gate where a page has one, the scanner
 * plug-in with the page's options, and the routing of the scanned text to the new-retail special, a dealer
 * invitation's registration or the scan-result window.
 */

import { PAGES } from "../../core/contract.ts";
import type { PageContext } from "../../core/page.ts";
import { opWithPermission, type PermissionFamily } from "../../core/permissions.ts";
import type { ScanOptions } from "../../platform/scanner.ts";

/** The whole text of the new-retail special's code: its page address relative to the scanning page. */
export const NEW_RETAIL_CODE = "../../html/xls/xls_go.html";
/** Marks a dealer's invitation code; the inviting store's id follows it. */
export const REGISTER_MARK = "-register-";

/** The branches a scanner takes besides the scan-result window. */
export interface ScanRoutes {
  newRetail: boolean;
  registration: boolean;
}

export interface ScannerFlow {
  /** The camera permission is tested first, explained in this family's words. */
  permission?: PermissionFamily;
  options: ScanOptions;
  routes: ScanRoutes;
}

const FULL_OPTIONS: ScanOptions = {
  autorotation: true,
  lineColor: "#ff0000",
  landscapeLineColor: "#ff0000",
  sound: "sound/scanner.wav",
};

/** Each scanning page's flow. */
export const SCANNERS = {
  home: { permission: "home", options: FULL_OPTIONS, routes: { newRetail: true, registration: true } },
  home_old: { options: FULL_OPTIONS, routes: { newRetail: true, registration: true } },
  landing: { options: { autorotation: true }, routes: { newRetail: true, registration: true } },
  category: { options: { autorotation: true }, routes: { newRetail: true, registration: false } },
  category_go: { options: { autorotation: true }, routes: { newRetail: false, registration: false } },
} as const satisfies Record<string, ScannerFlow>;

/**
 * The inviting store's id of a registration code: the text after the first marker, up to the next "." or
 * the next marker, whichever comes first; undefined when the text holds no marker.
 */
export function registrationStoreId(code: string): string | undefined {
  const at = code.indexOf(REGISTER_MARK);
  if (at < 0) return undefined;
  const rest = code.slice(at + REGISTER_MARK.length);
  const ends = [rest.indexOf("."), rest.indexOf(REGISTER_MARK)].filter((end) => end >= 0);
  return ends.length > 0 ? rest.slice(0, Math.min(...ends)) : rest;
}

/** Opens what a scanned text names, testing the new-retail code, then a registration code, then anything else. */
export async function routeScan(ctx: PageContext, code: string, routes: ScanRoutes): Promise<void> {
  if (routes.newRetail && code === NEW_RETAIL_CODE) {
    await ctx.nav.openWin({ name: "xls_go", page: PAGES.xls_go, params: {} });
    return;
  }
  const store_id = routes.registration ? registrationStoreId(code) : undefined;
  if (store_id !== undefined) {
    await ctx.nav.openWin({ name: "bregist_go", page: PAGES.bregist_go, params: { store_id } });
    return;
  }
  // The scan-result window shows a web address as its page and any other text as text.
  await ctx.nav.openWin({ name: "scanner", page: PAGES.scanner, params: { ret_url: code } });
}

/**
 * A tap on a scan button: the camera gate (a missing permission ends the tap, the user taps again once it is
 * granted), then the scanner; a scan is routed, a scanner failure is told in an alert, leaving it does nothing.
 */
export async function openScanner(ctx: PageContext, flow: ScannerFlow): Promise<void> {
  if (flow.permission && (await opWithPermission(ctx, "camera", flow.permission)) === false) return;
  const answer = await ctx.scanner.scan({ ...flow.options });
  if (answer.ok) await routeScan(ctx, answer.text, flow.routes);
  else if (answer.error) await ctx.ui.alert({ msg: answer.error });
}
