import { PAGES, TAB } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// Back from a done screen leads home, with every window above the root closed.
export default headerWindow({
  title: "注册",
  frame: { name: "cregist_done", page: PAGES.cregist_done },
  back: { kind: "tab", tab: TAB.home, key: true },
  frameParams: () => ({}),
});
