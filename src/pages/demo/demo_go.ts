import { headerWindow } from "../../core/header.ts";

// A small header window and content frame that show how pages are put together; the tests of the
// container and the header helper run on it.
export default headerWindow({
  title: "示例",
  frame: { name: "demo", page: "demo/demo" },
  back: { kind: "loginTab" },
  buttons: [{ label: "切换", fn: "demoRelay" }],
  frameParams: (params) => ({ note: params.note ?? "" }),
});
