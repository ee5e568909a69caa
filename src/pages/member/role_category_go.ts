import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The store's role list: its frame covers the window and draws its own header.
export default headerWindow({
  title: "角色管理",
  frame: { name: "role", page: PAGES.role_category },
  back: { kind: "close" },
  fullWindow: true,
});
