// `npm run long-tasks`: how long the page's main thread is held at a time in whole games on a
// slow phone. Builds the production game, serves it on this machine and opens it in Chromium as a
// phone held sideways (844 × 390), its processor slowed four times by Chromium's own throttle. A
// "longtask" observer, set before the page's scripts run, records every task over 50 ms. Three
// whole games against three computers at the Fast computer speed are played one after the other
// in the same page, the person's turns by taps on the table as a player makes them (a draw from
// the deck, the drawn card thrown back, End Turn; the computers lay down and end the rounds). As a
// person does, the first game starts once the first visit is over (the service worker has stored
// the game and taken the page over) and the home screen has been read for two seconds.
// Prints each game's long tasks, each with the tap whose tasks it was among (or "on a timer" for
// the computers' turns), apart those of the page's loading and of its home screen until the first
// tap (the driver's own scripts set in then), and the largest of all.
// `npm run long-tasks -- --expert` plays them against three experts (the Settings' Expert switch).
// A measuring tool: the figures vary from run to run, and nothing here fails on them.
import type { Locator, Page } from "playwright-core";
import { exit_with_error, read_arguments } from "../src/cli/args";
import type { PlayOptions } from "../src/logic/records/stored_records";
import { launch_chromium, phone_context } from "./chromium";
import { serve_build } from "./served_build";

const SCREEN = { width: 844, height: 390 };
const PIXEL_RATIO = 3;
/** How many times slower than this machine's the page's processor runs. */
const CPU_SLOWDOWN = 4;
const GAMES = 3;
const COMPUTERS = 3;
/**
 * The options set: the Fast speed, and the Expert switch when asked for; every other play option
 * keeps its default, as it reads with none stored.
 */
function play_options(expert: boolean): Partial<PlayOptions> {
  return expert ? { computer_speed: "fast", expert: true } : { computer_speed: "fast" };
}

const USAGE = `Usage: npm run long-tasks [-- --expert]
Plays three whole games against three Fast computers at a quarter of the CPU and lists every
main-thread task over 50 ms.
  --expert  the computers play as experts (the Settings' Expert switch)
`;
/** How long one step of a game may take before the tool gives up, in milliseconds. */
const STEP_TIMEOUT_MS = 60_000;
/** How often the page is asked whether what a step waits for has come, in milliseconds. */
const POLL_MS = 50;
const WAITING = { polling: POLL_MS, timeout: STEP_TIMEOUT_MS };
/** How long a person looks at the home screen before the first tap, in milliseconds. */
const HOME_SCREEN_MS = 2000;

/** A task that held the main thread over 50 ms, as the page's clock measured it. */
interface LongTask {
  readonly start: number;
  readonly duration: number;
}

declare global {
  interface Window {
    /** Every long task since the page began loading, in the order they were reported. */
    __long_tasks?: LongTask[];
  }
}

/** A tap of the driver's, from its start to the browser's answer, by the page's clock. */
interface TapMade {
  readonly from: number;
  readonly to: number;
  readonly what: string;
}

/** Every tap made so far, in order, to tell which one a long task followed. */
const taps_made: TapMade[] = [];

/** Taps `target` as a finger does, noting the tap by the page's clock. */
async function tap(page: Page, target: Locator, what: string): Promise<void> {
  const from = await page_clock(page);
  await target.tap();
  taps_made.push({ from, to: await page_clock(page), what });
}

/**
 * How soon after a tap has been answered a task still counts as the tap's, in milliseconds: the
 * tasks that the tap leaves for straight after it begin within this; a computer's first timed
 * move at the Fast speed comes 600 ms after.
 */
const TAP_TASKS_MS = 250;

/**
 * What a long task that started at `start` followed: a tap, when the task began during it or so
 * soon after it, else the computers' turns or another timer. Of taps made in quick succession
 * (a draw, the discard and End Turn can come within a quarter second), the last one begun.
 */
