// Builds the game once and serves the build on a free port of this machine for every browser test.
import type { TestProject } from "vitest/node";
import { build, preview } from "vite";

declare module "vitest" {
  export interface ProvidedContext {
    base_url: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ logLevel: "warn", mode: "test" });
  const server = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string")
    throw new Error("the preview server has no port");
  project.provide("base_url", `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
  };
}
