/*
 * Drives the browser city picker through its real selects and buttons, and checks the answer its
 * promise gives. Each test opens a picker, chooses from province down to county, since each list
 * depends on the one above, then taps a button and awaits the answer.
 */
import { describe, expect, it } from "vitest";
import { createCitySelector } from "./city.ts";
import { Dialogs } from "./dialogs.ts";

function picker() {
  const node = document.createElement("div");
  document.body.replaceChildren(node);
  const selector = createCitySelector(new Dialogs(node), document);
  const select = (label: string) => node.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!;
  const choose = (label: string, value: string) => {
    select(label).value = value;
    // Setting `value` from script fires no event, so the change is dispatched by hand.
    select(label).dispatchEvent(new Event("change"));
  };
  const tap = (text: string) => [...node.querySelectorAll("button")].find((b) => b.textContent === text)!.click();
  return { node, selector, select, choose, tap };
}

describe("the city picker's stand-in", () => {
  it("follows the province into its cities and counties and gives the three names", async () => {
    const { selector, select, choose, tap } = picker();
    // Not awaited yet: the answer comes only after a button is tapped below.
    const answer = selector.open({ y: 400 });
    choose("省份", "浙江省");
    expect([...select("城市").options].map((o) => o.value)).toEqual(["杭州市", "温州市"]);
    choose("城市", "温州市");
    expect([...select("区县").options].map((o) => o.value)).toEqual(["鹿城区", "龙湾区", "瑞安市"]);
    choose("区县", "龙湾区");
    tap("确定");
    expect(await answer).toEqual({ ok: true, province: "浙江省", city: "温州市", county: "龙湾区" });
  });

  it("gives no county for a municipality, even after a province with counties was shown", async () => {
    const { selector, select, choose, tap } = picker();
    const answer = selector.open({ y: 400 });
    // Shown first so that a county left over from this province would turn up in the answer.
    choose("省份", "江苏省");
    choose("省份", "天津");
    expect(select("区县").hidden).toBe(true);
    choose("城市", "河西区");
    tap("确定");
    // `toEqual` ignores undefined properties, so a `county` key holding undefined would pass too.
    expect(await answer).toEqual({ ok: true, province: "天津", city: "河西区" });
  });

  it.each([
    ["取消", { ok: false }],
    ["模拟失败", { ok: false, error: { code: -1, msg: "模拟：城市选择失败" } }],
  ])("%s answers without a region", async (button, expected) => {
    const { node, selector, tap } = picker();
    const answer = selector.open({ y: 400 });
    expect(node.textContent).toContain("模拟：城市选择模块");
    tap(button);
    expect(await answer).toEqual(expected);
    expect(node.querySelector("select")).toBeNull();
  });
});
