import { PAGES } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";

// The lighting special's window: the content page over the whole window, no back control of its own, the
// container's back.
export default headerWindow({
  title: "Brimo灯饰专题",
  frame: { name: "lighting", page: PAGES.lighting },
  back: { kind: "none" },
  fullWindow: true,
  frameParams: () => ({}),
});
