import { describe, expect, it, vi } from "vitest";
import { Dialogs } from "./dialogs.ts";
import { createPlugins, onFirstUse } from "./plugins.ts";
import { fileStore, mapBacking } from "./stores.ts";

interface Counter {
  add(by: number): Promise<number>;
  total(): Promise<number>;
}

function counter(): Counter {
  return {
    // `this`: a family built as an object with methods keeps them bound to itself.
    async add(by) {
      this.value += by;
      return this.value;
    },
    async total() {
      return this.value;
    },
    value: 0,
  } as Counter & { value: number };
}

describe("a stand-in family loaded on first use", () => {
  it("loads only when first called, once, and passes calls and answers through", async () => {
    const load = vi.fn(async () => counter());
    const family = onFirstUse(load, ["add", "total"]);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([family.add(2), family.add(3)]);
    expect([first, second]).toEqual([2, 5]);
    expect(await family.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries the load again on the next call after one that failed", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(counter());
    const family = onFirstUse(load, ["add"]);
    await expect(family.add(1)).rejects.toThrow("offline");
    expect(await family.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the host's plug-in stand-ins that load on first use", () => {
  const page = { title: "好物", description: "快来看看", url: "https://mall.example/p/2" };
  type Services = ReturnType<typeof createPlugins>["services"];
  // Each call opens its stand-in, which says which module it plays; cancelling it gives the module's own answer.
  it.each<[string, (services: Services) => Promise<unknown>, string, unknown]>([
    ["the scanner", (s) => s.scanner.scan({}), "模拟：扫码模块", { ok: false }],
    [
      "WeChat share",
      (s) => s.wechat.shareWebpage({ ...page, scene: "timeline" }),
      "模拟：微信分享模块（timeline）",
      { ok: false, message: "已取消分享" },
    ],
    [
      "QQ share",
      (s) => s.qq.shareNews({ ...page, type: "QZone" }),
      "模拟：QQ分享模块（QZone）",
      { ok: false, message: "已取消分享" },
    ],
    ["the city picker", (s) => s.citySelector.open({ y: 0 }), "模拟：城市选择模块", { ok: false }],
    ["Alipay", (s) => s.aliPay.payOrder({ orderInfo: "order=1" }), "模拟：支付宝支付模块", { code: "6001" }],
    [
      "the image previewer",
      async (s) => s.imagePreview.open({ images: ["data:image/png;base64,AA=="], index: 0 }),
      "模拟：图片预览模块",
      undefined,
    ],
  ])("%s", async (_name, call, standin, cancelled) => {
    const layer = document.createElement("div");
    document.body.replaceChildren(layer);
    const dialogs = new Dialogs(layer);
    const { services } = createPlugins({ dialogs, files: fileStore(mapBacking()), doc: document });
    const answer = call(services);
    await vi.waitFor(() => expect(layer.textContent).toContain(standin));
    expect(dialogs.cancelTop()).toBe(true);
    expect(await answer).toEqual(cancelled);
    expect(layer.textContent).not.toContain(standin);
  });
});
