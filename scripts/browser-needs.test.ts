// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { browserPlan, chineseFont, ensureBrowserNeeds, type FontState } from "./browser-needs.mjs";

// Fake tools in a folder of their own, which is the whole PATH: the machine's own fc-list and Chromium stay unseen.
const folders: string[] = [];
// Taking the entries out with splice(0) empties the shared list as it is read, so a folder is
// removed after the test that made it and the next test starts with an empty list.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Called without tools it gives an empty folder. With that as the PATH, starting fc-list fails
 * outright, which chineseFont reports as "no fc-list" rather than "missing".
 */
function bin(tools: Record<string, string> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), "brimo-bin-"));
  folders.push(folder);
  addTools(folder, tools);
  return folder;
}

/**
 * Also called on a folder already in use: the fake installs add their tools to the folder that the
 * PATH under test names, so the second look finds them.
 */
function addTools(folder: string, tools: Record<string, string>) {
  for (const [name, body] of Object.entries(tools)) {
    // The interpreter is named by its full path, and the bodies keep to what the shell has built
    // in (echo, test, exit), because the PATH they run with holds nothing but the fakes.
    writeFileSync(join(folder, name), `#!/bin/sh\n${body}\n`);
    // A newly written file is not executable. Without this step findChromium, which asks for
    // execute permission, would pass over the fake, and fc-list could not be started.
    chmodSync(join(folder, name), 0o755);
  }
}

const ZH_FONT = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc: WenQuanYi Micro Hei:style=Regular";
const LATIN_FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf: DejaVu Sans:style=Book";
// fc-list as fontconfig answers: the fonts that match the pattern it is given, none for a language no font covers.
const FC_WITH_ZH = `[ "$1" = ":lang=zh" ] && echo "${ZH_FONT}"; echo "${LATIN_FONT}"`;
/**
 * Asked for Chinese, the test succeeds and the echo is skipped: exit status 0 with empty output.
 * So "missing" comes here from the empty output, not from a failed command.
 */
const FC_LATIN_ONLY = `[ "$1" = ":lang=zh" ] || echo "${LATIN_FONT}"`;

describe("the Chinese font check", () => {
  it.each<[string, Record<string, string>, FontState]>([
    ["fontconfig knows a Chinese font", { "fc-list": FC_WITH_ZH }, "found"],
    ["only Latin fonts are installed", { "fc-list": FC_LATIN_ONLY }, "missing"],
    ["fc-list fails", { "fc-list": 'echo "Fontconfig error: cannot load config" >&2; exit 1' }, "missing"],
    ["fontconfig's tools are not installed", {}, "no fc-list"],
  ])("%s", (_, tools, state) => {
    expect(chineseFont({ PATH: bin(tools) })).toBe(state);
  });
});

describe("what the set-up does about what the end-to-end tests need", () => {
  // The `as const` keeps the action as the literal "stop", which the plan's union type asks for; a
  // plain string would not fit the table below.
  const stop = (message: string) => ({ action: "stop" as const, message });
  // Package lists are compared in order, so the rows also fix the sequence: Chromium, the font,
  // then fontconfig.
  it.each<[string, { chromium: boolean; font: FontState; root: boolean }, ReturnType<typeof browserPlan>]>([
    ["all there, as root", { chromium: true, font: "found", root: true }, { action: "none" }],
    ["all there, as a user", { chromium: true, font: "found", root: false }, { action: "none" }],
    [
      "no Chromium, as root",
      { chromium: false, font: "found", root: true },
      { action: "install", packages: ["chromium"] },
    ],
    [
      "no Chinese font, as root",
      { chromium: true, font: "missing", root: true },
      { action: "install", packages: ["fonts-wqy-microhei"] },
    ],
    [
      "nothing, not even fontconfig, as root",
      { chromium: false, font: "no fc-list", root: true },
      { action: "install", packages: ["chromium", "fonts-wqy-microhei", "fontconfig"] },
    ],
    [
      "no Chinese font, as a user",
      { chromium: true, font: "missing", root: false },
      stop("setup: the end-to-end tests need a Chinese font; run: sudo apt-get install fonts-wqy-microhei"),
    ],
    [
      "no Chromium and no fontconfig, as a user",
      { chromium: false, font: "no fc-list", root: false },
      stop(
        "setup: the end-to-end tests need Chromium and a Chinese font; run: sudo apt-get install chromium " +
          "fonts-wqy-microhei fontconfig (or set CHROMIUM_PATH to a Chromium)",
      ),
    ],
  ])("%s", (_, found, plan) => {
    expect(browserPlan(found)).toEqual(plan);
  });
});

describe("making sure of it", () => {
  // The body is never run, since findChromium only checks that the file may be executed.
  const CHROMIUM = { chromium: "exit 0" };

  it("as root installs what is missing and looks again", () => {
    const folder = bin();
    const installed: string[][] = [];
    const outcome = ensureBrowserNeeds({
      env: { PATH: folder },
      root: true,
      install: (packages) => {
        installed.push(packages);
        addTools(folder, { ...CHROMIUM, "fc-list": FC_WITH_ZH });
      },
    });
    // The outer array has one entry per call of install, so this also fails if it is called twice.
    expect(installed).toEqual([["chromium", "fonts-wqy-microhei", "fontconfig"]]);
    expect(outcome).toEqual({ ok: true });
  });

  // The two records are the tools before and after the install. In the second row Chromium is
  // there from the start, so just the font and fontconfig are asked for; fc-list then runs but
  // lists no Chinese font, and only the font is reported.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    [
      "the install brought nothing",
      {},
      {},
      "setup: installed chromium fonts-wqy-microhei fontconfig, yet still not found: Chromium and a Chinese font (fc-list :lang=zh)",
    ],
    [
      "fontconfig came but no Chinese font",
      CHROMIUM,
      { "fc-list": FC_LATIN_ONLY },
      "setup: installed fonts-wqy-microhei fontconfig, yet still not found: a Chinese font (fc-list :lang=zh)",
    ],
  ])("as root says so when %s", (_, before, after, message) => {
    const folder = bin(before);
    // The fake install ignores the packages it is handed: what the second look finds decides the
    // outcome, not the fact that install returned.
    const outcome = ensureBrowserNeeds({ env: { PATH: folder }, root: true, install: () => addTools(folder, after) });
    expect(outcome).toEqual({ ok: false, message });
  });

  it.each<[string, Record<string, string>, boolean]>([
    ["as a user stops without installing when the font is missing", { ...CHROMIUM, "fc-list": FC_LATIN_ONLY }, false],
    ["installs nothing when all is there", { ...CHROMIUM, "fc-list": FC_WITH_ZH }, true],
  ])("%s", (_, tools, ok) => {
    let installs = 0;
    const outcome = ensureBrowserNeeds({ env: { PATH: bin(tools) }, root: false, install: () => installs++ });
    expect(installs).toBe(0);
    expect(outcome.ok).toBe(ok);
    // The message ends right after the font package: fc-list ran, so fontconfig is not added, and
    // Chromium was found, so the hint about CHROMIUM_PATH is left out.
    if (!outcome.ok) expect(outcome.message).toMatch(/^setup: .*sudo apt-get install fonts-wqy-microhei$/);
  });
});
