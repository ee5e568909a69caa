/*
 * These tests check the checker: that the table is built right, and that tryBadReply passes a
 * sound page load and rejects a careless one. The first block feeds small good replies to
 * badReplies and compares names and misshapen records. The second drives the demo page through
 * tryBadReply with a run from sloppy, which can carry one deliberate fault. A rejected promise is
 * then the wanted result, so a check that stops noticing its fault turns a test here red.
 */
import { describe, expect, it } from "vitest";
import { bare } from "../../src/core/replies.ts";
import { api } from "../../src/core/request.ts";
import { hideLoading, showLoading } from "../../src/core/widgets/loading.ts";
import { type BadReply, type BadReplyRun, badReplies, tryBadReply } from "./bad-replies.ts";
import type { PageHandle, TestHost } from "./host.ts";

describe("the table of bad replies", () => {
  it("has every kind of bad reply, the record misshapen where it sits", () => {
    const good = { success: "ok", data: { name: "灯", price: 2, on: true, tags: ["a"], shop: { id: "9" } } };
    const table = badReplies(good, { record: "data" });
    // Gives undefined for an answer scripted as a raw body or a failure, and for a name the table
    // lacks.
    const json = (name: string) => {
      const answer = table.find((bad) => bad.name === name)?.answer;
      return answer && "json" in answer ? answer.json : undefined;
    };
    // The order counts too: six broken replies, four non-records each tried as reply and as
    // record, then five misshapen records.
    expect(table.map((bad) => bad.name)).toEqual([
      "a reply that is not JSON",
      "an empty body",
      "an HTML error page",
      "HTTP 500",
      "HTTP 404",
      "a reply slower than the time-out (30 s)",
      "JSON null for the reply",
      "JSON null for the record",
      "an array for the reply",
      "an array for the record",
      "a string for the reply",
      "a string for the record",
      "a number for the reply",
      "a number for the record",
      "a record without its fields",
      "fields that are null",
      "fields of the wrong type",
      "lists and nested records of the wrong kind",
      "list entries that are null or numbers",
    ]);
    // Only the value under data changes; success stays "ok", so the page gets past the status and
    // meets the bad record.
    expect(json("fields of the wrong type")).toEqual({
      success: "ok",
      data: { name: { text: "灯" }, price: "很多", on: "yes", tags: [{ text: "a" }], shop: { id: { text: "9" } } },
    });
    expect(json("lists and nested records of the wrong kind")).toEqual({
      success: "ok",
      data: { name: "灯", price: 2, on: true, tags: "[]", shop: [] },
    });
    expect(json("list entries that are null or numbers")).toMatchObject({ data: { tags: [null, 7, "a"] } });
    // The good reply is left as it was.
    expect(good.data.tags).toEqual(["a"]);
  });

  // With no record key the whole reply is the record. Neither misshaping changes { cart_num: 3 },
  // so its JSON equals the original and the case is dropped, while the wrong type gives {
  // cart_num: "很多" }.
  it("leaves out the misshapings a flat record has nothing for", () => {
    const names = badReplies({ cart_num: 3 }).map((bad) => bad.name);
    expect(names).not.toContain("lists and nested records of the wrong kind");
    expect(names).not.toContain("list entries that are null or numbers");
    expect(names).toContain("fields of the wrong type");
  });
});

/** A page's load done carelessly in one way, to show the checks catch it. */
const COUNT = api("cart-getCartNum", bare);
/**
 * Each name also completes the test title "fail a load that …".
 */
type Fault = "leaves the animation" | "shows undefined" | "tells nothing" | "leaves a confirm" | "never draws the good";

function sloppy(fault?: Fault): BadReplyRun {
  return {
    endpoint: COUNT,
    good: { cart_num: 3 },
    open: async (host: TestHost) => {
      const page = await host.open("demo", "demo/demo");
      const { ctx } = page;
      showLoading(ctx);
      const outcome = await ctx.server.call(COUNT, {}, { failed: fault === "tells nothing" ? "quiet" : "alert" });
      if (fault !== "leaves the animation") hideLoading(ctx);
      // A failed call and a null record both end as undefined here, drawn as "0" unless the fault
      // prints it raw.
      const count = outcome.kind === "ok" ? (outcome.data as { cart_num?: unknown } | null)?.cart_num : undefined;
      const shown = fault === "shows undefined" ? String(count) : typeof count === "number" ? String(count) : "0";
      // Drawn beside the page's own markup, which the page keeps drawing.
      const drawn = page.document.createElement("p");
      drawn.className = "count";
      if (fault !== "never draws the good") drawn.textContent = shown;
      page.document.body.append(drawn);
      // Not awaited: nobody answers this confirm, so open would never return.
      if (fault === "leaves a confirm" && outcome.kind !== "ok")
        void ctx.ui.confirm({ msg: "重试？", buttons: ["确定"] });
      return page;
    },
    drawn: (page: PageHandle) => {
      expect(page.$$(".count").at(-1)?.textContent).toBe("3");
    },
  };
}

describe("the checks of a bad reply", () => {
  const broken: BadReply = badReplies({ cart_num: 3 }).find((bad) => bad.name === "HTTP 500")!;
  // It has no told, so no alert is demanded for it; that is why "tells nothing" is paired with the
  // HTTP 500 reply.
  const nulled: BadReply = { name: "JSON null", answer: { json: null } };

  it("pass a load that tells the failure, ends its animation and draws a good reply", async () => {
    for (const bad of [broken, nulled]) await tryBadReply(sloppy(), bad);
  });

  it.each([
    ["leaves the animation", broken],
    ["shows undefined", nulled],
    ["tells nothing", broken],
    ["leaves a confirm", broken],
    ["never draws the good", broken],
  ] as const)("fail a load that %s", async (fault, bad) => {
    await expect(tryBadReply(sloppy(fault), bad)).rejects.toThrow();
  });

  // Under "quiet" the messages must equal those the good reply gets, so one failure alert is
  // already too many.
  it("fail a load that alerts where the page tells it its own way, and pass it when it does not", async () => {
    await expect(tryBadReply({ ...sloppy(), told: "quiet" }, broken)).rejects.toThrow();
    await tryBadReply({ ...sloppy("tells nothing"), told: "quiet" }, broken);
  });
});
