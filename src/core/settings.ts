/**
 * Settings of the app. Values come from the build's environment (VITE_*), with placeholder defaults;
 * no real key or secret is committed.
 */
export interface Settings {
  /** Scheme and host of the mall server, no trailing slash. */
  url_prefix: string;
  /** The customer-service mobile number. */
  service_mobile: string;
  /** The customer-service landline. */
  service_landline: string;
  /** The finance hot-line as it is dialled, and as it is shown. */
  finance_hotline: string;
  finance_hotline_text: string;
  /** The operating company's name on the about page. */
  company_line: string;
  mall_web_url: string;
  /** The mall's WeChat shop, which the older home's menu opens as a web page. */
  wechat_mall_url: string;
  app_download_url: string;
  app_id: string;
  wechat_app_id: string;
  qq_app_id: string;
  jpush_app_key: string;
  live_app_key: string;
  /** The one live room, the room password of the viewers and that of the anchor. */
  live_room_id: string;
  viewer_room_password: string;
  anchor_room_password: string;
  /** Scheme and host of the live-video cloud's REST service (the stand-in's by default). */
  live_api_prefix: string;
  /** The live room's share page. */
  live_share_url: string;
}

type Env = Record<string, string | undefined>;

function trimSlash(text: string): string {
  return text.replace(/\/+$/, "");
}

/** Reads the settings from a build environment; `origin` is where the app is served from. */
export function readSettings(env: Env, origin: string): Settings {
  const prefix = trimSlash(env.VITE_MALL_URL || origin);
  return {
    url_prefix: prefix,
    service_mobile: env.VITE_SERVICE_MOBILE || "4008001234",
    service_landline: env.VITE_SERVICE_LANDLINE || "057188886666",
    finance_hotline: env.VITE_FINANCE_HOTLINE || "057188880000",
    finance_hotline_text: env.VITE_FINANCE_HOTLINE_TEXT || "0571-8888 0000",
    company_line: env.VITE_COMPANY_LINE || "Brimo电器（杭州）有限公司",
    mall_web_url: trimSlash(env.VITE_MALL_WEB_URL || prefix),
    wechat_mall_url: env.VITE_WECHAT_MALL_URL || "https://wechat.brimo.example/did0/Default/Index",
    app_download_url: env.VITE_APP_DOWNLOAD_URL || `${prefix}/download`,
    app_id: env.VITE_APP_ID || "A9081726354453",
    wechat_app_id: env.VITE_WECHAT_APP_ID || "wx0000000000000000",
    qq_app_id: env.VITE_QQ_APP_ID || "000000000",
    jpush_app_key: env.VITE_JPUSH_APP_KEY || "000000000000000000000000",
    live_app_key: env.VITE_LIVE_APP_KEY || "00000000000000000000000000000000",
    live_room_id: env.VITE_LIVE_ROOM_ID || "100001",
    viewer_room_password: env.VITE_VIEWER_ROOM_PASSWORD || "135790",
    anchor_room_password: env.VITE_ANCHOR_ROOM_PASSWORD || "8",
    live_api_prefix: trimSlash(env.VITE_LIVE_API_PREFIX || `${trimSlash(origin)}/standin/live`),
    live_share_url: env.VITE_LIVE_SHARE_URL || `${trimSlash(origin)}/standin/live/share`,
  };
}
