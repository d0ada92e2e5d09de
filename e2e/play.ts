// The steps that the browser tests share: starting games through the setup popups, reading the
// table as the page shows it, playing turns by taps, the page going to the background, the play
// options, and the test build's hook (seeded deals, arranged hands, quicker pacing).
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { PLAY_OPTIONS_DEFAULTS, type PlayOptions } from "../src/logic/records/stored_records";
import type { Arrangement } from "../src/testing/test_hook";

export { LONGEST_NAMES } from "../src/testing/longest_names";

/** The score label of the seat on turn, and of every other seat, as the browser computes them. */
export const TURN_COLOUR = "rgb(93, 179, 197)";
export const IDLE_COLOUR = "rgb(123, 123, 121)";

export const BOTTOM_HAND = "#player_1_hand";
export const RIVAL_HANDS = ["#player_2_hand", "#player_3_hand", "#player_4_hand"] as const;

/** Makes every timer of play this many times sooner: computers, lifts and flips alike. */
export const QUICK = 20;

/** How long a test waits for the page to show what it expects, before it fails. */
const WAIT_MS = 20_000;

/** Polls `read` until its value passes the assertion chained after it, as expect.poll does. */
export function poll<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: WAIT_MS, interval: 25 });
}

declare global {
  interface Window {
    /** Set by the markup of a hostile name, were it ever run. */
    __pwned?: unknown;
    /** The seats whose labels were highlighted, in order, while a test watched. */
    __turns?: number[];
    /** The seat on turn after each redraw of the discard pile, while a test watched. */
    __discards?: number[];
  }
}

// ---- Screens and popups ---------------------------------------------------------------------

/** The ids of the screens on show; exactly one while the app is well. */
export async function shown_screens(page: Page): Promise<string[]> {
  return page.locator(".screen.shown").evaluateAll((screens) => screens.map((s) => s.id));
}

export async function expect_screen(page: Page, screen: string): Promise<void> {
  await poll(() => shown_screens(page)).toEqual([screen]);
}

export async function is_hidden(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => element.hasAttribute("hidden"));
}

export async function text_of(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).textContent()) ?? "";
}

export interface Message {
  title: string;
  content: string;
}

/** Waits for the message popup and returns what it says. */
export async function message_shown(page: Page): Promise<Message> {
  await poll(() => is_hidden(page, "#alert_popup")).toBe(false);
  return {
    title: await text_of(page, "#alert_title"),
    content: await text_of(page, "#alert_content"),
  };
}

/** Taps the message popup's OK and waits until it is gone. */
export async function dismiss_message(page: Page): Promise<void> {
  await page.locator("#alert_ok_button").tap();
  await poll(() => is_hidden(page, "#alert_popup")).toBe(true);
}

/** The rows of the final standings under the message ("1. Ann 0"); none while they are hidden. */
export async function standings_shown(page: Page): Promise<string[]> {
  if (await is_hidden(page, "#alert_standings")) return [];
  return page
    .locator("#alert_standings > li")
    .evaluateAll((rows) => rows.map((row) => row.textContent));
}

/** The text of the round's banner over the table, or null while it is hidden. */
export async function round_banner(page: Page): Promise<string | null> {
  return page
    .locator("#round_banner")
    .evaluate((banner) => (banner.hasAttribute("hidden") ? null : banner.textContent));
}

/** Waits for the confirmation popup and returns what it asks. */
export async function question_shown(page: Page): Promise<Message> {
  await poll(() => is_hidden(page, "#confirm_popup")).toBe(false);
  return {
    title: await text_of(page, "#confirm_title"),
    content: await text_of(page, "#confirm_content"),
  };
}

/** Taps the confirmation popup's Yes or No and waits until it is gone. */
export async function answer_question(page: Page, answer: "Yes" | "No"): Promise<void> {
  await page.locator(answer === "Yes" ? "#confirm_yes_button" : "#confirm_no_button").tap();
  await poll(() => is_hidden(page, "#confirm_popup")).toBe(true);
}

