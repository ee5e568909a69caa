/*
 * Checks the drop-down on two levels. The state functions are first called directly on a plain
 * `multiSelect` object, which they change in place, so a test reads the result from that same
 * object. The last group renders `multiSelectView` into a real document and clicks it, because
 * closing on a tap outside depends on a document listener that is replaced at each draw. There the
 * order matters: handler, redraw, then the next tap.
 */
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { html } from "../core/markup.ts";
import {
  labelOf,
  matchesSearch,
  multiSelect,
  multiSelectActions,
  multiSelectView,
  replaceEntries,
  type SelectEntry,
  toggleAll,
  toggleEntry,
  toggleOpen,
} from "./multi-select.ts";

/**
 * "A" is a prefix of "AB" on purpose: a lookup by substring instead of by whole label would choose
 * both, and the cases below would show it.
 */
const STORES: SelectEntry[] = [
  { label: "A", value: "1" },
  { label: "AB", value: "2" },
  { label: "C", value: "3" },
];

describe("the multi-select drop-down's label", () => {
  it.each<[string, number[], string]>([
    ["none chosen: the placeholder", [], "请选择"],
    ["one", [1], "AB"],
    ["in the entries' order, whatever the order of the taps", [2, 0], "A, C"],
    ["every one", [0, 1, 2], "A, AB, C"],
    ["chosen twice is cleared again", [1, 1], "请选择"],
  ])("%s", (_name, taps, label) => {
    // Taps are positions in `STORES`. Taps 2 then 0 leave `chosen` as [true, false, true], and the
    // label is built by walking the entries, hence "A, C" and not "C, A".
    const select = multiSelect({ entries: STORES });
    for (const at of taps) toggleEntry(select, at);
    expect(select.label).toBe(label);
    expect(labelOf(select)).toBe(label);
  });

  it("names its own placeholder when it is given one", () => {
    expect(multiSelect({ entries: STORES, placeholder: "全部门店" }).label).toBe("全部门店");
  });

  it("全选 chooses every entry, and clears them all once every one is chosen", () => {
    const select = multiSelect({ entries: STORES });
    // One entry chosen is not all of them, so the first `toggleAll` fills the rest instead of
    // clearing; only the second finds all three on and turns them off.
    toggleEntry(select, 1);
    toggleAll(select);
    expect(select.label).toBe("A, AB, C");
    toggleAll(select);
    expect(select.chosen).toEqual([false, false, false]);
    expect(select.label).toBe("请选择");
  });
});

describe("the multi-select drop-down's new entries", () => {
  it.each<[string, number[], boolean[]]>([
    // A name inside another's is not chosen by it: "A" is not chosen by a label naming "AB".
    ["AB chosen: only AB again", [1], [false, true, false]],
    ["A chosen: only A again", [0], [true, false, false]],
    ["A and C", [0, 2], [true, false, true]],
    ["none", [], [false, false, false]],
  ])("%s", (_name, taps, chosen) => {
    const select = multiSelect({ entries: STORES });
    for (const at of taps) toggleEntry(select, at);
    const label = select.label;
    // The same entries come back in reverse, so a choice kept by position would land on the wrong
    // one. With "A" chosen, the new order C, AB, A must give [false, false, true]: the choice is
    // found again through the names in the label.
    replaceEntries(select, [...STORES].reverse());
    expect(select.chosen).toEqual([...chosen].reverse());
    expect(select.label).toBe(label);
    expect(select.selectAll).toBe(true);
  });

  it("keeps the label as it stood until the next choice, even naming an entry that went", () => {
    // This entry's label is not the placeholder "请选择", so choosing it counts as a real name in the
    // label, even though its value is empty.
    const select = multiSelect({ entries: [{ label: "--请选择--", value: "" }], selectAll: false });
    toggleEntry(select, 0);
    // None of the new entries bears the old name, so nothing is chosen now, yet the label is left
    // alone. The next toggle rebuilds it from `chosen`, which is why "C" then stands by itself.
    replaceEntries(select, STORES);
    expect(select.label).toBe("--请选择--");
    toggleEntry(select, 2);
    expect(select.label).toBe("C");
  });
});

