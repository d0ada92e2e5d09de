/*
 * Checks the options by opening a page, moving its controls as a player would, and reading back
 * both the stored records and what the controls show. A restart is played by opening the page
 * again with a record already in storage, so a test can set how an earlier visit ended. Where a
 * choice matters in play, a test goes on through the setup into a game and looks at the players or
 * their hands. Tests that start a game run on fake timers, which are taken off again after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../logic/game_class";
import { stack_hand } from "../testing/game_player";
import {
  AI_LEVEL_KEY,
  PLAY_OPTIONS_DEFAULTS,
  PLAY_OPTIONS_KEY,
  read_play_options,
  SETTINGS_KEY,
} from "../logic/records/stored_records";
import { Computer } from "../logic/computer_class";
import { names_of } from "../testing/test_support";
import { id } from "../platform/dom";
import { current_game } from "../session";
import { navigation } from "./navigation";
import { enter, open_page, tap, tap_button, tap_id } from "../testing/page_fixture";
import { level_at } from "./settings";

/**
 * A key with no record reads as null: the missing text is replaced by "null", which parses to it.
 * Text that is not JSON throws here, so a test that stores damaged text reads the controls
 * instead.
 */
function stored(key: string): unknown {
  return JSON.parse(localStorage.getItem(key) ?? "null");
}

/**
 * The cast is not checked as the test runs, so the name must be that of a checkbox in the page.
 */
function switch_of(name: string): HTMLInputElement {
  return id(name) as HTMLInputElement;
}

/**
 * Setting `checked` from a script fires no event, so the change event is sent by hand; without it
 * the box would move and nothing would be stored. The event does not bubble, which is enough
 * because the listeners sit on the switch itself.
 */
function move_switch(name: string, on: boolean): void {
  const element = switch_of(name);
  element.checked = on;
  element.dispatchEvent(new Event("change"));
}

/** A bar of `width` pixels at the left edge of the screen, tapped `x` pixels from its left. */
function tap_bar(x: number, width = 600, target = "ai_level_bar"): void {
  // The bar's rectangle is fixed here so that a tap does not depend on how the page is laid out.
  // `change_ai_level` takes both the left edge and the width from it, so with a left edge of 0 the
  // tap's clientX is its distance along the bar.
  vi.spyOn(id("ai_level_bar"), "getBoundingClientRect").mockReturnValue(
    new DOMRect(0, 0, width, 34),
  );
  // The click has to bubble: the listener is on the bar, and `target` may be the knob.
  id(target).dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: x }));
}

/** The level the knob is placed at: the style sheet puts it there along the bar. */
function knob_level(): string | undefined {
  return id("ai_level_slider").dataset.level;
}

/** Where on a 600-pixel bar a tap chooses each level. */
const TAPS_AT: Readonly<Record<string, number>> = { easy: 20, medium: 300, hard: 500 };

/** A key pressed on the focused level bar; returns whether the bar took it. */
function press_on_bar(key: string): boolean {
  // The event must be cancelable, or `defaultPrevented` would stay false even when the bar calls
  // preventDefault, and a key that was taken would look like one left to the page.
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  id("ai_level_bar").dispatchEvent(event);
  return event.defaultPrevented;
}

/** What the bar says of its value to a screen reader. */
function bar_value(): { now: string | null; text: string | null } {
  const bar = id("ai_level_bar");
  return { now: bar.getAttribute("aria-valuenow"), text: bar.getAttribute("aria-valuetext") };
}

// Runs after tests with real timers too, where it changes nothing, so that no test inherits a
// stopped clock from the one before.
afterEach(() => {
  vi.useRealTimers();
});

