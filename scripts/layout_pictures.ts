// Photographs every screen of the game at several screen sizes (`npm run layout-pictures -- FOLDER
// [WIDTHxHEIGHT ...]`), to see how each layout reads and to compare two versions pixel by pixel:
// the home screen, the way of play, the setup popup, Rules, Settings, Record, the tutorial, a
// round-1 table of two seats, a round-11 table of four and the Scores dialog over it, and a hot-seat
// table of four seats with names as long as the setup takes: the line that passes the phone, the
// banner of round 1 and a hint's mark. It serves the test build, whose hook deals seeded tables,
// and writes FOLDER/SCREEN_WIDTHxHEIGHT.png.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { PLAY_OPTIONS_DEFAULTS, type PlayOptions } from "../src/logic/records/stored_records";
import { LONGEST_NAMES } from "../src/testing/longest_names";
import type {} from "../src/testing/test_hook";
import { launch_chromium, phone_context } from "./chromium";
import { serve_build } from "./served_build";
import { pictures_loaded, settle } from "./settled_page";

interface Screen {
  width: number;
  height: number;
}

/** Sideways phones, upright phones, tablets either way and desktops. */
const DEFAULT_SCREENS = [
  "844x390",
  "568x320",
  "320x568",
  "390x844",
  "430x932",
  "1024x768",
  "768x1024",
  "1280x800",
  "1920x1080",
];

/** A state of the page to photograph, reached from a freshly loaded game. */
interface Shot {
  name: string;
  reach: (page: Page) => Promise<void>;
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap();
}

async function tap_home_button(page: Page, name: string): Promise<void> {
  await page.locator(".home_menu").getByRole("button", { name }).tap();
}

async function deal(page: Page, players: number, round: number, vs_computer: boolean) {
  await page.waitForFunction(() => window.vandrel_test !== undefined);
  await page.evaluate(
    ([players, round, vs_computer]) => {
      window.vandrel_test?.show_table(players, round, vs_computer, 4);
    },
    [players, round, vs_computer] as const,
  );
  await settle(page);
}

/** Waits until every card of the bottom hand shows its face, face-on. */
async function hand_shows(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll("#player_1_hand > [data-element]")].every(
      (view) =>
        view.classList.contains("card") &&
        !view.classList.contains("back") &&
        !view.classList.contains("rotated_90"),
    ),
  );
}

/** Starts a seeded hot-seat game of four long names through the setup, with the play options. */
async function start_long_names(page: Page, options: Partial<PlayOptions>): Promise<void> {
  await page.waitForFunction(() => window.vandrel_test !== undefined);
  const stored: PlayOptions = { ...PLAY_OPTIONS_DEFAULTS, ...options };
  await page.evaluate((stored) => {
    window.vandrel_test?.seed(4);
    localStorage.setItem("play_options", JSON.stringify(stored));
  }, stored);
  await tap_home_button(page, "New Game");
  await tap(page, "#hot_seat_mode");
  for (const answer of [String(LONGEST_NAMES.length), ...LONGEST_NAMES]) {
    const field = page.locator("#player_input");
    await field.waitFor({ state: "visible" });
    await field.fill(answer);
    await tap(page, "#dialog_ok_button");
    // Taken: the popup has gone, or asks its next question with an empty field.
    await page.waitForFunction(() => {
      const popup = document.getElementById("input_popup");
      const entry = document.getElementById("player_input");
      return popup?.hidden === true || (entry instanceof HTMLInputElement && entry.value === "");
    });
  }
  await page.locator("#input_popup").waitFor({ state: "hidden" });
  await hand_shows(page);
}

/** The player on turn draws from the deck, throws the drawn card away and ends the turn. */
async function play_turn(page: Page): Promise<void> {
  await hand_shows(page);
  await tap(page, "#playing_deck");
  await page.locator("#player_1_hand > [data-element]").nth(3).waitFor();
  await page.locator("#player_1_hand > [data-element]").last().tap();
  await page.locator("#player_1_hand > [data-element]").nth(3).waitFor({ state: "detached" });
  await tap(page, "#end_turn");
}

