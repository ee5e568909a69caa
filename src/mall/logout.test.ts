/*
 * Runs the logout variants and a salesman's dealer choice against a TestHost, then compares the
 * whole store, the alerts, the events and the open windows. Each test opens its pages first, acts
 * through the top page's context and lets the host settle before checking. Both paths end with
 * root as the one open window, told through openIndexGroup which group to show.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../test/support/host.ts";
import { backdl, chooseDealer, type LogoutKind } from "./logout.ts";

/**
 * All five keys start filled, so a key that logout empties can be told from one it leaves alone.
 */
const SALESMAN_FOR_DEALER = { userId: "2001", type: "shopadmin", members: "1001", store_grade: "1", is_anchor: "1" };

describe("every logout variant", () => {
  it.each([
    ["account", "退出成功"],
    ["cancellation", "注销成功"],
    ["relogin", "请重新登陆！"],
    ["information", "退出成功"],
    ["older", "退出成功"],
  ] as [LogoutKind, string][])(
    "%s empties the account, the chosen dealer and the kind, and says %s",
    async (kind, msg) => {
      const host = new TestHost({ store: SALESMAN_FOR_DEALER });
      const root = await host.start("blank");
      // Two windows are stacked over root, so closing just the calling page would not satisfy the
      // window check below.
      await host.open("myaccount_go", "blank");
      const page = await host.open("accountsafe_go", "blank");
      await backdl(page.ctx, kind);
      await host.settle();
      expect(Object.fromEntries(host.store)).toEqual({
        userId: "",
        type: "",
        members: "",
        // The last dealer's level and anchor flag stay until the next dealer's login writes them.
        store_grade: "1",
        is_anchor: "1",
      });
      expect(host.alerts).toEqual([{ msg }]);
      // Comparing the whole array fixes the order of the events as well as their names.
      expect(host.events.map((event) => event.name)).toEqual([
        "reloadCart",
        "reloadCartnum",
        "reloadIndex",
        "reloadQuickcart",
      ]);
      expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] })]);
      expect(host.windows()).toEqual(["root"]);
      expect(root.instance.alive).toBe(true);
    },
  );
});

describe("the salesman's choice of a dealer", () => {
  it("writes only members, before any page hears the four events, and shows quick order over every window", async () => {
    const host = new TestHost({ store: { userId: "2001", type: "shopadmin", members: "1002" } });
    const root = await host.start("blank");
    const heard: string[] = [];
    for (const name of ["reloadCart", "reloadQuickcart"] as const) {
      // Records the effective user at the moment the event arrives. The store starts with dealer
      // 1002, so an event sent before the write would be logged with 1002 instead of 1001.
      root.ctx.on({ name }, () => heard.push(`${name} ${root.ctx.session.effectiveUserId()}`));
    }
    const page = await host.open("dkxd", "blank");
    await chooseDealer(page.ctx, "1001");
    await host.settle();
    expect(Object.fromEntries(host.store)).toEqual({ userId: "2001", type: "shopadmin", members: "1001" });
    expect(heard).toEqual(["reloadCart 1001", "reloadQuickcart 1001"]);
    expect(host.runs).toEqual([expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [2] })]);
    expect(host.windows()).toEqual(["root"]);
    expect(host.alerts).toEqual([]);
  });
});
