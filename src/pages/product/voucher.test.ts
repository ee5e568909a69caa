/*
 * Checks the voucher page inside its header window. openVouchers registers the reply before
 * opening anything, because the page asks for its vouchers as soon as it is ready, and returns the
 * inner frame for reading. The cases compare the cards in view before and after a change of tab;
 * the shared bad-reply cases reuse the same good reply.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const DEALER = { userId: "1001", type: "member", members: "" };

const voucher = (voucher_money: unknown, voucher_name: string, voucher_prefix = "满1000元可用") => ({
  voucher_money,
  voucher_prefix,
  voucher_name,
  voucher_des: "限自营商品使用",
});
/**
 * Amounts come as a number and as text, 50 and "20", and must be drawn alike. The second voucher
 * has an empty prefix.
 */
const REPLY = { unpay: [voucher(50, "照明节满减券"), voucher("20", "电工专场券", "")], payed: [voucher(30, "开业券")] };

async function openVouchers(reply: unknown = REPLY) {
  const host = new TestHost({ store: DEALER });
  host.server.on("member-myvoucher", reply);
  await host.start("blank");
  await host.open("voucher_go", "product/voucher_go");
  return { host, page: host.page("voucher_go", "voucher") };
}

/**
 * Reads only the list not hidden and gives the paragraph texts of a card as one array: four lines
 * with a prefix, three without.
 */
const shown = (page: PageHandle) =>
  page
    .$$(".vc-list")
    .filter((list) => !list.hidden)
    .flatMap((list) => [...list.querySelectorAll(".vc-card")])
    .map((card) => [...card.querySelectorAll("p")].map((line) => line.textContent));

describe("the vouchers", () => {
  it("shows the unused vouchers first, the used ones after a tap on 已使用", async () => {
    const { host, page } = await openVouchers();
    expect(host.page("voucher_go").text(".hd-title")).toBe("我的代金券");
    expect(host.server.to("member-myvoucher").map((sent) => sent.values)).toEqual([{ userId: "1001" }]);
    expect(page.$$(".vc-tab").map((tab) => [tab.textContent?.trim(), tab.getAttribute("aria-selected")])).toEqual([
      ["未使用", "true"],
      ["已使用", "false"],
    ]);
    expect(shown(page)).toEqual([
      ["50元", "满1000元可用", "照明节满减券", "限自营商品使用"],
      ["20元", "电工专场券", "限自营商品使用"],
    ]);
    await page.tapText("已使用", ".vc-tab");
    expect(shown(page)).toEqual([["30元", "满1000元可用", "开业券", "限自营商品使用"]]);
    expect(page.$$(".vc-used")).toHaveLength(1);
    // Tapping the open tab again changes nothing, and the single request shows that switching tabs
    // does not load anew.
    await page.tapText("已使用", ".vc-tab");
    expect(shown(page)).toHaveLength(1);
    expect(host.server.to("member-myvoucher")).toHaveLength(1);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
  });

  // The second reply has no unpay field at all, which must count as an empty list.
  it.each<[string, unknown, number, number]>([
    ["no vouchers", { unpay: [], payed: [] }, 0, 0],
    ["used ones only", { payed: [voucher(30, "开业券")] }, 0, 1],
  ])("%s", async (_case, reply, unused, used) => {
    const { page } = await openVouchers(reply);
    expect(shown(page)).toHaveLength(unused);
    await page.tapText("已使用", ".vc-tab");
    expect(shown(page)).toHaveLength(used);
  });
});

describeBadReplies("the vouchers", {
  endpoint: "member-myvoucher",
  good: REPLY,
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("voucher_go", "product/voucher_go");
    return host.page("voucher_go", "voucher");
  },
  drawn: (page) => {
    // The first line of a card is its amount, so the two unused vouchers suffice as proof of a
    // good drawing.
    expect(shown(page).map((lines) => lines[0])).toEqual(["50元", "20元"]);
  },
});
