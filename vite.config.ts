import { defineConfig } from "vitest/config";

export default defineConfig({
  // Relative asset paths let the built game run from any folder of a web server.
  base: "./",
  build: { outDir: "dist", assetsInlineLimit: 0 },
  preview: { strictPort: true },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
  },
});
