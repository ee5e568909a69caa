import { PAGES } from "../../../core/contract.ts";
import { headerWindow } from "../../../core/header.ts";

// The browsing history: a header whose "全部清除" is the frame's, over the list frame.
export default headerWindow({
  title: "我的足迹",
  frame: { name: "ghistory", page: PAGES.ghistory },
  back: { kind: "close" },
  buttons: [{ label: "全部清除", fn: "alldelghistory" }],
});
