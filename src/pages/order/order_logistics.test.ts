/*
 * Runs the logistics page in a test host against a scripted "member-logistics" endpoint and reads
 * the result from the drawn page, the requests sent, the clipboard calls and the alerts. Most
 * cases go through the `logistics` helper, which opens the header window and hands back the inner
 * page. A case that needs a second reply sets a new answer on the server and then taps a shipment
 * link, because that tap makes the page ask again. The shared bad-reply suite at the end opens the
 * same page with its own steps.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { BUYER } from "../../../test/support/orders.ts";
import { NO_WAYBILL } from "./order_logistics.ts";

const ID = "20261018160501004";

/**
 * Numbers are given as text, and the defaults make one row worth 2 × 1.5. The picture address
 * carries `n`, so a test can tell which product was drawn.
 */
const product = (n: number, nums = "2", price = "1.5") => ({
  image_url: `http://mall.test/img/${n}.png`,
  name: `商品${n}`,
  nums,
  price,
});

/**
 * Builds a whole-order reply: it has no `info`, so the page reads it as goods of the order.
 * Entries in `extra.delivery` are spread last and win, even when they are undefined, which is how
 * a case takes `t_begin` away. Only the number of `delivery_info` entries matters to the page, so
 * three empty records stand for three shipments.
 */
function reply(extra: { products?: unknown[]; delivery?: Record<string, unknown> } = {}) {
  return {
    success: true,
    order_id: ID,
    products: extra.products ?? [product(1)],
    delivery: {
      delivery: [{ logi_name: "顺丰速运", wldh: "SF1234567890", phone: "95338", cases: "3", cyflxr: "杭州仓" }],
      delivery_info: [{}, {}, {}],
      t_begin: "2026-10-19 10:00",
      status: 4,
      ...extra.delivery,
    },
  };
}

/**
 * The answer and anything from `setup` are in place before the window opens, since the page sends
 * its first request as soon as it is ready.
 */
async function logistics(answer: unknown = reply(), setup: (host: TestHost) => void = () => {}) {
  const host = new TestHost({ store: BUYER });
  host.server.on("member-logistics", answer);
  setup(host);
  await host.start("blank");
  await host.open("order_logistics_go", "order/order_logistics_go", { order_id: ID });
  return { host, page: host.page("order_logistics_go", "order_logistics") };
}

