// Takes the tutorial's six pictures of the table (`npm run screenshots`): builds the game's test
// build, serves it on this machine, plays one hot-seat game in Chromium through the screens'
// own taps into the six states that the tutorial's messages describe, and writes
// assets/tutorial_screen_1.webp … tutorial_screen_6.webp. The test build's hook seeds the deals,
// puts known cards in the hands and runs the flips faster; everything else is the real game.
//
// The tutorial's highlight boxes frame the table's regions as they stand on a 640 × 360 screen,
// so the pictures are taken at that size (at twice the pixels, for sharp phone screens).
import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import type { Arrangement } from "../src/testing/test_hook";
import { encode_screenshot } from "./art/encoding";
import { launch_chromium, phone_context } from "./chromium";
import { serve_build } from "./served_build";
import { settle } from "./settled_page";

const root = new URL("..", import.meta.url).pathname;
const picture_path = (number: number) => join(root, "assets", `tutorial_screen_${number}.webp`);

const SCREEN = { width: 640, height: 360 };
const PIXEL_RATIO = 2;
/** Fixes the deals, so that the same pictures come out every time. */
const SEED = 7;
/** How much faster than in play the flips and lifts run. */
const PACE = 20;
const NAMES = ["Ana", "Ben"] as const;

/** The game imports the pictures, so the first build needs stand-ins where none exist yet. */
async function stand_in_for_missing_pictures(): Promise<void> {
  for (let number = 1; number <= 6; number++) {
    if (existsSync(picture_path(number))) continue;
    const background = { r: 0, g: 0, b: 0 };
    await sharp({ create: { ...SCREEN, channels: 3, background } })
      .webp()
      .toFile(picture_path(number));
  }
}

async function bottom_hand(page: Page): Promise<string[]> {
  return page
    .locator("#player_1_hand > [data-element]")
    .evaluateAll((views) => views.map((view) => view.getAttribute("data-element") ?? ""));
}

async function expect_bottom_hand(page: Page, expected: readonly string[]): Promise<void> {
  const shown = await bottom_hand(page);
  if (shown.join() !== expected.join())
    throw new Error(`the bottom hand shows ${shown.join(", ")}, not ${expected.join(", ")}`);
}

async function wait_for_bottom_count(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (count) => document.querySelectorAll("#player_1_hand > [data-element]").length === count,
    count,
  );
}

async function arrange(page: Page, arrangement: Arrangement): Promise<void> {
  await page.evaluate((arrangement) => {
    window.vandrel_test?.arrange(arrangement);
  }, arrangement);
}

async function tap_card(page: Page, name: string): Promise<void> {
  await page.locator(`#player_1_hand > [data-element="${name}"]`).first().tap();
}

/**
 * A draw and a discard by the player on turn, each waited for on the table. Without a card to
 * discard, the drawn card goes.
 */
async function draw_and_discard(page: Page, source: "deck" | "discard", discard?: string) {
  const before = (await bottom_hand(page)).length;
  await page.locator(source === "deck" ? "#playing_deck" : "#discard_pile").tap();
  await wait_for_bottom_count(page, before + 1);
  const drawn = (await bottom_hand(page)).at(-1) ?? "";
  await tap_card(page, discard ?? drawn);
  await wait_for_bottom_count(page, before);
}

async function close_message(page: Page, title: string): Promise<void> {
  const popup = page.locator("#alert_popup");
  await popup.waitFor({ state: "visible" });
  const shown = await page.locator("#alert_title").textContent();
  if (shown !== title) throw new Error(`the popup says "${shown ?? ""}", not "${title}"`);
  await page.locator("#alert_ok_button").tap();
  await popup.waitFor({ state: "hidden" });
}

async function wait_for_round(page: Page, wilds: string, hand_size: number): Promise<void> {
  await page.waitForFunction(
    (wilds) => document.getElementById("wilds_display")?.textContent === wilds,
    wilds,
  );
  await wait_for_bottom_count(page, hand_size);
}

