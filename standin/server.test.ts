// @vitest-environment node
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, get as httpGet } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { goods, UNSAFE_DETAIL_GOODS_ID } from "./data/catalogue.ts";
import { PAGE_SIZE } from "./routes/gallery.ts";
import { RECOMMEND_PAGE_SIZE } from "./routes/home.ts";
import { createStandin, IMAGE_DIR, parseMultipart, seedAccounts, splitEndpoint } from "./server.ts";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

const served = serveStandin({
  passOn: (res) => {
    res.writeHead(299, { "content-type": "text/plain" });
    res.end("passed on");
  },
});
/**
 * The object behind the running server, needed for calling reset() directly instead of over HTTP.
 */
const { standin } = served;

/** A container request: form-encoded POST to /mobile/<path>.html. */
async function call(path: string, values: Record<string, string> = {}): Promise<{ status: number; body: Json }> {
  const res = await served.post(path, values);
  // This runs for every call, so error replies such as a 404 must be JSON as well. The status is
  // only returned, and each test judges it for itself.
  expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
  return { status: res.status, body: (await res.json()) as Json };
}

/** A GET with the raw path as given (fetch would normalise dot segments). */
function rawGet(path: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(served.origin);
    // Only host and port come from the parsed URL. The path goes to Node's client as a plain
    // string, so sequences such as ../ and %2e reach the server exactly as written.
    httpGet({ host: url.hostname, port: url.port, path }, (res) => {
      // The chunks are joined as bytes and decoded once at the end, since a character of several
      // bytes may be split between two chunks.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          text: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    }).on("error", reject);
  });
}

/** A WebP file: a RIFF container whose form type is WEBP. */
const isWebp = (bytes: Buffer) =>
  bytes.subarray(0, 4).toString("latin1") === "RIFF" && bytes.subarray(8, 12).toString("latin1") === "WEBP";

const DEALER1 = id("dealer1");
const DEALER2 = id("dealer2");
const ANCHOR = id("anchor1");
const SALES = id("sales1");

const cartNum = async (values: Record<string, string>) => (await call("cart-getCartNum", values)).body.cart_num;
const ids = (products: Json[]) => products.map((p) => p.goods_id as number);

