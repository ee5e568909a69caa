/**
 * `article-…`: the privacy policy by id (`article-i`, `bare_reply`) and the message centre's channels, their
 * article lists (`success_error_reply`) and the article page (`bare_reply`). Some article bodies carry markup
 * that must never run (scripts, event attributes, script addresses, frames): the pages clean it.
 */
import { notices, PRIVACY_ARTICLE_ID, privacyArticle } from "../data/home.ts";
import { landingNotices } from "../data/landing.ts";
import { type Call, type Controller, json, notFound, type Reply, user } from "../kit.ts";

interface SeedNode {
  node_id: string;
  node_name: string;
}

interface SeedArticle {
  article_id: string;
  node_id: string;
  title: string;
  content: string;
  authortime: string;
}

const NODES: readonly SeedNode[] = [
  { node_id: "1", node_name: "系统通知" },
  { node_id: "2", node_name: "促销活动" },
  // Its name only contains the system channel's: it is a channel like any other.
  { node_id: "3", node_name: "系统通知归档" },
];

const LONG_BODY = Array.from(
  { length: 12 },
  (_, at) => `<p>第${at + 1}条：订货会期间，所有经销商订单按到货先后排队发货，请合理安排库存与资金。</p>`,
).join("");

export const ARTICLES: readonly SeedArticle[] = [
  {
    article_id: "501",
    node_id: "1",
    title: "春节期间发货安排",
    content: `<p>尊敬的经销商：<strong>1月20日至2月5日</strong>暂停发货。</p>${LONG_BODY}`,
    authortime: "2026-12-28 09:30",
  },
  {
    article_id: "502",
    node_id: "1",
    title: "系统升级通知",
    content:
      '<p>系统将于周日凌晨升级。<img src="x" onerror="alert(\'xss\')"><script>alert("xss")</script></p>' +
      '<p><a href="javascript:alert(1)">点此查看</a> <a href="https://www.example.com/notice">升级说明</a></p>' +
      '<iframe src="https://evil.example.com"></iframe><p onclick="alert(2)">升级期间暂停下单。</p>',
    authortime: "2026-12-20 18:00",
  },
  {
    article_id: "503",
    node_id: "2",
    title: "照明节满减活动开启",
    content:
      '<p style="color:red">全场满1000元减50元，<b>代金券</b>可叠加使用。</p><form action="/steal"><input name="pw"></form>',
    authortime: "2026-12-15 10:00",
  },
];

/** The newest article of a channel gives its preview line and time. */
function look(call: Call): Reply {
  if (!user(call)) return json({ success: false, error: "请先登录" });
  const data = NODES.map((node) => {
    const newest = ARTICLES.find((article) => article.node_id === node.node_id);
    return { ...node, one: newest?.title ?? "暂无消息", onetime: newest?.authortime.slice(0, 10) ?? "" };
  });
  return json({ success: true, data });
}

function looklists(call: Call): Reply {
  if (!user(call)) return json({ success: false, error: "请先登录" });
  const id = call.form.text("node_id");
  const node = NODES.find((candidate) => candidate.node_id === id);
  if (!node) return json({ success: false, error: "该栏目不存在" });
  const articles = ARTICLES.filter((article) => article.node_id === id).map((article) => ({
    article_id: article.article_id,
    node_name: node.node_name,
    title: article.title,
    content: article.content,
    authortime: article.authortime,
  }));
  return json({ success: true, data: { articles } });
}

/** An article by id; the home tab's and the specials' notices open the same page. An unknown id is a miss. */
function articleDetail(call: Call): Reply {
  const id = call.form.text("article_id");
  const article = ARTICLES.find((candidate) => candidate.article_id === id);
  if (article) return json({ title: article.title, authortime: article.authortime, content: article.content });
  const notice = [...notices, ...landingNotices].find((candidate) => String(candidate.article_id) === id);
  if (notice) return json({ title: notice.title, authortime: "2026-12-01 09:00", content: notice.content });
  return notFound("no such article");
}

/** `article-i`: an article by `id` (`bare_reply`); the home tab and the policy page ask for 41. */
function i(call: Call): Reply {
  const id = call.form.text("id");
  if (id !== String(PRIVACY_ARTICLE_ID)) return notFound(`no article ${id}`);
  return json({ article_id: PRIVACY_ARTICLE_ID, title: privacyArticle.title, content: privacyArticle.content });
}

export const article: Controller = {
  actions: { i, look, looklists, article_detail: articleDetail },
};
