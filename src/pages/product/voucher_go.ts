import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The vouchers: a header with its one tab title over the frame.
export default headerWindow({
  title: "我的代金券",
  frame: { name: "voucher", page: PAGES.voucher },
  back: { kind: "close" },
});
