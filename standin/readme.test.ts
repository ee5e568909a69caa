// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { accounts } from "./data/accounts.ts";

// Whoever tries the app starts from the README's table of demo logins: an account missing there cannot be
// found, and a row whose id or password is wrong sends a person into a refusal.
const README = readFileSync(join(import.meta.dirname, "README.md"), "utf8");

/** The rows of the seeded-accounts table: login name, id and the rest of the row. */
function accountRows(text: string): { login: string; id: string }[] {
  const section = text.slice(text.indexOf("## Seeded accounts"));
  const table = section.slice(0, section.indexOf("\n\n", section.indexOf("\n|")));
  return table
    .split("\n")
    .filter((line) => /^\| `[^`]+`/.test(line))
    .map((line) => {
      const [, login = "", id = ""] = /^\| `([^`]+)`[^|]*\| (\d+) \|/.exec(line) ?? [];
      return { login, id };
    });
}

describe("the stand-in's README", () => {
  it("lists every seeded account once with its id, and no account the seed lacks", () => {
    const rows = accountRows(README);
    expect(rows.map((r) => `${r.login}:${r.id}`).sort()).toEqual(
      accounts.map((a) => `${a.login_name}:${a.account_id}`).sort(),
    );
  });

  it("gives the password every seeded account logs in with", () => {
    const passwords = new Set(accounts.map((a) => a.password));
    expect([...passwords]).toHaveLength(1);
    expect(README).toContain(`Every login password is \`${[...passwords][0]}\``);
  });

  it("reads the table's rows, and a row without an id does not pass for one", () => {
    const sample =
      "## Seeded accounts\n\n| Login | Id |\n| --- | --- |\n| `a1` (or 1) | 11 | x |\n| `b2` | - | y |\n\nafter";
    expect(accountRows(sample)).toEqual([
      { login: "a1", id: "11" },
      { login: "", id: "" },
    ]);
  });
});
