import type { TextStore } from "../platform/store.ts";

export type SessionKey = "userId" | "type" | "store_grade" | "is_anchor" | "members" | "ysxy";

/**
 * The session lives in the persistent store as texts and is read afresh on every call: another window may
 * have logged in or out since the last read.
 */
export interface Session {
  get(key: SessionKey): string | undefined;
  set(key: SessionKey, value: string): void;
  /** `userId` is neither absent nor empty. */
  isLoggedIn(): boolean;
  /** `members` when a salesman chose a dealer, else `userId` (the empty text when neither is set). */
  effectiveUserId(): string;
  /** `userId`, the empty text when absent. */
  userId(): string;
  /** `members`, the empty text when absent. */
  members(): string;
}

export function createSession(store: TextStore): Session {
  const get = (key: SessionKey) => store.getItem(key);
  const text = (key: SessionKey) => get(key) ?? "";
  return {
    get,
    set: (key, value) => store.setItem(key, value),
    isLoggedIn: () => text("userId") !== "",
    effectiveUserId: () => text("members") || text("userId"),
    userId: () => text("userId"),
    members: () => text("members"),
  };
}