describe("routing", () => {
  it("splits an endpoint on dashes, keeps empty segments and decodes each one", () => {
    // Positions carry the meaning, so empty segments must survive: the category sits at index 2
    // and the sort code at index 4. Dropping the blanks would move the 5 to index 3.
    expect(splitEndpoint("gallery-index-12--5--1--grid-g")).toEqual([
      "gallery",
      "index",
      "12",
      "",
      "5",
      "",
      "1",
      "",
      "grid",
      "g",
    ]);
    // Three dashes in a row give two empty segments, so a path without a category still has its
    // sort code at index 4.
    expect(splitEndpoint("gallery-index---5--1--grid-g").slice(0, 4)).toEqual(["gallery", "index", "", ""]);
    expect(splitEndpoint("product-%33%30-0.25")).toEqual(["product", "30", "0.25"]);
    // Splitting has to come before decoding. The escaped dash %2D is part of a segment and must
    // yield "a-b", not two segments.
    expect(splitEndpoint("x-a%2Db-%E7%81%AF")).toEqual(["x", "a-b", "灯"]);
  });

  it("answers a path argument that was percent-encoded", async () => {
    const { status, body } = await call("product-%33%30-0.5", { userId: DEALER1 });
    expect(status).toBe(200);
    expect(body.goods_id).toBe(30);
  });

  it("keeps an empty category segment of a sort path: no category, sorted by price", async () => {
    const { body } = await call("gallery-index---5--1--grid-g", { name: "筒灯", page: "1" });
    // The prices are texts and have to be compared as numbers: as text, "9.73" would sort after
    // "13.90".
    const prices = (body.products as Json[]).map((p) => Number(p.price));
    expect(prices.length).toBeGreaterThan(3);
    // The array is copied first because sort works in place; without the copy the list would be
    // compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  // The name "constructor" is one that every plain JavaScript object inherits, so a careless
  // lookup in a table of handlers would find something for it. The last two are known prefixes
  // without the rest of their path.
  it.each([["cart-nothing"], ["nothing-at_all"], ["cart-constructor"], ["product"], ["passport"]])(
    "answers the unknown endpoint %s with a 404 JSON error",
    async (path) => {
      const { status, body } = await call(path);
      expect(status).toBe(404);
      expect(body.error).toContain("unknown endpoint");
    },
  );

  it("refuses a malformed percent-encoding with 400", async () => {
    // The last escape has a single hex digit, so decoding throws. That has to end as a 400 with a
    // JSON error, not as an unknown endpoint or a broken connection.
    const res = await rawGet("/mobile/product-%E0%A4%A-1.html");
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).error).toBeTruthy();
  });

  it("passes other paths to next, and answers 404 without one", async () => {
    expect((await rawGet("/index.html")).text).toBe("passed on");
    // No third argument is given here, so the handler has nothing to pass the request on to and
    // must answer by itself.
    const bare = createServer((req, res) => createStandin().handle(req, res));
    // Port 0 lets the system choose a free port, which is then read back from address().
    await new Promise<void>((resolve) => bare.listen(0, "127.0.0.1", resolve));
    const res = await fetch(`http://127.0.0.1:${(bare.address() as AddressInfo).port}/elsewhere`);
    expect(res.status).toBe(404);
    await new Promise((resolve) => bare.close(resolve));
  });

  it("reads form values from the query string of a GET", async () => {
    // The count of 2 is the seeded cart of dealer1, and a guest would get 0, so the reply proves
    // that userId was read from the query.
    const res = await fetch(`${served.origin}/mobile/cart-getCartNum.html?userId=${DEALER1}`);
    expect(await res.json()).toEqual({ cart_num: 2 });
  });

  it("reads multipart bodies: text fields through the endpoint, files as bytes", async () => {
    const form = new FormData();
    form.set("userId", DEALER1);
    // Byte 255 never occurs in valid UTF-8, so a parser that passed the file through text would
    // damage it. The check at the end would then no longer see 0, 1, 2, 255.
    form.set("upfile", new Blob([new Uint8Array([0, 1, 2, 255])], { type: "image/png" }), "a.png");
    // No content type is set by hand, because fetch adds it together with the boundary it
    // generated for this form.
    const res = await fetch(`${served.origin}/mobile/cart-getCartNum.html`, { method: "POST", body: form });
    expect(await res.json()).toEqual({ cart_num: 2 });

    // Response serves only as an encoder here: it turns the same form into multipart bytes so that
    // the parser can be tested without the server.
    const encoded = new Response(form);
    const type = encoded.headers.get("content-type") ?? "";
    // The boundary is made up during encoding, so it has to be taken from the header of this very
    // response.
    const parsed = parseMultipart(Buffer.from(await encoded.arrayBuffer()), type.split("boundary=")[1] ?? "");
    expect(parsed.fields).toEqual([["userId", DEALER1]]);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: "upfile", filename: "a.png", contentType: "image/png" });
    expect([...(parsed.files[0]?.data ?? [])]).toEqual([0, 1, 2, 255]);
  });

  it("serves the seed's pictures as WebP, as a real mall server sends raster pictures", async () => {
    const res = await fetch(`${served.origin}/standin/img/g1.webp`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/webp");
    expect(isWebp(Buffer.from(await res.arrayBuffer()))).toBe(true);
    // The folder holds the pictures and the demo video only: no SVG that a page would parse on its main thread.
    const strays = readdirSync(IMAGE_DIR).filter(
      (name) => name !== "demo-video.mp4" && !(name.endsWith(".webp") && isWebp(readFileSync(join(IMAGE_DIR, name)))),
    );
    // Comparing the list of names with an empty one, instead of checking a count, makes a failure
    // show which files do not belong.
    expect(strays).toEqual([]);
  });

  it("serves every picture that the replies name", async () => {
    // The home page is asked for by two dealers and by a guest, so that pictures sent to only one
    // of them are collected too.
    const replies = [
      await call("homenew", { userId: DEALER1 }),
      await call("homenew", { userId: DEALER2 }),
      await call("homenew"),
      await call("home-getRecommendGoods", { userId: DEALER1 }),
      await call("category"),
      await call("order-paycenter-0.5", { userId: DEALER2, order_id: "20261101090000002" }),
    ];
    // Rounding up includes the last, partly filled page: 70 goods at 20 a page would take 4
    // requests.
    for (let page = 1; page <= Math.ceil(goods.length / PAGE_SIZE); page++) {
      replies.push(await call("gallery-search", { userId: DEALER1, page: String(page) }));
    }
    for (const good of goods) replies.push(await call(`product-${good.goods_id}-0.1`, { userId: DEALER1 }));
    // Many replies name the same pictures, and the set makes sure that each address is fetched
    // only once.
    const named = new Set<string>();
    // The pattern runs over JSON text, so an address ends at a quote, a backslash, white space or
    // an angle bracket. The backslash matters for HTML inside a JSON string, where the closing
    // quote of an attribute is escaped.
    const address = new RegExp(`${served.origin}/standin/img/[^"\\\\\\s<>]+`, "g");
    for (const { body } of replies) for (const [url] of JSON.stringify(body).matchAll(address)) named.add(url);
    // Every kind of picture is among them: goods, scenes, details, logos, banners, home blocks and codes.
    for (const kind of ["g1", "scene-", "detail-", "cat", "banner", "home-floor", "home-live", "receipt-"]) {
      // Without this check the loop below would pass even if a whole group of pictures vanished
      // from the replies. The second argument names the missing kind in the failure message.
      expect(
        [...named].some((url) => url.includes(`/standin/img/${kind}`)),
        kind,
      ).toBe(true);
    }
    // Failures are gathered first and compared once, so a single run lists every broken address
    // instead of stopping at the first.
    const broken: string[] = [];
    for (const url of named) {
      const res = await fetch(url);
      const bytes = Buffer.from(await res.arrayBuffer());
      const video = url.endsWith(".mp4");
      const type = video ? "video/mp4" : "image/webp";
      // A picture must have the right status, the right type and real WebP bytes. The video is
      // held to its status and type only.
      if (res.status !== 200 || res.headers.get("content-type") !== type || !(video || isWebp(bytes))) broken.push(url);
    }
    expect(broken).toEqual([]);
  });

  describe("outside the picture folder", () => {
    // A real picture beside the folder, so that only the path check stands between it and the reply.
    const outside = join(IMAGE_DIR, "..", "outside-test.svg");
    // The file really exists while these tests run, and its text is a marker that would give away
    // a reply that read it.
    beforeAll(() => writeFileSync(outside, "<svg>SECRET</svg>"));
    afterAll(() => rmSync(outside, { force: true }));

    // The list covers escaped slashes and dots in both cases, plain dots, a backslash, a full
    // path, a hidden name, a missing picture, a file of another kind and an empty name.
    it.each([
      ["/standin/img/..%2Foutside-test.svg"],
      ["/standin/img/%2e%2e%2foutside-test.svg"],
      ["/standin/img/%2E%2E/outside-test.svg"],
      ["/standin/img/../outside-test.svg"],
      ["/standin/img/..%5Coutside-test.svg"],
      [`/standin/img/${encodeURIComponent(outside)}`],
      ["/standin/img/.hidden.svg"],
      ["/standin/img/missing.svg"],
      ["/standin/img/server.ts"],
      ["/standin/img/"],
    ])("refuses %s", async (path) => {
      const res = await rawGet(path);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain("SECRET");
    });
  });
});

