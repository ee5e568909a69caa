/*
 * Puts a titled header window, closed by its back, over accountsafe1.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "账户安全",
  frame: { name: "accountsafe1", page: PAGES.accountsafe1 },
  back: { kind: "close" },
});
