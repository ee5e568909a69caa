import { describe, expect, it, vi } from "vitest";
import { Dialogs } from "./dialogs.ts";
import { createPlugins, onFirstUse } from "./plugins.ts";
import { fileStore, mapBacking } from "./stores.ts";

interface Counter {
  add(by: number): Promise<number>;
  total(): Promise<number>;
}

/**
 * The running total sits in `value`, outside the interface, so the tests can tell one shared
 * counter from two separate ones.
 */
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
    // Both calls are made before the load has settled, so they share its one promise. They reach
    // the same counter in order: 0 + 2 gives 2, then 2 + 3 gives 5. Two counters would have
    // answered 2 and 3.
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
    // The failed load reaches the caller as this call's own rejection, and the remembered promise
    // is dropped so that the next call can load again.
    await expect(family.add(1)).rejects.toThrow("offline");
    // The answer is 1, not 2: the first call failed before it reached a counter.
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
      { ok: false, code: 2 },
    ],
    [
      "QQ share",
      (s) => s.qq.shareNews({ ...page, type: "QZone" }),
      "模拟：QQ分享模块（QZone）",
      { ok: false, error: { code: -2, msg: "模拟：已取消" } },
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
    // Replacing the body's children drops the layer of the case before, so no sheet left there can
    // be found.
    document.body.replaceChildren(layer);
    const dialogs = new Dialogs(layer);
    const { services } = createPlugins({ dialogs, files: fileStore(mapBacking()), doc: document });
    // Not awaited here: the answer comes only after the sheet is closed, so waiting now would hang
    // the test.
    const answer = call(services);
    await vi.waitFor(() => expect(layer.textContent).toContain(standin));
    expect(dialogs.cancelTop()).toBe(true);
    expect(await answer).toEqual(cancelled);
    // The sheet must also be gone from the layer once the answer is in.
    expect(layer.textContent).not.toContain(standin);
  });
});

describe("the share and image-saver stand-ins let a person give each answer", () => {
  const page = {
    title: "好物",
    description: "快来看看",
    thumb: "fs://cache/share-thumb",
    url: "https://mall.example/p/2",
  };

  // Builds fresh services, files and an empty layer for each case, so nothing written or opened by
  // one case shows in another.
  function standins() {
    const layer = document.createElement("div");
    document.body.replaceChildren(layer);
    const files = fileStore(mapBacking());
    const { services } = createPlugins({ dialogs: new Dialogs(layer), files, doc: document });
    // Clicks the button whose whole text equals the label. The lookup throws while the button is
    // missing, which makes `waitFor` try again until the sheet has been drawn.
    const tap = async (label: string) => {
      const button = await vi.waitFor(() => {
        const found = [...layer.querySelectorAll("button")].find((candidate) => candidate.textContent === label);
        if (!found) throw new Error(`no button ${label}`);
        return found;
      });
      button.click();
    };
    return { layer, files, services, tap };
  }

  it.each([
    ["分享成功", { ok: true }],
    ["用户取消（2）", { ok: false, code: 2 }],
    ["发送失败（3）", { ok: false, code: 3 }],
    ["授权拒绝（4）", { ok: false, code: 4 }],
    ["微信不支持（5）", { ok: false, code: 5 }],
  ])("WeChat: %s answers %j, after showing what would be shared", async (label, answer) => {
    const { layer, services, tap } = standins();
    const result = services.wechat.shareWebpage({ ...page, scene: "session" });
    await vi.waitFor(() => expect(layer.textContent).toContain("https://mall.example/p/2"));
    expect(layer.textContent).toContain("快来看看");
    await tap(label);
    expect(await result).toEqual(answer);
  });

  it.each([
    ["分享成功", { ok: true }],
    ["模拟失败", { ok: false, error: { code: -1, msg: "模拟：分享失败" } }],
  ])("QQ: %s answers %j", async (label, answer) => {
    const { services, tap } = standins();
    const result = services.qq.shareNews({ ...page, type: "QFriend" });
    await tap(label);
    expect(await result).toEqual(answer);
  });

  // The third value is what the file store should hold afterwards: the bare base64 with a JPEG
  // data prefix for the .jpg name, or nothing at all when the save fails.
  it.each([
    ["确定", { ok: true, path: "fs://img/fxewm_1.jpg" }, "data:image/jpeg;base64,/9j/AA=="],
    ["模拟失败", { ok: false, error: { code: -1, msg: "模拟：保存失败" } }, undefined],
  ])("the image saver: %s answers %j and writes the file as a picture of its type", async (label, answer, kept) => {
    const { files, services, tap } = standins();
    const result = services.imageSaver.save({ base64: "/9j/AA==", folder: "img/", name: "fxewm_1.jpg" });
    await tap(label);
    expect(await result).toEqual(answer);
    expect(files.readRaw("fs://img/fxewm_1.jpg")).toBe(kept);
  });
});
