import type { Data } from "./data.ts";

export interface WebPageShare {
  title: string;
  description: string;
  /** The thumbnail: a file the app has downloaded (or an address, where the plug-in takes one). */
  thumb?: string;
  url: string;
}

/**
 * The WeChat share's answer: on failure the plug-in's error code (2 cancelled in WeChat, 3 not sent, 4
 * authorisation refused, 5 this WeChat cannot share; other codes are its own).
 */
export type WechatShareResult = { ok: true } | { ok: false; code: number };

export interface WechatShare {
  isInstalled(): Promise<boolean>;
  shareWebpage(options: WebPageShare & { scene: "session" | "timeline" | "favorite" }): Promise<WechatShareResult>;
}

/** The QQ share's answer: on failure the plug-in's error record as it gives it. */
export type QqShareResult = { ok: true } | { ok: false; error: Data };

export interface QqShare {
  isInstalled(): Promise<boolean>;
  shareNews(options: WebPageShare & { type: "QFriend" | "QZone" }): Promise<QqShareResult>;
}
