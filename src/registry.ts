import { PAGES } from "./core/contract.ts";
import type { PageDefinition } from "./core/page.ts";

const modules = import.meta.glob<{ default: PageDefinition }>(["./pages/**/*.ts", "!./pages/**/*.test.ts"]);

// Only the page paths of the contract are pages; other modules beside them are parts those pages share.
const PAGE_PATHS = new Set<string>(Object.values(PAGES));

/** The loader of a page path's module, or undefined when the package has no such page yet. */
export function pageLoader(path: string): (() => Promise<{ default: PageDefinition }>) | undefined {
  return PAGE_PATHS.has(path) ? modules[`./pages/${path}.ts`] : undefined;
}

export function pagePaths(): string[] {
  return Object.keys(modules)
    .map((key) => key.slice("./pages/".length, -".ts".length))
    .filter((path) => PAGE_PATHS.has(path));
}
