/*
 * Checks the message centre, a channel's article list and the article page against canned replies.
 * The three `open…` helpers start the host when needed, open the outer window and return its inner
 * frame. The tests register the reply before calling them, because the pages load as they open.
 * The closing suites run the same three pages through the shared bad-reply cases, with the
 * constants above or a short article as the good reply.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The second name begins with the whole of the first, so an icon chosen by prefix instead of
 * equality would show up as a wrong second icon.
 */
const NODES = {
  success: true,
  data: [
    { node_id: "1", node_name: "系统通知", one: "春节期间发货安排", onetime: "2026-12-28" },
    { node_id: "3", node_name: "系统通知归档", one: "旧通知", onetime: "2026-01-02" },
  ],
};

/**
 * Markup with an event handler, a script, a script link and a frame around the two plain texts 升级
 * and 看. Once drawn, only those texts should remain readable, which gives "升级看".
 */
const HOSTILE =
  '<p>升级<img src="x" onerror="alert(1)"><script>alert(2)</script></p><a href="javascript:alert(3)">看</a><iframe src="https://evil.test"></iframe>';

/**
 * Two articles in the order they must be drawn, one timed to the minute and one with a date alone,
 * so the time is seen to be shown as received.
 */
const LIST = {
  success: true,
  data: {
    articles: [
      {
        article_id: "502",
        node_name: "系统通知",
        title: "系统升级通知",
        content: HOSTILE,
        authortime: "2026-12-20 18:00",
      },
      {
        article_id: "501",
        node_name: "系统通知",
        title: "春节期间发货安排",
        content: "<p>暂停发货</p>",
        authortime: "2026-12-28",
      },
    ],
  },
};

async function openCentre(host: TestHost): Promise<PageHandle> {
  // A host may arrive already started, with windows on its stack; it is started only when the
  // stack is empty.
  if (host.model.stack.length === 0) await host.start("blank");
  await host.open("message_go", "member/message_go");
  return host.page("message_go", "message");
}

async function openList(host: TestHost, node_id = "1"): Promise<PageHandle> {
  if (host.model.stack.length === 0) await host.start("blank");
  await host.open("messageList_go", "member/message/messageList_go", { node_id });
  return host.page("messageList_go", "messageList");
}

async function openArticle(host: TestHost, article_id = "502"): Promise<PageHandle> {
  if (host.model.stack.length === 0) await host.start("blank");
  await host.open("messageitem_go", "member/message/messageitem_go", { article_id });
  return host.page("messageitem_go", "messageitem");
}

/**
 * Includes the customer-service row, which uses the same markup as the channels and comes last.
 */
const rowNames = (page: PageHandle) => page.$$(".ms-name").map((name) => name.textContent);

describe("the message centre", () => {
  it("lists the channels, the system notice's icon only for that exact name, then the service row", async () => {
    const host = new TestHost({ store: { userId: "1001" } });
    host.server.on("article-look", NODES);
    const centre = await openCentre(host);
    expect(host.server.to("article-look")[0]!.values).toEqual({ userId: "1001" });
    expect(rowNames(centre)).toEqual(["系统通知", "系统通知归档", "Brimo电器"]);
    // The third icon belongs to the service row, which borrows the system notice's icon.
    expect(centre.$$(".ms-icon").map((icon) => icon.className)).toEqual([
      "ms-icon ms-system",
      "ms-icon ms-notice",
      "ms-icon ms-system",
    ]);
    expect(centre.text(".ms-heading")).toBe("客服服务");
    expect(centre.text(".hd-title")).toBe("消息中心");
    expect(host.indicators().loading).toBe(false);
    // The tap lands on the name and bubbles to the row, whose handler opens the list with that
    // channel's `node_id`, here "3".
    await centre.tapText("系统通知归档", ".ms-name");
    expect(host.opened.at(-1)).toMatchObject({
      name: "messageList_go",
      page: "member/message/messageList_go",
      params: { node_id: "3" },
    });
    await centre.tapText("Brimo电器", ".ms-name");
    // The number comes from the host's settings, and the call goes out without a prompt or a
    // confirmation beforehand.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: host.settings.service_mobile, prompt: false },
    ]);
    expect(host.confirms).toEqual([]);
  });

  // An empty list is still a reply, so the service row is drawn. A refusal leaves the channels
  // undefined, and then not even the service row appears.
  it("no channels: only the service row; a refusal: its text and no row at all", async () => {
    const empty = new TestHost();
    empty.server.on("article-look", { success: true, data: [] });
    expect(rowNames(await openCentre(empty))).toEqual(["Brimo电器"]);
    const refused = new TestHost();
    refused.server.on("article-look", { success: false, error: "请先登录" });
    const centre = await openCentre(refused);
    expect(refused.alerts.map((alert) => alert.msg)).toEqual(["请先登录"]);
    expect(rowNames(centre)).toEqual([]);
    expect(refused.indicators().loading).toBe(false);
  });
});