async function take_picture(page: Page, number: number): Promise<void> {
  await settle(page);
  const shot = await page.screenshot({ type: "png" });
  writeFileSync(picture_path(number), await encode_screenshot(shot));
  console.log(`wrote ${picture_path(number)}`);
}

async function start_hot_seat_game(page: Page): Promise<void> {
  await page.waitForFunction(() => window.vandrel_test !== undefined);
  await page.evaluate(
    ([seed, pace]) => {
      window.vandrel_test?.seed(seed);
      window.vandrel_test?.pace(pace);
    },
    [SEED, PACE] as const,
  );
  await page.getByRole("button", { name: "New Game" }).tap();
  await page.locator("#hot_seat_mode").tap();
  const field = page.locator("#player_input");
  for (const entry of [String(NAMES.length), ...NAMES]) {
    await field.fill(entry);
    await page.locator("#dialog_ok_button").tap();
  }
  await wait_for_round(page, "3's are Wild!", 3);
}

/** Plays the game from its first deal into each pictured state in turn. */
async function take_pictures(page: Page): Promise<void> {
  await start_hot_seat_game(page);

  // Round 1, Ana on turn: the 7 on the discard pile makes a set with her two 7s.
  await arrange(page, { hands: { 0: ["hearts7", "clubs7", "diamonds11"] }, top_discard: "stars7" });
  await take_picture(page, 1);

  // She draws the 7 and discards the jack.
  await draw_and_discard(page, "discard", "diamonds11");
  await expect_bottom_hand(page, ["hearts7", "clubs7", "stars7"]);
  await take_picture(page, 2);

  // She lays down; Ben plays his last turn, and round 2 is dealt.
  await page.locator("#lay_down").tap();
  await close_message(page, "Round is Ending!");
  await settle(page);
  await draw_and_discard(page, "deck");
  await page.locator("#end_turn").tap();
  await wait_for_round(page, "4's are Wild!", 4);
  await settle(page);

  // Round 2: Ana discards the 8 of diamonds, which completes Ben's run with the joker as its 7.
  await arrange(page, {
    hands: {
      0: ["clubs8", "clubs9", "clubs10", "diamonds8"],
      1: ["diamonds5", "diamonds6", "joker1", "stars13"],
    },
  });
  await draw_and_discard(page, "deck", "diamonds8");
  await page.locator("#end_turn").tap();
  await settle(page);
  await draw_and_discard(page, "discard", "stars13");
  await expect_bottom_hand(page, ["diamonds5", "diamonds6", "joker1", "diamonds8"]);
  await take_picture(page, 3);

  // Ben lays down: the popup tells the table, and Ana's hand comes to the bottom.
  await page.locator("#lay_down").tap();
  await page.locator("#alert_popup").waitFor({ state: "visible" });
  await take_picture(page, 4);
  await close_message(page, "Round is Ending!");

  // Ana's last turn: she takes the king and lets go of the card she drew last turn, keeping her
  // run of three clubs.
  const [, , , kept_from_deck = ""] = await bottom_hand(page);
  await draw_and_discard(page, "discard", kept_from_deck);
  await expect_bottom_hand(page, ["clubs8", "clubs9", "clubs10", "stars13"]);
  await take_picture(page, 5);

  // The king's 13 is added to her total, and round 3 is dealt.
  await page.locator("#end_turn").tap();
  await wait_for_round(page, "5's are Wild!", 5);
  const score = await page.locator("#player_0_score").textContent();
  if (score !== `${NAMES[0]}: 13`) throw new Error(`the first score label says "${score ?? ""}"`);
  await take_picture(page, 6);
}

async function main(): Promise<void> {
  await stand_in_for_missing_pictures();
  const served = await serve_build("test");
  try {
    const browser = await launch_chromium();
    try {
      const context = await phone_context(browser, SCREEN, PIXEL_RATIO);
      const page = await context.newPage();
      await page.goto(served.url);
      await take_pictures(page);
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}

await main();
