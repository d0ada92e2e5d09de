import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../platform/dom";
import { open_page, start_through_setup } from "../testing/page_fixture";
import { stack_hand } from "../testing/game_player";
import type { Game } from "../logic/game_class";
import { SHORTCUTS } from "./table_keys";

/** Presses `key` on the focused element, as a keyboard does. */
function press(key: string): void {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
}

function focused_name(): string | null {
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
    press("Home");
    expect(focused_name()).toBe("Four of clubs, card 1 of 4");
    press(" ");
    expect(hand()).toHaveLength(3);
    expect(game.dealt_round().discard_pile.at(-1)?.display.getAttribute("data-element")).toBe(
      "clubs4",
    );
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
    if (key === "ArrowLeft") press("ArrowRight");
    press(key);
    expect(document.activeElement).toBe(hand()[place]);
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
    document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { ...key, bubbles: true }));
    expect(game.players[0]?.hand).toHaveLength(3);
  });
});

describe("the rules page", () => {
  it("lists every single key of the table", () => {
    const listed = [...id("keyboard_rules").querySelectorAll("kbd")].map((key) => key.textContent);
    for (const key of Object.keys(SHORTCUTS)) expect(listed).toContain(key.toUpperCase());
  });
});