describe("login", () => {
  // The defaults are a valid dealer login, so a case states only what differs from it.
  const login = (endpoint: string, uname: string, password = "brimo123", n_denglu = "1") =>
    call(`passport-${endpoint}`, { uname, password, n_denglu });

  // The first two rows reach the same account 1001, once by name and once by mobile number.
  // Dealers and salesmen each have their own endpoint.
  it.each([
    ["post_login2", "dealer1", { account_id: "1001", account_type: "member", store_grade: "1", is_anchor: "0" }],
    ["post_login2", "13800000001", { account_id: "1001", account_type: "member" }],
    ["post_login2", "dealer2", { account_id: "1002", account_type: "member", store_grade: "2" }],
    ["post_login2", "anchor1", { account_id: "1003", account_type: "member", is_anchor: "1" }],
    ["post_login3", "sales1", { account_id: "2001", account_type: "shopadmin" }],
  ])("%s %s succeeds with the login_account first in data", async (endpoint, uname, expected) => {
    const { status, body } = await login(endpoint, uname, "brimo123", endpoint === "post_login3" ? "2" : "1");
    expect(status).toBe(200);
    expect(body.success).toBeTruthy();
    // The client finds the account at index 0 of data. Only the listed fields are compared, so the
    // account may hold more.
    expect(body.data[0]).toMatchObject(expected);
    // The whole reply is searched as text, so the password may not come back at any depth.
    expect(JSON.stringify(body)).not.toContain("brimo123");
  });

  it.each([
    ["wrong password", "post_login2", "dealer1", "nope"],
    ["salesman at the dealer login", "post_login2", "sales1", "brimo123"],
    ["dealer at the salesman login", "post_login3", "dealer1", "brimo123"],
    ["unknown name", "post_login2", "nobody", "brimo123"],
    ["empty name", "post_login2", "", "brimo123"],
    ["refused account without a number", "post_login2", "pending1", "brimo123"],
  ])("refuses a %s with an error and an empty data list", async (_case, endpoint, uname, password) => {
    const { body } = await login(endpoint, uname, password);
    // On a refusal success is missing altogether, not false, while data is still a list, here an
    // empty one.
    expect(body.success).toBeUndefined();
    expect(body.error).toBeTruthy();
    expect(body.data).toEqual([]);
  });

  it("refuses the frozen dealer with a number to call in data[0].tel", async () => {
    const { body } = await login("post_login2", "frozen1");
    expect(body.success).toBeUndefined();
    expect(body.error).toContain("冻结");
    // Unlike the other refusals, this one fills data: its first entry holds an 11-digit number and
    // no account.
    expect(body.data[0].tel).toMatch(/^\d{11}$/);
  });
});

describe("cart-getCartNum and the members rule", () => {
  // The members value counts only when a salesman names a dealer he looks after. In the other
  // cases it is ignored without an error: dealer2 naming dealer1 still gets his own count of 0,
  // not the 2 of dealer1.
  it.each([
    ["a dealer's own cart", { userId: DEALER1 }, 2],
    ["an empty cart", { userId: DEALER2 }, 0],
    ["a guest", { userId: "" }, 0],
    ["an unknown id", { userId: "9999" }, 0],
    ["a salesman for a dealer he looks after", { userId: SALES, members: DEALER1 }, 2],
    ["a salesman for a dealer he does not look after (ignored)", { userId: SALES, members: ANCHOR }, 0],
    ["a dealer sending members (ignored)", { userId: DEALER2, members: DEALER1 }, 0],
    ["a refused account", { userId: id("frozen1") }, 0],
  ])("counts %s", async (_case, values, expected) => {
    expect(await cartNum(values)).toBe(expected);
  });
});

