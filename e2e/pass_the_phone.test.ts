// Passing the phone in hot seat, in Chromium: from End Turn until the next player's first tap,
// their hand shows no face, neither on the page nor to assistive technology; the line on the table
// names them and covers nothing that a move needs; a reload keeps the hand waiting.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, launch_browser, open_game, type Viewport } from "./browser";
import {
  bottom_cards,
  bottom_face_up,
  BOTTOM_HAND,
  boxes,
  continue_renamed_round,
  discard,
  dismiss_message,
  draw,
  end_turn,
  expect_on_turn,
  hook_ready,
  is_hidden,
  isolated,
  lay_down_round,
  message_shown,
  overlap,
  pass_line,
  play_turn_from_deck,
  poll,
  RIVAL_HANDS,
  saved_game,
  seed,
  set_play_options,
  start_hot_seat,
  tap_continue,
} from "./play";

declare global {
  interface Window {
    /** The card names that the bottom hand showed face up while a test watched it. */
    __faces_seen?: string[];
  }
}

function line_for(typed: string): string {
  return `Pass to ${isolated(typed)}: tap to see your cards`;
}

/** Whether every view of the bottom hand shows only its back: no face class, not turning. */
async function bottom_shows_backs(page: Page): Promise<boolean> {
  return page
    .locator(`${BOTTOM_HAND} > [data-element]`)
    .evaluateAll(
      (views) =>
        views.length > 0 &&
        views.every(
          (view) =>
            !view.classList.contains("card") &&
            view.classList.contains("back") &&
            !view.classList.contains("rotated_90"),
        ),
    );
}

/**
 * Watches the bottom hand from the next tap on End Turn until the next tap on the hand, the deck
 * or the pile, and keeps every card name that it shows face up meanwhile.
 */
async function watch_bottom_faces(page: Page): Promise<void> {
  await page.evaluate((bottom) => {
    const hand = document.querySelector(bottom);
    const seen: string[] = [];
    window.__faces_seen = seen;
    if (!hand) throw new Error("the page has no bottom hand");
    let watching = false;
    const look = () => {
      if (!watching) return;
      for (const view of hand.children) {
        if (view.classList.contains("card")) seen.push(view.getAttribute("data-element") ?? "");
      }
    };
    new MutationObserver(look).observe(hand, {
      attributes: true,
      childList: true,
      subtree: true,
    });
    document.addEventListener(
      "click",
      (event) => {
        const tapped = event.target instanceof Element ? event.target : null;
        if (tapped?.closest("#end_turn")) watching = true;
        else if (tapped?.closest(`${bottom}, #playing_deck, #discard_pile`)) watching = false;
      },
      { capture: true },
    );
  }, BOTTOM_HAND);
}

async function faces_seen(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__faces_seen);
}

/** What assistive technology is told of the hands: their accessibility trees, as text. */
async function hands_spoken(page: Page): Promise<string> {
  const hands = [BOTTOM_HAND, ...RIVAL_HANDS].map((hand) => page.locator(hand).ariaSnapshot());
  return (await Promise.all(hands)).join("\n");
}

/** Whether the spoken text names any of the cards, by card name or by suit. */
function names_a_card(spoken: string, cards: readonly string[]): boolean {
  const lower = spoken.toLowerCase();
  const words = ["club", "diamond", "heart", "spade", "star", "joker", ...cards];
  return words.some((word) => lower.includes(word));
}

/** Runs the page's clock ten seconds on at once, past every flip and delay of play pending. */
async function run_every_timer(page: Page): Promise<void> {
  await page.clock.runFor(10_000);
}

/** The seat on turn draws, throws the drawn card back and ends the turn, all by taps. */
async function turn_by_taps(page: Page): Promise<void> {
  await draw(page, "deck");
  await discard(page);
  await end_turn(page);
}

