/*
 * Checks the three credit figures of the asset page against different server replies, and the
 * loading animation around the request. A host is built with its reply registered, the page is
 * opened, and the figures, alerts and indicator are read. The first test holds the reply back to
 * see the page while it waits.
 */
import { describe, expect, it } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

const CREDIT = { kyye: "48000.00", xyed: "100000.00", djje: "2000.00" };

/**
 * The reply is registered before any page opens, because the request goes out from the page's
 * ready step.
 */
function hostWith(answer: unknown = CREDIT): TestHost {
  const host = new TestHost({ store: { userId: "1001", type: "member" } });
  host.server.on("member-advance", answer);
  return host;
}

async function openAdvance(host: TestHost): Promise<PageHandle> {
  // Starts the host only when no window is open yet, so a host that is already running can be
  // passed in.
  if (host.model.stack.length === 0) await host.start("blank");
  return host.open("advance", "member/advance");
}

/**
 * The order kyye, xyed, djje matches the key order of CREDIT, which lets Object.values(CREDIT)
 * serve as the expected result.
 */
const figures = (page: PageHandle) => [page.text(".kyye"), page.text(".xyed"), page.text(".djje")];

describe("我的资产", () => {
  it("asks member-advance for the account under the loading animation and draws the amounts as they arrive", async () => {
    const host = hostWith({ hold: true });
    await host.start("blank");
    // The load waits for the held reply, so the opening is awaited only after the release.
    const opening = host.open("advance", "member/advance");
    // Gives the page up to 100 timer turns to send its request, as there must be a pending one to
    // release. The limit lets the test fail at the next check instead of hanging.
    for (let turn = 0; turn < 100 && host.server.pending.length === 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(host.server.to("member-advance").map((request) => request.values)).toEqual([{ userId: "1001" }]);
    expect(host.indicators().loading).toBe(true);

    // Numbers or numeric texts, neither formatted nor given a unit.
    host.server.release("member-advance", { kyye: 48000, xyed: "100000.5", djje: "0" });
    const page = await opening;
    expect(figures(page)).toEqual(["48000", "100000.5", "0"]);
    expect(host.indicators().loading).toBe(false);
    expect(host.alerts).toEqual([]);
  });

  it("a missing reply is told by the transport's message; the figures stay empty and the animation ends", async () => {
    const host = hostWith({ fail: "网络连接失败" });
    const page = await openAdvance(host);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(["网络连接失败"]);
    expect(figures(page)).toEqual(["", "", ""]);
    expect(host.indicators().loading).toBe(false);
  });

  // The server refuses nothing here: whatever reply came is the record, whatever else it carries.
  it.each([
    ["an error text", { error: "请先登录" }, ["", "", ""]],
    ["success false beside the amounts", { success: false, msg: "失败", ...CREDIT }, Object.values(CREDIT)],
  ])("a reply with %s is drawn as the record and not told", async (_name, reply, shown) => {
    const host = hostWith(reply);
    const page = await openAdvance(host);
    // With no amounts in the reply each figure falls back to an empty text; a success of false
    // beside them does not hide them.
    expect(figures(page)).toEqual(shown);
    expect(host.alerts).toEqual([]);
    expect(host.indicators().loading).toBe(false);
  });

  it("the back key closes the page without visiting a tab", async () => {
    const host = hostWith();
    await openAdvance(host);
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
    // The page's own back button runs openIndexGroup on root first; the back key closes the window
    // without it.
    expect(host.runs).toEqual([]);
  });
});

describeBadReplies("我的资产", {
  endpoint: "member-advance",
  good: CREDIT,
  // Builds a new host per call, so replies and alerts do not carry over.
  host: () => hostWith(),
  open: openAdvance,
  after: (page, bad) => {
    // Empty figures are required only when the bad reply was alerted; one taken as a record may
    // still carry amounts.
    if (bad.told) expect(figures(page)).toEqual(["", "", ""]);
  },
  drawn: (page) => expect(figures(page)).toEqual(["48000.00", "100000.00", "2000.00"]),
});
