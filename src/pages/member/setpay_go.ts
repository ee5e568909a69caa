/*
 * Describes a header window over the setpay frame, which gets no parameters.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "收款信息管理",
  frame: { name: "setpay", page: PAGES.setpay },
  back: { kind: "close" },
  frameParams: () => ({}),
});