describe("the multi-select drop-down's search and opening", () => {
  // The signs ".", "(" and "*" are here because the search is plain text: read as a pattern, "."
  // would match "AB" and a lone "(" would not even compile.
  it.each([
    ["", "AB", true],
    ["b", "AB", true],
    ["  B ", "AB", true],
    ["c", "AB", false],
    [".", "AB", false],
    ["灯饰", "无锡灯饰城", true],
    ["(", "灯具(苏州)", true],
    ["*", "AB", false],
  ])("the search %j shows %j: %s", (search, label, shown) => {
    expect(matchesSearch(label, search)).toBe(shown);
  });

  it("opening one closes the others", () => {
    const one = multiSelect({ entries: STORES });
    const two = multiSelect({ entries: STORES });
    toggleOpen(one, [two]);
    toggleOpen(two, [one]);
    expect([one.open, two.open]).toEqual([false, true]);
    toggleOpen(two, [one]);
    expect([one.open, two.open]).toEqual([false, false]);
  });
});

describe("the open multi-select drop-down, tapped", () => {
  /** A page with the drop-down between a heading and a button, drawn again after every handler as core does. */
  function page() {
    const select = multiSelect({ entries: STORES });
    const searched: string[] = [];
    const root = document.createElement("div");
    // The root must hang in the document, since the listener for taps outside sits on the document
    // and a click in a detached tree never reaches it.
    document.body.replaceChildren(root);
    // `draw` names `hands` and `apply` before they are declared; that works because it first runs
    // after both are set.
    const draw = () =>
      render(
        html`<h1>订单</h1>${multiSelectView(select, hands, "下级客户")}<button class="apply" @click=${apply}>搜索</button>`,
        root,
      );
    // The redraw after a handler is what removes the document listener once the list is closed.
    // Without it a second tap outside would call `toggle` again and open the list.
    const redrawn =
      <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        handler(...args);
        draw();
      };
    const own = multiSelectActions(() => select);
    const hands = {
      toggle: redrawn(own.toggle),
      pick: redrawn(own.pick),
      pickAll: redrawn(own.pickAll),
      search: redrawn(own.search),
    };
    // Records the label at the moment of the tap, so a case can tell both that the search ran and
    // which choice it ran with.
    const apply = redrawn(() => searched.push(select.label));
    draw();
    const tap = (selector: string, text?: string) => {
      // The text is compared whole after trimming, so asking for "A" cannot hit "AB".
      const target = [...root.querySelectorAll<HTMLElement>(selector)].find(
        (element) => text === undefined || element.textContent?.trim() === text,
      );
      if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ""}`);
      target.click();
    };
    return { select, searched, root, tap };
  }

  // Taps in the third column follow an opening and the choice of "AB". In the apply case the
  // document hears the click first and closes the list, then the same click reaches the button, so
  // one tap gives both a closed list and one search. A tap on the drop-down's own button lies
  // inside it, so only the button's handler toggles; a second toggle from the document would undo
  // it.
  it.each<[string, [string, string?][], boolean, string[]]>([
    ["the apply button: the list closes and the search runs with the choice", [[".apply"]], false, ["AB"]],
    ["the heading: the list closes", [["h1"]], false, []],
    ["twice outside: the list stays closed", [["h1"], ["h1"]], false, []],
    ["outside, then the apply button: one search, the list closed", [["h1"], [".apply"]], false, ["AB"]],
    ["an entry: the list stays open", [[".ms-entry", "C"]], true, []],
    ["the search box: the list stays open", [[".ms-search"]], true, []],
    ["its own button: the list closes", [[".ms-choice"]], false, []],
    ["its own button twice: open again", [[".ms-choice"], [".ms-choice"]], true, []],
    ["outside, its own button, the apply button: closed again", [["h1"], [".ms-choice"], [".apply"]], false, ["AB"]],
    ["an entry, then the apply button: closed, with both chosen", [[".ms-entry", "C"], [".apply"]], false, ["AB, C"]],
  ])("open with AB chosen, a tap on %s", (_name, taps, open, searched) => {
    const shown = page();
    shown.tap(".ms-choice");
    shown.tap(".ms-entry", "AB");
    for (const [selector, text] of taps) shown.tap(selector, text);
    expect(shown.select.open).toBe(open);
    // The drawn list must agree with the state, which also shows that the last change was followed
    // by a draw.
    expect(shown.root.querySelector(".ms-drop") !== null).toBe(open);
    expect(shown.searched).toEqual(searched);
  });

  it("a closed drop-down leaves the page's taps alone", () => {
    const shown = page();
    // While closed, no document listener is set; if one were, this tap would toggle the list open.
    shown.tap("h1");
    shown.tap(".apply");
    expect(shown.select.open).toBe(false);
    expect(shown.searched).toEqual(["请选择"]);
  });
});
