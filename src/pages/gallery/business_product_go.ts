import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { listHeader } from "../../mall/list/view-switch.ts";
import type { PageParams } from "../../platform/data.ts";

// The dealer-exclusive list's window (`business_product_go` from its search, `business_goods_go` from the
// older home page): the search box of the dealer search and the list/grid switch over the list frame.
export default headerWindow({
  title: "经销商专属",
  frame: { name: "business_product", page: PAGES.business_product },
  back: { kind: "close" },
  frameParams: (params): PageParams => (params.searchkey === undefined ? {} : { searchkey: params.searchkey }),
  header: listHeader({ frame: "business_product", search: "business" }),
});