describe("passing the phone in hot seat", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(async () => {
    page = page_on_show();
    await hook_ready(page);
    await page.clock.install();
    await set_play_options(page, { pass_the_phone: true });
    await seed(page, 2);
  });

  it("shows no face of the next hand from End Turn until its first tap, which shows it", async () => {
    await start_hot_seat(page, ["Ann", "Ben"]);
    await watch_bottom_faces(page);
    await turn_by_taps(page);
    await expect_on_turn(page, 1);
    await poll(() => pass_line(page)).toBe(line_for("Ben"));
    const waiting = await bottom_cards(page);
    expect(waiting).toHaveLength(3);
    expect(names_a_card(await hands_spoken(page), waiting)).toBe(false);
    await run_every_timer(page);
    await poll(() => bottom_shows_backs(page)).toBe(true);
    expect(await pass_line(page)).toBe(line_for("Ben"));
    expect(names_a_card(await hands_spoken(page), waiting)).toBe(false);
    expect(await faces_seen(page)).toEqual([]);

    await page.locator(`${BOTTOM_HAND} > [data-element]`).first().tap();
    await poll(() => pass_line(page)).toBeNull();
    await poll(() => bottom_face_up(page)).toBe(true);
    expect(await bottom_cards(page)).toEqual(waiting);
    await turn_by_taps(page);
    await expect_on_turn(page, 0);
    await poll(() => pass_line(page)).toBe(line_for("Ann"));
    await run_every_timer(page);
    await poll(() => bottom_shows_backs(page)).toBe(true);
  });

  it("takes a tap on the deck while the hand waits as the tap that shows it, drawing nothing", async () => {
    await start_hot_seat(page, ["Ann", "Ben"]);
    await watch_bottom_faces(page);
    await turn_by_taps(page);
    await poll(() => pass_line(page)).toBe(line_for("Ben"));
    await page.locator("#playing_deck").tap();
    await poll(() => pass_line(page)).toBeNull();
    await poll(() => bottom_face_up(page)).toBe(true);
    expect(await faces_seen(page)).toEqual([]);
    expect(await bottom_cards(page)).toHaveLength(3);
    expect(await is_hidden(page, "#alert_popup")).toBe(true);
    await draw(page, "deck");
    expect(await bottom_cards(page)).toHaveLength(4);
  });

  it("continues a game reloaded while the hand waits with the hand still waiting", async () => {
    await start_hot_seat(page, ["Ann", "Ben"]);
    await turn_by_taps(page);
    await poll(() => pass_line(page)).toBe(line_for("Ben"));
    const waiting = await bottom_cards(page);
    await page.reload();
    await hook_ready(page);
    await page.clock.install();
    expect(await saved_game(page)).not.toBeNull();
    await tap_continue(page);
    await expect_on_turn(page, 1);
    expect(await pass_line(page)).toBe(line_for("Ben"));
    expect(await bottom_cards(page)).toEqual(waiting);
    expect(await bottom_shows_backs(page)).toBe(true);
    await run_every_timer(page);
    expect(await bottom_shows_backs(page)).toBe(true);
    expect(names_a_card(await hands_spoken(page), waiting)).toBe(false);

    await page.locator(BOTTOM_HAND).tap();
    await poll(() => pass_line(page)).toBeNull();
    await poll(() => bottom_face_up(page)).toBe(true);
    await turn_by_taps(page);
    await poll(() => pass_line(page)).toBe(line_for("Ann"));
  });

  it("deals round 2's first hand face down under its line, unspoken, until its player's tap", async () => {
    await start_hot_seat(page, ["Ann", "Ben"]);
    await lay_down_round(page, 0, 1);
    await message_shown(page);
    await dismiss_message(page);
    await poll(() => pass_line(page)).toBe(line_for("Ben"));
    await page.locator(BOTTOM_HAND).tap();
    await watch_bottom_faces(page);
    // Ben's last turn: its End Turn deals round 2, whose first hand is Ann's.
    await turn_by_taps(page);
    await poll(async () => (await bottom_cards(page)).length).toBe(4);
    await expect_on_turn(page, 0);
    expect(await pass_line(page)).toBe(line_for("Ann"));
    const waiting = await bottom_cards(page);
    expect(await bottom_shows_backs(page)).toBe(true);
    expect(names_a_card(await hands_spoken(page), waiting)).toBe(false);
    await run_every_timer(page);
    expect(await bottom_shows_backs(page)).toBe(true);
    expect(names_a_card(await hands_spoken(page), waiting)).toBe(false);
    expect(await faces_seen(page)).toEqual([]);

    await page.locator(BOTTOM_HAND).tap();
    await poll(() => pass_line(page)).toBeNull();
    await poll(() => bottom_face_up(page)).toBe(true);
    expect(await bottom_cards(page)).toEqual(waiting);
    expect(names_a_card(await hands_spoken(page), waiting)).toBe(true);
  });

  it("continues a game reloaded after a draw with its hand waiting, though saved face up", async () => {
    await start_hot_seat(page, ["Ann", "Ben"]);
    await draw(page, "deck");
    const held = await bottom_cards(page);
    await page.reload();
    await hook_ready(page);
    await page.clock.install();
    await tap_continue(page);
    await expect_on_turn(page, 0);
    expect(await pass_line(page)).toBe(line_for("Ann"));
    expect(await bottom_cards(page)).toEqual(held);
    await run_every_timer(page);
    expect(await bottom_shows_backs(page)).toBe(true);
    expect(names_a_card(await hands_spoken(page), held)).toBe(false);

    await page.locator(BOTTOM_HAND).tap();
    await poll(() => pass_line(page)).toBeNull();
    await poll(() => bottom_face_up(page)).toBe(true);
    expect(await bottom_cards(page)).toEqual(held);
    await discard(page);
    await end_turn(page);
    await poll(() => pass_line(page)).toBe(line_for("Ben"));
  });
});

