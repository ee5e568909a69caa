/*
 * Puts a titled header above the djed frame; back closes it.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "冻结额度明细",
  frame: { name: "djed", page: PAGES.djed },
  back: { kind: "close" },
  frameParams: () => ({}),
});
