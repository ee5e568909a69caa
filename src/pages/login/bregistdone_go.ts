import { PAGES, TAB } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// Back from a done screen leads home, with every window above the root closed.
export default headerWindow({
  title: "注册",
  frame: { name: "bregist_done", page: PAGES.bregist_done },
  back: { kind: "tab", tab: TAB.home, key: true },
  frameParams: () => ({}),
});