export function home_button(page: Page, name: string): Locator {
  return page.locator("#home_screen .player_btn", { hasText: name });
}

/** Taps "Continue", which must be enabled, and waits for the continued game's table. */
export async function tap_continue(page: Page): Promise<void> {
  expect(await continue_disabled(page)).toBe(false);
  await home_button(page, "Continue").tap();
  await expect_screen(page, "main_screen");
}

export async function continue_disabled(page: Page): Promise<boolean> {
  return page
    .locator("#continue_button")
    .evaluate((button) => button.classList.contains("disabled"));
}

export async function saved_game(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("game_state"));
}

// ---- The test build's hook ------------------------------------------------------------------

export async function hook_ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.vandrel_test !== undefined);
}

/** Seeds the shuffles of every deal from now on. */
export async function seed(page: Page, value: number): Promise<void> {
  await hook_ready(page);
  await page.evaluate((value) => window.vandrel_test?.seed(value), value);
}

/** Runs every timer of play `factor` times sooner, until the page is loaded again. */
export async function pace(page: Page, factor = QUICK): Promise<void> {
  await hook_ready(page);
  await page.evaluate((factor) => window.vandrel_test?.pace(factor), factor);
}

/** Puts named cards in place in the round being played, as the hook's `arrange` does. */
export async function arrange(page: Page, arrangement: Arrangement): Promise<void> {
  await hook_ready(page);
  await page.evaluate((arrangement) => window.vandrel_test?.arrange(arrangement), arrangement);
}

// ---- Starting a game ------------------------------------------------------------------------

/**
 * Answers the entry popup that asks `title`: types `text` and taps OK. Returns once the popup has
 * taken the entry, i.e. it has gone or asks its next question with an empty field.
 */
export async function answer(page: Page, title: string, text: string): Promise<void> {
  await poll(() => is_hidden(page, "#input_popup")).toBe(false);
  await poll(() => text_of(page, "#input_title")).toBe(title);
  const field = page.locator("#player_input");
  await field.fill(text);
  await page.locator("#dialog_ok_button").tap();
  await poll(
    async () => (await is_hidden(page, "#input_popup")) || (await field.inputValue()) === "",
  ).toBe(true);
}

async function open_game_type(page: Page, mode: "#computer_mode" | "#hot_seat_mode") {
  await home_button(page, "New Game").tap();
  await expect_screen(page, "game_type_screen");
  await page.locator(mode).tap();
  await expect_screen(page, "main_screen");
}

/** Waits for the first round's table: `seats` score labels written, the person's hand dealt. */
async function first_round_dealt(page: Page, seats: number): Promise<void> {
  await poll(() => is_hidden(page, "#input_popup")).toBe(true);
  await poll(async () => (await bottom_cards(page)).length).toBe(3);
  await poll(async () => (await score_labels(page)).length).toBe(seats);
}

/** New Game, Against Computers, the count and the name: returns once round 1 is on the table. */
export async function start_vs_computers(page: Page, computers: number, name: string) {
  await open_game_type(page, "#computer_mode");
  await answer(page, "Number of Computers?\n(between 1 - 3)", String(computers));
  await answer(page, "Please Enter Your Name:", name);
  await first_round_dealt(page, computers + 1);
}

/** New Game, Hot Seat, the count and every name: returns once round 1 is on the table. */
export async function start_hot_seat(page: Page, names: readonly string[]) {
  await open_game_type(page, "#hot_seat_mode");
  await answer(page, "Number of Players? (up to 4)", String(names.length));
  for (const name of names) await answer(page, "Enter Players Name:", name);
  await first_round_dealt(page, names.length);
}

// ---- Names in sentences ---------------------------------------------------------------------

/** A typed name as a popup's sentence holds it: between the isolates U+2068 and U+2069. */
export function isolated(typed: string): string {
  return `\u2068${typed}\u2069`;
}

