import { PAGES } from "../../../core/contract.ts";
import { headerWindow } from "../../../core/header.ts";

// One article under its header; `article_id` goes on to the frame.
export default headerWindow({
  title: "信息详情",
  frame: { name: "messageitem", page: PAGES.messageitem },
  back: { kind: "close" },
});
