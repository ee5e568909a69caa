/*
 * Drives the picker through a test host whose server answers each endpoint from a registered
 * reply. Most tests open a product window, tap its address row so that the picker opens over it,
 * then choose an address or go back. They then compare what the host recorded: windows still open,
 * functions run in other windows, requests sent and alerts. Failure cases register an endpoint
 * again after the start, before the step that calls it. The shared bad-reply cases at the end open
 * the picker directly, with no product window beneath.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { TestHost } from "../../../test/support/host.ts";
import { addresses, productRecord } from "../../../test/support/product.ts";

/**
 * The reply is a one-element list looked up by the id that was sent, so the address a product
 * shows afterwards depends on the id the picker handed over.
 */
const checkAddr = (values: Record<string, string>) => [
  addresses.address.find((address) => address.addr_id === values.addr_id),
];

async function productWith(store: Record<string, string> = { userId: "101" }) {
  const host = new TestHost({ store });
  host.server.on("product", productRecord());
  host.server.on("member-receiver", addresses);
  host.server.on("cart-getCheckAddr", checkAddr);
  await host.start("blank");
  return host;
}

const addressShown = (host: TestHost, window: string) => host.page(window).text(".pd-addr .pd-row-value");

describe("the delivery-address picker", () => {
  it("opens with reload on the current address and lists the account's addresses, the current one marked", async () => {
    // The stored id and `members` differ on purpose: a request with 900 shows that the picker asks
    // under the stored id, not under 101.
    const host = await productWith({ userId: "900", type: "shopadmin", members: "101" });
    const product = await host.open("product_go", "product/product_go", { goods_id: "12" });
    await product.tap(".pd-addr");
    expect(host.opened.at(-1)).toMatchObject({
      name: "product_address",
      page: "product/product_address",
      params: { addr_id: "A1", opener: "product_go" },
      reload: true,
    });
    const picker = host.page("product_address");
    expect(picker.text(".hd-title")).toBe("收货地址选择");
    // The product pages' own address requests go under the stored id, without members.
    expect(host.server.to("member-receiver").map((sent) => sent.values)).toEqual([{ userId: "900" }]);
    // Whitespace is stripped because the row's text includes the template's line breaks and
    // indentation; the trailing "选择" is the button's label.
    expect(picker.$$(".pa-row").map((row) => row.textContent?.replace(/\s+/g, ""))).toEqual([
      "王五13800000001浙江省杭州市西湖区选择",
      "赵六13800000002江苏省南京市鼓楼区选择",
    ]);
    expect(picker.$$(".pa-row.current").map((row) => row.dataset.addr)).toEqual(["A1"]);
  });

  // One page runs under three window names, so a hand-back tied to a fixed name would fail in two
  // of these runs.
  it.each(["product_go", "product", "preparesell_product"] as const)(
    "opened from window %s, the chosen address arrives there and the picker closes back to it",
    async (window) => {
      const host = await productWith();
      const product = await host.open(window, "product/product_go", { goods_id: "12" });
      await product.tap(".pd-addr");
      // The second row is A2 while the product starts on A1, so the change is visible in the
      // product's address row.
      await host.page("product_address").tapText("选择", ".pa-row:nth-child(2) button");
      expect(host.runs.at(-1)).toMatchObject({ window, fn: "reciveAddr", args: ["A2"] });
      expect(host.windows()).toEqual(["root", window]);
      expect(host.server.to("cart-getCheckAddr")).toHaveLength(1);
      const { values } = host.server.to("cart-getCheckAddr")[0]!;
      expect(values).toMatchObject({ addr_id: "A2", userId: "101" });
      // The random part differs from call to call, so only its decimal form can be checked.
      expect(values.random).toMatch(/^0\.\d+$/);
      expect(addressShown(host, window)).toBe("江苏省南京市鼓楼区中山路8号");
      expect(host.progress.shown).toBe(0);
      host.assertNoErrors();
    },
  );

  // Both windows get the same product record and start on the same address; after the choice only
  // the upper one may differ, which shows that the opener's name decides the target.
  it("with product and product_go both open, the address goes to the one that opened the picker", async () => {
    const host = await productWith();
    await host.open("product", "product/product_go", { goods_id: "12" });
    const upper = await host.open("product_go", "product/product_go", { goods_id: "13" });
    await upper.tap(".pd-addr");
    await host.page("product_address").tapText("选择", ".pa-row:nth-child(2) button");
    expect(host.windows()).toEqual(["root", "product", "product_go"]);
    expect(addressShown(host, "product_go")).toBe("江苏省南京市鼓楼区中山路8号");
    expect(addressShown(host, "product")).toBe("浙江省杭州市西湖区文三路1号");
  });

  it("its back closes to the product window without a hand-back", async () => {
    const host = await productWith();
    const product = await host.open("product", "product/product_go", { goods_id: "12" });
    await product.tap(".pd-addr");
    await host.page("product_address").tap(".hd-back");
    expect(host.windows()).toEqual(["root", "product"]);
    // Going back must run nothing in the product window, hence no address request follows either.
    expect(host.runs).toEqual([]);
    expect(host.server.to("cart-getCheckAddr")).toEqual([]);
  });

  it("no reply to the list: the transport's message, no rows", async () => {
    const host = await productWith();
    host.server.on("member-receiver", { fail: "网络错误" });
    const product = await host.open("product_go", "product/product_go", { goods_id: "12" });
    await product.tap(".pd-addr");
    expect(host.alerts).toEqual([{ msg: "网络错误" }]);
    expect(host.page("product_address").has(".pa-row")).toBe(false);
  });

  // An empty list is a valid reply, so unlike a failed request it raises no alert.
  it("an account without addresses gets no rows", async () => {
    const host = await productWith();
    host.server.on("member-receiver", { address: [] });
    const product = await host.open("product_go", "product/product_go", { goods_id: "12" });
    await product.tap(".pd-addr");
    expect(host.page("product_address").has(".pa-row")).toBe(false);
    expect(host.alerts).toEqual([]);
  });

  // Each row gives the reply and the alerts it should cause: a failed request brings the
  // transport's message, while an empty list counts as a reply and stays silent.
  it.each([
    ["no reply", { fail: "请求超时" }, [{ msg: "请求超时" }]],
    ["a reply without an element", [], []],
  ])("the chosen address with %s: the product keeps its address", async (_name, answer, alerts) => {
    const host = await productWith();
    host.server.on("cart-getCheckAddr", answer);
    const product = await host.open("product_go", "product/product_go", { goods_id: "12" });
    await product.tap(".pd-addr");
    await host.page("product_address").tapText("选择", ".pa-row:nth-child(2) button");
    expect(host.alerts).toEqual(alerts);
    expect(addressShown(host, "product_go")).toBe("浙江省杭州市西湖区文三路1号");
    // The picker closes even though the lookup brought no address.
    expect(host.windows()).toEqual(["root", "product_go"]);
  });
});

describeBadReplies("the delivery-address picker", {
  endpoint: "member-receiver",
  good: addresses,
  hostOptions: { store: { userId: "101" } },
  open: async (host) => {
    await host.start("blank");
    return host.open("product_address", "product/product_address", { addr_id: "A1", opener: "product_go" });
  },
  // Opens the picker again on a host that is already running, so it must not call `start` as
  // `open` does.
  again: (host) => host.open("product_address", "product/product_address", { addr_id: "A1", opener: "product_go" }),
  drawn: (page) => {
    expect(page.$$(".pa-row").map((row) => row.dataset.addr)).toEqual(["A1", "A2"]);
  },
});
