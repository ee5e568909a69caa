/*
 * Frames the `xyed` page under its title, passing it empty params.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "信用额度明细",
  frame: { name: "xyed", page: PAGES.xyed },
  back: { kind: "close" },
  frameParams: () => ({}),
});
