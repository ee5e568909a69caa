import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { NOT_A_WEB_ADDRESS } from "../../core/out-url.ts";
import { type LinkTarget, linkTarget, openApp, openLink, parseAppLink } from "./links.ts";

async function fromAPage(store: Record<string, string> = { userId: "1001" }) {
  const host = new TestHost({ store });
  const page = await host.open("demo", "demo/demo", {});
  return { host, ctx: page.ctx };
}

describe("the in-app link rule", () => {
  it.each([
    ["widget://html/player.html", { name: "player", id: "", page: "player" }],
    ["widget://html/thematic/thematic_go.html?id=5", { name: "thematic_go", id: "5", page: "thematic/thematic_go" }],
    ["widget://html/product/snatch_info.html?id=12=3", { name: "snatch_info", id: "12", page: "product/snatch_info" }],
    // "=" without "?id": no id.
    ["widget://html/thematic/thematic_go.html?x=5", { name: "thematic_go", id: "", page: "thematic/thematic_go" }],
    ["widget://html/thematic/thematic_go.html?id", { name: "thematic_go", id: "", page: "thematic/thematic_go" }],
    // A page path of the package, as the server also gives them.
    ["gallery/recommend_go.html", { name: "recommend_go", id: "", page: "gallery/recommend_go" }],
    ["xls/xls_go", { name: "xls_go", id: "", page: "xls/xls_go" }],
  ])("%s", (link, target) => {
    expect(parseAppLink(link)).toEqual(target);
  });

  it.each([
    ["another scheme", "javascript:alert(1)//player.html"],
    ["a data address", "data:text/html,<script>alert(1)</script>/player.html"],
    ["a web address", "https://evil.example/html/player.html"],
    ["a protocol-relative address", "//evil.example/player.html"],
    ["a way out of the package", "widget://html/../../player.html"],
    ["a page the package does not have", "widget://html/nothing/here.html"],
    ["no name", "widget://html/"],
    ["an empty link", ""],
  ])("%s opens nothing", (_case, link) => {
    expect(parseAppLink(link)).toBeUndefined();
  });

  it("opens the named window with the link's page and id; anything else says so and opens nothing", async () => {
    const { host, ctx } = await fromAPage();
    await openApp(ctx, "widget://html/thematic/thematic_go.html?id=5");
    expect(host.opened).toEqual([
      expect.objectContaining({ name: "thematic_go", page: "thematic/thematic_go", params: { id: "5" } }),
    ]);
    await openApp(ctx, "javascript:alert(1)");
    await openApp(ctx, "");
    expect(host.opened).toHaveLength(1);
    expect(host.toasts).toEqual([{ msg: NOT_A_WEB_ADDRESS, duration: 2000, location: "middle" }]);
  });
});

describe("link targets", () => {
  it.each([
    [
      { v_type: "cat", cat_id: 12, goods_id: 3 },
      { v_type: "cat", cat_id: "12" },
    ],
    [
      { v_type: "goods", goods_id: 8 },
      { v_type: "goods", goods_id: "8" },
    ],
    [
      { v_type: "app_url", app_link: "widget://html/player.html" },
      { v_type: "app_url", app_link: "widget://html/player.html" },
    ],
    [{ v_type: "out_url" }, { v_type: "out_url", out_link: "" }],
    [{ v_type: "video", cat_id: 1 }, undefined],
    [{ cat_id: 1 }, undefined],
    [null, undefined],
  ])("%j reads as %j", (entry, link) => {
    expect(linkTarget(entry)).toEqual(link);
  });

  const opened = (host: TestHost) => [
    ...host.opened.map((open) => [open.name, open.params]),
    ...host.runs.map((run) => [`${run.frame ?? run.window}.${run.fn}`, run.args]),
  ];

  it.each<[string, LinkTarget, unknown[], unknown[]]>([
    [
      "cat",
      { v_type: "cat", cat_id: "3" },
      [["gallery", { cat_id: "3" }]],
      [
        ["root.openIndexGroup", [1]],
        ["category.openMenu", ["3"]],
      ],
    ],
    [
      "goods",
      { v_type: "goods", goods_id: "8" },
      [["product_go", { goods_id: "8", userId: "1001" }]],
      [["product_go", { goods_id: "8", userId: "1001" }]],
    ],
    [
      "app_url",
      { v_type: "app_url", app_link: "widget://html/player.html" },
      [["player", { id: "" }]],
      [["player", { id: "" }]],
    ],
    [
      "out_url",
      { v_type: "out_url", out_link: "https://brimo.example/a" },
      [["out_url_go", { url: "https://brimo.example/a" }]],
      [["out_url_go", { url: "https://brimo.example/a" }]],
    ],
  ])("kind %s: as a picture and as a menu entry", async (_kind, link, asPicture, asMenu) => {
    for (const [place, expected] of [
      ["picture", asPicture],
      ["menu", asMenu],
    ] as const) {
      const { host, ctx } = await fromAPage();
      await openLink(ctx, link, place);
      await host.settle();
      expect(opened(host)).toEqual(expected);
    }
  });

  it.each(["0", "", " "])("a picture's category %j opens nothing", async (cat_id) => {
    const { host, ctx } = await fromAPage();
    await openLink(ctx, { v_type: "cat", cat_id }, "picture");
    expect(opened(host)).toEqual([]);
  });
});
