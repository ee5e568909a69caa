/*
 * Drives the salesman's dealer list and the dealer detail through a test host whose server replies
 * are set per endpoint, and checks the tree built by businessScope directly. A page test sets the
 * reply before it opens the page, because the page asks as it opens; it then taps by selector or
 * visible text and reads back the values sent or the DOM drawn. The filter choices travel as label
 * texts, so the list tests follow those labels through the request, the reply and the rebuilt
 * entries.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../../test/support/host.ts";
import { businessScope } from "../../../mall/records/dealer-store.ts";

const SALESMAN = { userId: "2001", type: "shopadmin" };
const INDEX = "storemanger-index";
const STOREINFO = "storemanger-storeinfo";
/**
 * The third name holds parentheses and an asterisk, which would change meaning if a label were
 * turned into a regular expression.
 */
const AREAS = [
  { branch_id: 31, branch_name: "浙江大区" },
  { branch_id: 32, branch_name: "江苏大区" },
  { branch_id: 33, branch_name: "苏州(园区)*" },
];
/**
 * Everything but the id, name and grade is the same in each row, so a check that must tell rows
 * apart has to use one of those three.
 */
const row = (store_id: number, store_idcardname: string, store_grade = "一级经销商") => ({
  store_id,
  store_idcardname,
  store_grade,
  tel: "13800000001",
  parent_name: "杭州明亮灯饰商行",
  area: "浙江省 杭州市",
  amounts: "100.00",
  moneys: "300.50",
});
/**
 * "王明" is the beginning of "王明亮", so matching by substring would mark both. The ids run 8101,
 * 8104, 8102, so sorting by id would show up in the order checks.
 */
const JXS = [row(8101, "王明亮"), row(8104, "王明"), row(8102, "林(晓)*", "二级经销商")];
const LIST = { area: AREAS, jxs: JXS, sale: { amounts: "1000.00", moneys: "3000.00" } };

/**
 * The root page is returned too, so that a test can send an event from outside the list page.
 */
async function opened(list: unknown = LIST) {
  const host = new TestHost({ store: SALESMAN });
  host.server.on(INDEX, list);
  const root = await host.start("blank");
  const page = await host.open("salesman", "member/jxs/salesman");
  return { host, root, page };
}

/**
 * Gives one triple per request, in sending order, so the length also tells how often the page
 * asked. Within a triple the order is areas, grades, dealers, the same as the indexes of the
 * drop-downs.
 */
const sentLabels = (host: TestHost) =>
  host.server.to(INDEX).map(({ values }) => [values.branch_name, values.grade, values.store_name]);
/** Taps the entries of the drop-down at `at` (0 areas, 1 grades, 2 dealers) by their texts, "全选" included. */
async function tapEntries(page: PageHandle, at: number, labels: readonly string[]) {
  await page.tap(page.$$(".ms-choice")[at]!);
  for (const label of labels) {
    // Looked up again for each label, as a tap can redraw the entries. The whole trimmed text must
    // match, so "王明" does not hit "王明亮".
    const entry = page.$$(".ms-entry").find((li) => li.textContent?.trim() === label);
    if (!entry) throw new Error(`no entry ${label}`);
    await page.tap(entry);
  }
  // Closes the drop-down again. The entry lookup covers the whole page, so a list left open could
  // mix its entries with those of the next one.
  await page.tap(page.$$(".ms-choice")[at]!);
}
/**
 * Opens the drop-down, reads the marked entries and closes it. "全选" is part of the result when it
 * is marked.
 */
const marked = (page: PageHandle, at: number) => {
  const chosen: string[] = [];
  return page
    .tap(page.$$(".ms-choice")[at]!)
    .then(() => {
      for (const li of page.$$(".ms-entry.on")) chosen.push(li.textContent?.trim() ?? "");
      return page.tap(page.$$(".ms-choice")[at]!);
    })
    .then(() => chosen);
};

