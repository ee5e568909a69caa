import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// Today's flash sale: a header over its frame, which is opened afresh and without parameters.
export default headerWindow({
  title: "今日抢购",
  frame: { name: "snatch_product", page: PAGES.snatch_product },
  back: { kind: "close" },
  frameParams: () => ({}),
});
