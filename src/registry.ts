import { PAGES } from "./core/contract.ts";
import type { PageDefinition } from "./core/page.ts";

// Only a module's page definition is taken: the helper modules beside the pages, which the glob finds too,
// then need not hand over a namespace of their exports.
const modules = import.meta.glob<PageDefinition | undefined>(["./pages/**/*.ts", "!./pages/**/*.test.ts"], {
  import: "default",
});

// Only the page paths of the contract are pages; other modules beside them are parts those pages share.
const PAGE_PATHS = new Set<string>(Object.values(PAGES));

/** The loader of a page path's module, or undefined when the package has no such page yet. */
export function pageLoader(path: string): (() => Promise<{ default: PageDefinition }>) | undefined {
  const load = PAGE_PATHS.has(path) ? modules[`./pages/${path}.ts`] : undefined;
  return load && (async () => ({ default: (await load()) as PageDefinition }));
}

export function pagePaths(): string[] {
  return Object.keys(modules)
    .map((key) => key.slice("./pages/".length, -".ts".length))
    .filter((path) => PAGE_PATHS.has(path));
}
