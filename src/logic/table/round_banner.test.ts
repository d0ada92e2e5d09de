import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { id } from "../../platform/dom";
import { deal_next_round, session } from "../../session";
import { handle_game_pause } from "../../ui/home_screen";
import { open_page, start_through_setup, tap, tap_button } from "../../testing/page_fixture";
import { keep_hand, melding_hand, play_turn, stack_hand } from "../../testing/game_player";
import { advance_to_round } from "../../testing/test_support";
import { focus_given } from "../../testing/focus_given";
import type { Game } from "../game_class";
import { ROUND_BANNER_MS } from "./round_banner";

/** A typed name as a sentence holds it, set apart by the isolates U+2068 and U+2069. */
const apart = (typed: string): string => `\u2068${typed}\u2069`;

/** What the second seat holds in every round: nothing melds, 4 + 8 + 11 left over in round 1. */
const NO_MELD_ROUND_1 = ["clubs4", "diamonds8", "spades11"];

function banner(): HTMLElement {
  return id("round_banner");
}

/**
 * Plays the round on the table to its end: the first seat lays down whole, the second keeps
 * its hand through its last turn, and the session deals the next round.
 */
function play_round(game: Game, second_hand?: readonly string[]): void {
  const round = game.dealt_round().round;
  stack_hand(game, 0, melding_hand(round));
  if (second_hand) stack_hand(game, 1, second_hand);
  play_turn(game, keep_hand("lay_down"));
  play_turn(game, keep_hand());
}

beforeEach(() => {
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the round's banner", () => {
  it("tells, as text, who went out and what each seat took once the next round is dealt", () => {
    const game = start_through_setup(false, ["<b>Ann</b>", "Bo"]);
    expect(banner().hidden).toBe(true);
    play_round(game, NO_MELD_ROUND_1);
    expect(game.dealt_round().round).toBe(2);
    expect(banner().hidden).toBe(false);
    expect(banner().textContent).toBe(
      `Round 1: ${apart("<b>Ann</b>")} went out · ${apart("<b>Ann</b>")} +0 · ${apart("Bo")} +23`,
    );
    // Each name stands in an element of its own, as text (the markup typed in it is not made),
    // held with the word after it.
    const held = [...banner().children].map((hold) => [
      hold.className,
      hold.querySelector(".banner_name")?.textContent,
      hold.textContent,
    ]);
    expect(held).toEqual([
      ["banner_hold", apart("<b>Ann</b>"), `${apart("<b>Ann</b>")} went`],
      ["banner_hold", apart("<b>Ann</b>"), `${apart("<b>Ann</b>")} +0`],
      ["banner_hold", apart("Bo"), `${apart("Bo")} +23`],
    ]);
    expect(banner().querySelector("b")).toBeNull();
    // A screen reader hears the same line from the table's news, every seat's total after it,
    // then the round that begins.
    const news = [...id("table_news").children].map((line) => line.textContent);
    expect(news.slice(-3)).toEqual([
      banner().textContent,
      `Totals: ${apart("<b>Ann</b>")} 0 · ${apart("Bo")} 23`,
      `Round 2: fours are wild. ${apart("<b>Ann</b>")}'s turn.`,
    ]);
  });

  it("stays four seconds, then goes", () => {
    play_round(start_through_setup(false, ["Ann", "Bo"]));
    vi.advanceTimersByTime(ROUND_BANNER_MS - 1);
    expect(banner().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(banner().hidden).toBe(true);
    expect(banner().textContent).toBe("");
  });

  it("is replaced by the next round's, which keeps its own four seconds", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    play_round(game);
    vi.advanceTimersByTime(ROUND_BANNER_MS / 2);
    play_round(game);
    expect(banner().textContent).toMatch(/^Round 2: /);
    vi.advanceTimersByTime(ROUND_BANNER_MS / 2);
    expect(banner().hidden).toBe(false);
    vi.advanceTimersByTime(ROUND_BANNER_MS / 2);
    expect(banner().hidden).toBe(true);
  });

  it.each([
    ["saved", () => handle_game_pause()],
    [
      "ended",
      () => {
        tap_button("End Game");
      },
    ],
  ])("goes with the table when the game is %s, its timer with it", async (_, leave) => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    play_round(game);
    leave();
    expect(banner().hidden).toBe(true);
    // The focus that the home screen takes once laid out waits for a frame: let it be given.
    await focus_given();
    expect(vi.getTimerCount()).toBe(0);
    expect(session.game_started).toBe(false);
  });

  it("opens the score sheet at a tap", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    play_round(game);
    tap(banner());
    expect(id("scores_popup").hidden).toBe(false);
  });

  it("is not shown for a round dealt and never played, where no seat took anything", () => {
    start_through_setup(false, ["Ann", "Bo"]);
    deal_next_round();
    expect(banner().hidden).toBe(true);
  });

  it("is not shown after the last round: the winner popup with the standings follows", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    advance_to_round(game, 11);
    play_round(game);
    expect(banner().hidden).toBe(true);
    expect(id("alert_popup").hidden).toBe(false);
    expect(id("alert_standings").hidden).toBe(false);
  });
});
