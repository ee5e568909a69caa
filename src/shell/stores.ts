import type { Data } from "../platform/data.ts";
import type { Files } from "../platform/files.ts";
import type { KitStore, TextStore } from "../platform/store.ts";

/**
 * Each store keeps its keys under its own prefix in localStorage, so a session key and a helper-kit key of
 * the same name never meet, and a test can seed or clear one store alone.
 */
export const PREFIX = {
  session: "brimo.session:",
  kit: "brimo.kit:",
  file: "brimo.file:",
  permission: "brimo.permission:",
} as const;

/** What the stores need of localStorage (a Map stands in for it in tests). */
export type Backing = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** A Map in place of localStorage: for tests, and for encoding seeds exactly as the stores do. */
export function mapBacking(map = new Map<string, string>()): Backing & { map: Map<string, string> } {
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

export function sessionStore(backing: Backing): TextStore {
  return {
    getItem: (key) => backing.getItem(PREFIX.session + key) ?? undefined,
    setItem: (key, value) => backing.setItem(PREFIX.session + key, String(value)),
  };
}

/** Values are kept as JSON; a value that no longer parses reads as absent. */
export function kitStore(backing: Backing): KitStore {
  return {
    get(key) {
      const raw = backing.getItem(PREFIX.kit + key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as Data;
      } catch {
        return undefined;
      }
    },
    set: (key, value) => backing.setItem(PREFIX.kit + key, JSON.stringify(value)),
    remove: (key) => backing.removeItem(PREFIX.kit + key),
  };
}

/** The app's file storage: texts, and pictures as data: addresses, under their paths. */
export interface FileStore extends Files {
  readRaw(path: string): string | undefined;
  writeRaw(path: string, content: string): void;
  /** A stored file as a Blob for an upload: data: addresses become their bytes, texts stay text. */
  blob(path: string): Blob | undefined;
}

export function fileStore(backing: Backing): FileStore {
  const readRaw = (path: string) => backing.getItem(PREFIX.file + path) ?? undefined;
  const writeRaw = (path: string, content: string) => backing.setItem(PREFIX.file + path, content);
  return {
    readRaw,
    writeRaw,
    readText: async ({ path }) => ({ text: readRaw(path) }),
    writeText: async ({ path, text, append }) => writeRaw(path, append ? (readRaw(path) ?? "") + text : text),
    blob(path) {
      const content = readRaw(path);
      if (content === undefined) return undefined;
      const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(content);
      if (!data) return new Blob([content], { type: "text/plain" });
      const [, type = "", base64, payload = ""] = data;
      const bytes = base64
        ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
        : new TextEncoder().encode(decodeURIComponent(payload));
      return new Blob([bytes], { type: type || "application/octet-stream" });
    },
  };
}

/** Permissions a person granted or denied once, remembered. */
export interface PermissionStore {
  get(name: string): boolean | undefined;
  set(name: string, granted: boolean): void;
}

export function permissionStore(backing: Backing): PermissionStore {
  return {
    get(name: string): boolean | undefined {
      const value = backing.getItem(PREFIX.permission + name);
      return value === null ? undefined : value === "granted";
    },
    set(name: string, granted: boolean): void {
      backing.setItem(PREFIX.permission + name, granted ? "granted" : "denied");
    },
  };
}
