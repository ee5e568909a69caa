/*
 * Covers the dealers' credit list and the two record pages that read one dealer from the storeinfo
 * endpoint. Each helper registers its reply before opening the page, since the pages load at once,
 * and the tests compare the sent forms and the drawn lines. Whitespace is stripped before lines
 * are compared, so template indentation does not matter. The last two suites feed bad replies to
 * the list and to the credit record.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../../test/support/host.ts";

const SALESMAN = { userId: "2001", type: "shopadmin" };
const BALANCE = "storemanger-balance";
const STOREINFO = "storemanger-storeinfo";
const AREAS = [
  { branch_id: 31, branch_name: "浙江大区" },
  { branch_id: 32, branch_name: "江苏大区" },
];
/**
 * figures is spread last, so a test can override a single amount and keep the rest. The defaults
 * mix strings such as "3600.5" and "100000.00" to show that amounts are not reformatted.
 */
const credit = (store_id: number, store_name: string, figures: Record<string, unknown> = {}) => ({
  store_id,
  store_name,
  tel: "13800000002",
  kyye: "48000.00",
  djje: "0",
  fhhk: "3600.5",
  xyed: "100000.00",
  ...figures,
});
/**
 * Areas and dealers sit side by side at the top level with no success flag, which is the shape the
 * list reads. The second dealer's kyye is a number, unlike the first one's.
 */
const LIST = { area: AREAS, data: [credit(8101, "杭州明亮灯饰商行"), credit(8102, "南京小林电工店", { kyye: 12 })] };

/**
 * Returns the root as well, because one test sends an event from it.
 */
async function opened(list: unknown = LIST) {
  const host = new TestHost({ store: SALESMAN });
  host.server.on(BALANCE, list);
  const root = await host.start("blank");
  const page = await host.open("salesed", "member/jxs/salesed");
  return { host, root, page };
}
const chooseArea = async (host: TestHost, page: PageHandle, value: string) => {
  const select = page.$<HTMLSelectElement>(".area-select");
  select.value = value;
  // A value set by script raises no change event, so the page would not notice the choice without
  // this.
  select.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
  await host.settle();
};

describe("the dealers' credit list", () => {
  it("opens with the form empty and shows each figure right after its label, as received", async () => {
    const { host, page } = await opened();
    expect(host.server.to(BALANCE).map((sent) => sent.values)).toEqual([
      { userId: "2001", branch_id: "", store_name: "" },
    ]);
    expect(page.text(".hd-title")).toBe("经销商资金列表");
    // The number 12 is drawn as 12 and "3600.5" gains no decimal, so figures appear as they
    // arrived.
    expect(page.$$('[data-store="8102"] .cs-line').map((line) => line.textContent?.replace(/\s+/g, ""))).toEqual([
      "南京小林电工店13800000002查看详情>",
      "可用余额12冻结金额0",
      "发货回款3600.5信用额度100000.00",
    ]);
  });

  it("搜索 applies the area and name; the rebuilt areas keep it selected; no dealers says 您还没有额度", async () => {
    const { host, page } = await opened();
    await chooseArea(host, page, "31");
    await page.type('[name="store_name"]', "明亮");
    // Choosing an area and typing a name send nothing; the only request so far is the one from
    // opening.
    expect(host.server.to(BALANCE)).toHaveLength(1);
    // Replaced only after opening, so the search is the first request to get a reply without
    // dealers.
    host.server.on(BALANCE, { area: AREAS, data: [] });
    await page.tapText("搜索", "button");
    expect(host.server.to(BALANCE).at(-1)!.values).toEqual({ userId: "2001", branch_id: "31", store_name: "明亮" });
    expect(page.$<HTMLSelectElement>(".area-select").value).toBe("31");
    expect(page.text(".cs-empty")).toBe("您还没有额度");
    // Two areas plus the placeholder: the reply without dealers still rebuilds the options.
    expect(page.$$(".area-select option")).toHaveLength(3);
  });

  it("a row opens its credit record; the number is called through the prompt", async () => {
    const { host, page } = await opened();
    await page.tap('[data-store="8102"] .cs-tel');
    // The number is the tapped dealer's own, and prompt true asks before dialling, unlike the
    // service lines on the order detail.
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: "13800000002", prompt: true },
    ]);
    await page.tap('[data-store="8102"] .cs-act');
    expect(host.opened.at(-1)).toMatchObject({
      name: "salesed_info",
      page: "member/jxs/salesed_info",
      params: { store_id: "8102" },
    });
  });

  it("reloadchildrenBusiness starts again with the form empty", async () => {
    const { host, root, page } = await opened();
    await chooseArea(host, page, "32");
    // Area 32 is applied first, so the empty branch_id expected after the event shows that the
    // form was reset and not just sent again.
    await page.tapText("搜索", "button");
    root.ctx.nav.sendEvent({ name: "reloadchildrenBusiness" });
    await host.settle();
    expect(host.server.to(BALANCE).at(-1)!.values).toEqual({ userId: "2001", branch_id: "", store_name: "" });
  });
});

