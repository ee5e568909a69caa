import type { Data } from "./data.ts";

/** The persistent key/value store of texts that holds the session. Reads are never cached. */
export interface TextStore {
  getItem(key: string): string | undefined;
  setItem(key: string, value: string): void;
}

/** The helper kit's store: any value under a global key. */
export interface KitStore {
  get(key: string): Data | undefined;
  set(key: string, value: Data): void;
  remove(key: string): void;
}
