/*
 * Runs the session, helper-kit and file stores over one Map backing, so that nothing but their key
 * prefixes keeps them apart. Each test makes its own backing and so starts with no keys. Values go
 * in through one store and are read back through it, through another store or from the Map itself.
 */
import { describe, expect, it } from "vitest";
import { fileStore, kitStore, mapBacking, PREFIX, sessionStore } from "./stores.ts";

describe("the stores on localStorage", () => {
  it("keep the session's and the helper kit's keys apart", () => {
    const storage = mapBacking();
    const session = sessionStore(storage);
    const kit = kitStore(storage);
    session.setItem("footer_group_index", "session text");
    kit.set("footer_group_index", 3);
    kit.set("ret", { list: [{ cat_id: "1", name: "灯具" }], ok: true });
    expect(session.getItem("footer_group_index")).toBe("session text");
    expect(kit.get("footer_group_index")).toBe(3);
    expect(kit.get("ret")).toEqual({ list: [{ cat_id: "1", name: "灯具" }], ok: true });
    // The raw keys show the separation itself: one name under two prefixes gives two entries.
    // Sorting puts "brimo.kit:" before "brimo.session:" whatever the order of writing.
    expect([...storage.map.keys()].sort()).toEqual([
      `${PREFIX.kit}footer_group_index`,
      `${PREFIX.kit}ret`,
      `${PREFIX.session}footer_group_index`,
    ]);
    kit.remove("footer_group_index");
    expect(kit.get("footer_group_index")).toBeUndefined();
    expect(session.getItem("footer_group_index")).toBe("session text");
  });

  it("read a key never written as absent, the empty text as written", () => {
    const storage = mapBacking();
    const session = sessionStore(storage);
    expect(session.getItem("userId")).toBeUndefined();
    // An empty text is falsy, so this breaks if the store tests for truth instead of null.
    session.setItem("userId", "");
    expect(session.getItem("userId")).toBe("");
  });

  it("a kit value that no longer parses reads as absent", () => {
    const storage = mapBacking();
    // Written past the store, since `kit.set` would encode the text as valid JSON.
    storage.setItem(`${PREFIX.kit}gallery_url`, "{broken");
    expect(kitStore(storage).get("gallery_url")).toBeUndefined();
  });

  it("the file store appends and keeps files apart from the other stores", async () => {
    const storage = mapBacking();
    const files = fileStore(storage);
    await files.writeText({ path: "search_history.txt", text: "灯`" });
    await files.writeText({ path: "search_history.txt", text: "开关`", append: true });
    expect(await files.readText({ path: "search_history.txt" })).toEqual({ text: "灯`开关`" });
    expect(await files.readText({ path: "none.txt" })).toEqual({ text: undefined });
    expect(sessionStore(storage).getItem("search_history.txt")).toBeUndefined();
  });
});