/**
 * Serves both record pages, so it holds credit figures as well as personal details. Only the first
 * level has zzmc, and pdje is a number among strings.
 */
const RECORD = {
  success: true,
  name: "业务员 张业务",
  store_name: "杭州明亮灯饰商行",
  store_idcardname: "王明亮",
  shop_name: "dealer1",
  tel: "13800000001",
  store_idcard: "330106198001011234",
  area: "浙江省 杭州市",
  level: [
    { id: 1, name: "一级经销商", zzmc: "Brimo华东运营中心" },
    { id: 2, name: "二级经销商" },
  ],
  xyed: "100000.00",
  xyye: "52000.00",
  kyye: "48000.00",
  fhhk: "0",
  pdje: 20000,
  djje: "2000.00",
};

/**
 * Drops all whitespace, so the space inside the name and area values is missing from the expected
 * lines too.
 */
const lines = (page: PageHandle) => page.$$(".cs-lines li").map((li) => li.textContent?.replace(/\s+/g, ""));

describe("a dealer's credit record and the older detail", () => {
  // Both pages read the same endpoint with the same store_id, so one helper opens either; only the
  // window name depends on the page path.
  const openRecord = async (page: string, reply: unknown) => {
    const host = new TestHost({ store: SALESMAN });
    host.server.on(STOREINFO, reply);
    const name = page === "member/jxs/salesed_info" ? "salesed_info" : "salesed_refund";
    return { host, page: await host.open(name, page, { store_id: "8101" }) };
  };

  it("the credit record: its lines in order, the organisation from the first level", async () => {
    const { host, page } = await openRecord("member/jxs/salesed_info", RECORD);
    // store_id goes in the form here, not in the path as the order number does for an order
    // detail.
    expect(host.server.to(STOREINFO).map((sent) => sent.values)).toEqual([{ userId: "2001", store_id: "8101" }]);
    expect(page.text(".hd-title")).toBe("经销商额度信息");
    expect(lines(page)).toEqual([
      "所属业务员：业务员张业务",
      "经销商名称：杭州明亮灯饰商行",
      "组织名称：Brimo华东运营中心",
      "信用额度：100000.00",
      "信用余额：52000.00",
      "可用余额：48000.00",
      "发货回款：0",
      "铺底金额：20000",
      "冻结金额：2000.00",
    ]);
  });

  it("without levels the organisation stays empty and the rest is filled", async () => {
    const { page } = await openRecord("member/jxs/salesed_info", { ...RECORD, level: [] });
    // slice(1, 4) takes the organisation line with its neighbours, showing that a missing level
    // empties that line and shifts nothing.
    expect(lines(page).slice(1, 4)).toEqual(["经销商名称：杭州明亮灯饰商行", "组织名称：", "信用额度：100000.00"]);
  });

  it("the older detail: 退款单详情 with one section 经销商信息", async () => {
    const { page } = await openRecord("member/jxs/salesed_refund", RECORD);
    expect(page.text(".hd-title")).toBe("退款单详情");
    expect(page.text(".cs-section")).toBe("经销商信息");
    // This page leaves out the available balance, payments and frozen amount, although the reply
    // contains them.
    expect(lines(page)).toEqual([
      "经销商名称：杭州明亮灯饰商行",
      "店主实名：王明亮",
      "用户名：dealer1",
      "手机号码：13800000001",
      "身份证号：330106198001011234",
      "所在地区：浙江省杭州市",
      "信用额度：100000.00",
      "信用余额：52000.00",
      "铺底金额：20000",
    ]);
  });

  it("a refusal shows the server's text, the lines stay empty", async () => {
    const { host, page } = await openRecord("member/jxs/salesed_info", { success: false, error: "经销商不存在" });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["经销商不存在"]);
    // After a refusal the list element itself is missing, not just its values.
    expect(page.has(".cs-lines")).toBe(false);
  });
});

describeBadReplies("the dealers' credit list", {
  endpoint: BALANCE,
  good: LIST,
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("salesed", "member/jxs/salesed"),
  drawn: (page) => {
    // The order is checked too: dealers are drawn as the reply lists them.
    expect(page.$$(".cs-row").map((li) => li.dataset.store)).toEqual(["8101", "8102"]);
  },
});

describeBadReplies("a dealer's credit record", {
  endpoint: STOREINFO,
  good: RECORD,
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("salesed_info", "member/jxs/salesed_info", { store_id: "8101" }),
  drawn: (page) => {
    // Index 2 is the organisation line, which is filled only if the nested level was read.
    expect(lines(page)[2]).toBe("组织名称：Brimo华东运营中心");
  },
});
