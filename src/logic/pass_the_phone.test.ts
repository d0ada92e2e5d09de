// Passing the phone in hot seat: after End Turn the next player's hand waits face down, under a
// line that names them, until their first tap on it (or on the deck or the pile) shows it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../platform/dom";
import { pending_timers } from "../platform/timers";
import { handle_game_pause, handle_resume } from "../ui/home_screen";
import {
  open_page,
  save_and_continue,
  start_through_setup,
  tap,
  tap_button,
  tap_id,
} from "../testing/page_fixture";
import { melding_hand, stack_hand } from "../testing/game_player";
import { names_of } from "../testing/test_support";
import { DISCARD_DELAY_MS, DRAW_DELAY_MS } from "./computer_class";
import type { Game } from "./game_class";
import { current_game } from "../session";
import { isolated_name } from "./records/names";
import { PLAY_OPTIONS_DEFAULTS, write_play_options } from "./records/stored_records";
import { EDGE_ON, FACE_UP, SUGGESTED } from "./table/card_view";
import { REVEAL_DELAY_MS, SWAP_MS, TURN_EDGE_ON_MS } from "./table/flips";

/** From the call of a reveal flip until its views stand face up and face-on. */
const REVEAL_MS = REVEAL_DELAY_MS + TURN_EDGE_ON_MS + SWAP_MS;

/**
 * Stores a whole set of options, so every other option goes back to its default. A turn keeps the
 * setting it began with: a call in mid-turn counts from the next turn on.
 */
function pass_the_phone(on: boolean): void {
  write_play_options({ ...PLAY_OPTIONS_DEFAULTS, pass_the_phone: on });
}

function bottom_views(): HTMLElement[] {
  return children_of(id("player_1_hand"));
}

/** How each view of the bottom hand stands: "face", "back", or "edge-on" while it turns. */
function bottom_looks(): string[] {
  // Edge-on is asked first, so a view in mid-turn counts as edge-on whether or not it also carries
  // the face-up class.
  return bottom_views().map((view) => {
    if (view.classList.contains(EDGE_ON)) return "edge-on";
    return view.classList.contains(FACE_UP) ? "face" : "back";
  });
}

/**
 * Repeats the look once for each view now at the bottom, so the expected list follows the size of
 * the hand: four cards in round 2 give four entries.
 */
function all(look: string): string[] {
  return bottom_views().map(() => look);
}

/** The line on the table, as the page shows it: null while it is hidden. */
function pass_line(): string | null {
  const line = id("pass_line");
  return line.hidden ? null : line.textContent;
}

function line_for(typed: string): string {
  return `Pass to ${isolated_name(typed)}: tap to see your cards`;
}

function popup_shown(): boolean {
  return !id("alert_popup").hidden;
}

/** A whole turn by taps: the deck, the drawn card thrown back, End Turn. */
function play_turn_by_taps(): void {
  // The hand must already be showing: while it waits, this first tap would only turn it face up
  // and nothing would be drawn. The drawn card is the last view, and throwing it back leaves the
  // hand as it was before the turn.
  tap_id("playing_deck");
  const drawn = bottom_views().at(-1);
  if (!drawn) throw new Error("a drawn card expected");
  tap(drawn);
  // No time is advanced here, so the caller stands at the very moment after End Turn, before the
  // flips have run.
  tap_id("end_turn");
}

/** Everything a tap could move: the hand on turn, its turn's log, the deck and the pile. */
function moves_of(game: Game) {
  // Taken before and after a tap to show that it moved nothing. The log is copied into a new
  // array, so that a later entry in the player's own list cannot change the earlier snapshot.
  const player = game.player_on_turn();
  return {
    hand: names_of(player.hand),
    actions_taken: [...player.actions_taken],
    deck: game.deck.length,
    pile: names_of(game.dealt_round().discard_pile),
  };
}

