import type { IncomingMessage, ServerResponse } from "node:http";
import { defineConfig, type Plugin } from "vite";
import { createStandin } from "./standin/server.ts";

// MALL_URL points the app at another mall server; without it the stand-in answers on the app's own origin.
const mallUrl = process.env.MALL_URL ?? "";
// End-to-end runs on different ports build and preview side by side; Vite allows one preview per cache folder.
const e2ePort = process.env.E2E_PORT;

function standin(): Plugin {
  type Next = (error?: unknown) => void;
  const mount = (server: {
    middlewares: { use(fn: (req: IncomingMessage, res: ServerResponse, next: Next) => void): void };
  }) => {
    const instance = createStandin();
    server.middlewares.use((req, res, next) => instance.handle(req, res, next));
  };
  return {
    name: "brimo-standin",
    configureServer(server) {
      if (!mallUrl) mount(server);
      server.httpServer?.once("listening", () => {
        const address = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
        const backend = mallUrl ? `mall server ${mallUrl}` : "stand-in mall server on the same address";
        setTimeout(() => server.config.logger.info(`\n  Brimo商城 is running at ${address} (${backend})\n`), 0);
      });
    },
    configurePreviewServer(server) {
      if (!mallUrl) mount(server);
    },
  };
}

export default defineConfig({
  plugins: [standin()],
  ...(e2ePort ? { cacheDir: `node_modules/.vite-e2e-${e2ePort}` } : {}),
  define: {
    "import.meta.env.VITE_MALL_URL": JSON.stringify(mallUrl),
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: true,
    // Builds of the end-to-end runs land in the project folder; they are no sources to watch.
    watch: { ignored: ["**/dist/**", "**/.e2e-dist-*/**", "**/.reports/**", "**/test-results/**"] },
  },
  // The pages load lazily: name them so that their packages are prepared before the first page asks.
  optimizeDeps: { entries: ["index.html", "page.html", "src/pages/**/*.ts", "!src/pages/**/*.test.ts"] },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    rollupOptions: {
      input: { index: "index.html", page: "page.html" },
    },
  },
});
