import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

/** The live kit's advanced settings: a header over the keys form. */
export default headerWindow({
  title: "高级设置",
  frame: { name: "settings_frm", page: PAGES.settings_frm },
  back: { kind: "close" },
});
