/*
 * Checks the import graph's rules on small made-up graphs and source texts, so nothing here reads
 * the project's real modules. The first group hands ready graphs to the fault finder and compares
 * whole lists of messages. The second starts a step earlier, from source text: the specifiers
 * found in one module, then the graph built from several, and last the messages that such a graph
 * leads to. The tests share no state beyond the path constants.
 */
import { describe, expect, it } from "vitest";
import {
  build_graph,
  find_circles,
  import_graph_errors,
  static_specifiers,
  type ImportGraph,
} from "./import_graph";

/**
 * The checker knows this path as the app's entry: the walk for test helpers starts here, and a
 * graph without it gets the "missing" message.
 */
const MAIN = "src/main.ts";
const APP = "src/ui/app.ts";
const SCREEN = "src/ui/main_screen.ts";
/**
 * Only the import from this path to GAME is allowed to close a circle. Both paths must equal those
 * in the checker's allowed edge, or the cases about the session's import fail.
 */
const SESSION = "src/session.ts";
const GAME = "src/logic/game_class.ts";
const DISPATCHER = "src/logic/dispatcher.ts";
const PLAYER = "src/logic/player_class.ts";
const COMPUTER = "src/logic/computer_class.ts";
const DECK = "src/logic/deck_class.ts";
/**
 * What makes this a test helper to the checker is its src/testing/ prefix alone.
 */
const FIXTURE = "src/testing/table_fixture.ts";

function graph_of(imports: Record<string, readonly string[]>): ImportGraph {
  return new Map(Object.entries(imports));
}

describe("the import graph's check", () => {
  // Each row holds a title, the imports of each module and the messages in the order they come:
  // circles by their first module's name, then the test helper. A circle is told from its first
  // name in sort order, not from where the app enters it: MAIN → GAME → DISPATCHER → GAME is
  // reported from DISPATCHER, as "dispatcher" sorts before "game_class".
  it.each<[string, Record<string, readonly string[]>, readonly string[]]>([
    ["no circle", { [MAIN]: [APP], [APP]: [GAME], [GAME]: [SESSION], [SESSION]: [] }, []],
    [
      "a circle of two",
      { [MAIN]: [GAME], [GAME]: [DISPATCHER], [DISPATCHER]: [GAME] },
      [`import circle: ${DISPATCHER} → ${GAME} → ${DISPATCHER}`],
    ],
    [
      "a circle of three",
      { [MAIN]: [PLAYER], [PLAYER]: [COMPUTER], [COMPUTER]: [DECK], [DECK]: [PLAYER] },
      [`import circle: ${COMPUTER} → ${DECK} → ${PLAYER} → ${COMPUTER}`],
    ],
    ["a module importing itself", { [MAIN]: [MAIN] }, [`import circle: ${MAIN} → ${MAIN}`]],
    [
      "a circle only through the session's import of the game",
      { [MAIN]: [GAME], [GAME]: [SESSION], [SESSION]: [GAME] },
      [],
    ],
    [
      "a longer circle only through the session's import of the game",
      { [MAIN]: [GAME], [GAME]: [DISPATCHER], [DISPATCHER]: [SESSION], [SESSION]: [GAME] },
      [],
    ],
    [
      "the session's import of the game beside a circle that does without it",
      {
        [MAIN]: [GAME],
        [GAME]: [DISPATCHER, SESSION],
        [DISPATCHER]: [GAME, SESSION],
        [SESSION]: [GAME],
      },
      [`import circle: ${DISPATCHER} → ${GAME} → ${DISPATCHER}`],
    ],
    [
      "a circle through the session that does without its import of the game",
      { [MAIN]: [GAME], [GAME]: [SESSION], [SESSION]: [GAME, DISPATCHER], [DISPATCHER]: [GAME] },
      [`import circle: ${DISPATCHER} → ${GAME} → ${SESSION} → ${DISPATCHER}`],
    ],
    [
      "two circles sharing a module, told as one tangle",
      {
        [MAIN]: [GAME],
        [GAME]: [DISPATCHER],
        [DISPATCHER]: [GAME, PLAYER],
        [PLAYER]: [DISPATCHER],
      },
      [`import circle: ${DISPATCHER} → ${GAME} → ${DISPATCHER}\n  also in this tangle: ${PLAYER}`],
    ],
    [
      "two separate circles",
      {
        [MAIN]: [GAME, DECK],
        [GAME]: [DISPATCHER],
        [DISPATCHER]: [GAME],
        [DECK]: [PLAYER],
        [PLAYER]: [DECK],
      },
      [
        `import circle: ${DECK} → ${PLAYER} → ${DECK}`,
        `import circle: ${DISPATCHER} → ${GAME} → ${DISPATCHER}`,
      ],
    ],
    [
      "a test helper reached through two modules",
      { [MAIN]: [APP], [APP]: [SCREEN], [SCREEN]: [FIXTURE], [FIXTURE]: [] },
      [`test helper in the app: ${MAIN} → ${APP} → ${SCREEN} → ${FIXTURE}`],
    ],
    [
      "a test helper imported by a tool that the app does not reach",
      { [MAIN]: [APP], [APP]: [], "src/cli/bench.ts": [FIXTURE], [FIXTURE]: [] },
      [],
    ],
    [
      "a circle and a test helper",
      { [MAIN]: [GAME], [GAME]: [DISPATCHER], [DISPATCHER]: [GAME, FIXTURE], [FIXTURE]: [] },
      [
        `import circle: ${DISPATCHER} → ${GAME} → ${DISPATCHER}`,
        `test helper in the app: ${MAIN} → ${GAME} → ${DISPATCHER} → ${FIXTURE}`,
      ],
    ],
    [
      "a test helper past a module that imports the app's entry back",
      { [MAIN]: [APP], [APP]: [MAIN, FIXTURE], [FIXTURE]: [] },
      [
        `import circle: ${MAIN} → ${APP} → ${MAIN}`,
        `test helper in the app: ${MAIN} → ${APP} → ${FIXTURE}`,
      ],
    ],
    ["no app entry", { [APP]: [] }, [`the app's entry ${MAIN} is missing`]],
  ])("reports %s", (_, imports, errors) => {
    // The whole list is compared, so a surplus message fails a case just as a lacking one does.
    expect(import_graph_errors(graph_of(imports))).toEqual(errors);
  });

  it("gives the shortest circle through the tangle's first module, and the whole tangle", () => {
    // PLAYER imports DECK but no module imports PLAYER, so it lies on no circle and must stay out
    // of the tangle.
    const graph = graph_of({
      [COMPUTER]: [DECK, GAME],
      [DECK]: [DISPATCHER],
      [DISPATCHER]: [COMPUTER],
      [GAME]: [COMPUTER],
      [PLAYER]: [DECK],
    });
    // DECK comes first in COMPUTER's list, yet the circle through GAME wins with two imports
    // against three, since the walk goes breadth first.
    expect(find_circles(graph, [])).toEqual([
      { cycle: [COMPUTER, GAME, COMPUTER], tangle: [COMPUTER, DECK, DISPATCHER, GAME] },
    ]);
    // With GAME → COMPUTER allowed, GAME is still reached but leads nowhere, so it leaves the
    // tangle and the circle of three imports remains.
    expect(find_circles(graph, [{ from: GAME, to: COMPUTER }])).toEqual([
      { cycle: [COMPUTER, DECK, DISPATCHER, COMPUTER], tangle: [COMPUTER, DECK, DISPATCHER] },
    ]);
  });
});