describe("the level bar", () => {
  beforeEach(() => {
    open_page();
  });

  // The rows sit on both sides of each border. The easy zone ends at floor(600 × 0.33) = 198, so
  // 197 is easy and 198 medium; the hard zone starts at 600 − 198 = 402, so 401 is still medium.
  it.each([
    [0, "easy"],
    [197, "easy"],
    [198, "medium"],
    [401, "medium"],
    [402, "hard"],
    [599, "hard"],
  ])("on a 600-pixel bar, a tap at %i chooses %s", (x, level) => {
    expect(level_at(x, 600)).toBe(level);
  });

  // With no record stored, `choose_level` starts from a default of easy and puts the chosen level
  // over it, so the first tap must leave hard and no other field.
  it("writes the first level record and moves the knob; the left third after hard is easy", () => {
    tap_bar(500);
    expect(stored(AI_LEVEL_KEY)).toEqual({ difficulty: "hard" });
    expect(knob_level()).toBe("hard");
    tap_bar(300);
    expect(knob_level()).toBe("medium");
    tap_bar(20);
    expect(stored(AI_LEVEL_KEY)).toEqual({ difficulty: "easy" });
    expect(knob_level()).toBe("easy");
  });

  // The second click lands on the knob and bubbles to the bar. Its place is still measured from
  // the bar's left edge: 575 is past 402, so hard stays. Measured within the knob's own box, the
  // same tap could come out as another level.
  it("places a tap on the knob by the bar's geometry: the knob at the hard end keeps hard", () => {
    tap_bar(500);
    tap_bar(575, 600, "ai_level_slider");
    expect(stored(AI_LEVEL_KEY)).toEqual({ difficulty: "hard" });
  });

  // Expert is a level of play but not a place on the bar, so a record that names it puts the knob
  // at easy.
  it.each([
    ["easy", "easy"],
    ["medium", "medium"],
    ["hard", "hard"],
    ["expert", "easy"],
  ])("places the knob for a stored %s at %s after a restart", (difficulty, level) => {
    open_page({ [AI_LEVEL_KEY]: JSON.stringify({ difficulty }) });
    expect(knob_level()).toBe(level);
    // The place along the bar comes from the data-level attribute through the style sheet; an
    // inline `left` would override that rule.
    expect(id("ai_level_slider").style.left).toBe("");
  });

  // The rows hard with ArrowRight and easy with ArrowLeft stay at their end without wrapping
  // round, yet the bar must still take the key.
  it.each([
    { from: "easy", key: "ArrowRight", level: "medium" },
    { from: "easy", key: "ArrowUp", level: "medium" },
    { from: "medium", key: "ArrowRight", level: "hard" },
    { from: "hard", key: "ArrowRight", level: "hard" },
    { from: "hard", key: "ArrowLeft", level: "medium" },
    { from: "medium", key: "ArrowDown", level: "easy" },
    { from: "easy", key: "ArrowLeft", level: "easy" },
    { from: "medium", key: "Home", level: "easy" },
    { from: "easy", key: "End", level: "hard" },
  ])("from $from, $key chooses $level as a tap on it does", ({ from, key, level }) => {
    // `kept` stands for a field the level bar knows nothing of. It must survive the choice, since
    // `choose_level` spreads the stored record before it sets the difficulty.
    const record = JSON.stringify({ difficulty: from, kept: 1 });
    open_page({ [AI_LEVEL_KEY]: record });
    expect(press_on_bar(key)).toBe(true);
    // The key's outcome is gathered before the page is opened again, because that puts the
    // starting record back for the tap to be compared from the same state.
    const by_key = { stored: stored(AI_LEVEL_KEY), knob: knob_level(), said: bar_value() };
    open_page({ [AI_LEVEL_KEY]: record });
    tap_bar(TAPS_AT[level] ?? -1);
    expect(by_key).toEqual({ stored: stored(AI_LEVEL_KEY), knob: knob_level(), said: bar_value() });
    expect(by_key.stored).toEqual({ difficulty: level, kept: 1 });
  });

  // The number is the level's place in `LEVELS`, counted from 0, so medium is 1. The first check
  // comes before any key or tap, which shows that start-up alone fills in both attributes.
  it("says its value as the knob moves, from the stored level on", () => {
    open_page({ [AI_LEVEL_KEY]: JSON.stringify({ difficulty: "medium" }) });
    expect(bar_value()).toEqual({ now: "1", text: "Medium" });
    press_on_bar("End");
    expect(bar_value()).toEqual({ now: "2", text: "Hard" });
    tap_bar(20);
    expect(bar_value()).toEqual({ now: "0", text: "Easy" });
  });

  // A key taken by mistake would lose its usual work: Tab, for one, could no longer move the focus
  // off the bar.
  it("leaves every other key to the page, storing nothing", () => {
    for (const key of ["Enter", " ", "Tab", "PageUp", "e"]) expect(press_on_bar(key)).toBe(false);
    expect(localStorage.getItem(AI_LEVEL_KEY)).toBeNull();
  });
});

