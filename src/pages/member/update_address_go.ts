import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The address book: its frame covers the window and draws its own header.
export default headerWindow({
  title: "修改地址",
  frame: { name: "update_address", page: PAGES.update_address },
  back: { kind: "close" },
  fullWindow: true,
});
