import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "平台政策",
  frame: { name: "policy", page: PAGES.policy },
  back: { kind: "close" },
  frameParams: () => ({}),
});
