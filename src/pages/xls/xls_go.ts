import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The new-retail special's window: the content page over the whole window, no back control of its own, the
// container's back.
export default headerWindow({
  title: "新零售专题",
  frame: { name: "xls", page: PAGES.xls },
  back: { kind: "none" },
  fullWindow: true,
  frameParams: () => ({}),
});
