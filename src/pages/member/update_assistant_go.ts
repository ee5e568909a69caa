import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The assistant's edit form, over the whole window; it gets the record of the edit as it came.
export default headerWindow({
  title: "修改店员",
  frame: { name: "update_assistant", page: PAGES.update_assistant },
  back: { kind: "close" },
  fullWindow: true,
});