describe("catalogue list", () => {
  it("pages by 20 and answers an empty list past the end, with no end flag", async () => {
    const pages: number[][] = [];
    // Six pages are read whatever they hold, and the last must be empty, so the seed may not grow
    // beyond 100 goods without raising this bound.
    for (let page = 1; page <= 6; page++) {
      pages.push(ids((await call("gallery-search", { page: String(page) })).body.products));
    }
    const total = pages.flat();
    expect(pages[0]).toHaveLength(PAGE_SIZE);
    // A good that appeared on two pages would make the set smaller than the list, so this shows
    // that the pages do not overlap.
    expect(new Set(total).size).toBe(total.length);
    expect(total.length).toBeGreaterThanOrEqual(70);
    expect(pages.at(-1)).toEqual([]);
    const past = await call("gallery-search", { page: "99" });
    // The exact set of keys shows that no field announces the end; a client can tell it only from
    // the empty products list.
    expect(Object.keys(past.body).sort()).toEqual(["products", "selector_brand", "selector_cat"]);
  });

  it("lists a category with everything below it, and offers its leaf categories and brands", async () => {
    const { body } = await call("gallery-search", { cat_id: "12", page: "1" });
    expect(body.products.length).toBeGreaterThan(0);
    const catIds = (body.selector_cat as Json[]).map((c) => c.cat_id);
    // Category 12 is given, but the choices offered are the leaves beneath it, so the client can
    // narrow the list further.
    expect(catIds).toEqual([121, 122, 123, 124]);
    expect((body.selector_brand as Json[]).every((b) => b.brand_id && b.brand_name)).toBe(true);
  });

  it("takes the category of the sort path, and the form's cat_id over it", async () => {
    const fromPath = ids((await call("gallery-index-321--1--1--grid-g", { page: "1" })).body.products);
    expect(fromPath).toEqual([71, 72, 73, 74, 75]);
    // Path and form name different categories here. The goods of 322 come back and none of 321, so
    // the form's value replaces the path's and is not combined with it.
    const fromForm = ids((await call("gallery-index-321--1--1--grid-g", { cat_id: "322", page: "1" })).body.products);
    expect(fromForm).toEqual([76, 77]);
  });

  const priceOf = (p: Json) => Number(p.price);
  // Equal prices may stand next to each other, hence <= and >=. Ids are unique, so the overall
  // order is compared strictly.
  it.each([
    ["5", "price rising", (a: Json, b: Json) => priceOf(a) <= priceOf(b)],
    ["4", "price falling", (a: Json, b: Json) => priceOf(a) >= priceOf(b)],
    ["1", "overall (by id)", (a: Json, b: Json) => a.goods_id < b.goods_id],
  ])("sorts by code %s (%s)", async (code, _name, inOrder) => {
    const { body } = await call(`gallery-index-1--${code}--1--grid-g`, { userId: DEALER1, page: "1" });
    const products = body.products as Json[];
    expect(products).toHaveLength(PAGE_SIZE);
    // Checking each neighbouring pair is enough to prove the order of the whole page.
    for (let i = 1; i < products.length; i++) expect(inOrder(products[i - 1]!, products[i]!)).toBe(true);
  });

  // For these two codes only a difference from the overall order is asserted, not what they sort
  // by.
  it.each([["11"], ["7"]])("sorts by code %s differently from the overall order", async (code) => {
    const overall = ids((await call("gallery-index-1--1--1--grid-g", { page: "1" })).body.products);
    const sorted = ids((await call(`gallery-index-1--${code}--1--grid-g`, { page: "1" })).body.products);
    expect(sorted).not.toEqual(overall);
  });

  it("filters by brands (comma-joined) and by price range on the account's price", async () => {
    // The bounds are compared with the price this account pays, which is the one the reply
    // carries, and both ends are allowed.
    const { body } = await call("gallery-search", { userId: DEALER1, brand_id: "4,5", price1: "10", price2: "300" });
    const products = body.products as Json[];
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) {
      expect(Number(p.price)).toBeGreaterThanOrEqual(10);
      expect(Number(p.price)).toBeLessThanOrEqual(300);
      expect(p.name).toMatch(/^(安捷电工|正联线缆)/);
    }
  });

  it("searches a keyword over name, brand and category", async () => {
    expect(ids((await call("gallery-search", { name: "投光灯" })).body.products)).toEqual([52, 53, 54, 55, 56]);
    // Words separated by a space must all match, though not in the same place: one is part of the
    // brand and the search still narrows to a single good.
    expect(ids((await call("gallery-search", { name: "正联 六类" })).body.products)).toEqual([77]);
    expect((await call("gallery-search", { name: "没有这种商品" })).body.products).toEqual([]);
  });

  it("sends the tile's purchase fields and the account's prices; a guest pays retail", async () => {
    // The keyword is chosen to bring good 5 to the front, so the three accounts below are compared
    // on the same good.
    const tile = async (values: Record<string, string>) =>
      ((await call("gallery-search", { ...values, name: "柱形大功率" })).body.products as Json[])[0]!;
    const guest = await tile({});
    const first = await tile({ userId: DEALER1 });
    const second = await tile({ userId: DEALER2 });
    expect(guest).toMatchObject({ goods_id: 5, price: "39.00", cost_price: "39.00", dis_value: "10" });
    // The dis_value is in tenths of the retail price: 39.00 × 8 / 10 = 31.20. The guest's value of
    // 10 means the full price.
    expect(first).toMatchObject({ goods_id: 5, price: "31.20", cost_price: "39.00", dis_value: "8" });
    expect(Number(second.price)).toBeGreaterThan(Number(first.price));
    expect(first).toMatchObject({ nc_goodsid: "NC1110005", min_unit: "只", minlimit_buy: 10, measret: 50 });
    expect(first.image_url).toBe(`${served.origin}/standin/img/g5.webp`);
  });

  it("shows a salesman's chosen dealer's prices", async () => {
    const forDealer2 = await call("gallery-search", { userId: SALES, members: DEALER2, name: "柱形大功率" });
    const dealer2 = await call("gallery-search", { userId: DEALER2, name: "柱形大功率" });
    // The complete tiles are compared, so every field must be what the dealer himself would see,
    // not just the price.
    expect(forDealer2.body.products).toEqual(dealer2.body.products);
  });
});

