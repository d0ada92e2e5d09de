/*
 * Checks the roles, names and Tab stops that the table gives a keyboard and a screen reader, by
 * playing on a whole page under a fake clock. `access` turns an element's three attributes into
 * one string, so an expectation shows them together. Hands are stacked or turns played first, then
 * the drawing, a flip or a continued game has to name the elements anew. Names depend on whether a
 * hand shows its faces, so the tests move the clock to a chosen point of a flip before they read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { keep_hand, play_turn, stack_hand } from "../../testing/game_player";
import {
  open_page,
  save_and_continue,
  start_through_setup,
  tap_id,
} from "../../testing/page_fixture";
import { advance_to_round } from "../../testing/test_support";
import {
  SAVED_GAME_KEY,
  write_play_options,
  PLAY_OPTIONS_DEFAULTS,
} from "../records/stored_records";
import type { Game } from "../game_class";
import { shows_face } from "./card_view";

/** What a keyboard and a screen reader meet of an element: its role, name and Tab stop. */
function access(element: Element): string {
  // An attribute that is not there stays visible in the result: `- ""` is an element with no role,
  // name or Tab stop, and the trailing number appears only where `tabindex` is set.
  const role = element.getAttribute("role") ?? "-";
  const stop = element.getAttribute("tabindex");
  return `${role} "${element.getAttribute("aria-label") ?? ""}"${stop === null ? "" : ` ${stop}`}`;
}

function hand_names(area = "player_1_hand"): string[] {
  return children_of(id(area)).map(access);
}

/** Every element of the area's cards that a screen reader could be given a name by. */
function named_views(area: string): Element[] {
  return children_of(id(area)).filter((view) => view.hasAttribute("aria-label"));
}

