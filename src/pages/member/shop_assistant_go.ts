import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The assistant list: its frame covers the window and draws its own header.
export default headerWindow({
  title: "店员管理",
  frame: { name: "address", page: PAGES.assistant },
  back: { kind: "close" },
  fullWindow: true,
});