describe("the article list", () => {
  it("draws a card per article with its time, channel, title and the cleaned body, and opens the article", async () => {
    const host = new TestHost({ store: { userId: "1001" } });
    host.server.on("article-looklists", LIST);
    const list = await openList(host);
    expect(host.server.to("article-looklists")[0]!.values).toEqual({ node_id: "1", userId: "1001" });
    expect(list.$$(".ml-time").map((time) => time.textContent)).toEqual(["2026-12-20 18:00", "2026-12-28"]);
    expect(list.$$(".ml-title").map((title) => title.textContent)).toEqual(["系统升级通知", "春节期间发货安排"]);
    // `$` takes the first match, the article with the awkward markup.
    const body = list.$(".ml-content").innerHTML;
    expect(body).not.toMatch(/onerror|<script|javascript:|<iframe/);
    expect(list.text(".ml-content")).toBe("升级看");
    // Tapping the second card shows that the id belongs to the card tapped: 501, not the first
    // article's 502.
    await list.tap(list.$$(".ml-card")[1]!);
    expect(host.opened.at(-1)).toMatchObject({
      name: "messageitem_go",
      page: "member/message/messageitem_go",
      params: { article_id: "501" },
    });
  });

  it("a refused list is told, then its window closes", async () => {
    const host = new TestHost();
    host.server.on("article-looklists", { success: false, error: "该栏目不存在" });
    await host.start("blank");
    // A blank window under the list makes it visible that only the list's own window closes.
    await host.open("message_go", "blank");
    // Opened through the model and not with `openList`, which would go on to ask for the page of a
    // window that has closed itself by then.
    host.model.openWin({ name: "messageList_go", page: "member/message/messageList_go", params: { node_id: "9" } });
    await host.settle();
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["该栏目不存在"]);
    expect(host.windows()).toEqual(["root", "message_go"]);
  });
});

describe("the article page", () => {
  it("shows title, date and the whole cleaned body after seven no-break spaces", async () => {
    // With an empty `userId` the request still carries the field, as an empty text.
    const host = new TestHost({ store: { userId: "" } });
    host.server.on("article-article_detail", { title: "系统升级通知", authortime: "2026-12-20", content: HOSTILE });
    const article = await openArticle(host);
    expect(host.server.to("article-article_detail")[0]!.values).toEqual({ article_id: "502", userId: "" });
    expect(article.text(".mi-title")).toBe("系统升级通知");
    expect(article.text(".mi-date")).toBe("发布日期：2026-12-20");
    // `textContent` begins directly with the indent, so no white space may slip in before it in
    // the page's markup.
    expect(article.$(".mi-content").textContent?.startsWith("\u00a0".repeat(7))).toBe(true);
    expect(article.$(".mi-content").innerHTML).not.toMatch(/onerror|<script|javascript:|<iframe/);
    expect(host.page("messageitem_go").text(".hd-title")).toBe("信息详情");
  });
});

describeBadReplies("the message centre", {
  endpoint: "article-look",
  good: NODES,
  record: "data",
  open: openCentre,
  drawn: (page) => expect(rowNames(page)).toEqual(["系统通知", "系统通知归档", "Brimo电器"]),
});

describeBadReplies("the article list", {
  endpoint: "article-looklists",
  good: LIST,
  record: "data",
  // Wrapped so that only the host is passed on and the default channel "1" applies.
  open: (host) => openList(host),
  drawn: (page) => expect(page.$$(".ml-card")).toHaveLength(2),
});

// The good reply has its fields at the top, with no `success` or `data` around them, so no
// `record` key is named.
describeBadReplies("the article page", {
  endpoint: "article-article_detail",
  good: { title: "系统升级通知", authortime: "2026-12-20", content: "<p>升级</p>" },
  open: (host) => openArticle(host),
  drawn: (page) => expect(page.text(".mi-title")).toBe("系统升级通知"),
});