describe("the logistics page", () => {
  it("asks the whole order first, without delivery_num, and draws the carrier box", async () => {
    const { host, page } = await logistics();
    expect(host.server.sent[0]!.values).toEqual({ userId: "1001", order_id: ID });
    expect(page.text(".lg-lines")).toBe(
      "物流公司:顺丰速运 物流单号：SF1234567890复制 物流电话：95338 发货时间：2026-10-19 10:00",
    );
    expect(page.text(".lg-cases")).toBe("发货箱数：3");
    // The picture is the first product's, not one of the shipment's.
    expect(page.$<HTMLImageElement>(".lg-pic").src).toBe("http://mall.test/img/1.png");
  });

  // With no entry the carrier is an empty text, so the extra line of step 4 starts straight at 已揽收
  // with no name before it.
  it("without a first shipment entry the defaults show and the carrier is nobody", async () => {
    const { page } = await logistics(reply({ delivery: { delivery: [], t_begin: undefined } }));
    expect(page.text(".lg-lines")).toBe("物流公司:暂无 物流单号：暂无复制 物流电话：无 发货时间：");
    expect(page.text(".lg-cases")).toBe("发货箱数：0");
    expect(page.text('.lg-step[data-code="4"] .lg-step-extra')).toBe("已揽收，预计3-7天送达");
  });

  it("three shipments are listed latest first; shipment 1 asks delivery_num 0 and shows its boxes", async () => {
    const { host, page } = await logistics();
    expect(page.$$(".lg-shipment td:first-child").map((cell) => cell.textContent)).toEqual([
      "第3次物流",
      "第2次物流",
      "第1次物流",
    ]);
    host.server.on(
      "member-logistics",
      reply({
        delivery: { info: [{ id: 1 }], delivery: [{ logi_name: "中通", wldh: "ZT1", product_name: "筒灯", js: "2" }] },
      }),
    );
    // The last row is shipment 1, because the list counts down. Its link sends the number less
    // one, so the request carries 0, and that 0 must not be dropped as if it were missing.
    await page.tap(".lg-shipment:last-child .lg-link");
    expect(host.server.sent.at(-1)!.values).toEqual({ userId: "1001", order_id: ID, delivery_num: "0" });
    expect(page.text(".lg-table")).toBe("名称数量(箱) 筒灯2");
    // `info` marks this reply as one shipment, which swaps the three-column goods table for name
    // and boxes and hides the totals.
    expect(page.has(".lg-totals")).toBe(false);
    expect(page.text(".lg-logi")).toBe("物流公司:中通");
  });

  it("once a shipment was shown, a later reply of goods lists them but the totals stay hidden", async () => {
    const { host, page } = await logistics();
    expect(page.has(".lg-totals")).toBe(true);
    host.server.on(
      "member-logistics",
      reply({ delivery: { info: [{ id: 1 }], delivery: [{ product_name: "筒灯" }] } }),
    );
    await page.tap(".lg-shipment .lg-link");
    host.server.on("member-logistics", reply({ products: [product(7)] }));
    await page.tap(".lg-shipment .lg-link");
    // The cells run together in the text: 商品7, then 2 pieces, then price 1.5 read as 商品721.5.
    expect(page.text(".lg-table")).toBe("名称数量(个)金额(￥) 商品721.5");
    expect(page.has(".lg-totals")).toBe(false);
  });

  // First order: 2 × 150 + 3 × 200 = 900 cents, and 2 + 3 = 5 pieces. The second guards against
  // floating point, where 0.1 × 3 gives 0.30000000000000004.
  it("the totals are summed in cents: 2 × 1.5 and 3 × 2 read ￥9.00 and 5个; 0.1 × 3 reads ￥0.30", async () => {
    const { page } = await logistics(reply({ products: [product(1, "2", "1.5"), product(2, "3", "2")] }));
    expect(page.text(".lg-amount")).toBe("￥9.00");
    expect(page.text(".lg-pieces")).toBe("5个");
    const { page: other } = await logistics(reply({ products: [product(1, "3", "0.1")] }));
    expect(other.text(".lg-amount")).toBe("￥0.30");
  });

  it("seven goods fold after five: 展开 shows rows six and seven, 收起 hides them", async () => {
    const { page } = await logistics(reply({ products: Array.from({ length: 7 }, (_, n) => product(n + 1)) }));
    // Folded rows stay in the document with `hidden` set, so counting the rows alone would give
    // seven both times.
    const shown = () => page.$$(".lg-goods-row").filter((row) => !row.hidden).length;
    expect(shown()).toBe(5);
    expect(page.text(".lg-fold")).toBe("展开");
    await page.tap(".lg-fold");
    expect(shown()).toBe(7);
    expect(page.text(".lg-fold")).toBe("收起");
    await page.tap(".lg-fold");
    expect(shown()).toBe(5);
  });

  it("another shipment comes folded again, and keeps the shipping time when its reply has none", async () => {
    const { host, page } = await logistics(reply({ products: Array.from({ length: 7 }, (_, n) => product(n + 1)) }));
    // The list is unfolded first, so the five rows seen afterwards prove that drawing a reply
    // folds it again.
    await page.tap(".lg-fold");
    const rows = Array.from({ length: 7 }, (_, n) => ({ product_name: `灯${n}`, js: "1" }));
    host.server.on("member-logistics", reply({ delivery: { info: [{ id: 1 }], delivery: rows, t_begin: undefined } }));
    await page.tap(".lg-shipment .lg-link");
    expect(page.$$(".lg-goods-row").filter((row) => !row.hidden).length).toBe(5);
    expect(page.text(".lg-fold")).toBe("展开");
    expect(page.text(".lg-time")).toBe("发货时间：2026-10-19 10:00");
  });

  // Columns are the status sent, the look of each step by its code, and the codes whose extra line
  // shows. Status "5" arrives as text and has no step of its own: 5 is above 4 and below 7, so
  // step 4 is reached and none is current. A missing status acts as 0, below the lowest code, so
  // all steps are pending. Step 1 has no extra line even when reached.
  it.each<[unknown, Record<number, string>, number[]]>([
    [4, { 8: "pending", 7: "pending", 4: "current", 3: "reached", 2: "reached", 1: "reached" }, [4, 3, 2]],
    ["5", { 8: "pending", 7: "pending", 4: "reached", 3: "reached", 2: "reached", 1: "reached" }, [4, 3, 2]],
    [undefined, { 8: "pending", 7: "pending", 4: "pending", 3: "pending", 2: "pending", 1: "pending" }, []],
    [0, { 8: "pending", 7: "pending", 4: "pending", 3: "pending", 2: "pending", 1: "pending" }, []],
  ])("status %j draws its steps", async (status, looks, extras) => {
    const { page } = await logistics(reply({ delivery: { status } }));
    for (const [code, look] of Object.entries(looks)) {
      expect(page.$(`.lg-step[data-code="${code}"]`).classList.contains(look)).toBe(true);
    }
    // Extra lines are collected in page order, from the latest step down, hence 4, 3, 2.
    expect(page.$$(".lg-step-extra").map((extra) => Number(extra.closest("li")!.dataset.code))).toEqual(extras);
  });

  it("copy hands the waybill number to the clipboard and says 复制成功; a refusal says why", async () => {
    const { host, page } = await logistics();
    await page.tap(".lg-copy");
    expect(host.callsOf("clipboard", "copy").map((call) => call.options)).toEqual([{ text: "SF1234567890" }]);
    // The first copy has used the host's ordinary answer by now, so this refusal meets the second
    // tap, and its own message is shown in place of the page's fallback.
    host.copyAnswers.push({ ok: false, message: "剪贴板不可用" });
    await page.tap(".lg-copy");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["复制成功", "剪贴板不可用"]);
  });

  it("copy with no waybill number copies nothing and says so", async () => {
    // The entry names a carrier but has no `wldh`. The page must stop before it reaches the
    // clipboard, so the 暂无 it displays is never copied.
    const { host, page } = await logistics(reply({ delivery: { delivery: [{ logi_name: "顺丰速运" }] } }));
    await page.tap(".lg-copy");
    expect(host.callsOf("clipboard")).toEqual([]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual([NO_WAYBILL]);
  });

  it("a refusal alerts and keeps what the page showed", async () => {
    const { host, page } = await logistics();
    host.server.on("member-logistics", { success: false, error: "暂无物流信息" });
    await page.tap(".lg-shipment .lg-link");
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["暂无物流信息"]);
    // A refused reply is not drawn, so the carrier of the first reply still stands.
    expect(page.text(".lg-logi")).toBe("物流公司:顺丰速运");
  });
});

describeBadReplies("the logistics page", {
  endpoint: "member-logistics",
  good: reply(),
  hostOptions: { store: BUYER },
  open: async (host) => {
    await host.start("blank");
    await host.open("order_logistics_go", "order/order_logistics_go", { order_id: ID });
    return host.page("order_logistics_go", "order_logistics");
  },
  back: async (host) => {
    await host.page("order_logistics_go").tap(".hd-back");
  },
  // The carrier name can only come from the reply, as the page starts with 暂无, so finding it
  // proves that the good reply was drawn.
  drawn: (page) => expect(page.text(".lg-logi")).toBe("物流公司:顺丰速运"),
});