/** The page's boxes that the line may not cover: cards, deck, pile, buttons, labels, wilds line. */
const NEEDED = [
  ".hand_area > [data-element]",
  "#playing_deck",
  "#discard_pile",
  "#player_menu .player_btn",
  ".score_label:not([hidden])",
  "#wilds_display",
].join(", ");

/** The longest name the setup takes, of wide letters, as the next player's. */
const LONGEST_NAME = "W".repeat(35);

/** Continues round `round` of `players` seats with the longest name as the next player's. */
async function continue_round(page: Page, players: number, round: number): Promise<void> {
  await continue_renamed_round(page, players, round, LONGEST_NAME);
}

const phones: Viewport[] = [
  { width: 568, height: 320 },
  { width: 640, height: 360 },
  { width: 740, height: 360 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
];

describe.each(phones)("the line on a $width × $height phone", (phone) => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch_browser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    page = await open_game(browser, phone);
  });
  afterEach(async () => {
    await page.context().close();
  });

  it.each([
    { players: 2, round: 1 },
    { players: 4, round: 1 },
    { players: 2, round: 11 },
    { players: 4, round: 11 },
  ])(
    "in round $round of $players, with the longest name, covers nothing a move needs",
    async ({ players, round }) => {
      await continue_round(page, players, round);
      await play_turn_from_deck(page);
      await poll(() => pass_line(page)).toBe(line_for(LONGEST_NAME));
      await poll(() => bottom_shows_backs(page)).toBe(true);
      // The views measure as they stand once their turn back face-on has ended.
      await poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      const [line] = await boxes(page, "#pass_line");
      if (!line) throw new Error("no line on the table");
      expect(line.left).toBeGreaterThanOrEqual(0);
      expect(line.right).toBeLessThanOrEqual(phone.width);
      const covered = (await boxes(page, NEEDED)).filter((box) => overlap(line, box));
      expect(covered).toEqual([]);
    },
  );
});