/**
 * Whether the characters of `words`, found in the element's text after `after`, are laid out
 * from left to right on the screen, each one right of the one before it, as they read. A
 * direction override that reached them would lay them out from right to left.
 */
export async function laid_out_in_order(
  page: Page,
  selector: string,
  after: string,
  words: string,
): Promise<boolean> {
  return page.locator(selector).evaluate(
    (element, { after, words }) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const pieces: { node: Text; start: number }[] = [];
      let text = "";
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node instanceof Text)) continue;
        pieces.push({ node, start: text.length });
        text += node.data;
      }
      const named = text.indexOf(after);
      const from = text.indexOf(words, named + after.length);
      if (named < 0 || from < 0) return false;
      const lefts: number[] = [];
      for (let index = from; index < from + words.length; index++) {
        if (text[index] === " ") continue;
        // The text node that holds the character: the last one that starts at or before it.
        const piece = pieces.filter((candidate) => candidate.start <= index).at(-1);
        if (!piece) return false;
        const range = document.createRange();
        range.setStart(piece.node, index - piece.start);
        range.setEnd(piece.node, index - piece.start + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
      return lefts.every((left, index) => index === 0 || left > (lefts[index - 1] ?? left));
    },
    { after, words },
  );
}

// ---- Reading the table ----------------------------------------------------------------------

export interface CardView {
  name: string;
  face_up: boolean;
}

/** The card views in a hand area, in order, with their faces as the style classes show them. */
export async function card_views(page: Page, area: string): Promise<CardView[]> {
  return page.locator(`${area} > [data-element]`).evaluateAll((views) =>
    views.map((view) => ({
      name: view.getAttribute("data-element") ?? "",
      face_up: view.classList.contains("card") && !view.classList.contains("back"),
    })),
  );
}

/** The card names of the bottom hand, in order. */
export async function bottom_cards(page: Page): Promise<string[]> {
  return (await card_views(page, BOTTOM_HAND)).map((view) => view.name);
}

/** Whether every card of the bottom hand shows its face (and there is at least one). */
export async function bottom_face_up(page: Page): Promise<boolean> {
  const views = await card_views(page, BOTTOM_HAND);
  return views.length > 0 && views.every((view) => view.face_up);
}

/** The texts of the score labels on show, seat by seat ("Name: total"). */
export async function score_labels(page: Page): Promise<string[]> {
  return page
    .locator(".score_label")
    .evaluateAll((labels) =>
      labels
        .filter((label) => !label.hasAttribute("hidden") && label.textContent !== "")
        .map((label) => label.textContent),
    );
}

export async function label_colour(page: Page, seat: number): Promise<string> {
  return page
    .locator(`#player_${seat}_score`)
    .evaluate((label) => getComputedStyle(label).backgroundColor);
}

/** Waits until the score label of `seat` is the highlighted one. */
export async function expect_on_turn(page: Page, seat: number): Promise<void> {
  await poll(() => label_colour(page, seat)).toBe(TURN_COLOUR);
}

/** The card name on top of the discard pile, or "" for an empty pile. */
export async function discard_top(page: Page): Promise<string> {
  return page
    .locator("#discard_pile")
    .evaluate((pile) => pile.lastElementChild?.getAttribute("data-element") ?? "");
}

/** What a table shows of a game: the bottom hand, the labels, the discard top, the wilds line. */
export interface TableView {
  bottom: string[];
  labels: string[];
  discard_top: string;
  wilds: string;
}

export async function table_view(page: Page): Promise<TableView> {
  return {
    bottom: await bottom_cards(page),
    labels: await score_labels(page),
    discard_top: await discard_top(page),
    wilds: await text_of(page, "#wilds_display"),
  };
}

// ---- Playing by taps ------------------------------------------------------------------------

async function bottom_count(page: Page): Promise<number> {
  return (await bottom_cards(page)).length;
}

