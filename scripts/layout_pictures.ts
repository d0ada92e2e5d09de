// Photographs every screen of the game at several screen sizes (`npm run layout-pictures -- FOLDER
// [WIDTHxHEIGHT ...]`), to see how each layout reads and to compare two versions pixel by pixel:
// the home screen, the way of play, the setup popup, Rules, Settings, Record, the tutorial, a
// round-1 table of two seats, a round-11 table of four and the Scores dialog over it. It serves
// the test build, whose hook deals seeded tables, and writes FOLDER/SCREEN_WIDTHxHEIGHT.png.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type {} from "../src/testing/test_hook";
import { launch_chromium, phone_context } from "./chromium";
import { serve_build } from "./served_build";
import { pictures_loaded, settle } from "./settled_page";

interface Screen {
  width: number;
  height: number;
}

/** Sideways phones, upright phones, a tablet and a desktop. */
const DEFAULT_SCREENS = [
  "844x390",
  "568x320",
  "320x568",
  "390x844",
  "430x932",
  "1024x768",
  "1280x800",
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
      await page.locator("#player_1_tutorial_text").filter({ hasText: /./ }).waitFor();
    },
  },
  { name: "table_2_round_1", reach: (page) => deal(page, 2, 1, true) },
  { name: "table_4_round_11", reach: (page) => deal(page, 4, 11, false) },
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
