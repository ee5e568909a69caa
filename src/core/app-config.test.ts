/*
 * Follows the live kit's secrets along two paths: through `readPluginSecrets` and `appConfig` they
 * must arrive, while `readSettings` must not let them through.
 */
import { describe, expect, it } from "vitest";
import { appConfig, readPluginSecrets } from "./app-config.ts";
import { readSettings } from "./settings.ts";

/**
 * Part of each secret's value, so one substring search over the serialized settings catches a leak
 * of any of them, under whatever key.
 */
const MARK = "marker-7f3a";
const SECRETS = {
  LIVE_ACCESS_SECRET: `${MARK}-secret`,
  LIVE_ADMIN_ACCOUNT: `${MARK}@live.example`,
  LIVE_ADMIN_PASSWORD: `${MARK}-password`,
};

describe("the live kit's secrets", () => {
  it("come from the packaging environment into the container's configuration", () => {
    const secrets = readPluginSecrets(SECRETS);
    expect(appConfig(readSettings({}, "https://mall.example"), secrets).plugins.live).toEqual({
      appKey: "00000000000000000000000000000000",
      accessSecret: SECRETS.LIVE_ACCESS_SECRET,
      adminAccount: SECRETS.LIVE_ADMIN_ACCOUNT,
      adminPassword: SECRETS.LIVE_ADMIN_PASSWORD,
    });
  });

  it("never reach the settings the pages are built with, not even under a VITE_ name", () => {
    // Holds each secret twice, for example as `LIVE_ACCESS_SECRET` and `VITE_LIVE_ACCESS_SECRET`,
    // so copying variables by prefix would fail the test too.
    const env = {
      ...SECRETS,
      ...Object.fromEntries(Object.entries(SECRETS).map(([name, value]) => [`VITE_${name}`, value])),
    };
    expect(JSON.stringify(readSettings(env, "https://mall.example"))).not.toContain(MARK);
  });

  it("give the live settings placeholders, the stand-in's live cloud by default", () => {
    // The origin ends in a slash, yet the expected prefix has a single one before `standin`.
    const settings = readSettings({}, "http://127.0.0.1:5173/");
    expect(settings).toMatchObject({
      live_api_prefix: "http://127.0.0.1:5173/standin/live",
      live_room_id: expect.stringMatching(/^\d+$/),
      viewer_room_password: expect.stringMatching(/^\d{6}$/),
      anchor_room_password: expect.stringMatching(/^\d$/),
    });
    // A configured prefix replaces the one derived from the origin and loses its trailing slash.
    expect(readSettings({ VITE_LIVE_API_PREFIX: "https://live.example/" }, "x").live_api_prefix).toBe(
      "https://live.example",
    );
  });
});
