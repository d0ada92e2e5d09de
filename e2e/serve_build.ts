// Builds the game once and serves the build on a free port of this machine for every browser test.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { build, preview } from "vite";

declare module "vitest" {
  export interface ProvidedContext {
    base_url: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Each run's test build has a folder of its own, so that it never replaces the build that
  // `npm start` serves, nor another run's.
  const out_dir = mkdtempSync(join(tmpdir(), "vandrel-e2e-"));
  await build({ logLevel: "warn", mode: "test", build: { outDir: out_dir, emptyOutDir: true } });
  const server = await preview({
    build: { outDir: out_dir },
    preview: { port: 0, host: "127.0.0.1" },
    logLevel: "warn",
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string")
    throw new Error("the preview server has no port");
  project.provide("base_url", `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
    rmSync(out_dir, { recursive: true, force: true });
  };
}
