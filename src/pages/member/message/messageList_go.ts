import { PAGES } from "../../../core/contract.ts";
import { headerWindow } from "../../../core/header.ts";

// A channel's articles under their header; the channel's `node_id` goes on to the frame.
export default headerWindow({
  title: "信息列表",
  frame: { name: "messageList", page: PAGES.messageList },
  back: { kind: "close" },
});
