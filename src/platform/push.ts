/*
 * Declares types only: a message listener, a numeric badge, and resume and pause hooks.
 */
import type { Data } from "./data.ts";

/** The push-notification plug-in. */
export interface Push {
  init(): Promise<{ ok: boolean }>;
  setListener(listener: (message: Data) => void): void;
  setBadge(options: { badge: number }): void;
  onResume(): void;
  onPause(): void;
}
