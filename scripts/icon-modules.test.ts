// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { iconPath, indexSet, PATH_NUMBER, roundPath } from "./icon-modules.ts";

const SRC = resolve(import.meta.dirname, "../src");

/**
 * Walks the folders below as well. The pattern is tried on the bare file name, not on the whole
 * path.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

describe("the icon modules", () => {
  // Read once, while the tests are being collected, and shared by the tests below, which only read
  // it.
  const set = indexSet();

  it("every icon the code imports is one path of the set", () => {
    // The same icon may be imported by several modules; the set has each name checked once.
    const named = new Set(
      files(SRC, /\.ts$/).flatMap((path) =>
        [...readFileSync(path, "utf8").matchAll(/from\s+"icon:([^"]+)"/g)].map((match) => match[1]!),
      ),
    );
    // If the search matched nothing, the list of unusable names would be empty too and the test
    // would pass without checking an icon.
    expect(named.size).toBeGreaterThan(0);
    const unusable = [...named].filter((name) => "error" in iconPath(name, set));
    expect(unusable).toEqual([]);
  });

  const folder = mkdtempSync(join(tmpdir(), "brimo-icons-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // Writes the file and returns a name and path pair. The `as const` makes it a tuple, the entry
  // type the Map constructor needs.
  const fixture = (name: string, text: string) => {
    const path = join(folder, `${name}.svg`);
    writeFileSync(path, text);
    return [name, path] as const;
  };
  // The same shape as indexSet gives, so iconPath can be tried on files that the real set does not
  // hold. "plain" ends in a newline, which is accepted.
  const fixtures = new Map([
    fixture(
      "plain",
      '<svg viewBox="0 0 24 24" fill="currentColor" xmlns="http://www.w3.org/2000/svg"><path d="M1 1h22v22H1z"/></svg>\n',
    ),
    fixture(
      "rounded",
      '<svg viewBox="0 0 24 24" fill="currentColor" xmlns="http://www.w3.org/2000/svg"><path d="M12 2C6.47715 2 2 6.47715 2 12"/></svg>',
    ),
    fixture(
      "two-paths",
      '<svg viewBox="0 0 24 24" fill="currentColor" xmlns="http://www.w3.org/2000/svg"><path d="M1 1h2"/><path d="M3 3h2"/></svg>',
    ),
    fixture(
      "other-square",
      '<svg viewBox="0 0 16 16" fill="currentColor" xmlns="http://www.w3.org/2000/svg"><path d="M1 1h2"/></svg>',
    ),
    fixture(
      "stroked",
      '<svg viewBox="0 0 24 24" fill="none" stroke="red" xmlns="http://www.w3.org/2000/svg"><path d="M1 1h2"/></svg>',
    ),
  ]);

  it.each([
    ["plain", { path: "M1 1h22v22H1z" }],
    ["rounded", { path: "M12 2C6.48 2 2 6.48 2 12" }],
    ["two-paths", { error: 'the icon "two-paths" is not one path on the 24-unit square' }],
    ["other-square", { error: 'the icon "other-square" is not one path on the 24-unit square' }],
    ["stroked", { error: 'the icon "stroked" is not one path on the 24-unit square' }],
    ["missing", { error: 'no icon named "missing" in the icon set' }],
  ])("%s gives %o", (name, outcome) => {
    expect(iconPath(name, fixtures)).toEqual(outcome);
  });

  // In the first row 0.9995 becomes 1 and loses its point, so .9 needs a space before it; 1.5
  // keeps its point, so .25 can follow directly.
  it.each([
    ["numbers written one after the other stay apart", "M0.9995.9L1.5.25", "M1 .9L1.5.25"],
    ["a glued number that rounds to a whole one stays apart", "M10.9995.999512L1.5.9999", "M11 1L1.5 1"],
    ["a leading zero and trailing zeros go", "M0.50 10.10H-0.25", "M.5 10.1H-.25"],
    ["a number that rounds to nothing", "L-0.004 3.996", "L0 4"],
    ["integers and commands stay as they are", "M12 2V22H2Z", "M12 2V22H2Z"],
  ])("rounding: %s", (_case, d, rounded) => {
    expect(roundPath(d)).toBe(rounded);
  });

  it("rounding keeps every number of every icon in the set, each within 0.005, and is stable", () => {
    // Uses the same pattern as roundPath, so both split the path data into numbers alike.
    const numbers = (d: string) => [...d.matchAll(PATH_NUMBER)].map((match) => Number(match[0]));
    const wrong: string[] = [];
    for (const [name, file] of set) {
      const d = /d="([^"]+)"/.exec(readFileSync(file, "utf8"))![1]!;
      const rounded = roundPath(d);
      const before = numbers(d);
      const after = numbers(rounded);
      // The counts are compared first, so each number has a partner when the distances are taken.
      // A value halfway between two steps, such as 0.125, moves by the full 0.005; the tiny extra
      // allows for floating-point error.
      const moved =
        before.length !== after.length || before.some((value, at) => Math.abs(value - after[at]!) > 0.005 + 1e-9);
      // With digits, points, signs and spaces removed, the command letters remain and must be
      // unchanged. Spaces are left out of the comparison because roundPath may add some.
      if (moved || roundPath(rounded) !== rounded || rounded.replace(/[-\d. ]/g, "") !== d.replace(/[-\d. ]/g, "")) {
        wrong.push(name);
      }
    }
    expect(set.size).toBeGreaterThan(1000);
    expect(wrong).toEqual([]);
  });

  // Gathers the offending files as paths relative to the source folder, so a failure names them
  // all at once.
  it("no style sheet draws an icon as a data: picture", () => {
    const drawn = files(SRC, /\.css$/)
      .filter((path) => /url\(\s*["']?data:image\/svg/i.test(readFileSync(path, "utf8")))
      .map((path) => relative(SRC, path));
    expect(drawn).toEqual([]);
  });
});
