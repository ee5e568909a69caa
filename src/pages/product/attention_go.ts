import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The favourites: a header with its one tab title over the list frame.
export default headerWindow({
  title: "关注商品",
  frame: { name: "attention", page: PAGES.attention },
  back: { kind: "close" },
});
