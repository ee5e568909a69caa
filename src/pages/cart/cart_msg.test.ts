/*
 * Drives the buyer message window in a simulated host, entering it as a buyer does, through the
 * message row of an open checkout. A message goes from the checkout into the text area, and on 确定
 * back through the check_out_go window to its check_out frame, so the tests read both the host's
 * record of calls and the text the checkout draws. The shared bad-reply suite at the end skips the
 * checkout and opens the window directly with its own parameters.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { DEALER, LINES, openCheckout, previewRecord, SALESMAN } from "../../../test/support/checkout.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";
import { cutUnits } from "./cart_msg_text.ts";

/** The message window, opened from the checkout's message row (after an earlier message when given). */
async function messageWindow(options: { store?: Record<string, string>; memo?: string; preview?: unknown } = {}) {
  const host = new TestHost({ store: options.store ?? DEALER });
  host.server.on("cart-checkout", previewRecord());
  await host.start("blank");
  const { checkout } = await openCheckout(host);
  // The earlier message must have settled in the checkout before the row is tapped, since the tap
  // hands over the memo of that moment.
  if (options.memo !== undefined) {
    await host.page("check_out_go").exports.reciveMsg!(options.memo);
    await host.settle();
  }
  // The reply is swapped only after the checkout has drawn from a good one, so a failing preview
  // hits the message window alone.
  if (options.preview !== undefined) host.server.on("cart-checkout", options.preview);
  await checkout.tap(".co-msg");
  return { host, checkout, page: host.page("cart_msg") };
}

const area = (page: PageHandle) => page.$<HTMLTextAreaElement>(".cm-text");
const left = (page: PageHandle) => page.text(".cm-counter");
const TRICKY = "He said \"hi\" \\ 'yes'\n</script><script>alert(1)</script>";

describe("the buyer message", () => {
  it("shows each store with its count and picture strip, the empty text area and 90 left", async () => {
    const { host, page } = await messageWindow({ store: SALESMAN });
    expect(page.text(".hd-title")).toBe("留言");
    // The checkout has already asked the same endpoint, so the last request is the message
    // window's own.
    expect(host.server.to("cart-checkout").at(-1)!.values).toMatchObject({ userId: "2001", members: "1001" });
    // Whitespace from the template is stripped before comparing. The literal <i> shows that a
    // store name is drawn as text, not as markup.
    expect(page.$$(".cm-store-hd").map((hd) => hd.textContent?.replace(/\s+/g, ""))).toEqual([
      "Brimo自营店共3件",
      "杭州<i>光</i>明共4件",
    ]);
    expect(page.$$(".cm-store").map((store) => store.querySelectorAll(".cm-pic").length)).toEqual([1, 2]);
    expect(area(page).placeholder).toBe("这里可以留言给卖家哦");
    expect([area(page).value, left(page)]).toEqual(["", "90/90"]);
  });

  it.each([
    ["20 characters leave 70", "一二三四五六七八九十一二三四五六七八九十", 20, "70/90"],
    ["100 characters open as their first 90", "留".repeat(100), 90, "0/90"],
  ])("starts from the checkout's message: %s", async (_case, memo, kept, counter) => {
    const { page } = await messageWindow({ memo });
    expect(area(page).value).toBe(memo.slice(0, kept));
    expect(left(page)).toBe(counter);
  });

  // A surrogate pair counts two units. After 89 letters the cut would fall inside the pair, so 89
  // units stay and 1 is left; after 88 the pair fills units 89 and 90 and nothing is left.
  it.each([
    ["120 characters pasted", "字".repeat(120), "字".repeat(90), "0/90"],
    ["89 characters and a pair of surrogates", `${"a".repeat(89)}😀b`, "a".repeat(89), "1/90"],
    ["88 characters and a pair of surrogates", `${"a".repeat(88)}😀b`, `${"a".repeat(88)}😀`, "0/90"],
  ])("%s keep the first 90 characters, never half a character", async (_case, typed, kept, counter) => {
    const { page } = await messageWindow();
    await page.type(".cm-text", typed);
    expect([area(page).value, left(page)]).toEqual([kept, counter]);
  });

  it.each([
    ["quotes, backslashes, a line break and </script>", TRICKY],
    ["an empty text", ""],
  ])("确定 hands %s back to the checkout exactly and closes back to it", async (_case, typed) => {
    const { host, checkout, page } = await messageWindow({ memo: "旧留言" });
    await page.type(".cm-text", typed);
    await page.tap(".cm-ok");
    // This call need not be the last one: the checkout window passes the message on to its frame,
    // which the next assertion finds at the end of the record.
    expect(host.runs).toContainEqual(
      expect.objectContaining({ from: "cart_msg", window: "check_out_go", fn: "reciveMsg", args: [typed] }),
    );
    expect(host.runs.at(-1)).toMatchObject({ frame: "check_out", fn: "reciveMsg", args: [typed] });
    expect(host.windows()).toEqual(["root", "check_out_go"]);
    expect(checkout.$(".co-msg-text").textContent).toBe(`${cutUnits(typed, 10)}...`);
    host.assertNoErrors();
  });

  it("back discards what was typed; the checkout keeps its message", async () => {
    const { host, checkout, page } = await messageWindow({ memo: "旧留言" });
    await page.type(".cm-text", "新的");
    await page.tap(".hd-back");
    expect(host.windows()).toEqual(["root", "check_out_go"]);
    expect(checkout.$(".co-msg-text").textContent).toBe("旧留言...");
  });

  it("without a preview the text area and 确定 still work", async () => {
    const { host, checkout, page } = await messageWindow({ preview: { fail: "网络错误" } });
    expect(host.alerts).toEqual([{ msg: "网络错误" }]);
    await page.type(".cm-text", "尽快发货");
    await page.tap(".cm-ok");
    expect(checkout.$(".co-msg-text").textContent).toBe("尽快发货...");
  });
});

describeBadReplies("the buyer message", {
  endpoint: "cart-checkout",
  good: previewRecord(),
  hostOptions: { store: DEALER },
  // A blank page stands in as check_out_go, because the back icon closes down to a window of that
  // name.
  open: async (host) => {
    await host.open("check_out_go", "blank");
    return host.open("cart_msg", "cart/cart_msg", { idents: LINES, memo: "", random: "0.1" });
  },
  back: (_host, page) => page.tap(".hd-back"),
  after: (page) => {
    expect(left(page)).toBe("90/90");
  },
  drawn: (page) => {
    expect(page.$$(".cm-store")).toHaveLength(2);
  },
});
