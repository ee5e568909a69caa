/*
 * Checks the picture cache's size and clearing by writing files and their index directly, with no
 * picture chosen. Both objects share one backing: sizes are read through the file store, while
 * clearing removes entries from the backing itself.
 */
import { describe, expect, it } from "vitest";
import { createAppInfo } from "./photo.ts";
import { fileStore, mapBacking } from "./stores.ts";

describe("the cache stand-in", () => {
  it("counts the kept pictures' bytes, leaves other files alone and clears to nothing", async () => {
    const backing = mapBacking();
    const files = fileStore(backing);
    // 8 base64 characters are 6 bytes.
    files.writeRaw("fs://cache/picture-1.jpg", "AAAAAAAA");
    files.writeRaw("fs://cache/index", JSON.stringify(["fs://cache/picture-1.jpg"]));
    files.writeRaw("search_history.txt", "灯`");
    const app = createAppInfo(backing, files);
    expect(await app.cacheSize()).toBe(6);
    await app.clearCache();
    expect(await app.cacheSize()).toBe(0);
    expect(files.readRaw("fs://cache/picture-1.jpg")).toBeUndefined();
    expect(files.readRaw("search_history.txt")).toBe("灯`");
  });

  it("reads a damaged index as an empty cache", async () => {
    const backing = mapBacking();
    const files = fileStore(backing);
    // Text that does not parse gives an empty list of paths, so the sum is 0 and nothing is
    // thrown.
    files.writeRaw("fs://cache/index", "{not json");
    expect(await createAppInfo(backing, files).cacheSize()).toBe(0);
  });
});
