/*
 * Builds the app, serves that build with `vite preview` and runs the e2e tests one at a time
 * against it in a phone-sized Chromium, with one port tying server, base URL, build folder and
 * report together.
 */
import { defineConfig, devices } from "@playwright/test";
import { requireChromium } from "./scripts/chromium.mjs";

/**
 * E2E_PORT=4180, for example, builds into `.e2e-dist-4180` and reports to
 * `.reports/e2e-4180.json`.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
// Each port builds into its own folder, so two runs side by side do not overwrite each other's build.
const outDir = port === 4173 ? "dist" : `.e2e-dist-${port}`;

/**
 * `--strictPort` makes a taken port an error, since a server that moved to another port would miss
 * `baseURL`.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: port === 4173 ? ".reports/e2e.json" : `.reports/e2e-${port}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: {
    command: `node_modules/.bin/vite build --logLevel warn --outDir ${outDir} && node_modules/.bin/vite preview --bypass-lock --outDir ${outDir} --strictPort --port ${port} --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
