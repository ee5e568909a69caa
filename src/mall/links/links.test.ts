/*
 * Checks how links from the server are read and where they lead. Strings go through parseAppLink
 * and openApp; raw entries go through linkTarget, or through linkIn and then openLink for the
 * places of PLACES. What was opened is read back from a TestHost, whose records add up, so a test
 * that opens something begins with a fresh host.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../test/support/host.ts";
import { NOT_A_WEB_ADDRESS } from "../../core/out-url.ts";
import { linkIn, linkTarget, openApp, openLink, type Place, parseAppLink } from "./links.ts";

/**
 * The userId of the default store is the one the product window's expected params carry below.
 */
async function fromAPage(store: Record<string, string> = { userId: "1001" }) {
  const host = new TestHost({ store });
  const page = await host.open("demo", "demo/demo", {});
  return { host, ctx: page.ctx };
}

describe("the in-app link rule", () => {
  // The name stops at the first dot of the last piece, while the page keeps its folder. For
  // ?id=12=3 the text after the first = is 12=3, and cutting at the next = leaves 12.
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

  // Several of these yield the name player, so it is packagePage that turns them down: a foreign
  // scheme or a leading slash at once, ../../player because PAGES holds no such path.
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
    // Only the first of these two calls leads to the toast: an empty link returns before it is
    // parsed.
    await openApp(ctx, "javascript:alert(1)");
    await openApp(ctx, "");
    expect(host.opened).toHaveLength(1);
    expect(host.toasts).toEqual([{ msg: NOT_A_WEB_ADDRESS, duration: 2000, location: "middle" }]);
  });
});

describe("link targets", () => {
  // Only the field of the entry's own kind is kept, so goods_id 3 is dropped from the cat entry. A
  // missing out_link still gives a link, with empty text.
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

  // Windows are listed before function calls, whatever order they happened in. A call is labelled
  // by its frame when it has one, hence category.openMenu.
  const opened = (host: TestHost) => [
    ...host.opened.map((open) => [open.name, open.params]),
    ...host.runs.map((run) => [`${run.frame ?? run.window}.${run.fn}`, run.args]),
  ];

  // Where each kind leads in each place; null: the place does not draw the entry.
  type ByPlace = Record<Place, unknown[] | null>;
  // Rows spread this and then override the exceptions, so the overrides must come last. A place
  // added to PLACES is a type error here until it is listed.
  const everywhere = (opens: unknown[] | null): ByPlace => ({
    picture: opens,
    menu: opens,
    special_banner: opens,
    special_menu: opens,
    special_picture: opens,
    dealer_slider: opens,
  });
  const PRODUCT = [["product_go", { goods_id: "8", userId: "1001" }]];
  const PLAYER = [["player", { id: "" }]];
  const WEB_PAGE = [["out_url_go", { url: "https://brimo.example/a" }]];
  // An empty list means the entry is drawn but opens nothing, unlike null. An app_url entry
  // without its link shows both: the menu honours the kind and openApp returns early, while
  // special_banner falls back to the kind and does not honour it.
  it.each<[string, Record<string, unknown>, ByPlace]>([
    [
      "cat",
      { v_type: "cat", cat_id: 3 },
      {
        ...everywhere([["gallery", { cat_id: "3" }]]),
        menu: [
          ["root.openIndexGroup", [1]],
          ["category.openMenu", ["3"]],
        ],
      },
    ],
    // The specials open the list for any category; the home's pictures open nothing for 0.
    [
      "cat 0",
      { v_type: "cat", cat_id: 0 },
      {
        ...everywhere([["gallery", { cat_id: "0" }]]),
        picture: [],
        dealer_slider: [],
        menu: [
          ["root.openIndexGroup", [1]],
          ["category.openMenu", ["0"]],
        ],
      },
    ],
    ["goods", { v_type: "goods", goods_id: 8 }, everywhere(PRODUCT)],
    [
      "app_url",
      { v_type: "app_url", app_link: "widget://html/player.html" },
      { ...everywhere(PLAYER), special_picture: null, dealer_slider: null },
    ],
    [
      "app_url without its link",
      { v_type: "app_url", app_link: "" },
      { picture: [], menu: [], special_banner: null, special_menu: [], special_picture: null, dealer_slider: null },
    ],
    [
      "out_url",
      { v_type: "out_url", out_link: "https://brimo.example/a" },
      { ...everywhere(WEB_PAGE), special_banner: null, special_picture: null, dealer_slider: null },
    ],
    // Only the specials' banners follow an app_link before their kind.
    [
      "goods with an app_link",
      { v_type: "goods", goods_id: 8, app_link: "widget://html/player.html" },
      { ...everywhere(PRODUCT), special_banner: PLAYER },
    ],
    [
      "a kind of its own",
      { v_type: "video", app_link: "widget://html/player.html" },
      { ...everywhere(null), special_banner: PLAYER },
    ],
  ])("kind %s, by place", async (_kind, entry, byPlace) => {
    for (const [place, expected] of Object.entries(byPlace) as [Place, unknown[] | null][]) {
      const link = linkIn(place, entry);
      if (expected === null) {
        expect(link, place).toBeUndefined();
        continue;
      }
      expect(link, place).toBeDefined();
      const { host, ctx } = await fromAPage();
      await openLink(ctx, link!, place);
      // open_gallery does not await its two calls, so openLink may finish before them.
      await host.settle();
      expect(opened(host), place).toEqual(expected);
    }
  });

  // noCategory catches the blank ids by trimming and 0 by its numeric value, before a window is
  // asked for.
  it.each(["0", "", " "])("a picture's category %j opens nothing", async (cat_id) => {
    const { host, ctx } = await fromAPage();
    await openLink(ctx, { v_type: "cat", cat_id }, "picture");
    expect(opened(host)).toEqual([]);
  });
});