// The clock is faked before the page opens, so that timers set while opening or playing wait for
// the test to advance them.
beforeEach(() => {
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the table's names", () => {
  it("names the deck, the pile's top card and the hand by face, wildness and place", () => {
    const game = start_through_setup(true, ["Ana", ""]);
    stack_hand(game, 0, ["stars8", "joker1", "hearts3"]);
    game.draw_current_players_hand();
    // Round 1 makes threes wild, so the three of hearts is named so, like the joker. No card was
    // the Tab stop before, so the first one gets the 0.
    expect(hand_names()).toEqual([
      'button "Eight of stars, card 1 of 3" 0',
      'button "Joker, wild, card 2 of 3" -1',
      'button "Three of hearts, wild, card 3 of 3" -1',
    ]);
    // The name stands between two invisible Unicode isolate characters, which keep its writing
    // direction from affecting the words around it.
    expect(access(id("player_1_hand"))).toBe('group "\u2068Ana\u2069\'s hand"');
    expect(access(id("playing_deck"))).toBe('button "Deck: draw a card" 0');
    const top = game.dealt_round().discard_pile.at(-1);
    expect(access(id("discard_pile"))).toBe(
      `button "Discard pile: take the ${top?.name ?? ""} of ${top?.suite ?? ""}" 0`,
    );
    // The pile element is the control, so its card must carry no name of its own, or it would be
    // met twice.
    expect(named_views("discard_pile")).toEqual([]);
  });

  it.each([
    ["two seats, round 1", 2, 1, ["\u2068Bo\u2069, 3 cards"]],
    [
      "three seats, round 3: four of five cards shown",
      3,
      3,
      ["\u2068Bo\u2069, 5 cards", "\u2068Cy\u2069, 5 cards"],
    ],
  ])(
    "names each rival area for its seat and count, no face of it: %s",
    (_, seats, round, names) => {
      const game = start_through_setup(false, ["Ana", "Bo", "Cy"].slice(0, seats));
      advance_to_round(game, round);
      game.draw_game();
      const rivals = ["player_2_hand", "player_3_hand"].slice(0, seats - 1);
      // The count comes from the hand and not from the views: in round 3 five cards are named
      // though four are drawn.
      expect(rivals.map((area) => access(id(area)))).toEqual(names.map((name) => `img "${name}"`));
      for (const area of rivals) expect(named_views(area)).toEqual([]);
      expect(access(id("player_4_hand"))).toBe('- ""');
    },
  );

  it("follows the flips: the person's hand is a picture while a computer plays", () => {
    const game = start_through_setup(true, ["Ana", ""]);
    play_turn(game, keep_hand());
    // The two steps pin the moment of the flip: at 1000 milliseconds the cards are still buttons,
    // one millisecond later the hand is a picture.
    vi.advanceTimersByTime(1000);
    expect(hand_names()[0]).toMatch(/^button/);
    vi.advanceTimersByTime(1);
    // The hand, face down at the bottom, takes the focus that its cards had; it is no Tab stop.
    expect(access(id("player_1_hand"))).toBe('img "\u2068Ana\u2069, 3 cards" -1');
    expect(named_views("player_1_hand")).toEqual([]);
    run_until_person_sees_hand(game);
    expect(hand_names()).toHaveLength(3);
    expect(hand_names().every((name) => name.startsWith("button"))).toBe(true);
  });

  it("hides a hand that waits for the phone to be passed, and names it once shown", () => {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, pass_the_phone: true });
    const game = start_through_setup(false, ["Ana", "Bo"]);
    play_turn(game, keep_hand());
    vi.advanceTimersByTime(5000);
    // Bo's hand has come to the bottom but stays hidden however long the clock runs; the tap on
    // the deck below brings up its faces.
    expect(access(id("player_1_hand"))).toBe('img "\u2068Bo\u2069, 3 cards" -1');
    tap_id("playing_deck");
    vi.advanceTimersByTime(5000);
    expect(access(id("player_1_hand"))).toBe('group "\u2068Bo\u2069\'s hand"');
    expect(access(id("player_2_hand"))).toBe('img "\u2068Ana\u2069, 3 cards"');
  });

  it("says a hint's mark in the name of the pile and of the card it points at", () => {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, hints: true });
    const game = start_through_setup(true, ["Ana", ""]);
    // Round 1, threes wild: the seven of hearts completes a run that the hard computer takes.
    stack_hand(game, 0, ["hearts5", "hearts6", "hearts8"]);
    const seven = game.deck.findIndex((card) => card.suite === "hearts" && card.value === 7);
    // Moves the seven from the deck to the end of the pile, which is its top, so that no card is
    // in the game twice.
    const [top] = game.deck.splice(seven, 1);
    if (top) game.dealt_round().discard_pile.push(top);
    game.draw_discard_pile();
    expect(access(id("discard_pile"))).toBe(
      'button "Discard pile: take the seven of hearts (suggested)" 0',
    );
    game.handle_events("discard");
    const suggested = hand_names().filter((name) => name.includes("(suggested)"));
    // With the seven taken, the hand is 5, 6, 8, 7 of hearts; throwing away the eight leaves the
    // run 5, 6, 7. The mark is on the third card, while the Tab stop stays on the first.
    expect(suggested).toEqual(['button "Eight of hearts, card 3 of 4 (suggested)" -1']);
    expect(id("player_1_hand").querySelector(".suggested")?.getAttribute("data-element")).toBe(
      "hearts8",
    );
  });

  it("is not kept in a saved game, which is named again as it is continued", () => {
    start_through_setup(true, ["Ana", ""]);
    const continued = save_and_continue();
    const saved = localStorage.getItem(SAVED_GAME_KEY) ?? "";
    // Shows that views are in the saved text at all; without this, the next check would also pass
    // on an empty string.
    expect(saved).toContain("data-element");
    expect(saved).not.toMatch(/role|tabindex|aria-label/);
    expect(continued.players[0]?.hand).toHaveLength(3);
    expect(hand_names().every((name) => name.startsWith("button"))).toBe(true);
  });
});

/** Lets the computers play until the person is on turn with every card face up and face-on. */
function run_until_person_sees_hand(game: Game): void {
  // At most 100 steps of 500 milliseconds, 50 seconds on the fake clock, so a game that gets stuck
  // fails with the error below instead of looping for ever.
  for (let step = 0; step < 100; step++) {
    vi.advanceTimersByTime(500);
    const shown = children_of(id("player_1_hand")).every(shows_face);
    // No timer may be left either: a pending one could still turn or move cards after the caller
    // has begun to read them.
    if (game.current_player === 0 && shown && vi.getTimerCount() === 0) return;
  }
  throw new Error("the person's turn never came back");
}