describe("home-getRecommendGoods", () => {
  it("pages the recommended goods: no page is page 1, an empty page past the end", async () => {
    const first = (await call("home-getRecommendGoods", { userId: DEALER1 })).body.recommend as Json[];
    expect(first).toHaveLength(RECOMMEND_PAGE_SIZE);
    expect((await call("home-getRecommendGoods", { userId: DEALER1, page: "1" })).body.recommend).toEqual(first);
    const all: Json[] = [...first];
    // The loop has no upper bound and ends only at an empty page. A server that repeated its last
    // page would keep it running until the test times out.
    for (let page = 2; ; page++) {
      const more = (await call("home-getRecommendGoods", { userId: DEALER1, page: String(page) })).body.recommend;
      if (more.length === 0) break;
      all.push(...more);
    }
    expect(all.length).toBeGreaterThan(RECOMMEND_PAGE_SIZE);
    // The field names differ from the list tiles. Here price is the higher figure and dis_price
    // what the account pays, 13.90 × 0.7 = 9.73; the tiles call these cost_price and price.
    expect(all[0]).toMatchObject({ goods_id: 2, dis_price: "9.73", price: "13.90", min_unit: "只" });
    for (const key of ["img_path", "name", "unit_spec", "nc_goodsid", "minlimit_buy"])
      expect(all[0]).toHaveProperty(key);
  });
});

describe("cart-add_quick", () => {
  // The default type comes before the spread, so a case could still override it.
  const add = (values: Record<string, string>) => call("cart-add_quick", { type: "1", ...values });

  it("adds a line, raises the count and returns the obj_ident; a second add grows the line", async () => {
    const { body } = await add({ userId: DEALER1, goods_id: "1", num: "1", unit: "只", nc_goodsid: "NC1110001" });
    // The sum counts lines, not pieces: the seeded cart has 2, and the new good makes 3.
    expect(body).toMatchObject({ status: "succ", sum: 3, obj_ident: "goods_1_5001" });
    // The error field is filled even when the add succeeds, so status is the only sign of success.
    expect(body.error).toBeTruthy();
    expect(await cartNum({ userId: DEALER1 })).toBe(3);
    const again = await add({ userId: DEALER1, goods_id: "1", num: "1", unit: "箱" });
    // Adding the same good again, even in another unit, finds the existing line, so the sum stays
    // at 3 and the obj_ident is the same.
    expect(again.body).toMatchObject({ status: "succ", sum: 3, obj_ident: "goods_1_5001" });
    const cart = (await call("cart", { userId: DEALER1 })).body.aCart;
    const lines = (cart.items as Json[]).flatMap((g) => g.object_info as Json[]);
    // Quantities are kept in the smallest unit. The first add gave 1 piece and the second one case
    // of 50, which makes 51.
    expect(lines.find((l) => l.obj_ident === "goods_1_5001")?.product[0].quantity).toBe(51);
  });

  it("adds for the dealer a salesman looks after, from the product page too (no type)", async () => {
    // This request bypasses the helper because the product page sends no type, and the add has to
    // work without it.
    const { body } = await call("cart-add_quick", {
      userId: SALES,
      members: DEALER2,
      goods_id: "13",
      num: "2",
      unit: "只",
    });
    expect(body.status).toBe("succ");
    expect(await cartNum({ userId: DEALER2 })).toBe(1);
    const refused = await add({ userId: SALES, members: ANCHOR, goods_id: "13", num: "2", unit: "只" });
    // An unrelated dealer is refused here, whereas the cart count merely ignores such a members
    // value. The anchor's cart must stay empty.
    expect(refused.body.status).not.toBe("succ");
    expect(await cartNum({ userId: ANCHOR })).toBe(0);
  });

  // Each row breaks one rule of adding. Good 5 needs at least 10 and gets 5; good 85 allows at
  // most 5 and gets 6. Most messages are checked by a fragment only, so their wording may change
  // around it.
  it.each([
    ["a guest", { userId: "", goods_id: "1", num: "1" }, "登录"],
    ["a salesman without a dealer", { userId: SALES, goods_id: "1", num: "1" }, "经销商"],
    ["an unknown good", { userId: DEALER1, goods_id: "9999", num: "1" }, "不存在"],
    ["a quantity above the stock", { userId: DEALER1, goods_id: "51", num: "4", unit: "根" }, "库存"],
    ["an out-of-stock good", { userId: DEALER1, goods_id: "50", num: "1" }, "缺货"],
    [
      "a quantity below the minimum",
      { userId: DEALER1, goods_id: "5", num: "5", unit: "只" },
      "此商品最小起订量为10！",
    ],
    ["a quantity above the maximum", { userId: DEALER1, goods_id: "85", num: "6" }, "此商品最大起订量为5！"],
    ["a good outside the dealer's range", { userId: DEALER2, goods_id: "52", num: "1" }, "经营范围"],
    ["a good not sold in the dealer's area", { userId: DEALER2, goods_id: "41", num: "1" }, "销售区域"],
    ["a unit the good is not sold in", { userId: DEALER1, goods_id: "11", num: "1", unit: "支" }, "不能按"],
    ["a zero quantity", { userId: DEALER1, goods_id: "1", num: "0" }, "大于0"],
    ["a wrong goods code", { userId: DEALER1, goods_id: "1", num: "1", nc_goodsid: "NC0" }, "编码"],
  ])("refuses %s, with the message in error, and leaves the count", async (_case, values, message) => {
    // The count is taken before the attempt because the accounts start with different carts, from
    // the guest's 0 to the 2 of dealer1.
    const before = await cartNum({ userId: values.userId });
    const { body } = await add(values);
    expect(body.status).not.toBe("succ");
    expect(body.error).toContain(message);
    expect(await cartNum({ userId: values.userId })).toBe(before);
  });

  it("counts an existing line against the maximum", async () => {
    // The first 5 use up the whole limit. One more piece would be allowed on its own but makes 6
    // with the line already in the cart.
    expect((await add({ userId: DEALER1, goods_id: "85", num: "5" })).body.status).toBe("succ");
    expect((await add({ userId: DEALER1, goods_id: "85", num: "1" })).body.error).toBe("此商品最大起订量为5！");
  });
});

