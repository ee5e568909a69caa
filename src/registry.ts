import type { PageDefinition } from "./core/page.ts";

const modules = import.meta.glob<{ default: PageDefinition }>(["./pages/**/*.ts", "!./pages/**/*.test.ts"]);

/** The loader of a page path's module, or undefined when the package has no such page yet. */
export function pageLoader(path: string): (() => Promise<{ default: PageDefinition }>) | undefined {
  return modules[`./pages/${path}.ts`];
}

export function pagePaths(): string[] {
  return Object.keys(modules).map((key) => key.slice("./pages/".length, -".ts".length));
}