describe("the sort switches", () => {
  // In the last row the stored order is by value, but its switch comes up off: the order shows
  // only while sorting is on, and its row is hidden then.
  it.each([
    [true, "value", [true, true], false],
    [true, "suite", [true, false], false],
    [false, "value", [false, false], true],
  ])(
    "with sort_cards %s and sort_type %s stored, come up %j after a restart",
    (sort_cards, sort_type, [sorting, by_value], row_hidden) => {
      open_page({
        [SETTINGS_KEY]: JSON.stringify({ sort_cards, sort_type, game_type: "hotSeat" }),
      });
      expect(switch_of("sort_toggle").checked).toBe(sorting);
      expect(switch_of("sort_type_toggle").checked).toBe(by_value);
      expect(id("sort_type_toggle_container").hidden).toBe(row_hidden);
    },
  );

  // The comparison is with the whole record, so any further field written beside these three would
  // fail it.
  it("writes the options' defaults, without tutorial_button, when no record is stored", () => {
    open_page();
    move_switch("sort_toggle", true);
    expect(stored(SETTINGS_KEY)).toEqual({
      sort_cards: true,
      sort_type: "suite",
      game_type: "computer",
    });
    expect(id("sort_type_toggle_container").hidden).toBe(false);
  });

  // The stored record has no `game_type`, and none may appear: the defaults stand in for a missing
  // record as a whole, and do not fill gaps in one that exists.
  it("turned off, hides the Sort By row and keeps the stored order", () => {
    open_page({ [SETTINGS_KEY]: JSON.stringify({ sort_cards: true, sort_type: "value" }) });
    move_switch("sort_toggle", false);
    expect(id("sort_type_toggle_container").hidden).toBe(true);
    expect(stored(SETTINGS_KEY)).toEqual({ sort_cards: false, sort_type: "value" });
  });

  // Three writers share one record here: the switch, the setup and "Sort Cards". Each switch must
  // read the record again as it writes; a copy kept from the page's opening would bring back the
  // suite order and the computer game.
  it("never write back a way of play or an order changed since the page loaded", () => {
    open_page();
    move_switch("sort_toggle", true);
    vi.useFakeTimers();
    tap_button("New Game");
    tap_id("hot_seat_mode");
    enter("2");
    enter("Ann");
    enter("Bo");
    // Flips the stored order from suite, written with the first switch, to value. The Sort By
    // switch itself is not touched by this, so it has to be set again on the way to the options.
    tap_id("sort_player_cards");
    tap_button("End Game");
    navigation("options_screen");
    expect(switch_of("sort_type_toggle").checked).toBe(true);
    move_switch("sort_toggle", false);
    expect(stored(SETTINGS_KEY)).toMatchObject({
      sort_cards: false,
      sort_type: "value",
      game_type: "hotSeat",
    });
  });
});