describe("product record", () => {
  // The helper appends a number after the id, as in product-30-0.30123, in place of the random
  // part that a page adds to its requests.
  const record = async (goodsId: number, userId = DEALER1) =>
    (await call(`product-${goodsId}-0.${goodsId}123`, { goods_id: String(goodsId), userId })).body;

  it("draws everything the page reads", async () => {
    const r = await record(30);
    for (const key of [
      "goods_id",
      "pic",
      "video_default_id",
      "brief",
      "props_info_html",
      "props_info",
      "snatch",
      "setmeal",
      "spec_goods",
      "repertory",
      "repertory_msg",
      "descript",
      "show_store",
      "is_stock",
      "stock_type",
      "cart_num",
      "cuxiao",
      "single",
      "def_addr",
    ]) {
      expect(r).toHaveProperty(key);
    }
    for (const key of [
      "goods_id",
      "name",
      "price",
      "dis_price",
      "description",
      "sale_flag",
      "sale_flag_msg",
      "store_region_flag",
      "is_favorite",
      "store",
      "minlimit_buy",
      "maxlimit_buy",
      "units",
      "min_unit",
      "nc_goodsid",
      "unit_spec",
      "dis_value",
    ]) {
      expect(r.brief).toHaveProperty(key);
    }
    // The three sizes b, m and s all point to the same file, but each must be present.
    expect(r.pic[0]).toEqual({
      b: `${served.origin}/standin/img/g30.webp`,
      m: `${served.origin}/standin/img/g30.webp`,
      s: `${served.origin}/standin/img/g30.webp`,
    });
    expect(r.video_default_id).toBe(`${served.origin}/standin/img/demo-video.mp4`);
    // The discounted price is 128.00 × 0.65 = 83.20, and the favourite flag is the text "1", not a
    // boolean.
    expect(r.brief).toMatchObject({
      price: "128.00",
      dis_price: "83.20",
      is_favorite: "1",
      units: ["套", "箱"],
      min_unit: "套",
    });
    // Each of the three groups nests its list under its own pair of names, and the order within a
    // list is part of the check.
    expect(r.setmeal.goodslink.goods.link.map((g: Json) => g.goods_id)).toEqual([31]);
    expect(r.setmeal.goodsactive.goods.active.map((g: Json) => g.goods_id)).toEqual([34]);
    expect(r.setmeal.goodssetmeal.goods.setmeal.map((g: Json) => g.goods_id)).toEqual([32, 33, 31]);
    expect(r.setmeal.goodslink.goods.link[0]).toMatchObject({
      price: "14.40",
      original_price: "18.00",
      min_unit: "套",
    });
    // A good without variants gives an empty list and one without a flash sale gives zeros and an
    // empty price. The fields never go missing, so a page can read them without testing first.
    expect(r.spec_goods).toEqual([]);
    expect(r.snatch).toEqual({ snatch_time: { status: 0, time: 0 }, snatch_goods: { price: "" } });
    expect(r.def_addr).toEqual({ addr: "浙江省杭州市西湖区文三路90号东部软件园3号楼101", addr_id: "301" });
    expect(r.cart_num).toBe(2);
    expect(r.brief.description).toContain(`${served.origin}/standin/img/detail-panel.webp`);
  });

  it("carries the older pages' description, promotion and parameter list, also asked without a random part", async () => {
    const r = await record(30);
    // The older pages read these values from inside brief, so both places must carry the same
    // text.
    expect(r.brief.descript).toBe(r.descript);
    expect(r.brief.cuxiao).toBe(r.cuxiao);
    const rows = (r.props_html as string).match(/<tr>/g) ?? [];
    expect(rows.length).toBeGreaterThan(0);
    // The height grows by 0.5 for each table row, so 8 rows would give 4. A list without rows
    // would make this check meaningless, hence the one before it.
    expect(r.height_init).toBeCloseTo(rows.length * 0.5);
    // Neither the trailing number nor a user is sent here, and the parameter list must still be
    // the same.
    const detail = await call("product-30", {});
    expect(detail.status).toBe(200);
    expect(detail.body.props_html).toBe(r.props_html);
  });

  it("lists a family's specs, the shown one selected", async () => {
    const r = await record(2);
    // The ids are numbers while select is text: "1" for the good that was asked for and an empty
    // string for the others.
    expect(r.spec_goods).toEqual([
      { goods_id: 1, spe_name: "5W", select: "" },
      { goods_id: 2, spe_name: "9W", select: "1" },
      { goods_id: 3, spe_name: "12W", select: "" },
      { goods_id: 4, spe_name: "18W", select: "" },
    ]);
  });

  // From 12:30 to the end at 14:00 is 90 minutes, or 5400 seconds. The moments carry no time zone,
  // so they are read as local time.
  it.each([
    ["in its morning sale, until 14:00", "2027-01-10T12:30:00", { status: 1, time: 5400 }, "39.90"],
    ["after its sale, with no flash block", "2027-01-10T15:00:00", { status: 0, time: 0 }, ""],
  ])("runs a flash sale as a countdown in seconds %s", async (_case, moment, time, price) => {
    // Only Date is replaced. The request goes over a real connection, and freezing the timers as
    // well could leave it hanging.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(moment) });
    try {
      const r = await record(8);
      expect(r.snatch).toEqual({ snatch_time: time, snatch_goods: { price } });
    } finally {
      // The real clock must return even when an assertion fails, or later tests would run on the
      // false date.
      vi.useRealTimers();
    }
  });

  // Only the fields named in a row are compared. Goods 52 and 41 show two separate flags:
  // store_region_flag for the dealer's range and sale_flag for the area, the latter with a
  // message. Good 41 appears again with dealer1, for whom both are empty.
  it.each([
    [
      "a guest: retail price, no address, no favourite",
      30,
      "",
      { brief: { dis_price: "128.00", is_favorite: "" }, def_addr: { addr: "", addr_id: "" }, cart_num: 0 },
    ],
    ["outside the dealer's range", 52, DEALER2, { brief: { store_region_flag: "1", sale_flag: "" } }],
    [
      "not sold in the dealer's area",
      41,
      DEALER2,
      { brief: { sale_flag: "1", sale_flag_msg: "当前销售区域内此商品不销售" } },
    ],
    ["on sale in the dealer's area", 41, DEALER1, { brief: { sale_flag: "", store_region_flag: "" } }],
    ["low stock", 51, DEALER1, { repertory: "1" }],
    ["stock shown as in stock or not", 50, DEALER1, { stock_type: 2, brief: { store: 0 } }],
    ["stock hidden", 59, DEALER1, { show_store: 0, is_stock: 0 }],
    ["a single-item promotion", 18, DEALER1, { single: { name: "单品促销" }, cuxiao: "" }],
    ["a promotion text", 16, DEALER1, { cuxiao: "<span>满1000元减50元</span>", single: "" }],
  ])("marks %s", async (_case, goodsId, userId, expected) => {
    expect(await record(goodsId, userId)).toMatchObject(expected);
  });

  it("leaves the unsafe detail's markup for the client's sanitiser", async () => {
    // The description must arrive with its script element, inline handler and script link intact.
    // If the server removed them, the client's own sanitiser would have nothing to prove itself
    // on.
    const html = (await record(UNSAFE_DETAIL_GOODS_ID)).brief.description as string;
    expect(html).toContain("<script>");
    expect(html).toContain("onerror=");
    expect(html).toContain('href="javascript:');
  });

  it("answers an unknown goods id with 404", async () => {
    const { status, body } = await call("product-9999-0.5", { userId: DEALER1 });
    expect(status).toBe(404);
    expect(body.error).toBeTruthy();
  });
});

