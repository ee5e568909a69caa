import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// An editor of the personal information: its frame covers the window and draws its own header.
export default headerWindow({
  title: "性别修改",
  frame: { name: "gender", page: PAGES.gender },
  back: { kind: "close" },
  fullWindow: true,
});
