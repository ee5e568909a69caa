// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountId as id, type Json, serveStandin } from "./test-server.ts";

/**
 * One server is shared by all tests here, so what one test stores, such as an uploaded picture, is
 * still there for the next until `standin.reset()` runs.
 */
const served = serveStandin();
const { standin } = served;

const call = served.reply;

/**
 * Builds the multipart form itself and sets no Content-Type header, because fetch must write that
 * header with the boundary it generates. Leaving `file` out drops the `upfile` part altogether,
 * which is how the missing-file case is made. Only the parsed body comes back, not the status.
 */
async function upload(userId: string, file?: { type: string; bytes: Uint8Array<ArrayBuffer> }): Promise<Json> {
  const form = new FormData();
  form.append("userId", userId);
  // The name stays avatar.jpg whatever is sent, so the refusal of the text/html case below cannot
  // be owed to the file's extension.
  if (file) form.append("upfile", new File([file.bytes], "avatar.jpg", { type: file.type }));
  const res = await fetch(`${served.origin}/mobile/member-getimagename.html`, { method: "POST", body: form });
  return (await res.json()) as Json;
}

/**
 * Twelve bytes are enough: the tests only compare their base64 text with what the server returns
 * and never decode an image.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0xff, 0xd9]);

describe("member-index and member-index1", () => {
  // dealer1 and anchor1 share level "1" and grade code "10", so only `is_anchor` tells the two
  // apart. All the expected values are texts, not numbers.
  it.each([
    ["dealer1", "1", "0", "10"],
    ["dealer2", "2", "0", "20"],
    ["anchor1", "1", "1", "10"],
  ])("%s: level %s, anchor %s, grade code %s, under a random segment", async (uname, level, anchor, grade) => {
    // The path ends in something like `member-index-0.4137`. The plain `member-index` used further
    // down must reach the same profile.
    const { body } = await call(`member-index-${Math.random()}`, { userId: id(uname) });
    expect(body.success).toBe(true);
    expect(body.data.store_grade).toBe(level);
    // `store_grade` occurs twice with different values: for dealer2 it is "2" directly under
    // `data` but "20" inside `business`.
    expect(body.data.business).toMatchObject({ is_anchor: anchor, store_grade: grade });
    expect(body.data.pam_account.login_name).toBe(uname);
    expect(body.data.member_pic).toBe("");
  });

  it("counts the first dealer's open orders by state and its favourites", async () => {
    const { body } = await call("member-index", { userId: id("dealer1") });
    expect(body.data).toMatchObject({ order_num: 1, ship_num: 1, shiped_num: 0, favorite_num: 3 });
  });

  it("counts what the order tabs list, leaving out cancelled and voided orders", async () => {
    // orders1 holds an order in every state, a voided unpaid one among them, more than a page of them in all.
    const userId = id("orders1");
    // Adds up page lengths until a page comes back empty. The limit of 19 requests keeps a server
    // that repeats its last page from looping this forever.
    const listed = async (tab: string) => {
      let count = 0;
      for (let page = 1; page < 20; page++) {
        const { body } = await call(`member-orders-${tab}`, { userId, page: String(page) });
        if (body.data.order.length === 0) break;
        count += body.data.order.length;
      }
      return count;
    };
    const { body } = await call("member-index", { userId });
    // The profile's counters and the tabs use different names: `order_num` goes with nopay,
    // `ship_num` with noship and `shiped_num` with shiped.
    const counts = {
      order_num: await listed("nopay"),
      ship_num: await listed("noship"),
      shiped_num: await listed("shiped"),
    };
    // Without this check, an account with no unpaid orders would pass by matching zero with zero.
    expect(counts.order_num).toBeGreaterThan(0);
    expect(body.data).toMatchObject(counts);
  });

  // Only the first row lacks a user id. The other two name existing accounts, yet they must get
  // the same login message as a guest.
  it.each([
    ["a guest", ""],
    ["a salesman", id("sales1")],
    ["a refused account", id("frozen1")],
  ])("refuses the dealer profile to %s", async (_name, userId) => {
    const { body } = await call(`member-index-${Math.random()}`, { userId });
    expect(body).toEqual({ success: false, error: "请先登录" });
  });

  it("answers the salesman profile to a salesman only", async () => {
    expect((await call("member-index1-0.5", { userId: id("sales1") })).body).toEqual({
      success: true,
      data: { login_name: "sales1" },
    });
    expect((await call("member-index1-0.5", { userId: id("dealer1") })).body.success).toBe(false);
  });
});

describe("member-advance and the ledgers", () => {
  it("gives a dealer's three amounts and zeros to anyone else", async () => {
    expect((await call("member-advance", { userId: id("dealer1") })).body).toEqual({
      kyye: "48000.00",
      xyed: "100000.00",
      djje: "2000.00",
    });
    // A guest gets zero amounts here rather than the login error that `member-index` gives, so a
    // caller cannot detect a missing login from this reply.
    expect((await call("member-advance", { userId: "" })).body).toEqual({ kyye: "0.00", xyed: "0.00", djje: "0.00" });
  });

  it("pages the available ledger by ten and ends with the empty text", async () => {
    const page = async (n: number) =>
      (await call("member-advance_log", { userId: id("dealer1"), page: String(n) })).body;
    // The awaits inside the array run one after another, so the four pages are requested in order.
    const [first, second, third, fourth] = [await page(1), await page(2), await page(3), await page(4)];
    // 10 + 10 + 3 makes 23 entries, so page 4 is the first one past the end.
    expect([first.advance.length, second.advance.length, third.advance.length]).toEqual([10, 10, 3]);
    expect(first.advance[0]).toEqual({ use_order: "903", use_time: expect.any(String), use_money: "805.00" });
    // Past the end, `advance` turns from an array into an empty text. An account without any
    // entries gets the same on page 1, as anchor1 shows next.
    expect(fourth).toEqual({ advance: "" });
    expect((await call("member-advance_log", { userId: id("anchor1"), page: "1" })).body).toEqual({ advance: "" });
  });

  it("the frozen ledger words its movements and signs its amounts", async () => {
    const { body } = await call("member-freeze_advance_log", { userId: id("dealer1"), page: "1" });
    // The sign follows the wording: freezing an order's amount is "+", releasing it is "-". The
    // order of the rows is checked too.
    expect(body.advance.map((entry: Json) => [entry.use_type, entry.use_money])).toEqual([
      ["订单冻结", "+300.00"],
      ["冻结释放", "-200.00"],
      ["订单冻结", "+100.00"],
    ]);
  });
});

describe("member-getimagename", () => {
  it("keeps the picture and serves it back in the profile until the next reset", async () => {
    const reply = await upload(id("dealer1"), { type: "image/jpeg", bytes: JPEG });
    expect(reply.success).toBe(true);
    expect(reply.data.url).toBe(`data:image/jpeg;base64,${Buffer.from(JPEG).toString("base64")}`);
    const { body } = await call("member-index", { userId: id("dealer1") });
    expect(body.data.member_pic).toBe(reply.data.url);
    // The picture belongs to the account that sent it, so another dealer's profile must stay
    // without one.
    expect((await call("member-index", { userId: id("dealer2") })).body.data.member_pic).toBe("");
    // Besides proving that a reset drops the picture, this leaves the shared server without one
    // for whatever runs later.
    standin.reset();
    expect((await call("member-index", { userId: id("dealer1") })).body.data.member_pic).toBe("");
  });

  // The guest row sends a valid JPEG, so its refusal can only come from the missing user id.
  it.each([
    ["no file", id("dealer1"), undefined, "没有收到图片"],
    [
      "a file that is no picture",
      id("dealer1"),
      { type: "text/html", bytes: new TextEncoder().encode("<script>") },
      "请上传图片文件",
    ],
    ["a guest", "", { type: "image/jpeg", bytes: JPEG }, "请先登录"],
  ])("refuses %s", async (_name, userId, file, error) => {
    expect(await upload(userId, file)).toEqual({ success: false, error });
  });
});

describe("the articles", () => {
  it("lists the channels with the newest title and date of each", async () => {
    const { body } = await call("article-look", { userId: id("dealer1") });
    expect(body.success).toBe(true);
    // The comparison covers the order of the channels as well. The last one shows a placeholder
    // text where the others show a title.
    expect(body.data.map((node: Json) => [node.node_name, node.one])).toEqual([
      ["系统通知", "春节期间发货安排"],
      ["促销活动", "照明节满减活动开启"],
      ["系统通知归档", "暂无消息"],
    ]);
  });

  it("lists a channel's articles, some with markup that must never run, and refuses an unknown channel", async () => {
    const { body } = await call("article-looklists", { userId: id("dealer1"), node_id: "1" });
    expect(body.data.articles.map((article: Json) => article.article_id)).toEqual(["501", "502"]);
    // Either form of markup will do. What matters is that the server hands it over unescaped, so a
    // page displaying this article has something to neutralise.
    expect(body.data.articles[1].content).toMatch(/<script>|onerror=/);
    expect((await call("article-looklists", { userId: id("dealer1"), node_id: "99" })).body).toEqual({
      success: false,
      error: "该栏目不存在",
    });
  });

  // Both paths get `node_id` "1", a channel that exists, so the refusal is owed to the empty user
  // id and not to the channel.
  it.each([
    ["the channels", "article-look"],
    ["a channel's articles", "article-looklists"],
  ])("refuses %s to a guest", async (_case, path) => {
    expect((await call(path, { userId: "", node_id: "1" })).body).toEqual({ success: false, error: "请先登录" });
  });

  // None of these requests sends a user id, so single articles are readable without a login,
  // unlike the channel lists. An unknown article gives a 404 status, whereas an unknown channel
  // gives `success: false`.
  it("answers an article and a home notice by id, and misses an unknown one", async () => {
    expect((await call("article-article_detail", { article_id: "503" })).body.title).toBe("照明节满减活动开启");
    expect((await call("article-article_detail", { article_id: "101" })).body.title).toBe("Brimo商城春季订货会开幕");
    expect((await call("article-article_detail", { article_id: "9" })).status).toBe(404);
    // This path takes its key as `id`, not as `article_id`.
    expect((await call("article-i", { id: "41" })).body.content).toContain("隐私政策");
  });
});
