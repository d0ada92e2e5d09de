/*
 * Plays the table by key presses alone and checks the game, the focus and the spoken news after
 * them. It covers the keys of a focused control, such as Enter on the deck, and the single-key
 * shortcuts, which an option turns off, along with the questions that are answered in the news. A
 * game starts with three known cards in the person's hand, so a fourth card means that a draw went
 * through. The last test holds the rules page to the same tables of keys that the code uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../platform/dom";
import { open_page, press, start_through_setup, tap } from "../testing/page_fixture";
import { stack_hand } from "../testing/game_player";
import type { Game } from "../logic/game_class";
import { PLAY_OPTIONS_DEFAULTS, write_play_options } from "../logic/records/stored_records";
import { SHORTCUTS } from "./table_keys";
import { QUESTIONS } from "./table_questions";

function focused_name(): string | null {
  // Falls back to the id for an element without a label, and to an empty id when nothing is
  // focused, as the body then counts as the active element.
  return document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.id ?? null;
}

function hand(): HTMLElement[] {
  return children_of(id("player_1_hand"));
}

/** A game against one computer, the person on turn with three known cards. */
function start(): Game {
  const game = start_through_setup(true, ["Ana", ""]);
  stack_hand(game, 0, ["clubs4", "stars8", "hearts10"]);
  game.draw_current_players_hand();
  return game;
}

beforeEach(() => {
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the table from the keyboard", () => {
  it("plays a turn: Enter on the deck draws and focuses the drawn card, Enter on a card throws it", () => {
    const game = start();
    id("playing_deck").focus();
    press("Enter");
    const drawn = game.players[0]?.hand.at(-1)?.display;
    expect(game.players[0]?.hand).toHaveLength(4);
    expect(document.activeElement).toBe(drawn);
    expect(drawn?.getAttribute("tabindex")).toBe("0");
    // The drawn card is the last of four and has the focus, so Home has to travel the whole hand
    // to the four of clubs.
    press("Home");
    expect(focused_name()).toBe("Four of clubs, card 1 of 4");
    press(" ");
    expect(hand()).toHaveLength(3);
    expect(game.dealt_round().discard_pile.at(-1)?.display.getAttribute("data-element")).toBe(
      "clubs4",
    );
    // The thrown card has left the hand and cannot keep the focus, which goes to the next step of
    // the turn.
    expect(document.activeElement).toBe(id("end_turn"));
  });

  it.each([
    ["ArrowRight", 1],
    ["ArrowUp", 1],
    ["ArrowLeft", 0],
    ["End", 2],
  ])("moves along the hand with %s, one card only in the Tab order", (key, place) => {
    start();
    hand()[0]?.focus();
    // From the first card ArrowLeft would have nowhere to go and the case would prove nothing, so
    // the focus is first moved to the second card.
    if (key === "ArrowLeft") press("ArrowRight");
    press(key);
    expect(document.activeElement).toBe(hand()[place]);
    // One card has tabindex 0 and the others -1, so Tab passes the hand in a single stop and the
    // arrows move within it.
    expect(hand().map((view) => view.getAttribute("tabindex"))).toEqual(
      hand().map((_, at) => (at === place ? "0" : "-1")),
    );
  });

  it("stops at the ends of the hand", () => {
    start();
    hand()[0]?.focus();
    press("ArrowLeft");
    expect(document.activeElement).toBe(hand()[0]);
  });

  it("works the table's moves by single keys, wherever the focus is on the table", () => {
    const game = start();
    id("table_heading").focus();
    press("d");
    expect(game.players[0]?.hand).toHaveLength(4);
    press("p");
    // A second draw is refused with its popup, which takes the keys from then on.
    expect(id("alert_popup").hidden).toBe(false);
    // With the popup open, E must not reach the table: the turn stays with seat 0, and the refused
    // draw has added no fifth card.
    press("e");
    expect(game.current_player).toBe(0);
    expect(game.players[0]?.hand).toHaveLength(4);
  });

  it.each([
    ["with Control", { key: "d", ctrlKey: true }],
    ["held down, repeating", { key: "d", repeat: true }],
    ["held down on the deck", { key: "Enter", repeat: true }],
  ])("draws nothing for a key %s", (_, key) => {
    const game = start();
    id("playing_deck").focus();
    // The event is built here because it needs ctrlKey or repeat set. The deck has the focus, so
    // without those marks either key would draw.
    document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { ...key, bubbles: true }));
    expect(game.players[0]?.hand).toHaveLength(3);
  });
});

