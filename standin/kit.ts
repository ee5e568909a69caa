/** What a handler is given and gives back; the router in server.ts does the HTTP around it. */
import type { SeedAccount } from "./data/types.ts";
import { actingAccount, activeAccount, type State } from "./state.ts";

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** `key[]` or `key[<n>]`. */
function listKey(key: string): RegExp {
  return new RegExp(`^${key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\[\\d*\\]$`);
}

/** The request's form values, from the query string and the body, in arrival order (the body's last). */
export class Form {
  constructor(
    private readonly entries: ReadonlyArray<readonly [string, string]>,
    readonly files: readonly UploadedFile[] = [],
  ) {}

  /** The last value under the key, as sent; the empty text when none. */
  text(key: string): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry && entry[0] === key) return entry[1];
    }
    return "";
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key);
  }

  /** Whether a list value came at all, empty or not: `key`, `key[]` or `key[0]`…. */
  hasList(key: string): boolean {
    const indexed = listKey(key);
    return this.entries.some(([k]) => k === key || indexed.test(k));
  }

  /**
   * A list value, however the client spelled it: repeated `key`, `key[]` or `key[0]`…, a JSON array text or a
   * comma-joined text. Empty items are dropped.
   */
  list(key: string): string[] {
    const items: string[] = [];
    for (const v of this.all(key)) {
      const value = v.trim();
      if (value.startsWith("[")) {
        try {
          const parsed: unknown = JSON.parse(value);
          if (Array.isArray(parsed)) {
            items.push(...parsed.map((x) => String(x)));
            continue;
          }
        } catch {
          // not JSON: read it as text below
        }
      }
      items.push(...value.split(","));
    }
    return items.map((x) => x.trim()).filter((x) => x !== "");
  }

  /**
   * Every value of a list sent as `key[]`, `key[0]`… or a repeated `key`, in the order sent and empty ones
   * kept, for lists whose entries pair up by position (a row's store and its discount).
   */
  all(key: string): string[] {
    return this.listEntries(key).map(([, v]) => v);
  }

  private listEntries(key: string): (readonly [string, string])[] {
    const indexed = listKey(key);
    return this.entries.filter(([k]) => k === key || indexed.test(k));
  }

  file(field: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === field);
  }
}

export interface Call {
  state: State;
  form: Form;
  /** The path segments after the action (after the controller, for `other`). */
  args: string[];
  /** Scheme and host the request came to, for the picture addresses of replies. */
  base: string;
  now: number;
}

export interface Reply {
  status: number;
  body: unknown;
}

export type Handler = (call: Call) => Reply;

/**
 * A controller's endpoints: by action (`cart-add_quick`); `index` for the controller alone (`/mobile/cart.html`);
 * `other` for paths whose first segment is an argument, not an action (`product-<goods_id>-<random>`).
 */
export interface Controller {
  actions: Record<string, Handler>;
  index?: Handler;
  other?: Handler;
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });

/** A miss the pages should see as a transport failure (an unknown goods id on a bare endpoint, say). */
export const notFound = (what: string): Reply => ({ status: 404, body: { error: what } });

/** The logged-in account named by `userId` (no `members` rule), or undefined for a guest. */
export function user(call: Call): SeedAccount | undefined {
  return activeAccount(call.state, call.form.text("userId"));
}

/** The account the request acts for, by the `members` rule (state.ts). */
export function acting(call: Call): SeedAccount | undefined {
  return actingAccount(call.state, call.form.text("userId"), call.form.text("members"));
}

/** A whole number above zero read from text, or undefined. */
export function positiveInt(text: string): number | undefined {
  if (!/^\s*\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}
