/*
 * Drives the account menu, the settings with the about page, and the platform policy through a
 * TestHost. A test seeds the host's store or server replies, opens a window by name, taps by
 * selector or label, and then reads the rendered page and the host's records of opened windows,
 * toasts, alerts and calls. The menu and policy tests share opening helpers, and the policy's
 * helper and reply also feed the common bad-reply suite.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { cacheSizeText } from "./set.ts";

const CARD = { store_name: "", pam_account: "用户名：杭州明亮灯饰商行", member_pic: "" };

/**
 * Each call builds its own host, so one test can hold a dealer's and a salesman's menu side by
 * side without shared state.
 */
async function openMenu(store: Record<string, string>, card: Record<string, string> = CARD) {
  const host = new TestHost({ store });
  await host.start("blank");
  await host.open("myaccount_go", "member/account_go", card);
  return { host, menu: host.page("myaccount_go", "account") };
}

const entries = (menu: PageHandle) => menu.$$(".ac-entry").map((entry) => entry.textContent?.trim());

/**
 * The three groups of the menu flattened in screen order; toEqual compares order too, so moving an
 * entry in account.ts means moving it here.
 */
const DEALER_ENTRIES = [
  "我的收藏夹",
  "我的优惠券",
  "我的代金券",
  "促销信息",
  "地址管理",
  "账户安全",
  "收款信息管理",
  "物流信息管理",
  "平台政策",
  "站内信",
  "设置",
];

describe("the account menu", () => {
  it.each([
    ["a first-level dealer", { type: "member", store_grade: "1" }, DEALER_ENTRIES],
    ["a dealer without a level", { type: "member", store_grade: "" }, DEALER_ENTRIES],
    ["a second-level dealer", { type: "member", store_grade: "2" }, DEALER_ENTRIES.filter((e) => e !== "收款信息管理")],
    [
      "a salesman (a level left from a dealer does not count)",
      { type: "shopadmin", store_grade: "2" },
      ["我的代金券", "账户安全", "收款信息管理", "平台政策", "设置"],
    ],
  ])("%s", async (_name, store, shown) => {
    // The salesman's case keeps 收款信息管理 despite store_grade "2", because the menu counts a level
    // only when the type is not "shopadmin". The second-level dealer loses just that entry.
    const { host, menu } = await openMenu({ userId: "1001", ...store });
    expect(entries(menu)).toEqual(shown);
    expect(menu.text(".ac-logout")).toBe("退出当前账号");
    expect(host.page("myaccount_go").text(".hd-title")).toBe("账户管理");
  });

  it("shows the card it was handed, with the default avatar when there is no picture", async () => {
    const { menu } = await openMenu({ userId: "1001", type: "member" });
    expect(menu.text(".mb-store")).toBe("");
    expect(menu.text(".mb-name")).toBe("用户名：杭州明亮灯饰商行");
    expect(menu.$(".mb-avatar").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
  });

  it.each([
    ["我的收藏夹", "attention_go", "product/attention_go"],
    ["我的代金券", "voucher_go", "product/voucher_go"],
    ["促销信息", "message_go", "member/message_go"],
    ["地址管理", "address_go", "member/address_go"],
    ["账户安全", "accountsafe_go", "member/accountsafe_go"],
    ["收款信息管理", "setpay_go", "member/setpay_go"],
    ["平台政策", "policy_go", "member/policy_go"],
    ["设置", "set_go", "member/set_go"],
  ])("%s opens %s", async (label, name, page) => {
    const { host, menu } = await openMenu({ userId: "1001", type: "member", store_grade: "1" });
    await menu.tapText(label, ".ac-entry");
    // The last record is the one checked, since opening the menu itself may already have added to
    // the list.
    expect(host.opened.at(-1)).toEqual(expect.objectContaining({ name, page, params: {}, reload: false }));
  });

  it("the features not offered yet say so; the card opens the personal information of a dealer only", async () => {
    const dealer = await openMenu({ userId: "1001", type: "member" });
    // These three labels share the action gnwkf, which shows a toast and opens no window; hence
    // three equal toasts below.
    for (const label of ["我的优惠券", "物流信息管理", "站内信"]) await dealer.menu.tapText(label, ".ac-entry");
    expect(dealer.host.toasts).toEqual(Array(3).fill({ msg: "功能暂未开放!", duration: 2000, location: "bottom" }));
    await dealer.menu.tap(".mb-card");
    expect(dealer.host.opened.at(-1)).toMatchObject({
      name: "memer_information_go",
      page: "member/member_information_go",
    });
    const salesman = await openMenu({ userId: "2001", type: "shopadmin" });
    // The count is taken after the menu is open, so the comparison covers the card tap alone.
    const before = salesman.host.opened.length;
    await salesman.menu.tap(".mb-card");
    expect(salesman.host.opened).toHaveLength(before);
  });

  it("退出当前账号 logs out to the home tab with every account key emptied", async () => {
    // members is filled beforehand so that its emptying can be seen.
    const { host, menu } = await openMenu({ userId: "2001", type: "shopadmin", members: "1001" });
    await menu.tap(".ac-logout");
    // The keys are expected to hold an empty string, not to be missing from the store.
    expect(host.store.get("userId")).toBe("");
    expect(host.store.get("members")).toBe("");
    expect(host.store.get("type")).toBe("");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["退出成功"]);
    expect(host.windows()).toEqual(["root"]);
  });
});

