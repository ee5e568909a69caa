/*
 * Puts a titled header window around the kyed page, without passing parameters.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "可用额度明细",
  frame: { name: "kyed", page: PAGES.kyed },
  back: { kind: "close" },
  frameParams: () => ({}),
});
