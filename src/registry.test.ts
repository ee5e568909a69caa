/*
 * Checks that the registry's loaders and path list agree with the contract's page paths, by
 * loading real page modules.
 */
import { describe, expect, it } from "vitest";
import { PAGES } from "./core/contract.ts";
import { pageLoader, pagePaths } from "./registry.ts";

describe("the page registry", () => {
  it("loads a page of the contract and nothing that merely sits beside the pages", async () => {
    expect(pagePaths()).toContain(PAGES.login_go);
    expect((await pageLoader(PAGES.login_go)!()).default.kind).toBe("page");
    expect(pageLoader("product/purchase")).toBeUndefined();
    // Refused by the set of contract paths, before any module key is built from it.
    expect(pageLoader("../core/page")).toBeUndefined();
  });

  // Every page module is imported afresh here: a few seconds on a loaded machine.
  it("every page module of the package is a page", { timeout: 30_000 }, async () => {
    // The path labels a failure, and `?.` turns a missing default export into one.
    for (const path of pagePaths()) expect((await pageLoader(path)!()).default?.kind, path).toBe("page");
  });
});
