/*
 * Drives the main screen through simulated taps and typed names, and checks how a game starts, how
 * taps reach it and what the news list shows. Tests go through the shared session, the DOM and
 * localStorage, so they see what a player would see. The order behind them is setup popup, names,
 * first deal, taps, then End Game or a pause. Game starts and taps run in a later task, so timers
 * are faked and some tests stop between a click and its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatch } from "../logic/dispatcher";
import { Game } from "../logic/game_class";
import { HotSeat } from "../logic/hot_seat_game_class";
import { round_start_news, turn_news } from "../logic/news";
import { SAVED_GAME_KEY, SETTINGS_KEY } from "../logic/records/stored_records";
import { VsComputer } from "../logic/vs_computer_game_class";
import { id } from "../platform/dom";
import { session } from "../session";
import { handle_game_pause, handle_resume } from "./home_screen";
import { Main } from "./main_screen";
import { navigation } from "./navigation";
import { keep_hand, play_turn } from "../testing/game_player";
import {
  click,
  enter,
  open_page,
  start_through_setup,
  tap,
  tap_button,
  tap_id,
} from "../testing/page_fixture";

/**
 * An absent record comes back as null, so a comparison with the expected settings fails instead of
 * the parse.
 */
function stored_settings(): unknown {
  return JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? "null");
}

// Timers are faked before the page opens, so that a timer set while opening is under the test's
// control too.
beforeEach(() => {
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a new game", () => {
  // The game object exists as soon as the mode is chosen, but game_started stays false until the
  // names are in.
  it.each([
    ["hot_seat_mode", HotSeat, "hotSeat"],
    ["computer_mode", VsComputer, "computer"],
  ])("from %s is a %o, its way of play stored before the first popup", (button, variant, type) => {
    tap_button("New Game");
    tap_id(button);
    expect(session._game).toBeInstanceOf(variant);
    expect(session.game_started).toBe(false);
    expect(id("input_popup").hidden).toBe(false);
    expect(stored_settings()).toEqual({
      sort_cards: false,
      sort_type: "suite",
      game_type: type,
      tutorial_button: "shown",
    });
  });

  it("rebuilds a stored record without a way of play, keeping its sorting", () => {
    open_page({ [SETTINGS_KEY]: JSON.stringify({ sort_cards: true, sort_type: "value" }) });
    Main(true);
    // Comparing entries rather than the object also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(stored_settings() as object)).toEqual([
      ["sort_cards", true],
      ["sort_type", "value"],
      ["game_type", "computer"],
      ["tutorial_button", "shown"],
    ]);
  });

  it("deals and draws round 1 when the names are in", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    expect(session.game_started).toBe(true);
    expect(game.dealt_round().round).toBe(1);
    // Hand ids count players from 1 and score ids from 0, so both checks look at Ann.
    expect(id("player_1_hand").children).toHaveLength(3);
    expect(id("player_0_score").textContent).toBe("Ann: 0");
  });

  it("starts nothing when the main screen is left before the names are in", () => {
    tap_button("New Game");
    tap_id("computer_mode");
    enter("2");
    navigation("home_screen");
    expect(id("input_popup").hidden).toBe(true);
    // The first entry was the number of players; this late name must neither start a game nor deal
    // a card.
    enter("Ann");
    expect(session.game_started).toBe(false);
    expect(id("player_1_hand").children).toHaveLength(0);
  });

  it.each([
    ["stays at the table", false, true],
    ["goes home", true, false],
  ])(
    "begins in the task after the last name's tap, the popup closed at once, when the player %s",
    (_, goes_home, begun) => {
      tap_button("New Game");
      tap_id("computer_mode");
      enter("1");
      const field = id("player_input");
      if (!(field instanceof HTMLInputElement)) throw new Error("no entry field");
      field.value = "Ann";
      click(id("dialog_ok_button"));
      // Between the click and its task the popup is already hidden while no game runs yet. Going
      // home in that gap must cancel the start.
      expect([id("input_popup").hidden, session.game_started]).toEqual([true, false]);
      if (goes_home) navigation("home_screen");
      // Advancing by 0 runs the timers already due without letting later ones fire.
      vi.advanceTimersByTime(0);
      expect(session.game_started).toBe(begun);
      expect(id("player_1_hand").children).toHaveLength(begun ? 3 : 0);
    },
  );

  it("only shows the main screen when entered while a game runs", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    navigation("main_screen");
    expect(session._game).toBe(game);
    expect(id("input_popup").hidden).toBe(true);
  });
});