describe("reading a module's imports", () => {
  // Type-only imports and re-exports count like the others. A dynamic import or a require is a
  // call inside another statement, so it yields nothing.
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { A } from "./a";', ["./a"]],
    ['import { type A, b } from "./a";', ["./a"]],
    ['import "./a";', ["./a"]],
    ['import * as a from "./a";', ["./a"]],
    ['export { a } from "./a";', ["./a"]],
    ['export type { A } from "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    ["export const a = 1;", []],
    ['void import("./a");', []],
    ['export async function load() { return import("./a"); }', []],
    ['const a = require("./a");', []],
  ])("finds in %s the static specifiers %j", (text, specifiers) => {
    expect(static_specifiers("src/x.ts", text)).toEqual(specifiers);
  });

  it("resolves relative imports to the modules under src/, leaving out the rest", () => {
    // The sources have no src/logic/table.ts, so "./table" falls through to the folder's index.ts.
    // The two imports of the deck must merge into one entry, and the test file is dropped both as
    // a module and as a target.
    const sources = new Map([
      [
        "src/logic/game_class.ts",
        [
          'import { session } from "../session";',
          'import { draw } from "./table";',
          'import { Deck } from "./deck_class";',
          'import type { Card } from "./deck_class";',
          'import "./table.css";',
          'import html from "../../index.html?raw";',
          'import picture from "../../assets/back.png";',
          'import { describe } from "vitest";',
          'import { it } from "./game_class.test";',
          'import { missing } from "./missing";',
        ].join("\n"),
      ],
      ["src/logic/deck_class.ts", ""],
      ["src/logic/table/index.ts", ""],
      ["src/logic/game_class.test.ts", 'import { Deck } from "./deck_class";'],
      ["src/session.ts", 'import type { Game } from "./logic/game_class";'],
    ]);
    // The session's type-only import still makes an edge, and each list of imports comes out
    // sorted, whatever the order in the text.
    expect(build_graph(sources)).toEqual(
      new Map([
        ["src/logic/deck_class.ts", []],
        [
          "src/logic/game_class.ts",
          ["src/logic/deck_class.ts", "src/logic/table/index.ts", "src/session.ts"],
        ],
        ["src/logic/table/index.ts", []],
        ["src/session.ts", ["src/logic/game_class.ts"]],
      ]),
    );
  });

  it.each([
    ["only dynamically", 'void import("./testing/test_hook");', []],
    [
      "statically",
      'import { install_test_hook } from "./testing/test_hook";',
      ["test helper in the app: src/main.ts → src/testing/test_hook.ts"],
    ],
  ])("reports the test hook when the app imports it %s", (_, main_text, errors) => {
    // The hook is a module of the graph in both cases; only a static import gives main.ts an edge
    // to it. The chain stops at the hook, the first helper met, so its own import of the session
    // is not in the message.
    const sources = new Map([
      ["src/main.ts", main_text],
      ["src/testing/test_hook.ts", 'import { session } from "../session";'],
      ["src/session.ts", ""],
    ]);
    expect(import_graph_errors(build_graph(sources))).toEqual(errors);
  });
});