describe("the salesman's dealer list", () => {
  it("opens asking 请选择 for every filter, then draws the rows and the totals", async () => {
    const { host, page } = await opened();
    // Exactly one request on opening, and an untouched filter sends its placeholder text, not an
    // empty value.
    expect(sentLabels(host)).toEqual([["请选择", "请选择", "请选择"]]);
    expect(host.server.to(INDEX)[0]!.values.userId).toBe("2001");
    expect(page.text(".hd-title")).toBe("经销商列表");
    expect(page.$$(".cs-row").map((li) => li.dataset.store)).toEqual(["8101", "8104", "8102"]);
    // The name and the grade after it are two words, drawn apart.
    expect([page.text('[data-store="8102"] .cs-name'), page.text('[data-store="8102"] .cs-grade')]).toEqual([
      "林(晓)*",
      "二级经销商",
    ]);
    // The template's line breaks and indents end up in the text, so whitespace is dropped before
    // comparing.
    expect(page.text('[data-store="8101"] .sm-sales').replace(/\s+/g, "")).toBe("当月销量：￥100.00季度销量：￥300.50");
    expect([page.text(".sm-month"), page.text(".sm-quarter")]).toEqual(["￥1000.00", "￥3000.00"]);
    expect(host.indicators().loading).toBe(false);
  });

  // A case lists taps as pairs of drop-down index and labels, then the three labels expected in
  // the request. In the first case grade two is tapped before grade one, yet "一级经销商, 二级经销商" is
  // sent.
  it.each<[string, [number, string[]][], [string, string, string]]>([
    [
      "grades in list order whatever the tap order",
      [[1, ["二级经销商", "一级经销商"]]],
      ["请选择", "一级经销商, 二级经销商", "请选择"],
    ],
    ["every area named, not counted", [[0, ["全选"]]], ["浙江大区, 江苏大区, 苏州(园区)*", "请选择", "请选择"]],
    ["全选 twice clears them", [[0, ["全选", "全选"]]], ["请选择", "请选择", "请选择"]],
    ["a tap and its undoing", [[2, ["王明", "王明"]]], ["请选择", "请选择", "请选择"]],
    ["names holding ( and *", [[2, ["林(晓)*", "王明"]]], ["请选择", "请选择", "王明, 林(晓)*"]],
  ])("搜索 sends the labels as they read: %s", async (_name, taps, labels) => {
    const { host, page } = await opened();
    for (const [at, entries] of taps) await tapEntries(page, at, entries);
    await page.tapText("搜索", "button");
    // The first request came from opening the page; the last one is the search.
    expect(sentLabels(host).at(-1)).toEqual(labels);
  });

  // Grades are not checked because their entries are not replaced by a reply. With every dealer
  // chosen, "全选" is marked as well.
  it.each<[string, [number, string[]][], { areas: string[]; dealers: string[] }]>([
    ["a chosen name inside another's marks only itself", [[2, ["王明亮"]]], { areas: [], dealers: ["王明亮"] }],
    ["the shorter name chosen marks only itself", [[2, ["王明"]]], { areas: [], dealers: ["王明"] }],
    [
      "( and * are plain text",
      [
        [0, ["苏州(园区)*"]],
        [2, ["林(晓)*"]],
      ],
      { areas: ["苏州(园区)*"], dealers: ["林(晓)*"] },
    ],
    ["every dealer", [[2, ["全选"]]], { areas: [], dealers: ["全选", "王明亮", "王明", "林(晓)*"] }],
  ])("after the reply the rebuilt entries are marked by the labels: %s", async (_name, taps, expected) => {
    const { page } = await opened();
    for (const [at, entries] of taps) await tapEntries(page, at, entries);
    // Taken before the search, to show that rebuilding the entries from the same reply leaves the
    // label texts as they were.
    const labels = page.$$(".ms-label").map((label) => label.textContent);
    await page.tapText("搜索", "button");
    expect(page.$$(".ms-label").map((label) => label.textContent)).toEqual(labels);
    expect({ areas: await marked(page, 0), dealers: await marked(page, 2) }).toEqual(expected);
  });

  it("the search box narrows the entries by plain text, case ignored", async () => {
    const { page } = await opened();
    await page.tap(page.$$(".ms-choice")[2]!);
    // Read as a pattern, this text would match the empty string and so keep every name. As plain
    // text it fits one dealer, and "全选" stays although it does not contain it.
    await page.type(".ms-search", "(晓)*");
    expect(page.$$(".ms-entry").map((li) => li.textContent?.trim())).toEqual(["全选", "林(晓)*"]);
  });

  it("a reply without dealers empties the dealer entries and says so; without totals they stay", async () => {
    const { host, page } = await opened();
    // Replaces the first reply for the next request. It has no sale, so the month's total stays at
    // the 1000.00 of the first reply.
    host.server.on(INDEX, { area: AREAS, jxs: [] });
    await page.tapText("搜索", "button");
    expect(page.text(".cs-empty")).toBe("您还没有经销商");
    await page.tap(page.$$(".ms-choice")[2]!);
    // With no dealers there is no "全选" entry either.
    expect(page.$$(".ms-entry")).toEqual([]);
    expect(page.text(".sm-month")).toBe("￥1000.00");
  });

  it("a row opens the dealer's detail; its number is called through the prompt", async () => {
    const { host, page } = await opened();
    await page.tap('[data-store="8104"] .cs-tel');
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: "13800000001", prompt: true },
    ]);
    // The text occurs in each row and the first match is tapped, hence store 8101. The fixture's
    // number arrives as the text "8101".
    await page.tapText("查看详情>", "button");
    expect(host.opened.at(-1)).toMatchObject({
      name: "saleseman_info",
      page: "member/jxs/saleseman_info",
      params: { store_id: "8101" },
    });
  });

  it("reloadchildrenBusiness starts again with every label 请选择", async () => {
    const { host, root, page } = await opened();
    // Chosen but not searched, so the grade label differs from its placeholder before the event
    // and the reset can be seen.
    await tapEntries(page, 1, ["一级经销商"]);
    root.ctx.nav.sendEvent({ name: "reloadchildrenBusiness" });
    await host.settle();
    expect(sentLabels(host).at(-1)).toEqual(["请选择", "请选择", "请选择"]);
    expect(
      host
        .page("salesman")
        .$$(".ms-label")
        .map((label) => label.textContent),
    ).toEqual(["请选择", "请选择", "请选择"]);
  });
});

