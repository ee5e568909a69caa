/*
 * Runs the sub-dealer page in a simulated host and checks what it sends, draws, opens and alerts.
 * openList queues the list replies before it opens the page, so the first answers the load on
 * opening and the next ones answer the search or reload that follows. The test of overtaken
 * searches holds the endpoint instead and releases each request by hand. Codes are compared by
 * reading the drawn picture back to its text.
 */
import { describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { readQr } from "../../../test/support/qr.ts";
import { SAVED } from "../../mall/code-picture.ts";
import { NO_SUB_DEALERS, REGISTRATION_QR } from "./children_business.ts";

const DEALER = { userId: "1001", type: "member", members: "" };
const CODE = "https://mall.test/mobile/passport-register-8101.html";

/**
 * The store id is a number here, though the page hands it on as text; the detail test relies on
 * that difference.
 */
const row = (over: Record<string, unknown> = {}) => ({
  store_id: 8102,
  store_name: "南京华灯电器",
  store_grade: "二级经销商",
  store_idcardname: "李华",
  tel: "13800000002",
  area: "江苏省南京市玄武区",
  addr: "中山路18号",
  status: 1,
  ...over,
});
/**
 * The code and the inviting store sit beside the rows, so a reply without rows still carries both.
 */
const listReply = (data: unknown[] = [row()], ewm = CODE, url_id: unknown = 8101) => ({ list: { ewm, url_id, data } });

/**
 * Called without replies it queues one good list; a test that searches or reloads must pass one
 * reply for each further request.
 */
async function openList(...replies: unknown[]) {
  const host = new TestHost({ store: DEALER });
  host.server.sequence("myproducts-substore", ...(replies.length ? replies : [listReply()]));
  const page = await host.open("children_business", "member/children_business");
  return { host, page };
}

/**
 * Gives an empty list when no picture is drawn, so comparing with one entry also proves that
 * exactly one code is shown.
 */
const codes = (page: PageHandle) => page.$$<HTMLImageElement>(".cb-code").map((img) => readQr(img.src));
/** Each row's lines; a line of parts joins them with a blank, one without parts is its text as drawn. */
const rowTexts = (page: PageHandle) =>
  page
    .$$(".cb-row")
    .map((li) =>
      [...li.querySelectorAll("p")].map((p) =>
        p.children.length > 0 ? [...p.children].map((part) => part.textContent?.trim()).join(" ") : p.textContent,
      ),
    );

describe("the sub-dealer list", () => {
  it("asks with the empty search, draws the code of the reply and a row per sub-dealer", async () => {
    const { host, page } = await openList();
    // Comparing the whole list also proves that opening sends a single request.
    expect(host.server.to("myproducts-substore").map((sent) => sent.values)).toEqual([
      { userId: "1001", store_name: "" },
    ]);
    expect(page.text(".hd-title")).toBe("下级经销商");
    expect(page.text(".cb-brand")).toBe("Brimo电器经销商");
    expect(host.callsOf("qr", "draw").map((call) => call.options)).toEqual([{ text: CODE, ...REGISTRATION_QR }]);
    expect(codes(page)).toEqual([CODE]);
    // The area and the address run together.
    expect(rowTexts(page)).toEqual([
      ["南京华灯电器 二级经销商", "李华 13800000002", "江苏省南京市玄武区中山路18号", "1 查看详情"],
    ]);
    expect(host.indicators().loading).toBe(false);
  });

  it("a search sends the text as typed; no match says so and the code stays, one code whatever the searches", async () => {
    const { host, page } = await openList(
      listReply(),
      listReply([]),
      listReply([row({ store_id: 8203 })], `${CODE}?2`),
    );
    // The blanks around the text must reach the server, since the page doesn't trim.
    await page.type(".cb-box", " 苏州 ");
    await page.tapText("搜索", ".cb-go");
    expect(host.server.to("myproducts-substore").at(-1)?.values.store_name).toBe(" 苏州 ");
    expect(page.text(".cb-empty")).toBe(NO_SUB_DEALERS);
    expect(codes(page)).toEqual([CODE]);
    // The box is unchanged; this search takes the third reply, whose row and code replace the
    // empty notice and the first code.
    await page.tapText("搜索", ".cb-go");
    expect(codes(page)).toEqual([`${CODE}?2`]);
    expect(page.has(".cb-empty")).toBe(false);
  });

  it("drops the reply of an earlier search once a newer one went out", async () => {
    const { host, page } = await openList(listReply());
    // From here requests wait in pending until released, which lets the test choose the order of
    // the replies.
    host.server.on("myproducts-substore", { hold: true });
    await page.type(".cb-box", "南京");
    // Not awaited, because the search can't finish before its reply is released further down.
    void page.act("search");
    await page.type(".cb-box", "无锡");
    void page.act("search");
    await host.settle();
    // Positions in pending identify the requests: 0 is the search for 南京, 1 the one for 无锡.
    const [older, newer] = host.server.pending.map((_, at) => at);
    // Opening was load 1 and the searches are 2 and 3. The reply to 3 matches the counter and is
    // drawn; the reply to 2 then finds the counter at 3 and returns before touching the state.
    host.server.release(newer!, listReply([row({ store_name: "无锡亮点照明" })], `${CODE}?new`));
    await host.settle();
    host.server.release(older!, listReply([row({ store_name: "南京华灯电器" })], `${CODE}?old`));
    await host.settle();
    expect(rowTexts(page).map((lines) => lines[0])).toEqual(["无锡亮点照明 二级经销商"]);
    expect(codes(page)).toEqual([`${CODE}?new`]);
    expect(host.indicators().loading).toBe(false);
  });

  it("a row opens its detail by store id", async () => {
    const { host, page } = await openList();
    await page.tapText("查看详情", ".cb-detail");
    expect(host.opened.at(-1)).toMatchObject({
      name: "store_info",
      page: "member/store_info",
      params: { store_id: "8102" },
    });
  });

  it("reloads from the start on reloadchildrenBusiness", async () => {
    const { host, page } = await openList(listReply(), listReply([]));
    await page.type(".cb-box", "南京");
    page.ctx.nav.sendEvent({ name: "reloadchildrenBusiness" });
    await host.settle();
    // The page is looked up again, because the reload starts it afresh.
    const fresh = host.page("children_business");
    // The second request carries an empty name as well: text typed before the reload is lost with
    // the old state.
    expect(host.server.to("myproducts-substore").map((sent) => sent.values.store_name)).toEqual(["", ""]);
    expect(fresh.$<HTMLInputElement>(".cb-box").value).toBe("");
    expect(fresh.text(".cb-empty")).toBe(NO_SUB_DEALERS);
  });
});

describe("the code's sheet", () => {
  it("saves the drawn code as PNG data under ewm_ and the time, says so once and closes", async () => {
    // Only Date is faked, so timers keep running and the awaited steps can finish; the fixed time
    // reappears in the saved file's name.
    vi.useFakeTimers({ now: 1_767_225_600_000, toFake: ["Date"] });
    try {
      const { host, page } = await openList(listReply(), listReply());
      await page.tapText("搜索", ".cb-go");
      await page.tap(".cb-more");
      // Item 1 is 保存到手机. Both taps reach it, yet a single save and a single alert may result,
      // which the once wrapper on the action ensures.
      await page.doubleTap(page.$$(".cb-sheet-item")[1]!);
      const src = page.$<HTMLImageElement>(".cb-code").src;
      expect(host.callsOf("imageSaver", "save").map((call) => call.options)).toEqual([
        { base64: src.split(",")[1], folder: "img/", name: "ewm_1767225600000.png" },
      ]);
      expect(src.startsWith("data:image/png;base64,")).toBe(true);
      expect(host.alerts.map((alert) => alert.msg)).toEqual([SAVED]);
      expect(page.has(".cb-sheet")).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it("a save the saver refuses shows its error record and the sheet stays", async () => {
    const { host, page } = await openList();
    host.saveAnswers.push({ ok: false, error: { code: 3, msg: "存储空间不足" } });
    await page.tap(".cb-more");
    await page.tapText("保存到手机", ".cb-sheet-item");
    // The alert shows the saver's error record as JSON text. The sheet closes only after a
    // successful save, so the user can try again.
    expect(host.alerts.map((alert) => alert.msg)).toEqual(['{"code":3,"msg":"存储空间不足"}']);
    expect(page.has(".cb-sheet")).toBe(true);
    await page.tapText("取消", ".cb-sheet-item");
    expect(page.has(".cb-sheet")).toBe(false);
  });

  it("opens the invitation form over the whole window with the latest reply's store", async () => {
    // The second reply has no rows but another inviting store, 8109. The form must get that one,
    // which shows that an empty list still updates the store and leaves the entry usable.
    const { host, page } = await openList(listReply(), listReply([], CODE, "8109"));
    host.server.on("passport-getBusiness", { store_name: "杭州明辉灯饰" });
    await page.tapText("搜索", ".cb-go");
    await page.tap(".cb-more");
    await page.tapText("识别图中二维码", ".cb-sheet-item");
    // A y of 0 puts the frame over the page's own header too.
    expect(
      host.frames.find((frame) => frame.name === "regist" && frame.from.startsWith("children_business")),
    ).toMatchObject({
      page: "login/bregist_go",
      params: { store_id: "8109" },
      y: 0,
    });
    expect(page.has(".cb-sheet")).toBe(false);
    expect(host.page("children_business", "regist").text(".hd-title")).toBe("注册");
  });

  it("without a list reply neither entry does anything", async () => {
    // A failed load leaves listed false, so both actions return before they close the sheet; that
    // is why the second entry can be tapped without opening it again.
    const { host, page } = await openList({ body: "Bad Gateway", status: 502 });
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络请求失败（HTTP 502）"]);
    await page.tap(".cb-more");
    await page.tapText("保存到手机", ".cb-sheet-item");
    await page.tapText("识别图中二维码", ".cb-sheet-item");
    expect(host.callsOf("imageSaver")).toEqual([]);
    expect(host.frames.filter((frame) => frame.name === "regist")).toEqual([]);
    // The one alert is the failed load's; the two taps add none.
    expect(host.alerts).toHaveLength(1);
  });
});

describeBadReplies("the sub-dealer list", {
  endpoint: "myproducts-substore",
  good: listReply(),
  hostOptions: { store: DEALER },
  open: (host) => host.open("children_business", "member/children_business"),
  // Looks for the default row's name as the sign that a good reply was drawn.
  drawn: (page) => {
    expect(page.text(".cb-name")).toBe("南京华灯电器");
  },
});
