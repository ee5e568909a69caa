/**
 * Three category strips chained top to bottom, as the quick order and the store products page run them: the
 * automatic choice down the first entries at start, a tap in a strip filling the strip below, a leaf of the
 * filter panel's accordion setting the strips to its place. Each choice owns the strips until the next one:
 * a reply to an earlier choice that comes late is dropped, so the latest choice decides what is shown.
 */
import type { TemplateResult } from "../../core/markup.ts";
import { categoryStrip } from "./categories.ts";
import type { Choice } from "./filter.ts";

export const STRIPS = ["one", "two", "three"] as const;
export type Strip = (typeof STRIPS)[number];

export interface StripState<E extends Choice> {
  one: E[];
  two: E[];
  three: E[];
  marked: Record<Strip, string>;
}

export interface StripChainOptions<E extends Choice> {
  /**
   * The children of a category ("0" for the first level), or undefined when no reply came; `via` tells a
   * strip's request from the accordion's, which some lists send with other values.
   */
  level(catId: string, via: "strip" | "accordion"): Promise<E[] | undefined>;
  /** An entry is picked, before its children are asked (the quick order takes its self-operated flag). */
  picked?(entry: E): void;
  /** An entry becomes the chosen category (the filter's hidden category field). */
  chosen(id: string): void;
  /** The first list page; `progress` after a tap. */
  search(progress: boolean): Promise<unknown>;
  /** The start chain stopped without a list (a level did not come). */
  stopped(): void;
}

export interface StripChain<E extends Choice> {
  readonly strips: StripState<E>;
  /** The automatic choice: the first level, then the first entry's children down the strips, then the list. */
  start(): Promise<unknown>;
  /** A tap in strip one or two: its children fill the next strip, the strips below it empty; then the list. */
  tap(at: "one" | "two", entry: E): Promise<unknown>;
  /** A tap in strip three: the list, without a category request. */
  tapThree(entry: E): Promise<unknown>;
  /** A leaf of the accordion under `parent`: the strips follow it; the list waits for the panel's "确定". */
  leaf(parent: Choice, child: Choice): Promise<void>;
}

export function stripChain<E extends Choice>(options: StripChainOptions<E>): StripChain<E> {
  const strips: StripState<E> = { one: [], two: [], three: [], marked: { one: "", two: "", three: "" } };
  let choice = 0;
  /** A level for the choice `mine`; undefined when it did not come or a later choice overtook it. */
  const level = async (catId: string, mine: number, via: "strip" | "accordion" = "strip") => {
    const entries = await options.level(catId, via);
    return mine === choice ? entries : undefined;
  };
  const fill = (at: Strip, entries: E[]) => {
    strips[at] = entries;
    strips.marked[at] = "";
  };

  return {
    strips,
    async start() {
      const mine = ++choice;
      let entries = await level("0", mine);
      for (const at of STRIPS) {
        if (!entries) {
          if (mine === choice) options.stopped();
          return undefined;
        }
        fill(at, entries);
        for (const below of STRIPS.slice(STRIPS.indexOf(at) + 1)) fill(below, []);
        const first = entries[0];
        if (!first) break;
        strips.marked[at] = first.id;
        options.picked?.(first);
        options.chosen(first.id);
        if (at === "three") break;
        entries = await level(first.id, mine);
      }
      return options.search(false);
    },
    async tap(at, entry) {
      const mine = ++choice;
      strips.marked[at] = entry.id;
      options.picked?.(entry);
      const next = await level(entry.id, mine);
      if (!next) return undefined;
      const below = STRIPS.slice(STRIPS.indexOf(at) + 1);
      for (const strip of below) fill(strip, strip === below[0] ? next : []);
      options.chosen(entry.id);
      return options.search(true);
    },
    tapThree(entry) {
      ++choice;
      strips.marked.three = entry.id;
      options.picked?.(entry);
      options.chosen(entry.id);
      return options.search(true);
    },
    async leaf(parent, child) {
      const mine = ++choice;
      options.chosen(child.id);
      strips.marked.one = parent.id;
      const two = await level(parent.id, mine, "accordion");
      if (!two) return;
      fill("two", two);
      strips.marked.two = child.id;
      fill("three", []);
      const three = await level(child.id, mine, "accordion");
      if (!three) return;
      fill("three", three);
    },
  };
}

/** The three strips, each entry's tap going to its strip's handler. */
export function stripViews<E extends Choice>(
  strips: StripState<E>,
  taps: Record<Strip, (entry: E) => void>,
): TemplateResult[] {
  return STRIPS.map((at) => categoryStrip(at, strips[at], strips.marked[at], taps[at]));
}