function cause_of(start: number): string {
  const tap = taps_made
    .filter((made) => made.from <= start && start < made.to + TAP_TASKS_MS)
    .at(-1);
  return tap ? `after ${tap.what}` : "on a timer";
}

/** What the person playing sees when it is time to act. */
type Scene =
  | { readonly kind: "message"; readonly title: string }
  | { readonly kind: "own_turn"; readonly wilds: string }
  | { readonly kind: "home" };

/** The page's part, run before its own scripts: the play options stored, long tasks recorded. */
function prepare_page(options: Partial<PlayOptions>): void {
  localStorage.setItem("play_options", JSON.stringify(options));
  const tasks: LongTask[] = [];
  window.__long_tasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
}

async function page_clock(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function long_tasks_between(page: Page, from: number, to: number): Promise<LongTask[]> {
  const tasks = await page.evaluate(() => window.__long_tasks ?? []);
  return tasks.filter((task) => task.start >= from && task.start < to);
}

/**
 * Waits until the page shows something to act on: a message popup, the home screen, or the
 * person's turn with their hand face up and no other seat on turn.
 */
async function next_scene(page: Page): Promise<Scene> {
  const handle = await page.waitForFunction(
    (): Scene | false => {
      const popup = document.getElementById("alert_popup");
      if (popup && !popup.hasAttribute("hidden")) {
        return {
          kind: "message",
          title: document.getElementById("alert_title")?.textContent ?? "",
        };
      }
      if (document.getElementById("home_screen")?.classList.contains("shown"))
        return { kind: "home" };
      const on_turn = document.getElementById("player_0_score")?.getAttribute("aria-current");
      const hand = [...document.querySelectorAll("#player_1_hand > [data-element]")];
      const face_up = hand.every(
        (view) => view.classList.contains("card") && !view.classList.contains("rotated_90"),
      );
      if (on_turn !== "true" || hand.length === 0 || !face_up) return false;
      return {
        kind: "own_turn",
        wilds: document.getElementById("wilds_display")?.textContent ?? "",
      };
    },
    undefined,
    WAITING,
  );
  const scene = await handle.jsonValue();
  if (!scene) throw new Error("the page stopped waiting with nothing to act on");
  return scene;
}

async function bottom_count(page: Page): Promise<number> {
  return page.locator("#player_1_hand > [data-element]").count();
}

async function wait_for_bottom_count(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (count) => document.querySelectorAll("#player_1_hand > [data-element]").length === count,
    count,
    WAITING,
  );
}

/**
 * The person's turn: a draw from the deck, the drawn card thrown back, End Turn. Returns once the
 * turn has passed on: another seat on turn, a popup, the next round's table or the home screen.
 */
async function play_own_turn(page: Page, wilds: string): Promise<void> {
  const held = await bottom_count(page);
  await tap(page, page.locator("#playing_deck"), `the deck (${wilds})`);
  await wait_for_bottom_count(page, held + 1);
  await tap(page, page.locator("#player_1_hand > [data-element]").last(), "the drawn card");
  await wait_for_bottom_count(page, held);
  await tap(page, page.locator("#end_turn"), `End Turn (${wilds})`);
  await page.waitForFunction(
    (wilds) =>
      document.getElementById("player_0_score")?.getAttribute("aria-current") !== "true" ||
      !document.getElementById("alert_popup")?.hasAttribute("hidden") ||
      document.getElementById("wilds_display")?.textContent !== wilds ||
      document.getElementById("home_screen")?.classList.contains("shown") === true,
    wilds,
    WAITING,
  );
}

/** Answers the setup's entry popup that asks `title` with `text`. */
async function answer(page: Page, title: string, text: string): Promise<void> {
  await page.waitForFunction(
    (title) =>
      !document.getElementById("input_popup")?.hasAttribute("hidden") &&
      document.getElementById("input_title")?.textContent === title,
    title,
    WAITING,
  );
  await page.locator("#player_input").fill(text);
  await tap(page, page.locator("#dialog_ok_button"), `OK on "${title.split("\n")[0] ?? ""}"`);
}

