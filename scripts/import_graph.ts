// `npx tsx scripts/import_graph.ts` (run by `npm test` and `npm run lint`): checks the import graph
// of the modules under src/ (test files left out). No two modules may import each other round in a
// circle, type-only imports counted, except through the session's hold on the current game; and
// the app, as src/main.ts reaches it by static imports, must not take in a test helper from
// src/testing/ (main.ts loads the browser tests' hook there with a dynamic import, in test builds
// only, which the bundler drops from the app). Prints what it finds and exits with 1 on any fault.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import ts from "typescript";

/** Each module, by its path from the project's folder, and the modules it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

export interface Edge {
  readonly from: string;
  readonly to: string;
}

export interface Circle {
  /** The modules in import order, the first one again at the end. */
  readonly cycle: readonly string[];
  /** Every module that lies on some circle with the cycle's modules, in name order. */
  readonly tangle: readonly string[];
}

/**
 * The session names the game's types while the engine imports the session: the circles through
 * this import are allowed.
 */
const ALLOWED_EDGES: readonly Edge[] = [{ from: "src/session.ts", to: "src/logic/game_class.ts" }];

const APP_ENTRY = "src/main.ts";

function is_test_helper(module: string): boolean {
  return module.startsWith("src/testing/");
}

function is_module(path: string): boolean {
  return path.endsWith(".ts") && !path.endsWith(".test.ts");
}

/**
 * The specifiers of the module's static imports and re-exports, type-only ones included; dynamic
 * `import()` calls are left out, as they stay out of the importing module's bundle.
 */
export function static_specifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : undefined;
    if (specifier !== undefined && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
  }
  return specifiers;
}

/**
 * The module a relative specifier names (`./x` as `./x.ts` or `./x/index.ts`), or undefined for a
 * package, a style sheet, a picture, a `?raw` text or anything else that is none of the modules.
 */
function resolve_import(
  from: string,
  specifier: string,
  modules: ReadonlySet<string>,
): string | undefined {
  if (!specifier.startsWith("./") && !specifier.startsWith("../")) return undefined;
  const path = posix.join(posix.dirname(from), specifier);
  return [`${path}.ts`, `${path}/index.ts`].find((candidate) => modules.has(candidate));
}

/** The import graph of the sources, keyed by their paths from the project's folder; tests left out. */
export function build_graph(sources: ReadonlyMap<string, string>): ImportGraph {
  const modules = new Set([...sources.keys()].filter(is_module));
  const graph = new Map<string, readonly string[]>();
  for (const module of [...modules].sort()) {
    const imported = static_specifiers(module, sources.get(module) ?? "")
      .map((specifier) => resolve_import(module, specifier, modules))
      .filter((target) => target !== undefined);
    graph.set(module, [...new Set(imported)].sort());
  }
  return graph;
}

/**
 * The shortest chain of one import or more from `from` to a module that `is_target` picks,
 * `from` first, or undefined when none is reached.
 */
export function chain_to(
  graph: ImportGraph,
  from: string,
  is_target: (module: string) => boolean,
): string[] | undefined {
  const came_from = new Map<string, string>();
  const queue = [from];
  // A breadth-first walk: the loop goes on over the modules that it appends to the queue.
  for (const module of queue) {
    for (const next of graph.get(module) ?? []) {
      if (is_target(next)) return [...chain_back(came_from, module), next];
      if (next === from || came_from.has(next)) continue;
      came_from.set(next, module);
      queue.push(next);
    }
  }
  return undefined;
}

/** The walk's way from its start to `module`, following each module's predecessor back. */
function chain_back(came_from: ReadonlyMap<string, string>, module: string): string[] {
  const chain = [module];
  for (let before = came_from.get(module); before !== undefined; before = came_from.get(before)) {
    chain.unshift(before);
  }
  return chain;
}

function without_edges(graph: ImportGraph, edges: readonly Edge[]): ImportGraph {
  const is_left_out = (from: string, to: string) =>
    edges.some((edge) => edge.from === from && edge.to === to);
  return new Map(
    [...graph].map(([from, imported]) => [from, imported.filter((to) => !is_left_out(from, to))]),
  );
}

/** The module and every module it reaches by imports. */
function reached_from(graph: ImportGraph, start: string): Set<string> {
  const reached = new Set([start]);
  for (const module of reached) for (const next of graph.get(module) ?? []) reached.add(next);
  return reached;
}

/** The modules that reach `module` and are reached from it: its strongly connected component. */
function tangle_of(graph: ImportGraph, module: string): string[] {
  return [...reached_from(graph, module)]
    .filter((other) => reached_from(graph, other).has(module))
    .sort();
}

/**
 * One circle for each tangle of modules that import each other round, the circles that pass
 * through an allowed edge aside: the shortest circle through the tangle's first module by name.
 */
export function find_circles(graph: ImportGraph, allowed_edges: readonly Edge[]): Circle[] {
  const open = without_edges(graph, allowed_edges);
  const seen = new Set<string>();
  const circles: Circle[] = [];
  for (const module of [...open.keys()].sort()) {
    if (seen.has(module)) continue;
    const cycle = chain_to(open, module, (next) => next === module);
    if (cycle === undefined) continue;
    const tangle = tangle_of(open, module);
    for (const member of tangle) seen.add(member);
    circles.push({ cycle, tangle });
  }
  return circles;
}

function circle_message({ cycle, tangle }: Circle): string {
  const line = `import circle: ${cycle.join(" → ")}`;
  const others = tangle.filter((module) => !cycle.includes(module));
  return others.length === 0 ? line : `${line}\n  also in this tangle: ${others.join(", ")}`;
}

/** What the check reports on the graph, one message a fault; empty when the graph is sound. */
export function import_graph_errors(graph: ImportGraph): string[] {
  const errors = find_circles(graph, ALLOWED_EDGES).map(circle_message);
  if (!graph.has(APP_ENTRY)) {
    errors.push(`the app's entry ${APP_ENTRY} is missing`);
    return errors;
  }
  const helper_chain = chain_to(graph, APP_ENTRY, is_test_helper);
  if (helper_chain !== undefined) {
    errors.push(`test helper in the app: ${helper_chain.join(" → ")}`);
  }
  return errors;
}

/** Every .ts file under src/, keyed by its path from the project's folder with "/" between names. */
function read_sources(root: string): Map<string, string> {
  const sources = new Map<string, string>();
  for (const entry of readdirSync(join(root, "src"), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".ts")) continue;
    const path = join(entry.parentPath, entry.name);
    sources.set(relative(root, path).split(sep).join("/"), readFileSync(path, "utf8"));
  }
  return sources;
}

function main(): void {
  const errors = import_graph_errors(build_graph(read_sources(join(import.meta.dirname, ".."))));
  if (errors.length === 0) {
    console.log("import graph: no circles, no test helper in the app");
    return;
  }
  for (const error of errors) console.error(error);
  process.exitCode = 1;
}

if (process.argv[1] === import.meta.filename) {
  main();
}
