import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/serve_build.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // One browser per test file is plenty; files run side by side.
    fileParallelism: true,
  },
});