// These switches share one record, so each case compares the whole of it: a switch may change its
// own field and must leave the others as they were.
describe("the play option switches", () => {
  it.each([
    ["computer_speed_toggle", { computer_speed: "fast" }],
    ["pass_phone_toggle", { pass_the_phone: true }],
    ["hints_toggle", { hints: true }],
  ])(
    "%s, moved on, stores %j beside the other options, and moved off stores them off",
    (name, on) => {
      open_page();
      move_switch(name, true);
      expect(stored(PLAY_OPTIONS_KEY)).toEqual({ ...PLAY_OPTIONS_DEFAULTS, ...on });
      move_switch(name, false);
      expect(stored(PLAY_OPTIONS_KEY)).toEqual(PLAY_OPTIONS_DEFAULTS);
    },
  );

  // This option is on by default, so the test runs the other way round from the cases above: off
  // is what differs from the defaults, and moving it on again returns to them.
  it("shows the keyboard shortcuts on until moved off, which stores them off beside the rest", () => {
    open_page();
    navigation("options_screen");
    expect(switch_of("shortcuts_toggle").checked).toBe(true);
    move_switch("shortcuts_toggle", false);
    expect(stored(PLAY_OPTIONS_KEY)).toEqual({
      ...PLAY_OPTIONS_DEFAULTS,
      keyboard_shortcuts: false,
    });
    move_switch("shortcuts_toggle", true);
    expect(stored(PLAY_OPTIONS_KEY)).toEqual(PLAY_OPTIONS_DEFAULTS);
  });

  // The keyboard shortcuts, last, are on unless a record turns them off.
  it.each([
    ["no record", undefined, [false, false, false, true]],
    ["damaged text", "{speed", [false, false, false, true]],
    [
      "fields of the wrong kind",
      '{"computer_speed":"warp","pass_the_phone":"yes","hints":1,"keyboard_shortcuts":"no"}',
      [false, false, false, true],
    ],
    [
      "a record written before the shortcuts were kept",
      '{"computer_speed":"fast","pass_the_phone":true,"hints":true}',
      [true, true, true, true],
    ],
    ["the shortcuts off", '{"keyboard_shortcuts":false}', [false, false, false, false]],
  ])("show %s as %j, and the game starts all the same", (_, text, shown) => {
    vi.useFakeTimers();
    // No record and damaged text are separate cases: the first leaves the key out of storage, the
    // second stores text that cannot be parsed.
    open_page(text === undefined ? {} : { [PLAY_OPTIONS_KEY]: text });
    navigation("options_screen");
    const names = [
      "computer_speed_toggle",
      "pass_phone_toggle",
      "hints_toggle",
      "shortcuts_toggle",
    ];
    expect(names.map((name) => switch_of(name).checked)).toEqual(shown);
    navigation("home_screen");
    tap_button("New Game");
    tap_id("computer_mode");
    enter("1");
    enter("Ann");
    // One computer and Ann make two players, which shows that the setup ran to its end despite the
    // record.
    expect(current_game().players).toHaveLength(2);
  });
});

describe("Sort Cards", () => {
  // The first number entered is the count of computers in one mode and of people in the other, so
  // "1" and "2" both lead to a table of two. Hot seat then asks for a second name.
  function start(vs_computer: boolean): Game {
    vi.useFakeTimers();
    open_page();
    tap_button("New Game");
    tap_id(vs_computer ? "computer_mode" : "hot_seat_mode");
    enter(vs_computer ? "1" : "2");
    enter("Ann");
    if (!vs_computer) enter("Bo");
    return current_game();
  }

  // By value the hand runs 5, 7, 9, and by suite clubs, hearts, stars, so the two orders differ
  // and neither is the order the cards were stacked in.
  it("flips the order and sorts the hand on turn each time; twice returns the order", () => {
    const game = start(false);
    stack_hand(game, 0, ["stars5", "hearts9", "clubs7"]);
    // A function and not a list, since the cards in the page change order with each tap and have
    // to be read anew.
    const shown = () =>
      [...id("player_1_hand").children].map((view) => view.getAttribute("data-element"));
    tap_id("sort_player_cards");
    expect(stored(SETTINGS_KEY)).toMatchObject({ sort_type: "value" });
    expect(shown()).toEqual(["stars5", "clubs7", "hearts9"]);
    tap_id("sort_player_cards");
    expect(stored(SETTINGS_KEY)).toMatchObject({ sort_type: "suite" });
    expect(shown()).toEqual(["clubs7", "hearts9", "stars5"]);
  });

  it("does nothing while a computer is on turn", () => {
    const game = start(true);
    // Plays the person's turn out: draw, throw the drawn card, end the turn. The fake clock is not
    // moved on afterwards, so the computer stays on turn while the button is tapped.
    game.handle_events("deck");
    const drawn = game.players[0]?.hand.at(-1);
    if (drawn) tap(drawn.display);
    game.handle_events("end_turn");
    const computer = game.players[1];
    const before = names_of(computer?.hand ?? []);
    const record = localStorage.getItem(SETTINGS_KEY);
    tap_id("sort_player_cards");
    expect(names_of(computer?.hand ?? [])).toEqual(before);
    // The record is compared too, because flipping the order without sorting the hand would go
    // unnoticed until the next person's turn.
    expect(localStorage.getItem(SETTINGS_KEY)).toBe(record);
  });
});