const node = (cat_id: number | string, cat_name: string, parent_id: number | string) => ({
  cat_id,
  cat_name,
  parent_id,
});
/**
 * Reduces the tree to nested names, such as ["电工", [["开关", []]]], so a case states structure and
 * order without ids.
 */
const shape = (nodes: ReturnType<typeof businessScope>): unknown =>
  nodes.map((one) => [one.name, one.children.map((two) => [two.name, two.children.map((three) => three.name)])]);

describe("the business scope", () => {
  // Parent ids match by value: "3" fits 3, and "12.0" puts 筒灯 under node 12. A first-level node is
  // a root when its parent is 0. 户外 has parent 5, so it drops out and takes 路灯 and 灯杆 with it; 无主
  // points at the absent 42 and takes 孤儿 along.
  it.each<[string, unknown, unknown]>([
    [
      "three levels, in reply order, ids by value",
      {
        one: [node(1, "室内照明", 0), node("3", "电工", "0")],
        two: [node(11, "光源", "1"), node("31", "开关", 3), node(12, "商照", 1)],
        three: [node(111, "球泡", 11), node(121, "筒灯", "12.0"), node(112, "灯管", "11")],
      },
      [
        [
          "室内照明",
          [
            ["光源", ["球泡", "灯管"]],
            ["商照", ["筒灯"]],
          ],
        ],
        ["电工", [["开关", []]]],
      ],
    ],
    [
      "orphans and a first level that is no root are left out",
      {
        one: [node(1, "室内照明", 0), node(2, "户外", 5)],
        two: [node(11, "光源", 1), node(21, "路灯", 2), node(99, "无主", 42)],
        three: [node(211, "灯杆", 21), node(111, "球泡", 11), node(991, "孤儿", 99)],
      },
      [["室内照明", [["光源", ["球泡"]]]]],
    ],
    ["a root without second level", { one: [node(1, "室内照明", 0)], two: [], three: [] }, [["室内照明", []]]],
    ["empty levels and missing lists", { one: [] }, []],
    ["no scope at all", undefined, []],
  ])("%s", (_name, region, expected) => {
    expect(shape(businessScope(region))).toEqual(expected);
  });
});