describe("the settings", () => {
  // A megabyte is 1024 × 1024 bytes here: 1234567 / 1048576 is about 1.177, shown as 1.18M. NaN
  // must read as zero, not as "NaNM".
  it.each([
    [0, "0.00M"],
    [2.5 * 1024 * 1024, "2.50M"],
    [1234567, "1.18M"],
    [Number.NaN, "0.00M"],
  ])("a cache of %s bytes reads %s", (bytes, shown) => {
    expect(cacheSizeText(bytes)).toBe(shown);
  });

  it("shows the cache and the version; clearing shows 清理中, measures again and says 清理完成", async () => {
    const host = new TestHost();
    host.cacheBytes = 3 * 1024 * 1024;
    // 10240 bytes are about 0.0098 of a megabyte, which rounds to 0.01M. The non-zero remainder
    // proves that the size is measured again rather than set to zero.
    host.cacheAfterClear = 10 * 1024;
    host.appVersion = "2.3.1";
    await host.start("blank");
    await host.open("set_go", "member/set_go");
    const set = host.page("set_go", "set");
    expect(set.text(".cache-size")).toBe("3.00M");
    expect(set.text(".version")).toBe("V2.3.1");
    // The row's text includes its current value, so the label to tap carries the size shown before
    // clearing.
    await set.tapText("清除本地缓存3.00M", ".ac-entry");
    expect(host.callsOf("ui", "showProgress").map((call) => call.options)).toEqual([{ title: "清理中" }]);
    expect(host.callsOf("app", "clearCache")).toHaveLength(1);
    expect(set.text(".cache-size")).toBe("0.01M");
    // No progress indicator may be left once clearing is done.
    expect(host.indicators().progress).toBe(0);
    expect(host.toasts.map((toast) => toast.msg)).toEqual(["清理完成"]);
    await set.tapText("关于V2.3.1", ".ac-entry");
    expect(host.opened.at(-1)).toMatchObject({ name: "about_go", page: "member/about_go" });
    const about = host.page("about_go", "about");
    expect(about.text(".ab-version")).toBe("版本号：V2.3.1");
    expect(about.text(".ab-company")).toBe(host.settings.company_line);
  });
});

/**
 * The body mixes plain text with an event handler, a script element and a javascript: address, so
 * one reply exercises all three removals.
 */
const POLICY = {
  title: "隐私政策",
  content:
    '<h3>Brimo商城隐私政策</h3><p onclick="alert(1)">请阅读。</p><script>alert(2)</script><img src="javascript:alert(3)">',
};

async function openPolicy(host: TestHost): Promise<PageHandle> {
  // Starting only when the stack is empty lets a caller pass a host that is already running.
  if (host.model.stack.length === 0) await host.start("blank");
  await host.open("policy_go", "member/policy_go");
  return host.page("policy_go", "policy");
}

describe("the platform policy", () => {
  it("asks for article 41 and shows its body cleaned", async () => {
    const host = new TestHost({ store: { userId: "1001" } });
    host.server.on("article-i", POLICY);
    const policy = await openPolicy(host);
    expect(host.server.to("article-i")[0]!.values).toEqual({ id: "41" });
    // Heading and paragraph join without a space because only text is read; the script's own text
    // must not appear.
    expect(policy.text(".pl")).toBe("Brimo商城隐私政策请阅读。");
    expect(policy.$(".pl").innerHTML).not.toMatch(/onclick|<script|javascript:/);
    expect(host.page("policy_go").text(".hd-title")).toBe("平台政策");
  });
});

describeBadReplies("the platform policy", {
  endpoint: "article-i",
  good: POLICY,
  open: openPolicy,
  // The same text as above tells the shared suite that the good reply was drawn.
  drawn: (page) => expect(page.text(".pl")).toBe("Brimo商城隐私政策请阅读。"),
});