describe("the keyboard shortcuts", () => {
  /** A game against one computer whose turns read the shortcuts as stored: on or off. */
  function start_with_shortcuts(on: boolean): Game {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, keyboard_shortcuts: on });
    return start();
  }

  it.each(["d", "p", "l", "s", "w"])(
    "switched off, leave %s to the page, which keeps its hand",
    (key) => {
      const game = start_with_shortcuts(false);
      const before = game.players[0]?.hand.map((card) => card.name);
      // The count of news lines is kept because W changes neither the hand nor a popup; an answer
      // would show only as a further line.
      const said = id("table_news").childElementCount;
      id("table_heading").focus();
      press(key);
      expect(game.players[0]?.hand.map((card) => card.name)).toEqual(before);
      expect(id("alert_popup").hidden).toBe(true);
      expect(id("table_news").childElementCount).toBe(said);
    },
  );

  // The option covers the single letters alone. Keys that work the focused control stay, or the
  // game could not be played from the keyboard.
  it("switched off, leave Enter on the deck and the arrows along the hand working", () => {
    const game = start_with_shortcuts(false);
    id("playing_deck").focus();
    press("Enter");
    expect(game.players[0]?.hand).toHaveLength(4);
    press("Home");
    expect(focused_name()).toBe("Four of clubs, card 1 of 4");
  });

  it("act only while the focus is on the table", () => {
    const game = start_with_shortcuts(true);
    // After the blur no control of the table holds the focus, so D does nothing; with the focus on
    // a score, it draws.
    (document.activeElement as HTMLElement | null)?.blur();
    press("d");
    expect(game.players[0]?.hand).toHaveLength(3);
    id("player_0_score").focus();
    press("d");
    expect(game.players[0]?.hand).toHaveLength(4);
  });
});

describe("the questions asked by single keys", () => {
  /** Asks by `key` with the focus on the table, and returns the line the news said. */
  function ask(key: string): string | null {
    id("table_heading").focus();
    press(key);
    // The latest line stands last in the news, so this is the answer just given, or the line
    // before it if the key said nothing.
    return id("table_news").lastElementChild?.textContent ?? null;
  }

  it("say whose turn it is and the hand card by card, the pile's card and every total", () => {
    const game = start();
    const top = game.dealt_round().discard_pile.at(-1);
    expect(ask("w")).toBe("\u2068Ana\u2069's turn. Four of clubs; eight of stars; ten of hearts.");
    expect(ask("c")).toBe(`Discard pile: ${top?.name ?? ""} of ${top?.suite ?? ""}.`);
    // The score is set directly, so the totals can be told apart without playing a round.
    if (game.players[1]) game.players[1].score = 17;
    expect(ask("t")).toBe("Totals: \u2068Ana\u2069 0 · \u2068Bot Man1\u2069 17");
  });

  // Once the turn is ended the clock stands still, so the computer is on turn as W is pressed. The
  // answer may give the count but not the cards, which the person cannot see.
  it("say a hand that lies face down by its count alone, as the computer plays", () => {
    const game = start();
    game.handle_events("deck");
    const drawn = game.players[0]?.hand.at(-1)?.display;
    if (drawn) tap(drawn);
    game.handle_events("end_turn");
    expect(ask("w")).toBe("\u2068Bot Man1\u2069's turn. 3 cards, face down.");
  });

  it("say the last line of news again, but not an answer as news", () => {
    start();
    const news = id("table_news").lastElementChild?.textContent;
    expect(news).toBe("Round 1: threes are wild. \u2068Ana\u2069's turn.");
    // Puts an answer after the news, so R cannot just repeat the last line; the second R shows
    // that asking again gives the same news.
    ask("t");
    expect(ask("r")).toBe(news);
    expect(ask("r")).toBe(news);
  });
});

describe("the rules page", () => {
  it("lists every single key of the table, the questions' too", () => {
    const listed = [...id("keyboard_rules").querySelectorAll("kbd")].map((key) => key.textContent);
    // The keys come from the tables themselves, so one added there without a line on the rules
    // page fails here. The page shows them as capitals, hence the upper case.
    for (const key of [...Object.keys(SHORTCUTS), ...Object.keys(QUESTIONS)]) {
      expect(listed).toContain(key.toUpperCase());
    }
  });
});
