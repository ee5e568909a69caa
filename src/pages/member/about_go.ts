/*
 * Wraps the about page in a titled window whose back action closes it.
 */
import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

export default headerWindow({
  title: "关于",
  frame: { name: "about", page: PAGES.about },
  back: { kind: "close" },
  frameParams: () => ({}),
});