beforeEach(() => {
  // The clock is replaced before the page opens, so that timers set from then on wait for the
  // tests to advance them.
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("passing the phone in hot seat", () => {
  // Runs after the outer `beforeEach`, so the option is stored once the page is open and before a
  // game starts.
  beforeEach(() => {
    pass_the_phone(true);
  });

  it("brings the next hand to the bottom face down after End Turn, where it stays under the line", () => {
    const game = start_through_setup(false, ["Ann", "Ben"]);
    expect(pass_line()).toBeNull();
    play_turn_by_taps();
    const ben = game.players[1];
    // The views are already Ben's cards, in the order of his hand, before any timer has run; only
    // their faces are withheld.
    expect(bottom_views().map((view) => view.dataset.element)).toEqual(names_of(ben?.hand ?? []));
    expect(pass_line()).toBe(line_for("Ben"));
    vi.runAllTimers();
    // Nothing is left on the clock that could turn the hand later: the wait ends with a tap, not
    // with time.
    expect(pending_timers(game)).toBe(0);
    expect(bottom_looks()).toEqual(all("back"));
    expect(pass_line()).toBe(line_for("Ben"));
    expect(popup_shown()).toBe(false);
  });

  it("names the next player in the line as typed, as text and never as markup", () => {
    start_through_setup(false, ["Ann", '<i>Bo</i> & "Cy"']);
    play_turn_by_taps();
    // Were the name put in as markup, its tags would be missing from the text and an `i` element
    // would exist; the two checks cover both signs.
    expect(pass_line()).toBe(line_for('<i>Bo</i> & "Cy"'));
    expect(id("pass_line").querySelector("i")).toBeNull();
  });

  it.each([
    ["a card of the hand", () => bottom_views()[0] ?? id("player_1_hand")],
    ["the bare hand area", () => id("player_1_hand")],
  ])("shows the waiting hand at the first tap on %s, and the turn goes on", (_, tapped) => {
    // A third player lets the test go on past Ben's turn and see that Cy's hand waits in the same
    // way.
    const game = start_through_setup(false, ["Ann", "Ben", "Cy"]);
    play_turn_by_taps();
    vi.runAllTimers();
    const before = moves_of(game);
    // The tapped element is looked up only now, because the table of cases is built before any
    // page or hand exists.
    tap(tapped());
    expect(pass_line()).toBeNull();
    expect(moves_of(game)).toEqual(before);
    expect(popup_shown()).toBe(false);
    // One millisecond short of the full reveal the cards are still edge-on, and the next one shows
    // their faces, which pins the length of the flip exactly.
    vi.advanceTimersByTime(REVEAL_MS - 1);
    expect(bottom_looks()).toEqual(all("edge-on"));
    vi.advanceTimersByTime(1);
    expect(bottom_looks()).toEqual(all("face"));
    tap_id("playing_deck");
    expect(game.player_on_turn().actions_taken).toEqual(["drew"]);
    // If no view were found, the tap would be skipped and the next check would fail for want of
    // "discarded".
    const drawn = bottom_views().at(-1);
    if (drawn) tap(drawn);
    expect(game.player_on_turn().actions_taken).toEqual(["drew", "discarded"]);
    tap_id("end_turn");
    expect(game.current_player).toBe(2);
    vi.runAllTimers();
    expect(bottom_looks()).toEqual(all("back"));
    expect(pass_line()).toBe(line_for("Cy"));
  });

  it.each(["playing_deck", "discard_pile"])(
    "takes a tap on %s while the hand waits as the tap that shows it: nothing drawn, no popup",
    (tapped) => {
      const game = start_through_setup(false, ["Ann", "Ben"]);
      play_turn_by_taps();
      const before = moves_of(game);
      tap_id(tapped);
      expect(moves_of(game)).toEqual(before);
      expect(popup_shown()).toBe(false);
      expect(pass_line()).toBeNull();
      vi.advanceTimersByTime(REVEAL_MS);
      expect(bottom_looks()).toEqual(all("face"));
      // The same tap, repeated once the hand is showing, is now a move: from the deck or from the
      // pile, it is logged as "drew".
      tap_id(tapped);
      expect(game.player_on_turn().actions_taken).toEqual(["drew"]);
    },
  );

  it("keeps the hand waiting through a tap on a rival's hand", () => {
    const game = start_through_setup(false, ["Ann", "Ben"]);
    play_turn_by_taps();
    const before = moves_of(game);
    tap(children_of(id("player_2_hand"))[0] ?? id("player_2_hand"));
    // Lets any flip that the tap might have started run to its end, so that a hand wrongly shown
    // would be seen face up.
    vi.runAllTimers();
    expect(moves_of(game)).toEqual(before);
    expect(bottom_looks()).toEqual(all("back"));
    expect(pass_line()).toBe(line_for("Ben"));
  });

  it.each([
    [
      "saved as the app goes to the background",
      () => {
        handle_game_pause();
      },
    ],
    [
      "ended with End Game",
      () => {
        tap_button("End Game");
      },
    ],
  ])("leaves no line behind a game %s while its hand waits", (_, leave) => {
    start_through_setup(false, ["Ann", "Ben"]);
    play_turn_by_taps();
    leave();
    expect(pass_line()).toBeNull();
    // Resuming and opening a new game's setup must not bring the line back; the open input popup
    // proves that the setup was reached.
    handle_resume();
    tap_button("New Game");
    tap_id("hot_seat_mode");
    expect(id("input_popup").hidden).toBe(false);
    expect(pass_line()).toBeNull();
  });

  it("takes a change of the option from the next turn on", () => {
    pass_the_phone(false);
    const game = start_through_setup(false, ["Ann", "Ben"]);
    play_turn_by_taps();
    // Ben's turn has already begun with the option off, so his hand still turns by itself. The
    // next change works the other way round: Ann's turn begins with the option on, and her hand
    // waits although it is switched off straight after.
    pass_the_phone(true);
    vi.advanceTimersByTime(REVEAL_MS);
    expect(bottom_looks()).toEqual(all("face"));
    play_turn_by_taps();
    pass_the_phone(false);
    vi.runAllTimers();
    expect(bottom_looks()).toEqual(all("back"));
    expect(pass_line()).toBe(line_for("Ann"));
    // Ann's hand has to be shown before she can play. Her End Turn then begins Ben's turn with the
    // option off, so no line appears.
    tap_id("player_1_hand");
    vi.advanceTimersByTime(REVEAL_MS);
    play_turn_by_taps();
    vi.advanceTimersByTime(REVEAL_MS);
    expect(game.current_player).toBe(1);
    expect(bottom_looks()).toEqual(all("face"));
    expect(pass_line()).toBeNull();
  });
});

describe("with the option off, or against computers", () => {
  it("turns the next hand face up by itself after End Turn, with no line, as it always has", () => {
    const game = start_through_setup(false, ["Ann", "Ben"]);
    play_turn_by_taps();
    expect(pass_line()).toBeNull();
    vi.advanceTimersByTime(REVEAL_MS - 1);
    expect(bottom_looks()).toEqual(all("edge-on"));
    vi.advanceTimersByTime(1);
    expect(bottom_looks()).toEqual(all("face"));
    expect(pending_timers(game)).toBe(0);
    expect(pass_line()).toBeNull();
  });

  it("changes nothing against computers when the option is on", () => {
    pass_the_phone(true);
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    play_turn_by_taps();
    // The two delays together carry the computer through its draw and its discard, after which
    // seat 0 is on turn again.
    vi.advanceTimersByTime(DRAW_DELAY_MS + DISCARD_DELAY_MS);
    expect(game.current_player).toBe(0);
    expect(pass_line()).toBeNull();
    vi.advanceTimersByTime(REVEAL_MS);
    expect(bottom_looks()).toEqual(all("face"));
    expect(pass_line()).toBeNull();
  });
});

describe("a game saved and continued", () => {
  it.each([
    {
      moment: "while the hand waits, continued with the option on",
      saved_with: true,
      continued_with: true,
      ms_after_end_turn: REVEAL_MS,
      waits: true,
    },
    {
      moment: "during the hide flip of a waiting hand",
      saved_with: true,
      continued_with: true,
      ms_after_end_turn: TURN_EDGE_ON_MS - 1,
      waits: true,
    },
    {
      moment: "while the hand waits, continued with the option off",
      saved_with: true,
      continued_with: false,
      ms_after_end_turn: REVEAL_MS,
      waits: false,
    },
    {
      moment: "during an ordinary reveal flip with the option off",
      saved_with: false,
      continued_with: false,
      ms_after_end_turn: REVEAL_DELAY_MS + 1,
      waits: false,
    },
  ])("$moment: waits $waits", ({ saved_with, continued_with, ms_after_end_turn, waits }) => {
    // In each case the outcome follows the option as it stands at the continue, not as it stood at
    // the save: a hand saved while waiting turns face up when continued with the option off. The
    // times stop the game at rest or in the middle of a flip, such as one millisecond before the
    // hide flip has its cards edge-on.
    pass_the_phone(saved_with);
    start_through_setup(false, ["Ann", "Ben"]);
    play_turn_by_taps();
    vi.advanceTimersByTime(ms_after_end_turn);
    pass_the_phone(continued_with);
    const game = save_and_continue();
    // A hand that does not wait needs this time to finish any flip, while one that waits must
    // still show its backs after it.
    vi.runAllTimers();
    expect(game.hand_waiting).toBe(waits);
    expect(bottom_looks()).toEqual(all(waits ? "back" : "face"));
    expect(pass_line()).toBe(waits ? line_for("Ben") : null);
  });

  it("keeps the saved record as it was, and shows the hand at the first tap after a continue", () => {
    pass_the_phone(true);
    start_through_setup(false, ["Ann", "Ben"]);
    play_turn_by_taps();
    // Sorted here and below, because the order in which storage lists its keys carries no meaning.
    const keys_before = Object.keys(localStorage).sort();
    const game = save_and_continue();
    // The saved game, its score sheet and its identity, and nothing kept for the waiting hand.
    expect(Object.keys(localStorage).sort()).toEqual(
      [...keys_before, "game_state", "score_sheet", "game_identity"].sort(),
    );
    const before = moves_of(game);
    tap_id("discard_pile");
    expect(moves_of(game)).toEqual(before);
    expect(popup_shown()).toBe(false);
    expect(pass_line()).toBeNull();
    vi.advanceTimersByTime(REVEAL_MS);
    expect(bottom_looks()).toEqual(all("face"));
    tap_id("playing_deck");
    expect(game.player_on_turn().actions_taken).toEqual(["drew"]);
  });

  // Whoever taps Continue may not be the player on turn: the hand waits, whatever it showed.
  it.each([
    { moment: "at the start of round 1, its hand face up as dealt", before: () => undefined },
    {
      moment: "after the draw, its hand face up",
      before: () => {
        tap_id("playing_deck");
      },
    },
    { moment: "at the start of round 2, its hand waiting", before: deal_round_two },
  ])("waits when continued $moment, with the option on", ({ before }) => {
    pass_the_phone(true);
    const first = start_through_setup(false, ["Ann", "Ben"]);
    vi.runAllTimers();
    before();
    // Compared with the continued game after its first tap, so one check covers both the restored
    // cards and log, with "drew" in the case after the draw, and a tap that moves nothing.
    const saved = moves_of(first);
    const game = save_and_continue();
    vi.runAllTimers();
    expect(game.hand_waiting).toBe(true);
    expect(bottom_looks()).toEqual(all("back"));
    expect(pass_line()).toBe(line_for("Ann"));
    tap_id("player_1_hand");
    expect(moves_of(game)).toEqual(saved);
    vi.advanceTimersByTime(REVEAL_MS);
    expect(bottom_looks()).toEqual(all("face"));
    expect(pass_line()).toBeNull();
  });

  it("does not wait when continued after the draw with the option off, as it never did", () => {
    start_through_setup(false, ["Ann", "Ben"]);
    tap_id("playing_deck");
    const game = save_and_continue();
    expect(game.hand_waiting).toBe(false);
    // The test advances no time after the continue, so the faces are not the result of a flip it
    // has waited for.
    expect(bottom_looks()).toEqual(all("face"));
    expect(pass_line()).toBeNull();
  });
});

/** Ends round 1 as the dispatcher's own step does once its last turn is played: round 2 is dealt. */
function deal_round_two(): void {
  // Goes through the session's current game, so a game must have been started. The step is sent
  // directly, without any last turns being played first.
  current_game().handle_events("end_round");
}

/** What the bottom hand area tells assistive technology: its role, its name, its cards' names. */
function bottom_spoken() {
  // A view without a label adds nothing to `cards`, so a hand whose cards are all unnamed gives an
  // empty list instead of a list of nulls.
  const area = id("player_1_hand");
  return {
    role: area.getAttribute("role"),
    name: area.getAttribute("aria-label"),
    cards: bottom_views().flatMap((view) => view.getAttribute("aria-label") ?? []),
  };
}

/** The elements of the page that carry a hint's mark. */
function marked(): Element[] {
  // Copies the live collection into an array, which keeps the elements found at this moment and
  // can be compared with an empty list.
  return [...document.getElementsByClassName(SUGGESTED)];
}

describe("the first hand of a round", () => {
  it("waits from round 2 on, passing the phone: face down, unnamed, unmarked, until its tap", () => {
    // Hints are switched on so that finding no marked element later says something about the
    // waiting hand.
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, pass_the_phone: true, hints: true });
    const game = start_through_setup(false, ["Ann", "Ben"]);
    // Ann lays down whole; Ben takes the phone for his last turn, whose End Turn deals round 2.
    stack_hand(game, 0, melding_hand(1));
    // The hand was replaced after the table had been drawn; without this redraw the views tapped
    // below would still be those of the dealt cards.
    game.draw_current_players_hand();
    tap_id("playing_deck");
    tap(bottom_views().at(-1) ?? id("player_1_hand"));
    tap_id("lay_down");
    tap_id("alert_ok_button");
    // Ben's hand waits as well, so his first tap only shows it, and the flip must finish before he
    // plays his turn.
    tap_id("player_1_hand");
    vi.runAllTimers();
    play_turn_by_taps();
    expect([game.dealt_round().round, game.current_player]).toEqual([2, 0]);
    expect(pass_line()).toBe(line_for("Ann"));
    const news = children_of(id("table_news")).map((line) => line.textContent);
    expect(news.slice(-2)).toEqual([
      `Round 2: fours are wild. ${isolated_name("Ann")}'s turn. Pass the phone to ${isolated_name("Ann")}.`,
      "Press D, or Enter on the deck, to see your cards.",
    ]);
    vi.runAllTimers();
    expect(bottom_looks()).toEqual(all("back"));
    // Face down, the area is spoken of as one image with a number of cards. Neither a card's name
    // nor a hint's mark may give away what the backs hide.
    expect(bottom_spoken()).toEqual({
      role: "img",
      name: `${isolated_name("Ann")}, 4 cards`,
      cards: [],
    });
    expect(marked()).toEqual([]);
    const before = moves_of(game);
    tap_id("discard_pile");
    expect(moves_of(game)).toEqual(before);
    expect(pass_line()).toBeNull();
    vi.advanceTimersByTime(REVEAL_MS);
    expect(bottom_looks()).toEqual(all("face"));
    expect(bottom_spoken()).toMatchObject({
      role: "group",
      name: `${isolated_name("Ann")}'s hand`,
    });
    // All four cards of round 2 have a name again once they are showing.
    expect(bottom_spoken().cards).toHaveLength(4);
  });

  it.each([
    {
      case: "of round 1, passing the phone, as nobody has played yet",
      on: true,
      vs: false,
      round: 1,
    },
    { case: "of round 2 with the option off", on: false, vs: false, round: 2 },
    { case: "of round 2 against computers, the option on", on: true, vs: true, round: 2 },
  ])("shows its faces as it is dealt $case", ({ on, vs, round }) => {
    pass_the_phone(on);
    const game = start_through_setup(vs, ["Ann", "Ben"]);
    if (round === 2) deal_round_two();
    expect(game.dealt_round().round).toBe(round);
    expect(game.hand_waiting).toBe(false);
    // Read without advancing the clock: these hands are dealt face up at once, not turned over
    // after a wait. Being in round 1, having the option off or playing against computers is each
    // enough for that.
    expect(bottom_looks()).toEqual(all("face"));
    expect(pass_line()).toBeNull();
    expect(bottom_spoken().role).toBe("group");
  });
});
