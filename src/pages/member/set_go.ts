/*
 * Puts a titled header, whose back closes the window, over the settings frame.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "设置",
  frame: { name: "set", page: PAGES.set },
  back: { kind: "close" },
  frameParams: () => ({}),
});
