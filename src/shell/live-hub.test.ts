/*
 * Checks how one page's event hub delivers: by kind, in the order of registration, until a handle
 * is removed or the page is gone. A listener that throws must not stop the rest. Delivery is
 * synchronous, so results are compared right after the emits.
 */
import { describe, expect, it } from "vitest";
import { liveHub } from "./live-hub.ts";

describe("the live kit's listeners of one page", () => {
  it("reaches every listener of a kind until its handle removes it, and none once the page has gone", () => {
    let alive = true;
    const reported: unknown[] = [];
    const hub = liveHub(
      () => alive,
      (error) => reported.push(error),
    );
    const seen: string[] = [];
    const first = hub.listen("player", (event) => seen.push(`a:${event.kind}`));
    hub.listen("player", (event) => seen.push(`b:${event.kind}`));
    hub.listen("coHost", (event) => seen.push(`c:${event.kind}`));
    hub.emit.player({ kind: "connected" });
    first.remove();
    hub.emit.player({ kind: "started" });
    // The hub asks this on each emit, so the listeners still registered fall silent without being
    // removed.
    alive = false;
    hub.emit.player({ kind: "stopped" });
    hub.emit.coHost({ kind: "joined" });
    expect(seen).toEqual(["a:connected", "b:connected", "b:started"]);
    expect(reported).toEqual([]);
  });

  it("reports a listener that throws and still reaches the others", () => {
    const reported: unknown[] = [];
    const hub = liveHub(
      () => true,
      (error) => reported.push(error),
    );
    const seen: string[] = [];
    // Registered first on purpose: the second listener is reached only if the loop goes on after
    // the throw.
    hub.listen("forced", () => {
      throw new Error("boom");
    });
    hub.listen("forced", () => seen.push("second"));
    hub.emit.forced();
    expect(seen).toEqual(["second"]);
    expect(String(reported[0])).toContain("boom");
  });
});
