import type { Handle } from "./data.ts";

/** The room id, password and nickname every live plug-in works with. */
export interface RoomSession {
  roomId: string;
  password: number;
  nickname: string;
}

/** A failure of the live kit: its own description of what went wrong. */
export interface LiveError {
  description: string;
}

export type LiveAnswer<T = object> = ({ ok: true } & T) | ({ ok: false } & LiveError);

/** Where a plug-in draws: a frame of the own window (or the window's own page) at a rectangle. */
export interface LiveView {
  frame?: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The live kit's core: app registration, its debug log, the room session. */
export interface LiveCore {
  /** Registers the app's keys for the sessions that follow (the keys of the package otherwise). */
  register(options: { appKey: string; accessSecret: string }): Promise<void>;
  setDebugLog(options: { enabled: boolean }): void;
  /** Authorises the room session; the answered role is 2 for the anchor. */
  authorize(session: RoomSession): Promise<LiveAnswer<{ role: number | string }>>;
  destroy(session: RoomSession): Promise<void>;
}

/** A message of the room as the chat delivers it. */
export interface ChatMessage {
  /** The notify's kind; absent for chat texts and messages. */
  extra?: string;
  /** A message's type (3 for the entry announcement); absent for chat texts and notifies. */
  type?: number;
  text: string;
  sendId: string;
  sendName: string;
  /**
   * An extra some kits give: the role the kit authorised the sender with (2 the anchor). The chat plug-in's
   * own message has no such field, so a page never relies on it being there.
   */
  sendRole?: number;
}

export interface ChatUser {
  account: string;
  nickname: string;
}

/** The live kit's room chat. */
export interface LiveChat {
  init(session: RoomSession): Promise<void>;
  login(): Promise<LiveAnswer<{ account: string }>>;
  sendText(options: { text: string }): Promise<LiveAnswer>;
  sendMessage(options: { type: number; text: string }): Promise<void>;
  sendNotify(options: { notify: string; extra: string }): Promise<LiveAnswer>;
  /** The room's member count; answered with nothing when the kit has none. */
  memberCount(): Promise<{ count: number } | undefined>;
  userList(options: { index: number; total: number }): Promise<LiveAnswer<{ entities: ChatUser[] }>>;
  logout(): Promise<void>;
  onMessage(listener: (message: ChatMessage) => void): Handle;
  onForcedLogout(listener: () => void): Handle;
}

/** How a co-host session is shown: two views on iOS, one renderer elsewhere. */
export type CoHostViews =
  | { kind: "pair"; local: LiveView; remote: LiveView }
  | { kind: "renderer"; view: LiveView; bottomPadding: number; rightPadding: number; ratio: number };

export type CoHostEvent =
  { kind: "joined" } | { kind: "connected" } | { kind: "disconnected" } | ({ kind: "error" } & LiveError);

/** The live kit's two-way link between the anchor and one viewer. */
export interface LiveCoHost {
  join(options: { roomId: string; localId: string; remoteId: string; views: CoHostViews }): Promise<void>;
  leave(): Promise<void>;
  onEvent(listener: (event: CoHostEvent) => void): Handle;
}

export type PlayerEvent =
  | { kind: "connected" }
  | { kind: "disconnected" }
  | ({ kind: "error" } & LiveError)
  | { kind: "started" }
  | { kind: "stopped" };

/** The live kit's player of the room's broadcast. */
export interface LivePlayer {
  init(session: RoomSession): Promise<void>;
  play(view: LiveView): Promise<void>;
  setDisplayMode(options: { mode: "aspectFill" | "aspectFit" }): void;
  stop(): Promise<void>;
  onEvent(listener: (event: PlayerEvent) => void): Handle;
}

export type PublisherEvent =
  | { kind: "connected" }
  | { kind: "disconnected" }
  | { kind: "reconnecting" }
  | ({ kind: "error" } & LiveError)
  | { kind: "forcedLogout" };

export interface VideoPreset {
  width: number;
  height: number;
  bitRate: number;
  fps: number;
}

/** The live kit's camera publisher. */
export interface LivePublisher {
  init(session: RoomSession): Promise<void>;
  preview(options: { camera: "front" | "back"; view: LiveView }): Promise<LiveAnswer>;
  login(options: { force: boolean }): Promise<LiveAnswer>;
  setPreset(preset: VideoPreset): void;
  publish(): Promise<void>;
  unpublish(): Promise<void>;
  switchCamera(): void;
  setTorch(options: { on: boolean }): void;
  setFilter(options: { filter: "smoothSkin" | "normal" }): void;
  logout(): Promise<void>;
  stop(): Promise<void>;
  onEvent(listener: (event: PublisherEvent) => void): Handle;
}

export type CloudAnswer<T> = ({ ok: true } & T) | { ok: false; message: string };

/**
 * The live-video cloud's REST service. The host signs in with the back-office account itself, so no page
 * ever holds it; the page gets the short-lived token alone.
 */
export interface LiveCloud {
  token(): Promise<CloudAnswer<{ accessToken: string }>>;
  /** The room's context; `recordingStatus` as the cloud sent it (absent when it sent none). */
  roomContext(options: { roomId: string; accessToken: string }): Promise<CloudAnswer<{ recordingStatus: unknown }>>;
}