/** Whether every card of the bottom hand stands face up and face-on, as a finished flip leaves it. */
export async function bottom_turned_up(page: Page): Promise<boolean> {
  return page
    .locator(`${BOTTOM_HAND} > [data-element]`)
    .evaluateAll((views) =>
      views.every(
        (view) => view.classList.contains("card") && !view.classList.contains("rotated_90"),
      ),
    );
}

/**
 * Taps the deck or the discard pile and returns the card drawn, the new last card of the hand.
 * As a player does, it waits until the hand has turned face up: until then a draw is not taken.
 */
export async function draw(page: Page, from: "deck" | "discard" = "deck"): Promise<string> {
  await poll(() => bottom_turned_up(page)).toBe(true);
  const before = await bottom_count(page);
  await page.locator(from === "deck" ? "#playing_deck" : "#discard_pile").tap();
  await poll(() => bottom_count(page)).toBe(before + 1);
  return (await bottom_cards(page)).at(-1) ?? "";
}

/** Taps the card of the bottom hand at `index` (the last one by default) to throw it away. */
export async function discard(page: Page, index = -1): Promise<void> {
  const before = await bottom_count(page);
  const views = page.locator(`${BOTTOM_HAND} > [data-element]`);
  await views.nth(index < 0 ? before + index : index).tap();
  await poll(() => bottom_count(page)).toBe(before - 1);
}

export async function end_turn(page: Page): Promise<void> {
  await page.locator("#end_turn").tap();
}

export async function lay_down(page: Page): Promise<void> {
  await page.locator("#lay_down").tap();
}

/** A whole turn that keeps the hand: draws from the deck, throws the drawn card, ends the turn. */
export async function play_turn_from_deck(page: Page): Promise<void> {
  await draw(page, "deck");
  await discard(page);
  await end_turn(page);
}

/**
 * A hand of the round's size that lays down whole: a run of hearts from the three up, and past
 * the nine a second run of spades (13 cards in round 11).
 */
export function melding_hand(round: number): string[] {
  const size = round + 2;
  const hearts = size <= 11 ? size : 7;
  return [
    ...Array.from({ length: hearts }, (_, i) => `hearts${i + 3}`),
    ...Array.from({ length: size - hearts }, (_, i) => `spades${i + 3}`),
  ];
}

/** Put on the discard pile for a player to draw and throw back; no melding hand holds it. */
export const SPARE_CARD = "clubs12";

/**
 * Gives the seat on turn (its hand at the bottom) a melding hand, then draws the spare card from
 * the discard pile, throws it back and lays down. Against computers no popup follows.
 */
export async function lay_down_round(page: Page, seat: number, round: number): Promise<void> {
  const hand = melding_hand(round);
  await arrange(page, { hands: { [seat]: hand }, top_discard: SPARE_CARD });
  await poll(() => bottom_cards(page)).toEqual(hand);
  expect(await draw(page, "discard")).toBe(SPARE_CARD);
  await discard(page);
  await lay_down(page);
}

/**
 * Records the seat whose label lights up at each change of turn, and the seat on turn after each
 * redraw of the discard pile. A computer throws its card and ends its turn in one go, so its
 * discard is recorded with the next seat.
 */
export async function watch_turns(page: Page): Promise<void> {
  await page.evaluate((turn_colour) => {
    const turns: number[] = [];
    const discards: number[] = [];
    window.__turns = turns;
    window.__discards = discards;
    const labels = [...document.querySelectorAll(".score_label")];
    const table = document.getElementById("main_screen");
    if (!table) throw new Error("the page has no table");
    new MutationObserver((records) => {
      const on = labels.findIndex(
        (label) => getComputedStyle(label).backgroundColor === turn_colour,
      );
      if (on >= 0 && turns.at(-1) !== on) turns.push(on);
      if (records.some((record) => (record.target as Element).id === "discard_pile")) {
        discards.push(on);
      }
    }).observe(table, {
      attributes: true,
      attributeFilter: ["style"],
      childList: true,
      subtree: true,
    });
  }, TURN_COLOUR);
}

