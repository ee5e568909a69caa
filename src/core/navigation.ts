import { type FrameName, type PagePath, TABS, type TabIndex } from "./contract.ts";
import type { PageContext } from "./page.ts";

type Nav = PageContext["nav"];

/** Shows a tab of the root and closes every window above the root. */
export async function returnToTab(nav: Nav, tab: TabIndex): Promise<void> {
  await nav.run({ window: "root", fn: "openIndexGroup", args: [tab] });
  await nav.closeToWin({ name: "root" });
}

/** A tab number from a page parameter or a stored value, or undefined when it names none. */
export function tabIndex(value: unknown): TabIndex | undefined {
  const number = typeof value === "number" ? value : typeof value === "string" && value !== "" ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 && number < TABS.length ? (number as TabIndex) : undefined;
}

/** Opens a content page as a frame from `y` down to the bottom of the window. */
export function openContentFrame(
  nav: Nav,
  frame: { name: FrameName; page: PagePath },
  y: number,
  params: PageContext["params"],
  reload = false,
): Promise<void> {
  return nav.openFrame({ name: frame.name, page: frame.page, rect: { x: 0, y, w: "auto", h: "auto" }, params, reload });
}
