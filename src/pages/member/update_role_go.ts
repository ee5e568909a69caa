import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The permission editor, over the whole window; it gets the role's permission record as it came.
export default headerWindow({
  title: "修改角色权限",
  frame: { name: "update_role", page: PAGES.update_role },
  back: { kind: "close" },
  fullWindow: true,
});
