import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The address book: its frame covers the window and draws its own header.
export default headerWindow({
  title: "地址管理",
  frame: { name: "address", page: PAGES.address },
  back: { kind: "close" },
  fullWindow: true,
});
