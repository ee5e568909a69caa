/*
 * Renders an imported icon inside a labelled button and checks the resulting DOM: real SVG
 * elements, the set's own path, and nothing that adds to the button's name.
 */
import wechat from "icon:wechat-fill";
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { icon } from "./icon.ts";
import { html } from "./markup.ts";

const SVG = "http://www.w3.org/2000/svg";

describe("icon", () => {
  it("inlines the set's path as SVG elements, hidden from readers, inside a labelled control", () => {
    const root = document.createElement("div");
    render(html`<button type="button" aria-label="微信好友">${icon(wechat)}</button>`, root);
    const svg = root.querySelector("svg")!;
    const path = svg.querySelector("path")!;
    // An <svg> or <path> in the HTML namespace would draw nothing.
    expect([svg.namespaceURI, path.namespaceURI]).toEqual([SVG, SVG]);
    expect(path.getAttribute("d")).toBe(wechat.path);
    // Guards against an empty or wrong import, which the comparison above would let through: path
    // data has to begin with a move command.
    expect(wechat.path).toMatch(/^M[\d.]/);
    expect(svg.getAttribute("data-icon")).toBe("wechat-fill");
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    // With no text from the icon, the button's name comes from its `aria-label` alone.
    expect(root.querySelector("button")!.textContent?.trim()).toBe("");
  });
});