/**
 * The yearly figure is a number and the other two are texts, so the page must accept both; it
 * draws them unrounded, as ￥128000 and ￥12800.00. The empty p_store still gets its line.
 */
const DETAIL = {
  success: true,
  store_name: "杭州明亮灯饰商行",
  store_idcardname: "王明亮",
  shop_name: "dealer1",
  tel: "13800000001",
  store_idcard: "330106198001011234",
  area: "浙江省 杭州市 西湖区",
  addr: "文三路90号",
  certification: "已认证",
  approved: "审核通过",
  p_store: "",
  m_sale: "12800.00",
  q_sale: "35600.50",
  y_sale: 128000,
  store_region: { one: [node(1, "室内照明", 0)], two: [node(11, "光源", 1)], three: [node(111, "球泡", 11)] },
};

describe("the dealer detail", () => {
  const openDetail = async (reply: unknown) => {
    const host = new TestHost({ store: SALESMAN });
    host.server.on(STOREINFO, reply);
    const page = await host.open("saleseman_info", "member/jxs/saleseman_info", { store_id: "8101" });
    return { host, page };
  };

  it("asks by store_id and fills the lines in order, then the business scope", async () => {
    const { host, page } = await openDetail(DETAIL);
    expect(host.server.to(STOREINFO).map((sent) => sent.values)).toEqual([{ userId: "2001", store_id: "8101" }]);
    expect(page.$$(".cs-lines li").map((li) => li.textContent?.replace(/\s+/g, ""))).toEqual([
      "经销商名称：杭州明亮灯饰商行",
      "店主实名：王明亮",
      "用户名：dealer1",
      "手机号码：13800000001",
      "身份证号：330106198001011234",
      "所在地区：浙江省杭州市西湖区",
      "详细地址：文三路90号",
      "认证状态：已认证",
      "审核状态：审核通过",
      "上级经销商：",
      "当月销量：￥12800.00",
      "当季销量：￥35600.50",
      "年度总销量：￥128000",
    ]);
    expect(page.text(".cs-section")).toBe("经销商经营范围");
    expect([page.text(".sc-one-name"), page.text(".sc-two-name"), page.text(".sc-three")]).toEqual([
      "室内照明",
      "光源",
      "球泡",
    ]);
    expect(host.indicators().loading).toBe(false);
  });

  it("a refusal shows the server's text and leaves the lines empty", async () => {
    const { host, page } = await openDetail({ success: false, error: "经销商不存在" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["经销商不存在"]);
    // After a refusal the list of lines is not drawn at all, and the loading indicator is off
    // again.
    expect(page.has(".cs-lines")).toBe(false);
    expect(host.indicators().loading).toBe(false);
  });
});

// The `drawn` callback is the check for the good reply, so it must fit LIST.
describeBadReplies("the salesman's dealer list", {
  endpoint: INDEX,
  good: LIST,
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("salesman", "member/jxs/salesman"),
  drawn: (page) => {
    expect(page.$$(".cs-row").map((li) => li.dataset.store)).toEqual(["8101", "8104", "8102"]);
  },
});

describeBadReplies("the dealer detail", {
  endpoint: STOREINFO,
  good: DETAIL,
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("saleseman_info", "member/jxs/saleseman_info", { store_id: "8101" }),
  drawn: (page) => {
    expect(page.text(".cs-lines li")).toContain("杭州明亮灯饰商行");
  },
});
