import { describe, expect, it } from "vitest";
import { drawingAfter } from "./page.ts";

class Dialogs {
  shown: string[] = [];
  alert(message: string): Promise<void> {
    this.shown.push(message);
    return Promise.resolve();
  }
  toast(message: string): void {
    this.shown.push(message);
  }
}

describe("services handed to a page", () => {
  it.each([
    ["a class instance", () => new Dialogs()],
    [
      "a plain object",
      () => {
        const shown: string[] = [];
        return {
          shown,
          alert: (message: string) => {
            shown.push(message);
            return Promise.resolve();
          },
          toast: (message: string) => void shown.push(message),
        };
      },
    ],
  ])("%s keeps its methods, and an answered promise asks for a draw", async (_, make) => {
    const service = make();
    const draws: unknown[] = [];
    const wrapped = drawingAfter(service, (result) => draws.push(result));
    wrapped.toast("已加入购物车");
    expect(draws).toEqual([]);
    await wrapped.alert("用户名或密码错误");
    await Promise.resolve();
    expect(service.shown).toEqual(["已加入购物车", "用户名或密码错误"]);
    expect(draws).toHaveLength(1);
  });
});
