import { afterEach, describe, expect, it, vi } from "vitest";
import { Dialogs } from "./dialogs.ts";

function layer() {
  const node = document.createElement("div");
  document.body.replaceChildren(node);
  return { node, dialogs: new Dialogs(node) };
}

const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll("button")].find((candidate) => candidate.textContent === label)!;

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
    expect(node.children).toHaveLength(0);

    let closed = false;
    const alert = dialogs.alert({ msg: "<b>不是标记</b>" }).then(() => {
      closed = true;
    });
    expect(node.querySelector("b")).toBeNull();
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
    expect(await picked).toEqual({ index: 1 });

    void dialogs.alert({ msg: "保存成功" });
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
    dialogs.hideProgress();
    expect(node.querySelector('[role="progressbar"]')).toBeNull();
    dialogs.showProgress();
    expect(node.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
