import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// Today's recommended goods: a header over the list frame.
export default headerWindow({
  title: "今日推荐",
  frame: { name: "recommend", page: PAGES.recommend },
  back: { kind: "close" },
});