describe("the tap routing", () => {
  /** Counts the taps that reach the dispatcher of whichever game is current. */
  function count_dispatches(): { count: number } {
    const seen = { count: 0 };
    // Spying on the prototype counts taps for games already running as well as those created
    // later.
    const spy = vi.spyOn(Game.prototype, "handle_events");
    // The replacement still passes the event on, so the game plays as usual; it needs its own
    // "this" to know which game was tapped.
    spy.mockImplementation(function (this: Game, event) {
      // String events are passed on but not counted, since they are not taps.
      if (typeof event !== "string") seen.count += 1;
      dispatch(this, event);
    });
    return seen;
  }

  it("brings one tap to the dispatcher once, in every round and in a second game", () => {
    const seen = count_dispatches();
    for (let game = 0; game < 2; game++) {
      const playing = start_through_setup(false, ["Ann", "Bo"]);
      for (let round = 1; round <= 3; round++) {
        for (const target of ["player_1_hand", "end_turn", "lay_down", "playing_deck"]) {
          tap_id(target);
        }
        const top = id("discard_pile").firstElementChild;
        if (top) tap(top);
        // Four ids plus the top discard make 5. A listener added again by the second round would
        // give 10, and an empty pile would give 4, so both fail here.
        expect(seen.count).toBe(5);
        seen.count = 0;
        // Deals the next round in the same game; after round 3 it is skipped, which leaves the
        // round number at 3.
        if (round < 3) Main(false, false);
      }
      expect(playing.dealt_round().round).toBe(3);
      tap_button("End Game");
    }
  });

  it("plays a tap in the task after it, taps in quick succession in their order", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    const held = id("player_1_hand").childElementCount;
    click(id("playing_deck"));
    expect(id("player_1_hand").childElementCount).toBe(held);
    vi.advanceTimersByTime(0);
    expect(id("player_1_hand").childElementCount).toBe(held + 1);
    const drawn = id("player_1_hand").lastElementChild;
    if (drawn) click(drawn);
    // Both clicks wait for the same timer advance. The hand going from held + 1 back to held, with
    // the turn passed to player 1, shows the card's tap was played before the end of the turn.
    click(id("end_turn"));
    vi.advanceTimersByTime(0);
    expect([id("player_1_hand").childElementCount, game.current_player]).toEqual([held, 1]);
  });

  it("drops a tap whose game has ended before its task", () => {
    start_through_setup(false, ["Ann", "Bo"]);
    const seen = count_dispatches();
    // Only queued here, so End Game comes before the tap is played and the count must stay 0.
    click(id("playing_deck"));
    tap_button("End Game");
    vi.advanceTimersByTime(0);
    expect(seen.count).toBe(0);
  });

  it("ends with the session: no tap reaches a game, no save is left, Continue is disabled", () => {
    // A record and an enabled button are set up first, so that their removal and disabling below
    // can be put down to End Game.
    localStorage.setItem(SAVED_GAME_KEY, "{}");
    id("continue_button").className = "player_btn";
    const game = start_through_setup(false, ["Ann", "Bo"]);
    const seen = count_dispatches();
    tap_button("End Game");
    for (const target of ["player_1_hand", "player_2_hand", "end_turn", "lay_down"]) tap_id(target);
    expect(seen.count).toBe(0);
    expect(session.game_started).toBe(false);
    expect(session.game_constants).toBeNull();
    expect(session._game).not.toBe(game);
    // Ending leaves a different game object without players; a missing one would fail here, as
    // undefined does not equal an empty list.
    expect(session._game?.players).toEqual([]);
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBeNull();
    expect(id("continue_button").classList.contains("disabled")).toBe(true);
    expect(id("player_1_hand").children).toHaveLength(0);
    expect(id("deck_and_discard").children).toHaveLength(0);
  });
});

describe("the table's news", () => {
  function news(): string[] {
    return [...id("table_news").children].map((line) => line.textContent);
  }

  it("starts each game empty: End Game takes the earlier game's lines with it", () => {
    play_turn(start_through_setup(false, ["Ann", "Bo"]), keep_hand());
    // One turn gives two lines: the round's start naming Ann, then the turn passing to Bo.
    expect(news()).toEqual([round_start_news(1, "Ann"), turn_news("Bo")]);
    tap_button("End Game");
    expect(news()).toEqual([]);
    start_through_setup(false, ["Cy", "Di"]);
    expect(news()).toEqual([round_start_news(1, "Cy")]);
  });

  it("starts each game empty after a saved game is given up for a new one", () => {
    play_turn(start_through_setup(false, ["Ann", "Bo"]), keep_hand());
    handle_game_pause();
    // With the game saved and off the table, resuming leads home, where New Game asks for a
    // confirmation before the saved game is given up.
    handle_resume();
    tap_button("New Game");
    tap_id("confirm_yes_button");
    tap_id("hot_seat_mode");
    enter("2");
    enter("Cy");
    enter("Di");
    expect(news()).toEqual([round_start_news(1, "Cy")]);
  });
});
