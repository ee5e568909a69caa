/*
 * Exercises the host's dialogs through the DOM they draw: a test starts a dialog, finds its nodes
 * by role or label, clicks, and awaits the answer. Each call of `layer` gives a fresh node and a
 * fresh `Dialogs`, so open dialogs and counts don't leak between tests. The last group loads the
 * real style sheet as well, to compare how answer buttons look.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Dialogs } from "./dialogs.ts";
import { createPlugins } from "./plugins.ts";
import { fileStore, mapBacking } from "./stores.ts";

/**
 * Read from disk as text, so that a test can put the rules into a style element and ask for
 * computed styles.
 */
const SHELL_CSS = readFileSync(resolve(import.meta.dirname, "shell.css"), "utf8");

function layer() {
  const node = document.createElement("div");
  document.body.replaceChildren(node);
  return { node, dialogs: new Dialogs(node) };
}

const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll("button")].find((candidate) => candidate.textContent === label)!;

// Runs after a failed test too; fake timers left on would stall later tests that wait on real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe("the host's dialogs", () => {
  it("a confirm is an alertdialog whose buttons answer their index; an alert waits for its button", async () => {
    const { node, dialogs } = layer();
    const answer = dialogs.confirm({ title: "提示", msg: "当前会员未登陆,是否登陆", buttons: ["是", "否"] });
    const box = node.querySelector('[role="alertdialog"]')!;
    expect(box.textContent).toContain("当前会员未登陆,是否登陆");
    expect(dialogs.busy).toBe(true);
    button(box, "否").click();
    expect(await answer).toEqual({ index: 1 });
    // The dialog removes its node before it resolves, so the layer is already empty once the
    // answer is there.
    expect(node.children).toHaveLength(0);

    let closed = false;
    const alert = dialogs.alert({ msg: "<b>不是标记</b>" }).then(() => {
      closed = true;
    });
    // The message goes in as text content, so the tags are shown as characters and no element is
    // made from them.
    expect(node.querySelector("b")).toBeNull();
    // Gives pending promise callbacks a turn; had the alert resolved by itself, `closed` would be
    // true by now.
    await Promise.resolve();
    expect(closed).toBe(false);
    button(node, "确定").click();
    await alert;
    expect(closed).toBe(true);
  });

  it("the back key cancels an action sheet but leaves an alert open", async () => {
    const { node, dialogs } = layer();
    const sheet = dialogs.actionSheet({ cancelTitle: "取消", buttons: ["拍照", "从相册选择"] });
    expect(dialogs.cancelTop()).toBe(true);
    expect(await sheet).toEqual({ index: -1 });
    const picked = dialogs.actionSheet({ cancelTitle: "取消", buttons: ["拍照", "从相册选择"] });
    button(node, "从相册选择").click();
    // Indexes count the page's own buttons from 0. The cancel button is drawn after them, here at
    // 2, and any index from the item count up is turned into -1.
    expect(await picked).toEqual({ index: 1 });

    void dialogs.alert({ msg: "保存成功" });
    // True says that a dialog took the key, not that it closed: an alert registers no cancel, so
    // it stays while the key is still kept from the pages.
    expect(dialogs.cancelTop()).toBe(true);
    expect(node.querySelector('[role="alertdialog"]')).not.toBeNull();
  });

  it("a prompt answers the tapped button with the typed text", async () => {
    const { node, dialogs } = layer();
    const answer = dialogs.prompt({ title: "修改价格", text: "12", buttons: ["取消", "确定"] });
    node.querySelector("input")!.value = "15.5";
    button(node, "确定").click();
    expect(await answer).toEqual({ index: 1, text: "15.5" });
  });

  it("a toast is a status for 2000 ms; a new one replaces it", () => {
    vi.useFakeTimers();
    const { node, dialogs } = layer();
    dialogs.toast({ msg: "再按一次退出", location: "bottom" });
    expect(node.querySelector('[role="status"]')!.textContent).toBe("再按一次退出");
    // One millisecond short of the default 2000 ms, so the first toast is still up when the second
    // replaces it and cancels its timer.
    vi.advanceTimersByTime(1999);
    expect(node.querySelector('[role="status"]')!.textContent).toBe("再按一次退出");
    dialogs.toast({ msg: "已加入购物车", duration: 2000, location: "middle" });
    expect([...node.querySelectorAll('[role="status"]')].map((toast) => toast.textContent)).toEqual(["已加入购物车"]);
    vi.advanceTimersByTime(2000);
    expect(node.querySelector('[role="status"]')).toBeNull();
  });

  it("the progress indicator stays until every request that showed it has hidden it", () => {
    const { node, dialogs } = layer();
    dialogs.showProgress();
    dialogs.showProgress();
    dialogs.hideProgress();
    expect(node.querySelector('[role="progressbar"]')).not.toBeNull();
    dialogs.hideProgress();
    // One hide more than there were shows: the count goes 2, 1, 0 and then stays at 0, so the show
    // that follows brings it to 1 and draws the indicator again.
    dialogs.hideProgress();
    expect(node.querySelector('[role="progressbar"]')).toBeNull();
    dialogs.showProgress();
    expect(node.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe("the buttons of a dialog a page asks for", () => {
  type Services = ReturnType<typeof createPlugins>["services"];
  // With the host's own style sheet, so that a rule stressing a button by its place shows in the drawn look.
  it.each<[string, (dialogs: Dialogs, services: Services) => Promise<unknown>, string[]]>([
    [
      "a confirm",
      (d) => d.confirm({ title: "提示", msg: "是否确定删除", buttons: ["确定", "取消"] }),
      ["确定", "取消"],
    ],
    ["a confirm with cancel first", (d) => d.confirm({ msg: "是否登陆", buttons: ["取消", "确定"] }), ["取消", "确定"]],
    [
      "a confirm of three",
      (d) => d.confirm({ msg: "请选择", buttons: ["拍照", "相册", "取消"] }),
      ["拍照", "相册", "取消"],
    ],
    ["a prompt", (d) => d.prompt({ title: "修改价格", text: "12", buttons: ["取消", "确定"] }), ["取消", "确定"]],
    ["an alert", (d) => d.alert({ msg: "保存成功" }), ["确定"]],
    [
      "the dialog-box plug-in's text dialog",
      (_d, s) => s.dialogBox.textDialog({ text: "确定要退出直播？", left: "退出", right: "取消" }),
      ["退出", "取消"],
    ],
  ])("%s: drawn in the page's order, all alike, none stressed", async (_name, open, labels) => {
    const style = document.createElement("style");
    style.textContent = SHELL_CSS;
    // Replaces whatever the head held, so the rows of this table don't pile up copies of the style
    // sheet.
    document.head.replaceChildren(style);
    const { node, dialogs } = layer();
    const { services } = createPlugins({ dialogs, files: fileStore(mapBacking()), doc: document });
    // Nobody answers these dialogs; only the drawn buttons matter, so the promise is left pending.
    void open(dialogs, services);
    // Waits rather than looking at once, so a dialog that is drawn only after some asynchronous
    // work is covered too.
    await vi.waitFor(() => expect(node.querySelector("button")).not.toBeNull());
    const buttons = [...node.querySelectorAll("button")];
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    const looks = buttons.map((b) => {
      const look = getComputedStyle(b);
      return `${b.className}|${look.color}|${look.fontWeight}`;
    });
    // Class, colour and weight are joined into one string per button, so a set of size 1 means
    // that all buttons look the same.
    expect(new Set(looks).size).toBe(1);
    // Being alike isn't enough, since buttons could all be stressed, and a lone alert button
    // always matches itself. The colour is listed in both notations: #e4393c is rgb(228, 57, 60).
    expect(looks[0]).not.toMatch(/primary|danger|bold|600|700|rgb\(228, 57, 60\)|#e4393c/i);
  });
});
