/**
 * The native wrapper's configuration for the same web build (`vite build` → dist/). The wrapper's own
 * packages are not part of this repository, so its configuration shape is declared here.
 */
import { appConfig, readPluginSecrets } from "./src/core/app-config.ts";
import { readSettings } from "./src/core/settings.ts";

interface NativeWrapperConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; iosScheme?: string; allowNavigation?: string[] };
  android?: { minWebViewVersion?: number; buildOptions?: Record<string, string> };
  ios?: { scheme?: string; contentInset?: "automatic" | "always" | "never" };
  plugins?: Record<string, Record<string, unknown>>;
}

const env = process.env;
// The mall server the wrapped app talks to; the wrapped pages are not served from it.
const app = appConfig(readSettings(env, env.VITE_MALL_URL || "https://mall.example"), readPluginSecrets(env));

const config: NativeWrapperConfig = {
  appId: app.id,
  appName: app.name,
  webDir: "dist",
  server: { androidScheme: "https", allowNavigation: app.access },
  ios: { scheme: app.urlScheme, contentInset: "never" },
  plugins: {
    StatusBar: { overlaysWebView: app.preferences.statusBarAppearance, style: "DARK" },
    App: { urlScheme: app.urlScheme },
    JPush: { appKey: app.plugins.jpush.appKey, channel: app.plugins.jpush.channel },
    Wechat: { appId: app.plugins.wechat.appId },
    QQ: { appId: app.plugins.qq.appId },
    UnionPay: { urlScheme: app.plugins.unionPay.urlScheme },
    LiveKit: { appKey: app.plugins.live.appKey },
  },
};

export default config;