/** Seat 0 lays round 1 down whole, the others play their last turns, and round 2's banner shows. */
async function round_banner_shows(page: Page): Promise<void> {
  await start_long_names(page, {});
  await page.evaluate(() => {
    window.vandrel_test?.arrange({
      hands: { 0: ["hearts3", "hearts4", "hearts5"] },
      top_discard: "clubs12",
    });
  });
  await tap(page, "#discard_pile");
  await page.locator("#player_1_hand > [data-element]").nth(3).waitFor();
  await page.locator("#player_1_hand > [data-element]").last().tap();
  await page.locator("#player_1_hand > [data-element]").nth(3).waitFor({ state: "detached" });
  await tap(page, "#lay_down");
  await tap(page, "#alert_ok_button");
  for (let seat = 1; seat < LONGEST_NAMES.length; seat++) {
    // The banner's seconds run slower for its picture to be taken.
    if (seat === LONGEST_NAMES.length - 1)
      await page.evaluate(() => window.vandrel_test?.pace(0.2));
    await play_turn(page);
  }
  await page.locator("#round_banner").waitFor({ state: "visible" });
  await settle(page);
}

const SHOTS: readonly Shot[] = [
  { name: "home", reach: async () => {} },
  { name: "game_type", reach: (page) => tap_home_button(page, "New Game") },
  {
    name: "setup_popup",
    reach: async (page) => {
      await tap_home_button(page, "New Game");
      await tap(page, "#hot_seat_mode");
      await page.locator("#input_popup").waitFor({ state: "visible" });
    },
  },
  { name: "rules", reach: (page) => tap_home_button(page, "Rules") },
  { name: "settings", reach: (page) => tap_home_button(page, "Settings") },
  { name: "record", reach: (page) => tap_home_button(page, "Record") },
  {
    name: "tutorial",
    reach: async (page) => {
      await tap_home_button(page, "New Game");
      await tap(page, "#tutorial_btn");
      // The walkthrough opens on its first picture alone; the first tap shows the first message.
      await tap(page, "#tutorial_screen");
      await page.locator("#player_1_tutorial_text").filter({ hasText: /\S/ }).waitFor();
    },
  },
  { name: "table_2_round_1", reach: (page) => deal(page, 2, 1, true) },
  { name: "table_4_round_11", reach: (page) => deal(page, 4, 11, false) },
  {
    name: "pass_line",
    reach: async (page) => {
      await start_long_names(page, { pass_the_phone: true });
      await play_turn(page);
      await page.locator("#pass_line").waitFor({ state: "visible" });
      // The next hand, face down, waits at the bottom, still.
      await page.waitForFunction(() => {
        const views = [
          ...document.querySelectorAll<HTMLElement>("#player_1_hand > [data-element]"),
        ];
        return (
          views.length > 0 &&
          views.every(
            (view) =>
              view.classList.contains("back") &&
              !view.classList.contains("rotated_90") &&
              view.style.top === "",
          )
        );
      });
    },
  },
  { name: "round_banner", reach: round_banner_shows },
  {
    name: "hints",
    reach: async (page) => {
      await start_long_names(page, { hints: true });
      await tap(page, "#playing_deck");
      await page.locator("#player_1_hand > .suggested").waitFor();
      await settle(page);
    },
  },
  {
    name: "scores",
    reach: async (page) => {
      await deal(page, 4, 11, false);
      await tap(page, "#player_0_score");
      await page.locator("#scores_popup").waitFor({ state: "visible" });
    },
  },
];

function parse_screen(text: string): Screen {
  const [width, height] = text.split("x").map(Number);
  if (!width || !height) throw new Error(`"${text}" is not a screen size such as 844x390`);
  return { width, height };
}

async function photograph(browser: Browser, url: string, screen: Screen, shot: Shot) {
  const context = await phone_context(browser, screen, 1);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForLoadState("networkidle");
    await shot.reach(page);
    await pictures_loaded(page);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    return await page.screenshot({ type: "png", animations: "disabled" });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const [folder, ...sizes] = process.argv.slice(2);
  if (!folder) {
    console.error("Usage: npm run layout-pictures -- FOLDER [WIDTHxHEIGHT ...]");
    process.exit(2);
  }
  const screens = (sizes.length > 0 ? sizes : DEFAULT_SCREENS).map(parse_screen);
  mkdirSync(folder, { recursive: true });
  const served = await serve_build("test");
  const browser = await launch_chromium();
  try {
    for (const screen of screens) {
      for (const shot of SHOTS) {
        const path = join(folder, `${shot.name}_${screen.width}x${screen.height}.png`);
        writeFileSync(path, await photograph(browser, served.url, screen, shot));
        console.log(`wrote ${path}`);
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
