import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The new-assistant form: its frame covers the window and draws its own header.
export default headerWindow({
  title: "新建店员",
  frame: { name: "new_assistant", page: PAGES.new_assistant },
  back: { kind: "close" },
  fullWindow: true,
});
