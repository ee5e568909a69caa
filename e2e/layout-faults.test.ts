/**
 * The layout check itself, on small documents of its own: a control that no scrolling brings onto the screen
 * is named, one that a scroll or the sheet's own scroller brings there is not.
 */
import { expect, test } from "@playwright/test";
import { layoutFaults } from "./layout-faults.ts";

/** A bottom sheet over a page that stops scrolling under it, as the product pages draw theirs. */
const SHEET_STYLE = `
  html, body { margin: 0; overflow: hidden; height: 100%; }
  button { flex: none; width: 200px; height: 48px; margin: 0 16px; }
  .sheet { position: fixed; left: 0; right: 0; display: flex; flex-direction: column; background: #fff; }
  .body { flex: 1; overflow-y: auto; }
  .row { height: 200px; }
`;

const SHEET = (style: string, bodyRows: number) => `
  <style>${SHEET_STYLE} .sheet { ${style} }</style>
  <section class="sheet">
    <button class="close">关闭</button>
    <div class="body">${'<div class="row">包装数量</div>'.repeat(bodyRows)}<button class="plus">增加</button></div>
    <button class="confirm">确认</button>
  </section>`;

test.describe("the layout check", () => {
  for (const { name, content, named } of [
    {
      name: "a sheet set below the page's foot, its confirm past the bottom of the screen",
      content: SHEET("top: 75%; bottom: auto;", 1),
      named: ['<button.plus> "增加" stays outside the screen', '<button.confirm> "确认" stays outside the screen'],
    },
    {
      name: "a sheet taller than the screen held at its foot, its close mark above the top",
      content: SHEET("bottom: 0;", 0).replace(
        '<div class="body">',
        '<div class="body" style="flex: none; height: 1200px">',
      ),
      named: ['<button.close> "关闭" stays outside the screen', '<button.plus> "增加" stays outside the screen'],
    },
    {
      name: "a sheet held within the screen whose body scrolls, its confirm bar in sight",
      content: SHEET("bottom: 0; max-height: 80vh;", 6),
      named: [],
    },
    {
      name: "a button far down a page that scrolls",
      content: `<style>button { width: 200px; height: 48px; }</style><div style="height: 3000px"></div><button>提交</button>`,
      named: [],
    },
  ]) {
    test(name, async ({ page }) => {
      await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1">${content}`);
      const faults = await page.evaluate(layoutFaults, 40);
      expect(faults.map((fault) => fault.replace(/ however .*/, ""))).toEqual(named);
    });
  }
});
