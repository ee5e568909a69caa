export interface WebPageShare {
  title: string;
  description: string;
  thumb?: string;
  url: string;
}

export interface WechatShare {
  isInstalled(): Promise<boolean>;
  shareWebpage(
    options: WebPageShare & { scene: "session" | "timeline" | "favorite" },
  ): Promise<{ ok: boolean; message?: string }>;
}

export interface QqShare {
  isInstalled(): Promise<boolean>;
  shareNews(options: WebPageShare & { type: "QFriend" | "QZone" }): Promise<{ ok: boolean; message?: string }>;
}
