// Builds the game into a folder of its own and serves that build on a free port of this machine,
// for the tools and tests that drive it in a browser.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";

export interface ServedBuild {
  /** The address of the served page, ending in "/". */
  url: string;
  /** Stops the server and removes the build. */
  close: () => Promise<void>;
}

/**
 * Builds in `mode` ("production", or "test" for the build with the tests' hook) and serves it.
 * The folder is new for every call, so it never replaces the build that `npm start` serves.
 */
export async function serve_build(mode: "production" | "test"): Promise<ServedBuild> {
  const out_dir = mkdtempSync(join(tmpdir(), "vandrel-build-"));
  await build({ logLevel: "warn", mode, build: { outDir: out_dir, emptyOutDir: true } });
  const server = await preview({
    build: { outDir: out_dir },
    preview: { port: 0, host: "127.0.0.1" },
    logLevel: "warn",
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") {
    throw new Error("the preview server has no port");
  }
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(out_dir, { recursive: true, force: true });
    },
  };
}
