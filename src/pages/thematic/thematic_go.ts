import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The topic window: the topic page over the whole window with the topic's `id`; the page draws its own header.
export default headerWindow({
  title: "新品上市",
  frame: { name: "thematic", page: PAGES.thematic },
  back: { kind: "close" },
  fullWindow: true,
});
