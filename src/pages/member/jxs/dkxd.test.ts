/*
 * Exercises the ordering-for-a-dealer page against a test host, from the filter form through to
 * the choice of a dealer. The list and the choice go to one endpoint, so the tests tell them apart
 * by whether the form has a member_id, and a test swaps the endpoint's reply after the list has
 * loaded. The first group covers loading, searching and reloading the list, the second what a
 * choice changes or leaves alone, and the rest reads replies directly through dkxdReply and runs
 * the shared bad-reply checks.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../../test/support/host.ts";
import { dkxdReply } from "./dkxd.ts";

const SALESMAN = { userId: "2001", type: "shopadmin" };
const DKXD = "member-dkxd";
/**
 * One id is a number and the other a text, so both forms pass through the reading of areas; the
 * form sends text either way.
 */
const AREAS = [
  { branch_id: 31, branch_name: "浙江大区" },
  { branch_id: "32", branch_name: "江苏大区" },
];
/**
 * The account id runs through the other fields, so dealer("1001", …) has the number 13800001001
 * and the shop name user1001.
 */
const dealer = (account_id: string, name: string) => ({
  account_id,
  store_idcardname: name,
  tel: `1380000${account_id}`,
  shop_name: `user${account_id}`,
  area: "浙江省 杭州市",
});
const LIST = { area: AREAS, jxs: [dealer("1001", "王明亮"), dealer("1002", "林晓")] };

async function opened(store: Record<string, string> = SALESMAN, list: unknown = LIST) {
  const host = new TestHost({ store });
  host.server.on(DKXD, list);
  const root = await host.start("blank");
  const page = await host.open("dkxd", "member/jxs/dkxd");
  return { host, root, page };
}

/**
 * Forms of list requests alone; a choice is left out because it carries member_id.
 */
const listForms = (host: TestHost) =>
  host.server
    .to(DKXD)
    .map((sent) => sent.values)
    .filter((values) => !("member_id" in values));
const areaOptions = (page: PageHandle) =>
  page.$$<HTMLOptionElement>(".area-select option").map((option) => [option.textContent, option.selected]);
/**
 * Setting value in code fires no event, so the change has to be dispatched for the page to notice
 * it.
 */
const chooseArea = async (host: TestHost, page: PageHandle, value: string) => {
  const select = page.$<HTMLSelectElement>(".area-select");
  select.value = value;
  select.dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
  await host.settle();
};

describe("ordering for a dealer: the list", () => {
  it("opens with the whole form empty, under a fresh random segment, and draws the rows", async () => {
    const { host, page } = await opened();
    // Each request's path ends in a random fraction, which is replaced by a fixed word so that the
    // paths can be compared.
    expect(host.server.sent.map((sent) => [sent.path.replace(/-0\.\d+$/, "-<random>"), sent.values])).toEqual([
      [`${DKXD}-<random>`, { userId: "2001", branch_id: "", store_name: "" }],
    ]);
    expect(page.text(".hd-title")).toBe("代客下单");
    // All white space is removed before comparing, which is why the area "浙江省 杭州市" appears here
    // without its space.
    expect(page.$$(".cs-row").map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "王明亮13800001001代客下单>用户名:user1001地址：浙江省杭州市",
      "林晓13800001002代客下单>用户名:user1002地址：浙江省杭州市",
    ]);
    expect(areaOptions(page)).toEqual([
      ["--请选择--", true],
      ["浙江大区", false],
      ["江苏大区", false],
    ]);
    expect(host.indicators().loading).toBe(false);
  });

  it("applies the area and the name only at 搜索, and keeps the applied area selected", async () => {
    const { host, page } = await opened();
    await chooseArea(host, page, "32");
    await page.type('[name="store_name"]', "林");
    // Choosing and typing have sent nothing: the only list form so far is the one from opening.
    expect(listForms(host)).toHaveLength(1);
    host.server.on(DKXD, { area: AREAS, jxs: [dealer("1002", "林晓")] });
    await page.tapText("搜索", "button");
    expect(listForms(host).at(-1)).toEqual({ userId: "2001", branch_id: "32", store_name: "林" });
    // The reply brings the areas afresh, yet the applied area 32 must stay selected among the
    // redrawn options.
    expect(areaOptions(page).find(([, selected]) => selected)).toEqual(["江苏大区", true]);
    expect(page.$$(".cs-row")).toHaveLength(1);
  });

  it("an empty dealer list says so and keeps the areas it had; an empty area list keeps them too", async () => {
    const { host, page } = await opened();
    host.server.on(DKXD, { area: [], jxs: [] });
    await page.tapText("搜索", "button");
    expect(page.text(".cs-empty")).toBe("您还没有经销商");
    // The placeholder and the two areas from the first load.
    expect(areaOptions(page)).toHaveLength(3);
  });

  it("draws only the newest search's reply, whichever comes first", async () => {
    const { host, page } = await opened();
    host.server.on(DKXD, { hold: true });
    await page.type('[name="store_name"]', "王");
    await page.tapText("搜索", "button");
    await page.type('[name="store_name"]', "林");
    await page.tapText("搜索", "button");
    // The first release answers the older search. Its failure must neither alert nor take down the
    // indicator, since the newer search is still out.
    host.server.release(DKXD, { fail: "older failed" });
    await host.settle();
    expect(host.indicators().loading).toBe(true);
    host.server.release(DKXD, { area: AREAS, jxs: [dealer("1002", "林晓")] });
    await host.settle();
    expect(page.$$(".cs-row").map((row) => row.dataset.account)).toEqual(["1002"]);
    expect(host.alerts).toEqual([]);
    expect(host.indicators().loading).toBe(false);
  });

  it("calls the dealer's number through the system's call prompt", async () => {
    const { host, page } = await opened();
    await page.tap(".cs-row .cs-tel");
    expect(host.callsOf("device", "call").map((call) => call.options)).toEqual([
      { number: "13800001001", prompt: true },
    ]);
  });

  it("loads again from the start when a dealer's level or status changed", async () => {
    const { host, root, page } = await opened();
    await chooseArea(host, page, "31");
    await page.tapText("搜索", "button");
    // Sent from the root window, as another page would do it. The reload drops the applied area 31
    // and goes out with an empty form.
    root.ctx.nav.sendEvent({ name: "reloadchildrenBusiness" });
    await host.settle();
    expect(listForms(host).at(-1)).toEqual({ userId: "2001", branch_id: "", store_name: "" });
    expect(host.page("dkxd").$<HTMLSelectElement>(".area-select").value).toBe("");
  });
});