// ---- The page in the background, and touch gestures ------------------------------------------

/** The page going to the background ("hidden") or coming back ("visible"), as a phone does it. */
export async function set_visibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    Object.defineProperty(document, "hidden", { value: state === "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** A finger drawn upwards by `distance` pixels from (x, y), as raw touch events. */
export async function swipe_up(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x, y: y - (distance * step) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

// ---- Play options ----------------------------------------------------------------------------

/** Stores the play options as the options screen does: each one not given at its default. */
export async function set_play_options(page: Page, options: Partial<PlayOptions>): Promise<void> {
  const stored: PlayOptions = { ...PLAY_OPTIONS_DEFAULTS, ...options };
  await page.evaluate((stored) => {
    localStorage.setItem("play_options", JSON.stringify(stored));
  }, stored);
}

/** The text of the line that asks for the phone to be passed on, or null while it is hidden. */
export async function pass_line(page: Page): Promise<string | null> {
  return page
    .locator("#pass_line")
    .evaluate((line) => (line.hasAttribute("hidden") ? null : line.textContent));
}

// ---- Boxes on the page ----------------------------------------------------------------------

/** Where an element lies on the page, and what it is: its id, or else its card name or tag. */
export interface Box {
  what: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const what = element.id || (element.getAttribute("data-element") ?? element.tagName);
      return { what, left, top, right, bottom };
    }),
  );
}

export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** New names for the seats of a saved game: one name is seat 1's, a list names every seat in turn. */
export type Renaming = string | readonly string[];

/**
 * Shows round `round` of `players` hot-seat seats through the test hook, saves it as the page
 * going to the background does, renames its seats in the saved record as `renaming` says, and
 * continues it, so that its table takes taps; the game's timers then run quickly.
 */
export async function continue_dealt_round(
  page: Page,
  players: number,
  round: number,
  renaming: Renaming = [],
): Promise<void> {
  await hook_ready(page);
  await page.evaluate(
    ([players, round]) => {
      window.vandrel_test?.show_table(players, round, false);
    },
    [players, round] as const,
  );
  await poll(() => bottom_cards(page)).toHaveLength(round + 2);
  await set_visibility(page, "hidden");
  const names: readonly (string | null)[] =
    typeof renaming === "string" ? [null, renaming] : renaming;
  await page.evaluate((names) => {
    const record = JSON.parse(localStorage.getItem("game_state") ?? "{}") as {
      players?: { name: string }[];
    };
    names.forEach((name, seat) => {
      const player = record.players?.[seat];
      if (player && name !== null) player.name = name;
    });
    localStorage.setItem("game_state", JSON.stringify(record));
  }, names);
  await set_visibility(page, "visible");
  await expect_screen(page, "home_screen");
  await tap_continue(page);
  await pace(page);
}

/**
 * Continues round `round` of `players` hot-seat seats, passing the phone, with its seats renamed
 * as continue_dealt_round does. The continued hand waits for its player, who takes the phone: a
 * tap shows it.
 */
export async function continue_renamed_round(
  page: Page,
  players: number,
  round: number,
  renaming: Renaming,
): Promise<void> {
  await hook_ready(page);
  await set_play_options(page, { pass_the_phone: true });
  await continue_dealt_round(page, players, round, renaming);
  await poll(() => pass_line(page)).not.toBeNull();
  await page.locator(BOTTOM_HAND).tap();
  await poll(() => bottom_turned_up(page)).toBe(true);
}

/** The next seat takes the phone: a tap shows its hand, then it plays a turn from the deck. */
export async function next_seat_plays(page: Page): Promise<void> {
  await poll(() => pass_line(page)).not.toBeNull();
  await page.locator(BOTTOM_HAND).tap();
  await poll(() => bottom_face_up(page)).toBe(true);
  await play_turn_from_deck(page);
}
