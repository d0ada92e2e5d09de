// Builds the game's test build once and serves it for every browser test.
import type { TestProject } from "vitest/node";
import { serve_build } from "../scripts/served_build";

declare module "vitest" {
  export interface ProvidedContext {
    base_url: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const served = await serve_build("test");
  project.provide("base_url", served.url);
  return served.close;
}
