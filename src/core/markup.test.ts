// @vitest-environment jsdom
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { safeUrl } from "./markup.ts";
import { cleanHtml } from "./richtext.ts";

describe("server-given addresses", () => {
  // Each row gives a value, its use and the expected answer. A kept address comes back with only
  // its outer white space trimmed; the copy stripped of control characters serves for the test
  // alone. So java, tab, script:alert(1) is probed as javascript:alert(1), whose scheme is not
  // allowed, and the answer is empty. The svgxml row fails because the picture pattern wants
  // svg+xml followed by a semicolon or comma.
  it.each([
    ["https://img.example/a.png", "picture", "https://img.example/a.png"],
    ["http://a.example/x", "link", "http://a.example/x"],
    ["/standin/img/a.svg", "picture", "/standin/img/a.svg"],
    ["../../html/xls/xls_go.html", "link", "../../html/xls/xls_go.html"],
    ["data:image/png;base64,AAAA", "picture", "data:image/png;base64,AAAA"],
    ["data:image/png;base64,AAAA", "link", ""],
    ["data:image/svg+xml,%3Csvg%3E%3C/svg%3E", "picture", "data:image/svg+xml,%3Csvg%3E%3C/svg%3E"],
    ["data:image/svg+xml,%3Csvg%3E%3C/svg%3E", "link", ""],
    ["data:image/svgxml,x", "picture", ""],
    ["data:text/html,<script>alert(1)</script>", "picture", ""],
    ["javascript:alert(1)", "link", ""],
    ["  JavaScript:alert(1)", "link", ""],
    ["java\tscript:alert(1)", "link", ""],
    ["vbscript:msgbox", "link", ""],
    ["", "link", ""],
    [42, "link", ""],
    [null, "picture", ""],
  ] as const)("%j as a %s → %j", (value, kind, expected) => {
    expect(safeUrl(value, kind)).toBe(expected);
  });
});

describe("formatted text", () => {
  // The cleaner takes its window as an argument, so one empty jsdom document serves the whole
  // group.
  const { window } = new JSDOM("");
  const clean = (value: unknown) => cleanHtml(window as unknown as Window, value);

  it("keeps the markup of a product detail", () => {
    const html =
      '<p style="color:red">亮度<b>高</b></p><img src="/img/d.png" alt="d"><a href="https://x.example/">更多</a>';
    // Tags, style and text come through unchanged, while the image gains lazy loading and the link
    // gains the data-rich-link mark.
    expect(clean(html)).toBe(
      '<p style="color:red">亮度<b>高</b></p><img src="/img/d.png" alt="d" loading="lazy">' +
        '<a href="https://x.example/" data-rich-link="">更多</a>',
    );
  });

  // A refused address costs the link its href but not its text; a script, frame or style block
  // goes together with its content.
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["an event attribute", '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" loading="lazy">'],
    ["a script link", '<a href="javascript:alert(1)">x</a>', '<a data-rich-link="">x</a>'],
    ["a data link", '<a href="data:text/html,x">x</a>', '<a data-rich-link="">x</a>'],
    ["an iframe", '<iframe src="https://x.example"></iframe><p>b</p>', "<p>b</p>"],
    ["a style block", "<style>body{display:none}</style><p>c</p>", "<p>c</p>"],
  ])("drops %s", (_name, input, output) => {
    expect(clean(input)).toBe(output);
  });

  it("gives nothing for a field that is not text", () => {
    expect(clean(undefined)).toBe("");
    expect(clean({ html: "<p>x</p>" })).toBe("");
  });
});

describe("formatted text where the DOM cannot be trusted to clean it", () => {
  it("shows the field as plain text rather than letting markup through", async () => {
    // Loaded inside the case because the rest of the file runs on jsdom.
    const { Window } = await import("happy-dom");
    const window = new Window();
    const cleaned = cleanHtml(window as unknown as Window, '<img src="/a.png" onerror="alert(1)"><script>x</script>');
    const probe = window.document.createElement("div");
    probe.innerHTML = cleaned;
    expect(probe.querySelector("script, img, [onerror]")).toBeNull();
    // Finding the word in the text shows that the field was escaped, not dropped.
    expect(probe.textContent).toContain("onerror");
  });
});
