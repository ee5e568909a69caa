/*
 * Runs the session over a plain map in place of the persistent store. The tests cover who counts
 * as logged in, whose id is effective, and that no value is cached between calls.
 */
import { describe, expect, it } from "vitest";
import { createSession } from "./session.ts";

function sessionOver(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  // The map is handed out as well, so a test can write behind the session's back as another window
  // would.
  return {
    map,
    session: createSession({ getItem: (key) => map.get(key), setItem: (key, value) => map.set(key, value) }),
  };
}

describe("the session", () => {
  it.each([
    ["first run: nothing written", {}, false, ""],
    ["logged out", { userId: "", ysxy: "1" }, false, ""],
    ["dealer logged in", { userId: "101", type: "member", members: "" }, true, "101"],
    ["salesman without a dealer", { userId: "900", type: "shopadmin", members: "" }, true, "900"],
    ["salesman ordering for a dealer", { userId: "900", type: "shopadmin", members: "205" }, true, "205"],
    ["logged out after ordering for a dealer", { userId: "", type: "shopadmin", members: "" }, false, ""],
  ])("%s", (_name, entries, loggedIn, effective) => {
    const { session } = sessionOver(entries);
    expect(session.isLoggedIn()).toBe(loggedIn);
    // An empty `members` falls through to `userId`, giving "900"; with "205" set, that wins.
    // `isLoggedIn` looks at `userId` alone.
    expect(session.effectiveUserId()).toBe(effective);
  });

  it("reads the store afresh at every call: another page's write shows at once", () => {
    const { map, session } = sessionOver({ userId: "900", members: "205" });
    expect(session.effectiveUserId()).toBe("205");
    map.set("members", "206");
    expect(session.effectiveUserId()).toBe("206");
    session.set("userId", "");
    expect(session.isLoggedIn()).toBe(false);
    expect(map.get("userId")).toBe("");
  });

  it("tells an absent key from an empty one", () => {
    const { session } = sessionOver({ members: "" });
    // `get` passes the store's undefined through, whereas `userId()` and `members()` turn it into
    // the empty text.
    expect(session.get("ysxy")).toBeUndefined();
    expect(session.get("members")).toBe("");
  });
});