/** New Game, Against Computers, three computers and a name: returns as round 1 is being dealt. */
async function start_game(page: Page): Promise<void> {
  await tap(page, page.getByRole("button", { name: "New Game" }), "New Game");
  await tap(page, page.locator("#computer_mode"), "Against Computers");
  await answer(page, "Number of Computers?\n(between 1 - 3)", String(COMPUTERS));
  await answer(page, "Please Enter Your Name:", "Ann");
}

/** Plays the game from its first deal to its winner popup, and taps the popup's OK. */
async function play_game(page: Page): Promise<void> {
  await start_game(page);
  for (;;) {
    const scene = await next_scene(page);
    if (scene.kind === "own_turn") {
      await play_own_turn(page, scene.wilds);
      continue;
    }
    if (scene.kind === "home") throw new Error("the home screen came back before a winner");
    await tap(page, page.locator("#alert_ok_button"), `OK on "${scene.title}"`);
    if (scene.title.endsWith("has won the game!")) return;
    await page.waitForFunction(
      () => document.getElementById("alert_popup")?.hasAttribute("hidden"),
      undefined,
      WAITING,
    );
  }
}

/** The tasks' count, and each one's duration and start, in seconds from `from`. */
function task_line(label: string, tasks: readonly LongTask[], from: number): string {
  const durations = tasks.map(
    (task) =>
      `${Math.round(task.duration)} ms at ${((task.start - from) / 1000).toFixed(1)} s ` +
      `(${cause_of(task.start)})`,
  );
  return `${label.padEnd(14)}${String(tasks.length).padStart(3)} long task(s)${
    durations.length > 0 ? `: ${durations.join(", ")}` : ""
  }`;
}

/**
 * A person's first look at the home screen: the first visit ends as the service worker, having
 * stored the game, takes the page over, and the person reads the screen a moment before the
 * first tap.
 */
async function read_home_screen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !("serviceWorker" in navigator) || navigator.serviceWorker.controller !== null,
    undefined,
    WAITING,
  );
  await page.waitForTimeout(HOME_SCREEN_MS);
}

/** Loads the page and plays the games, printing each one's long tasks as it ends. */
async function measure(page: Page, url: string): Promise<LongTask[]> {
  await page.goto(url);
  // The driver's own scripts go into the page as it is first waited on, in each of its two
  // worlds; waited on here, their compilation counts with the loading, not with a game.
  await page.getByRole("button", { name: "New Game" }).waitFor();
  await page.waitForFunction(() => true);
  await read_home_screen(page);
  let from = 0;
  let to = await page_clock(page);
  const all = await long_tasks_between(page, from, to);
  console.log(task_line("home screen", all, from));
  for (let game = 1; game <= GAMES; game++) {
    from = to;
    await play_game(page);
    to = await page_clock(page);
    const tasks = await long_tasks_between(page, from, to);
    const seconds = ((to - from) / 1000).toFixed(0);
    console.log(`${task_line(`game ${game}`, tasks, from)} (${seconds} s)`);
    all.push(...tasks);
  }
  return all;
}

async function main(options: Partial<PlayOptions>): Promise<void> {
  const served = await serve_build("production");
  try {
    const browser = await launch_chromium();
    try {
      const context = await phone_context(browser, SCREEN, PIXEL_RATIO);
      await context.addInitScript(prepare_page, options);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const all = await measure(page, served.url);
      const largest = Math.max(0, ...all.map((task) => task.duration));
      console.log(`largest: ${Math.round(largest)} ms over ${all.length} long task(s)`);
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}

const parsed = read_arguments({
  args: process.argv.slice(2),
  options: { expert: { type: "boolean" }, help: { type: "boolean", short: "h" } },
  strict: true,
});
if (!parsed.ok) exit_with_error("long-tasks", parsed.error);
if (parsed.value.values.help) process.stdout.write(USAGE);
else await main(play_options(parsed.value.values.expert === true));