describe("favourites and addresses", () => {
  const fav = (values: Record<string, string>) => call("member-ajax_fav", { type: "goods", ...values });
  // The flag is read back through the product record, so the tests check the stored state and not
  // just the reply to the change.
  const favourite = async (goodsId: string) =>
    (await call(`product-${goodsId}-0.1`, { userId: DEALER1 })).body.brief.is_favorite;

  it("adds and removes a favourite", async () => {
    expect((await fav({ userId: DEALER1, goods_id: "1", act_type: "add" })).body.status).toBe("succ");
    expect(await favourite("1")).toBe("1");
    expect((await fav({ userId: DEALER1, goods_id: "1", act_type: "del" })).body.status).toBe("succ");
    expect(await favourite("1")).toBe("");
  });

  it.each([
    ["a guest", { userId: "", goods_id: "1", act_type: "add" }],
    ["an unknown good", { userId: DEALER1, goods_id: "9999", act_type: "add" }],
    ["an unknown action", { userId: DEALER1, goods_id: "1", act_type: "toggle" }],
  ])("refuses a favourite change by %s", async (_case, values) => {
    const { body } = await fav(values);
    expect(body.status).not.toBe("succ");
    // This endpoint explains a refusal in msg, where the cart uses error.
    expect(body.msg).toBeTruthy();
  });

  it("lists the account's addresses", async () => {
    const { body } = await call("member-receiver", { userId: DEALER1 });
    expect(body.address).toHaveLength(2);
    // The region comes twice: area is the coded form with a prefix and slashes, addr_area the same
    // region joined for display.
    expect(body.address[0]).toEqual({
      addr_id: "301",
      name: "王明亮",
      mobile: "13800000001",
      area: "mainland:浙江省/杭州市/西湖区",
      addr_area: "浙江省杭州市西湖区",
      addr: "文三路90号东部软件园3号楼101",
      zip: "310012",
      is_default: "1",
    });
    // A guest gets an empty list here and not an error.
    expect((await call("member-receiver", { userId: "" })).body.address).toEqual([]);
  });

  // The default is used only when the id is empty. An unknown id, or one that belongs to another
  // account, gives nothing and does not fall back to 301.
  it.each([
    ["by id", "302", ["302"]],
    ["the default when no id is given", "", ["301"]],
    ["nothing for an unknown id", "999", []],
    ["nothing for another account's address", "311", []],
  ])("gives the checked address %s", async (_case, addrId, expected) => {
    const { body } = await call("cart-getCheckAddr", { userId: DEALER1, addr_id: addrId, random: "0.5" });
    // The reply is a bare array, unlike the objects of the other endpoints, so its type has to be
    // cast.
    expect((body as unknown as Json[]).map((a) => a.addr_id)).toEqual(expected);
    // The mobile number is nested under phone here, while the address list has it at the top
    // level.
    if (expected.length) expect((body as unknown as Json[])[0]!.phone.mobile).toMatch(/^1\d{10}$/);
  });
});

