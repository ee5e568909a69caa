import "./category.css";
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { headerIcons, iconsView } from "./header-icons.ts";

// The older category window (`category_go` or `category`): the tab's three icons in a header of its own over
// the category frame, which keeps its own header below. Its scanner sends every code to the scan result.
export default headerWindow({
  title: "分类",
  frame: { name: "category", page: PAGES.category },
  back: { kind: "none" },
  frameParams: () => ({}),
  header: (ctx) => {
    const actions = headerIcons(ctx, "category_go");
    return { state: {}, actions, view: (_s, a) => iconsView(a as typeof actions) };
  },
});