describe("ordering for a dealer: the choice", () => {
  // The store already names dealer 1002, so a refusal has something to preserve. The answer is set
  // only after opening, because the list load uses the same endpoint.
  const choose = async (answer: unknown, store = { ...SALESMAN, members: "1002" }) => {
    const { host, page } = await opened(store);
    host.server.on(DKXD, answer);
    await page.tap('[data-account="1001"] .cs-act');
    await host.settle();
    return host;
  };
  const choiceSent = (host: TestHost) => host.server.to(DKXD).filter((sent) => "member_id" in sent.values);

  it("taken by the server: stores the dealer, tells the four pages in order, shows quick order over every window", async () => {
    const host = await choose({ success: true, msg: "选择成功" });
    expect(choiceSent(host).map((sent) => sent.values)).toEqual([{ userId: "2001", member_id: "1001" }]);
    expect(host.store.get("members")).toBe("1001");
    // Only members changes; the salesman stays the signed-in user.
    expect(host.store.get("userId")).toBe("2001");
    expect(host.events.map((event) => event.name)).toEqual([
      "reloadCart",
      "reloadCartnum",
      "reloadIndex",
      "reloadQuickcart",
    ]);
    // The call runs in the root window, and the window list shows that the dealer page has been
    // closed.
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [2] })]);
    expect(host.windows()).toEqual(["root"]);
    expect(host.alerts).toEqual([]);
  });

  // The first three are replies that arrive and say no, told from the refusal text: error first,
  // then msg, then a standard sentence. The last two bring no usable reply, and the request's own
  // failure is told. Each gives exactly one alert.
  it.each([
    ["refused with success false", { success: false, error: "该经销商不归您负责" }, "该经销商不归您负责"],
    ["refused by a failing status", { status: "failure", msg: "经销商已停用" }, "经销商已停用"],
    ["refused without a text", { success: "false" }, "操作未成功，请稍后再试"],
    ["not answered", { fail: "网络连接失败" }, "网络连接失败"],
    ["answered by an error page", { body: "<html>502</html>", status: 502 }, "网络请求失败（HTTP 502）"],
  ])("%s: says so and keeps the previous dealer, nothing sent or closed", async (_name, answer, msg) => {
    const host = await choose(answer);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([msg]);
    expect(host.store.get("members")).toBe("1002");
    expect(host.events).toEqual([]);
    expect(host.runs).toEqual([]);
    expect(host.windows()).toEqual(["root", "dkxd"]);
  });

  it("a double tap sends one choice", async () => {
    const { host, page } = await opened();
    host.server.on(DKXD, { hold: true });
    await page.doubleTap('[data-account="1001"] .cs-act');
    // The held reply keeps the first choice unfinished, so a second request would still be pending
    // here too.
    expect(host.server.pending).toHaveLength(1);
  });
});

// Only an explicit no counts as a refusal. A list has neither success nor status and passes, and
// so does null; 0 counts as false, and the text may come from error or msg.
describe("the proxy-order reply", () => {
  it.each([
    ["a list", LIST, undefined],
    ["a plain success", { success: true }, undefined],
    ["status succ", { status: "succ" }, undefined],
    ["success 0", { success: 0, error: "x" }, "x"],
    ["status fail with msg", { status: "fail", msg: "y" }, "y"],
    ["JSON null", null, undefined],
  ])("%s: refused with %s", (_name, reply, refusal) => {
    expect(dkxdReply(reply).refusal).toBe(refusal);
  });
});

describeBadReplies("the proxy-order list", {
  endpoint: DKXD,
  good: LIST,
  hostOptions: { store: SALESMAN },
  open: (host) => host.open("dkxd", "member/jxs/dkxd"),
  drawn: (page) => {
    // Both dealers in reply order are the sign that a good list was drawn.
    expect(page.$$(".cs-row").map((row) => row.dataset.account)).toEqual(["1001", "1002"]);
  },
});