describe("checkout preview", () => {
  // All three spellings must select the same lines. The list form uses idents[] and idents[1]
  // because an object cannot hold the same key twice.
  it.each([
    ["a list key", (a: string, b: string) => ({ "idents[]": a, "idents[1]": b })],
    ["a comma-joined text", (a: string, b: string) => ({ idents: `${a},${b}` })],
    ["a JSON array", (a: string, b: string) => ({ idents: JSON.stringify([a, b]) })],
  ])("previews exactly the given lines, sent as %s", async (_case, spell) => {
    // The cart now has three lines, the two seeded ones and this one. Only two are named below, so
    // a preview of the whole cart would fail.
    const added = await call("cart-add_quick", { userId: DEALER1, goods_id: "70", num: "2", unit: "盒" });
    const values = { userId: DEALER1, random: "0.4", ...spell("goods_2_5002", added.body.obj_ident as string) };
    const { body } = await call("cart-checkout-0.4", values);
    const products = (body.order_items as Json[]).flatMap((g) => g.slips[0].items.map((i: Json) => i.product[0]));
    expect(products.map((p) => p.goods_id).sort()).toEqual([2, 70]);
    expect(body.delivery.addr_id).toBe("301");
    // The first line is 10 pieces at 9.73 and the second 2 boxes of 20, so 40 at 3.15: 97.30 +
    // 126.00 = 223.30, sent as text with two decimals.
    expect(body.order_detail.total_amount).toBe((10 * 9.73 + 40 * 3.15).toFixed(2));
    expect(body.voucher.length).toBeGreaterThan(0);
    expect(typeof body.md5_cart_info).toBe("string");
  });
});

describe("reset", () => {
  it("brings back the seed, by POST /standin/reset and by reset()", async () => {
    await call("cart-add_quick", { userId: DEALER1, goods_id: "1", num: "1" });
    await call("member-ajax_fav", { userId: DEALER1, goods_id: "30", type: "goods", act_type: "del" });
    // This confirms that the change took effect; otherwise the count after the reset would prove
    // nothing.
    expect(await cartNum({ userId: DEALER1 })).toBe(3);
    const res = await fetch(`${served.origin}/standin/reset`, { method: "POST" });
    expect(await res.json()).toEqual({ reset: true });
    expect(await cartNum({ userId: DEALER1 })).toBe(2);
    // Good 30 is a favourite in the seed and was removed above, so the reset has to restore
    // favourites as well as carts.
    expect((await call("product-30-0.1", { userId: DEALER1 })).body.brief.is_favorite).toBe("1");

    await call("cart-add_quick", { userId: DEALER1, goods_id: "1", num: "1" });
    standin.reset();
    expect(await cartNum({ userId: DEALER1 })).toBe(2);
    // A plain GET must not reset anything, so the address accepts only POST.
    expect((await fetch(`${served.origin}/standin/reset`)).status).toBe(405);
  });
});

describe("category tab", () => {
  it("sends the tree with one pane per first-level category", async () => {
    const { body } = await call("category");
    expect(body.cat.map((c: Json) => c.cat_id)).toEqual([1, 2, 3]);
    // There must be as many panes as first-level categories, and the first pane starts with 11, a
    // child of category 1.
    expect(body.cat_child).toHaveLength(3);
    expect(body.cat_child[0].childcat[0]).toMatchObject({ cat_id: 11, cat: [{ cat_id: 111 }, { cat_id: 112 }] });
    expect(body.tj_one.length).toBeGreaterThan(0);
  });
});

describe("seed", () => {
  it("has the accounts the journeys log in with", () => {
    // Names, order and outcomes are compared exactly, so any account added to the seed has to be
    // entered here too. The three outcomes are the ones the login tests exercise: success, a plain
    // refusal and a refusal with a number to call.
    expect(seedAccounts.map((a) => [a.uname, a.outcome])).toEqual([
      ["dealer1", "success"],
      ["dealer2", "success"],
      ["anchor1", "success"],
      ["frozen1", "refused_with_tel"],
      ["pending1", "refused"],
      ["dealer5", "success"],
      ["sales1", "success"],
      ["cart1", "success"],
      ["orders1", "success"],
      ["dealer3", "success"],
      ["szgm01", "success"],
      ["szgm02", "success"],
      ["wxld", "success"],
      ["chief1", "success"],
      ["wuxi1", "success"],
      ["wuxi2", "success"],
      ["changzhou1", "success"],
      ["zhenjiang1", "success"],
      ["nopwd1", "success"],
      ["online1", "success"],
      ["poor1", "success"],
      ["sub1", "success"],
      ["nophone1", "success"],
    ]);
  });
});
