/*
 * Sets up Vitest to run tests against a simulated DOM, with the icon plugin in the transform
 * pipeline.
 */
import { defineConfig } from "vitest/config";
import { iconModules } from "./scripts/icon-modules.ts";

/**
 * Only `.test.ts` files under the four listed roots run; spies are restored between tests, so set
 * them up per test.
 */
export default defineConfig({
  plugins: [iconModules()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    setupFiles: ["test/support/setup.ts"],
  },
});
