export const CHINESE_FONT_PACKAGE: string;
export type FontState = "found" | "missing" | "no fc-list";
/** Whether fontconfig knows a font for Chinese, looking fc-list up on the PATH of `env`. */
export function chineseFont(env?: NodeJS.ProcessEnv): FontState;
export type BrowserPlan =
  { action: "none" } | { action: "install"; packages: string[] } | { action: "stop"; message: string };
export function browserPlan(found: { chromium: boolean; font: FontState; root: boolean }): BrowserPlan;
export function ensureBrowserNeeds(options?: {
  env?: NodeJS.ProcessEnv;
  root?: boolean;
  install?: (packages: string[]) => void;
}): { ok: true } | { ok: false; message: string };
