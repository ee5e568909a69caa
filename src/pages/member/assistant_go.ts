import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The staff menu: a header over its frame, which gets the member tab's card as it came.
export default headerWindow({
  title: "店员管理",
  frame: { name: "assistantMenu", page: PAGES.assistantMenu },
  back: { kind: "close" },
});
