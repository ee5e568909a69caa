import { headerWindow } from "../core/header.ts";
import { text } from "../core/read.ts";

/** The window of a pushed message: a header over the message frame. */
export default headerWindow({
  title: "信息详情",
  frame: { name: "ajpush", page: "ajpush" },
  back: { kind: "close" },
  frameParams: (params) => ({ content: text(params.content) }),
});
