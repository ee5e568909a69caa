import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The address book: its frame covers the window and draws its own header.
export default headerWindow({
  title: "新建地址",
  frame: { name: "new_address", page: PAGES.new_address },
  back: { kind: "close" },
  fullWindow: true,
});
