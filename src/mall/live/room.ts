/**
 * The live room's shared rules: who enters under which nickname and password, the room session the live
 * pages rebuild from their parameters, and the stored kit keys.
 */
import { isRecord, text } from "../../core/read.ts";
import type { Session } from "../../core/session.ts";
import type { Settings } from "../../core/settings.ts";
import type { PageParams } from "../../platform/data.ts";
import type { RoomSession } from "../../platform/live.ts";
import type { KitStore } from "../../platform/store.ts";

/** The kit store's key of the live kit's own app keys. */
export const LIVE_SETTINGS_KEY = "settings";

export interface LiveKitKeys {
  appKey: string;
  accessSecret: string;
}

/** The stored keys, or undefined when none are stored (or what is stored is not a pair of texts). */
export function storedKitKeys(kit: KitStore): LiveKitKeys | undefined {
  const stored = kit.get(LIVE_SETTINGS_KEY);
  if (!isRecord(stored) || typeof stored.appKey !== "string" || typeof stored.accessSecret !== "string") {
    return undefined;
  }
  return { appKey: stored.appKey, accessSecret: stored.accessSecret };
}

/** The entrant as the entry sees the session: a guest, a dealer or a salesman; any other kind enters not at all. */
export type Entrant =
  { kind: "guest" } | { kind: "dealer"; anchor: boolean } | { kind: "salesman" } | { kind: "other" };

export function entrantOf(session: Session): Entrant {
  if (!session.userId()) return { kind: "guest" };
  const type = session.get("type");
  if (type === "member") return { kind: "dealer", anchor: session.get("is_anchor") === "1" };
  if (type === "shopadmin") return { kind: "salesman" };
  return { kind: "other" };
}

/** "游客" and the milliseconds modulo 10000000: up to seven digits, without leading zeros. */
export function guestNickname(now: number): string {
  return `游客${Math.floor(now) % 10_000_000}`;
}

/** Only a dealer marked as anchor takes the anchor path; a mark left by an earlier login makes nobody else one. */
export function isAnchorPath(entrant: Entrant): boolean {
  return entrant.kind === "dealer" && entrant.anchor;
}

export function roomPassword(settings: Settings, anchor: boolean): number {
  return Number(anchor ? settings.anchor_room_password : settings.viewer_room_password);
}

/** The kit answers role 2 (number or text) for the anchor. */
export function isAnchorRole(role: unknown): boolean {
  return text(role).trim() === "2";
}

/** The session the entry hands on as page parameters, rebuilt by each live page. */
export function roomSessionOf(params: PageParams): RoomSession {
  const password = Number(text(params.password));
  return {
    roomId: text(params.roomId),
    password: Number.isFinite(password) ? password : 0,
    nickname: text(params.nickname),
  };
}

export function roomSessionParams(session: RoomSession): PageParams {
  return { roomId: session.roomId, password: session.password, nickname: session.nickname };
}

/** A room context's `recordingStatus` of 0 (number or text): nobody is on air. */
export function isOffAir(recordingStatus: unknown): boolean {
  return text(recordingStatus).trim() === "0";
}
