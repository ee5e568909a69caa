import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { listFrameParams, listHeader } from "../../mall/list/view-switch.ts";

// The catalogue list's window (`gallery` for a category, `gallery_go` for a keyword): a search box and the
// list/grid switch over the list frame.
export default headerWindow({
  title: "商品列表",
  frame: { name: "gallery", page: PAGES.gallery },
  back: { kind: "close" },
  frameParams: listFrameParams,
  header: listHeader({ frame: "gallery", search: "gallery" }),
});
