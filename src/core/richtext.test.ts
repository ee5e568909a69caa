/*
 * Exercises formatted text from cleaning to tap. The first two groups call the pure steps
 * directly: `cleanHtml` on single fragments and `linkAddress` on single addresses. The third opens
 * a product in a test host and clicks its links, so cleaning, marking and the document's click
 * handler run together. The last works on a fresh copy of the modules, because whether the
 * purifier has loaded is state held in `richtext.ts` and shared by every field.
 */
import { JSDOM } from "jsdom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_ORIGIN, TestHost } from "../../test/support/host.ts";
import { productRecord } from "../../test/support/product.ts";
import { cleanHtml, linkAddress, type RichTextContext } from "./richtext.ts";

const { window } = new JSDOM("");
/**
 * `cleanHtml` throws until the purifier has loaded, and it prefers a window given through
 * `setCleaningWindow` to the one passed here.
 */
const clean = (value: string) => cleanHtml(window as unknown as Window, value);

describe("formatted text keeps no way to leave the page", () => {
  it.each([
    ["a base address", '<base href="https://evil.example/"><p>a</p>', "<p>a</p>"],
    ["a refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>a</p>', "<p>a</p>"],
    ["a style sheet", '<link rel="stylesheet" href="https://evil.example/x.css"><p>a</p>', "<p>a</p>"],
    [
      "a form",
      '<form action="https://evil.example/"><input name="pw"><button>go</button></form><p>a</p>',
      "go<p>a</p>",
    ],
    [
      "a link target",
      '<a href="https://x.example/" target="_top">x</a>',
      '<a href="https://x.example/" data-rich-link="">x</a>',
    ],
    ["a file link", '<a href="file:///etc/passwd">x</a>', '<a data-rich-link="">x</a>'],
    ["a mail link", '<a href="mailto:a@b.example">x</a>', '<a data-rich-link="">x</a>'],
    ["an unknown scheme", '<a href="widget://html/player.html">x</a>', '<a data-rich-link="">x</a>'],
    [
      "a script in an SVG link",
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><a data-rich-link=""><text>x</text></a></svg>',
    ],
    ["a mark the server sent", '<p data-rich-link="">x</p>', "<p>x</p>"],
  ])("drops %s", (_name, input, output) => {
    // The comparison is of exact text, so kept content counts too: the form and button tags go but
    // the button's "go" stays. A link that loses its address still gets the mark, so a tap on it
    // is still caught.
    expect(clean(input)).toBe(output);
  });

  it("marks every kind of link for the link handler", () => {
    const template = window.document.createElement("template");
    // The cleaned text is parsed again because the marks are looked up as elements; a template
    // holds them in its `content` fragment.
    template.innerHTML = clean(
      '<a href="https://a.example/">a</a><svg><a href="https://b.example/"><text>b</text></a></svg>' +
        '<img src="/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://c.example/"></map>',
    );
    // HTML elements report upper-case names and SVG ones lower-case, hence the lower-casing.
    const marked = [...template.content.querySelectorAll("[data-rich-link]")].map((node) =>
      node.nodeName.toLowerCase(),
    );
    expect(marked).toEqual(["a", "a", "area"]);
  });
});

describe("where a tapped link leads", () => {
  const prefix = "https://mall.example";
  it.each([
    ["http://a.example/x", "http://a.example/x"],
    ["https://a.example/x?y=1", "https://a.example/x?y=1"],
    ["//a.example/x", "https://a.example/x"],
    ["\\\\a.example\\x", "https://a.example/x"],
    ["https:a.example", "https://mall.example/a.example"],
    ["/mobile/article-i.html", "https://mall.example/mobile/article-i.html"],
    ["#part2", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j → %j", (href, address) => {
    // `https:a.example` shares the base's scheme, so it resolves as a relative path under the mall
    // host. The fragment, empty and null rows return before any URL is parsed.
    expect(linkAddress(href, prefix)).toBe(address);
  });

  it("a scheme-less host on an http mall server is read as the browser reads it", () => {
    // With an http base the schemes differ, so the same form now names a host instead of a path.
    expect(linkAddress("https:a.example/x", "http://mall.example")).toBe("https://a.example/x");
  });
});

describe("a tap on a link of a product's formatted text", () => {
  const detail = [
    '<p><a class="k-http" href="http://a.example/1">1</a></p>',
    '<p><a class="k-https" href="https://a.example/2">2</a></p>',
    '<p><a class="k-slashes" href="//a.example/3">3</a></p>',
    '<p><a class="k-backslashes" href="\\\\a.example\\4">4</a></p>',
    '<p><a class="k-top" href="https://a.example/5" target="_top"><img src="/img/5.png"></a></p>',
    '<svg><a class="k-svg" href="https://a.example/6"><text>6</text></a></svg>',
    '<img src="/img/m.png" usemap="#m"><map name="m"><area class="k-area" shape="rect" coords="0,0,9,9" href="https://a.example/7"></map>',
    '<p><a class="k-inner" href="#part2">8</a><a class="k-script" href="javascript:alert(1)">9</a></p>',
  ].join("");

  async function openProduct() {
    const host = new TestHost({ store: { userId: "101", type: "member" } });
    // The links sit in two fields of the record, the description and `cuxiao`, so both are covered
    // by the one handler of the document.
    host.server.on(
      "product",
      productRecord({
        brief: { description: detail },
        cuxiao: '<a class="k-promo" href="https://b.example/">促销</a>',
      }),
    );
    await host.start("blank");
    const page = await host.open("product_go", "product/product_go", { goods_id: "12", userId: "101" });
    return { host, page };
  }

  /** Taps as a finger does, and tells whether the browser would still have followed the link. */
  async function tap(page: Awaited<ReturnType<typeof openProduct>>["page"], selector: string, inner?: string) {
    // With `inner` the click lands on a child of the link, which the handler must trace back to
    // the marked element with `closest`.
    const target = inner ? page.$(selector).querySelector(inner)! : page.$(selector);
    // The event must be cancelable, otherwise `preventDefault` has no effect and `followed` would
    // be true for every link.
    const event = new page.window.MouseEvent("click", { bubbles: true, cancelable: true });
    target.dispatchEvent(event as unknown as Event);
    // The handler starts `openUrl` without awaiting it, so the host settles before the caller
    // looks at the windows.
    await page.host.settle();
    return { followed: !event.defaultPrevented };
  }

  // The slash and backslash rows expect http because an address without a scheme takes that of the
  // base it is resolved against.
  it.each([
    [".k-http", undefined, "http://a.example/1"],
    [".k-https", undefined, "https://a.example/2"],
    [".k-slashes", undefined, "http://a.example/3"],
    [".k-backslashes", undefined, "http://a.example/4"],
    [".k-top", "img", "https://a.example/5"],
    [".k-svg", "text", "https://a.example/6"],
    [".k-area", undefined, "https://a.example/7"],
    [".k-promo", undefined, "https://b.example/"],
  ])("%s opens its address in the window out_url_go, never in the product's frame", async (selector, inner, url) => {
    const { host, page } = await openProduct();
    const { followed } = await tap(page, selector, inner);
    expect(followed).toBe(false);
    expect(host.opened.at(-1)).toMatchObject({ name: "out_url_go", page: "out_url_go", params: { url } });
    // The product window stays open beneath the new one, and the next check shows its own address
    // has not moved.
    expect(host.windows()).toEqual(["root", "product_go", "out_url_go"]);
    expect(page.window.location.href).toBe(`${TEST_ORIGIN}/product/product_go.html`);
    host.assertNoErrors();
  });

  it("a link inside the text, or one whose address was removed, opens nothing and goes nowhere", async () => {
    const { host, page } = await openProduct();
    // `#part2` yields no address and the script link has lost its `href`, yet both carry the mark,
    // so the click is cancelled and nothing opens.
    for (const selector of [".k-inner", ".k-script"]) expect((await tap(page, selector)).followed).toBe(false);
    expect(host.windows()).toEqual(["root", "product_go"]);
    expect(host.toasts).toEqual([]);
  });
});

describe("the purifier loads with the first formatted field a page shows", () => {
  afterEach(() => {
    // Later imports must get the real module again, and not one already loaded with the mock.
    vi.doUnmock("./sanitiser.ts");
    vi.resetModules();
  });

  it("an empty field loads nothing; a formatted one is drawn, cleaned, once the purifier has come", async () => {
    // A fresh module graph, as a page document starts it: nothing loaded yet.
    vi.resetModules();
    let loads = 0;
    // `doMock` affects only imports made after it, so it has to come before `richtext.ts` is
    // imported. The real module is passed through and only counted.
    vi.doMock("./sanitiser.ts", async (original) => {
      loads++;
      return original();
    });
    const rich = await import("./richtext.ts");
    const { html, render } = await import("lit-html");
    rich.setCleaningWindow(new JSDOM("").window as unknown as Window);
    // The handler reads `settings` only when a link is tapped, so a context of window and document
    // is enough for drawing.
    const ctx = { window, document } as unknown as RichTextContext;
    const root = document.createElement("div");
    // Drawing the same template into the same root lets lit-html reuse the directive instance,
    // which remembers the last source and its cleaned text.
    const draw = (value: unknown) => render(html`<div class="f">${rich.richText(ctx, value)}</div>`, root);

    for (const empty of ["", null, undefined, 12]) draw(empty);
    // A load started by mistake gets time to reach the counter before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads).toBe(0);

    draw('<p>亮度<b>高</b><img src="/d.png" onerror="alert(1)"></p>');
    // The first draw returns nothing and only starts the load; the text arrives later through
    // `setValue`, hence the polling below.
    expect(root.querySelector(".f")!.textContent).toBe("");
    await vi.waitFor(() => expect(root.querySelector(".f p")?.textContent).toBe("亮度高"));
    expect(root.querySelector("[onerror]")).toBeNull();
    // Drawn again with the same text, the field stays as it is; the purifier came once.
    const shown = root.querySelector(".f p");
    draw('<p>亮度<b>高</b><img src="/d.png" onerror="alert(1)"></p>');
    // Comparing the node itself, not its text, proves the paragraph was not rebuilt.
    expect(root.querySelector(".f p")).toBe(shown);
    expect(loads).toBe(1);
  });
});