describe("the expert switch", () => {
  // Only a stored true turns the expert on; "yes" would count as true in a plain condition, but
  // must read as off.
  it.each([
    ["no record", undefined, false],
    ["damaged text", "{expert", false],
    ["a field of the wrong kind", '{"expert":"yes"}', false],
    ["a record written before the expert was kept", '{"computer_speed":"fast"}', false],
    ["the expert on", '{"expert":true}', true],
  ])("reads %s as %s, on the switch and in the options", (_, text, on) => {
    open_page(text === undefined ? {} : { [PLAY_OPTIONS_KEY]: text });
    navigation("options_screen");
    expect([switch_of("expert_toggle").checked, read_play_options().expert]).toEqual([on, on]);
  });

  // The knob goes on working underneath while the expert is on. The bar's number follows it from 1
  // to 2 with the text still "Expert", and once the switch is off the bar says Hard, the level
  // chosen meanwhile, and not the Medium it began with.
  it("moved on, stores the option and has the level bar say Expert, dimmed; off, its level", () => {
    open_page({ [AI_LEVEL_KEY]: JSON.stringify({ difficulty: "medium" }) });
    move_switch("expert_toggle", true);
    expect(stored(PLAY_OPTIONS_KEY)).toEqual({ ...PLAY_OPTIONS_DEFAULTS, expert: true });
    expect(bar_value()).toEqual({ now: "1", text: "Expert" });
    expect(id("ai_level_bar").classList.contains("expert_on")).toBe(true);
    press_on_bar("End");
    expect([bar_value(), knob_level()]).toEqual([{ now: "2", text: "Expert" }, "hard"]);
    move_switch("expert_toggle", false);
    expect(stored(PLAY_OPTIONS_KEY)).toEqual(PLAY_OPTIONS_DEFAULTS);
    expect(bar_value()).toEqual({ now: "2", text: "Hard" });
    expect(id("ai_level_bar").classList.contains("expert_on")).toBe(false);
  });

  // Hard is stored in both cases, so the switch alone decides between them, and the stored level
  // counts again when it is off.
  it.each([
    [true, "expert"],
    [false, "hard"],
  ])("on: %s, makes every computer of a new game play at %s", (on, level) => {
    vi.useFakeTimers();
    open_page({ [AI_LEVEL_KEY]: JSON.stringify({ difficulty: "hard" }) });
    move_switch("expert_toggle", on);
    tap_button("New Game");
    tap_id("computer_mode");
    enter("2");
    enter("Ann");
    // Two computers and Ann give three entries; the person has no level and is marked by a word
    // instead, which also checks the seat order.
    const levels = current_game().players.map((player) =>
      player instanceof Computer ? player.settings : "person",
    );
    expect(levels).toEqual(["person", level, level]);
  });
});
