import type { Settings } from "./settings.ts";

/** The package's configuration: what the container needs to start the app and which plug-ins it carries. */
export interface AppConfig {
  id: string;
  name: string;
  description: string;
  version: string;
  /** The page the container opens at launch, as the window `root`. */
  startPage: "index";
  urlScheme: string;
  preferences: {
    pageBounce: boolean;
    appBackground: string;
    windowBackground: string;
    frameBackground: string;
    hScrollBarEnabled: boolean;
    vScrollBarEnabled: boolean;
    autoLaunch: boolean;
    fullScreen: boolean;
    autoUpdate: boolean;
    smartUpdate: boolean;
    debug: boolean;
    /** The pages draw under the status bar and pad their headers themselves. */
    statusBarAppearance: boolean;
    /** The container's animated refresh header, used by the home frame. */
    refreshHeader: "animated";
    backgroundMode: "remote-notification";
    androidAbi: "arm64-v8a";
    androidTargetSdk: number;
    statistics: boolean;
    advertising: boolean;
  };
  permissions: ("readPhoneState" | "camera" | "record" | "fileSystem" | "internet" | "hardware")[];
  /** Origins the pages may reach. */
  access: string[];
  plugins: {
    wechat: { appId: string; urlScheme: string; paySecret: string };
    unionPay: { urlScheme: string };
    qq: { appId: string; urlScheme: string; appSecret: string };
    jpush: { appKey: string; channel: string };
    /** The live kit's keys, and the live cloud's back-office login the container's cloud bridge signs in with. */
    live: { appKey: string; accessSecret: string; adminAccount: string; adminPassword: string };
  };
}

/**
 * Plug-in secrets: read from the packaging environment (never a VITE_ name, so no page bundle can carry
 * them); placeholders until the packaging supplies real ones.
 */
export interface PluginSecrets {
  wechat_pay_secret: string;
  qq_app_secret: string;
  live_access_secret: string;
  /** The live-video cloud's back-office login: only the container signs in with it, never a page. */
  live_admin_account: string;
  live_admin_password: string;
}

type Env = Record<string, string | undefined>;

export function readPluginSecrets(env: Env): PluginSecrets {
  return {
    wechat_pay_secret: env.WECHAT_PAY_SECRET || "00000000000000000000000000000000",
    qq_app_secret: env.QQ_APP_SECRET || "00000000000000000000000000000000",
    live_access_secret: env.LIVE_ACCESS_SECRET || "00000000000000000000000000000000",
    live_admin_account: env.LIVE_ADMIN_ACCOUNT || "admin@live.example",
    live_admin_password: env.LIVE_ADMIN_PASSWORD || "00000000",
  };
}

/** The configuration from the app's settings: ids and keys come from there, never from this file. */
export function appConfig(settings: Settings, secrets: PluginSecrets): AppConfig {
  return {
    id: settings.app_id,
    name: "Brimo商城",
    description: "Brimo手机app",
    version: "0.0.1",
    startPage: "index",
    urlScheme: "brimoappscheme",
    preferences: {
      pageBounce: false,
      appBackground: "rgba(0,0,0,0)",
      windowBackground: "rgba(0,0,0,0)",
      frameBackground: "rgba(0,0,0,0)",
      hScrollBarEnabled: true,
      vScrollBarEnabled: true,
      autoLaunch: true,
      fullScreen: false,
      autoUpdate: true,
      smartUpdate: true,
      debug: false,
      statusBarAppearance: true,
      refreshHeader: "animated",
      backgroundMode: "remote-notification",
      androidAbi: "arm64-v8a",
      androidTargetSdk: 26,
      statistics: true,
      advertising: true,
    },
    permissions: ["readPhoneState", "camera", "record", "fileSystem", "internet", "hardware"],
    access: ["*"],
    plugins: {
      wechat: {
        appId: settings.wechat_app_id,
        urlScheme: settings.wechat_app_id,
        paySecret: secrets.wechat_pay_secret,
      },
      unionPay: { urlScheme: `unionPay${settings.app_id}` },
      qq: { appId: settings.qq_app_id, urlScheme: `tencent${settings.qq_app_id}`, appSecret: secrets.qq_app_secret },
      jpush: { appKey: settings.jpush_app_key, channel: "1" },
      live: {
        appKey: settings.live_app_key,
        accessSecret: secrets.live_access_secret,
        adminAccount: secrets.live_admin_account,
        adminPassword: secrets.live_admin_password,
      },
    },
  };
}
