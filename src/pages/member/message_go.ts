import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The message centre: its content page draws its own header over the whole window.
export default headerWindow({
  title: "消息中心",
  frame: { name: "message", page: PAGES.message },
  back: { kind: "close" },
  fullWindow: true,
  frameParams: () => ({}),
});
