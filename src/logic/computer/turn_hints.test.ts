// The hints on the table: the marks follow the hard computer's own play of the same hand and
// pile, stand on one card of the hand after a draw and on "Lay Down" for a hand that lays down
// whole, and never show for a computer, with the option off, after the turn or in a saved game.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { cancel_timers, pending_timers } from "../../platform/timers";

import { write_record } from "../../platform/storage";
import { handle_game_pause, handle_resume } from "../../ui/home_screen";
import { melding_hand, stack_hand } from "../../testing/game_player";
import { open_page, start_through_setup, tap, tap_id } from "../../testing/page_fixture";
import { set_up_table } from "../../testing/table_fixture";
import { advance_to_round, card, cards, names_of, start_game } from "../../testing/test_support";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../computer_class";
import { card_name, type Card, type CardName } from "../deck_class";
import type { Game } from "../game_class";
import type { DrawSource, TurnEnd } from "../player_class";
import {
  AI_LEVEL_KEY,
  PLAY_OPTIONS_DEFAULTS,
  SAVED_GAME_KEY,
  write_play_options,
  write_preferences,
} from "../records/stored_records";
import { faces_show, SUGGESTED } from "../table/card_view";

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

function hints(on: boolean): void {
  write_play_options({ ...PLAY_OPTIONS_DEFAULTS, hints: on });
}

/** What the table marks: the pile's card, the bottom hand's cards, "Lay Down" and its name. */
function marks() {
  const marked = (area: string) =>
    children_of(id(area))
      .filter((view) => view.classList.contains(SUGGESTED))
      .map((view) => view.dataset.element);
  const button = id("lay_down");
  return {
    pile: marked("discard_pile"),
    hand: marked("player_1_hand"),
    lay_down: button.classList.contains(SUGGESTED),
    label: button.getAttribute("aria-label"),
  };
}

const NOTHING_MARKED = { pile: [], hand: [], lay_down: false, label: null };

/** Every element of the page that carries a mark, wherever it stands. */
function marked_anywhere(): string[] {
  return [...document.getElementsByClassName(SUGGESTED)].map(
    (element) => element.id || (element.getAttribute("data-element") ?? ""),
  );
}

/** A position as a turn finds it: the hand on turn, the pile's top card and the deck's. */
interface Position {
  round: number;
  hand: string[];
  top: string;
  deck_top: string;
}

/** What a computer's turn did with a position. */
interface ComputerTurn {
  draw: DrawSource;
  discard: CardName;
  end: TurnEnd;
}

/** Round `round` of a seeded game of a person against one computer, dealt and not drawn. */
function dealt_game(seed: number, round: number): Game {
  const { game } = start_game({ players: 2, vs_computer: true, seed });
  advance_to_round(game, round);
  return game;
}

function position_of(game: Game): Position {
  const person = game.players[0];
  const top = game.dealt_round().discard_pile.at(-1);
  const deck_top = game.deck.at(-1);
  if (!person || !top || !deck_top) throw new Error("a dealt round expected");
  return {
    round: game.dealt_round().round,
    hand: names_of(person.hand),
    top: card_name(top),
    deck_top: card_name(deck_top),
  };
}

/**
 * A hard computer given the position as its own turn, on its own table: its hand, the pile and
 * the deck; its timers run until the turn is done.
 */
function hard_computer_plays({ round, hand, top, deck_top }: Position): ComputerTurn {
  write_record(AI_LEVEL_KEY, { difficulty: "hard" });
  const game = dealt_game(1, round);
  const computer = game.players[1];
  if (!(computer instanceof Computer)) throw new Error("seat 1 is not a computer");
  computer.hand = cards(hand, round);
  const top_card = card(top, round);
  game.dealt_round().discard_pile.push(top_card);
  game.deck.push(card(deck_top, round));
  game.current_player = 1;
  game.draw_game();
  computer.decide_what_to_draw(game.dealt_round());
  vi.advanceTimersByTime(DRAW_DELAY_MS);
  const draw = computer.hand.includes(top_card) ? "discard" : "deck";
  vi.advanceTimersByTime(DISCARD_DELAY_MS);
  const thrown = game.dealt_round().discard_pile.at(-1);
  if (!thrown) throw new Error("the computer threw nothing away");
  const discard = card_name(thrown);
  const out = game.dealt_round().round_instance.round_ending.player_out === 1;
  cancel_timers(game);
  return { draw, discard, end: out ? "lay_down" : "end_turn" };
}

const ROUNDS = Array.from({ length: 11 }, (_, index) => index + 1);
const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

describe("the hints follow the hard computer's play", () => {
  const draws_seen = new Set<DrawSource>();

  beforeEach(() => {
    set_up_table();
    hints(true);
  });

  // Seeded deals of every round, each played once by a hard computer and once by the person: the
  // pile's card is marked when the computer takes it, after the same draw the card it throws away
  // is the one card marked, and after that discard Lay Down is marked when the computer lays down.
  it.each(ROUNDS)("match its turns over seeded deals of round %i", (round) => {
    for (const seed of SEEDS) {
      const position = position_of(dealt_game(seed, round));
      const computer = hard_computer_plays(position);
      const game = dealt_game(seed, round);
      game.draw_game();
      const pile = computer.draw === "discard" ? [position.top] : [];
      expect({ position, pile: marks().pile }).toEqual({ position, pile });
      game.handle_events(computer.draw);
      const hand = [computer.discard];
      expect({ position, ...marks() }).toEqual({ position, ...NOTHING_MARKED, hand });
      game.handle_events("player_1_hand", computer.discard);
      const lay_down = computer.end === "lay_down";
      expect({ position, lay_down: marks().lay_down }).toEqual({ position, lay_down });
      draws_seen.add(computer.draw);
    }
  });

  // So that both of the computer's rules for a discard have been compared.
  it("has seen draws from the deck and from the pile", () => {
    expect([...draws_seen].sort()).toEqual(["deck", "discard"]);
  });
});

/** Takes the named card out of the deck. */
function take_from_deck(game: Game, name: string): Card {
  const index = game.deck.findIndex((deck_card) => card_name(deck_card) === name);
  const [taken] = index < 0 ? [] : game.deck.splice(index, 1);
  if (!taken) throw new Error(`no ${name} in the deck`);
  return taken;
}

/**
 * Round 1 against a computer, drawn, the person holding `hand` with `top` on the pile and, unless
 * it is "", `deck_top` on the deck.
 */
function person_holds(hand: readonly string[], top: string, deck_top = ""): Game {
  const game = dealt_game(1, 1);
  const person = game.players[0];
  if (!person) throw new Error("no person");
  person.hand = cards(hand);
  game.dealt_round().discard_pile.push(take_from_deck(game, top));
  if (deck_top !== "") game.deck.push(take_from_deck(game, deck_top));
  game.draw_game();
  return game;
}

describe("the discard marked after a draw", () => {
  beforeEach(() => {
    set_up_table();
    hints(true);
  });

  // Round 1: threes are wild. With 5, 6 and 8 of hearts and a 7 of hearts drawn, throwing away
  // the 5 or the 8 lays the hand down: from the pile the computer plans the last such card, from
  // the deck it takes the first.
  it.each<{ case: string; hand: string[]; top: string; deck_top: string; marked: string }>([
    {
      case: "from the pile, the last card that lays the hand down",
      hand: ["hearts5", "hearts6", "hearts8"],
      top: "hearts7",
      deck_top: "",
      marked: "hearts8",
    },
    {
      case: "from the deck, the first card that lays the hand down",
      hand: ["hearts5", "hearts6", "hearts8"],
      top: "clubs13",
      deck_top: "hearts7",
      marked: "hearts5",
    },
    {
      case: "from the pile, taken when the computer would not, the card drawn goes back",
      hand: ["hearts5", "diamonds9", "spades13"],
      top: "clubs13",
      deck_top: "",
      marked: "clubs13",
    },
    {
      case: "from the deck, a card that lowers nothing goes back",
      hand: ["hearts5", "hearts6", "hearts7"],
      top: "clubs13",
      deck_top: "spades10",
      marked: "spades10",
    },
  ])("$case", ({ hand, top, deck_top, marked }) => {
    const game = person_holds(hand, top, deck_top);
    game.handle_events(deck_top === "" ? "discard" : "deck");
    expect(marks().hand).toEqual([marked]);
  });

  it("stays on the same card when the hand is sorted and redrawn", () => {
    const game = person_holds(["hearts8", "clubs13", "hearts6"], "hearts7");
    game.handle_events("discard");
    expect(marks().hand).toEqual(["clubs13"]);
    write_preferences({ sort_cards: true, sort_type: "value" });
    game.draw_current_players_hand();
    expect(names_of(game.players[0]?.hand ?? [])).toEqual([
      "hearts6",
      "hearts7",
      "hearts8",
      "clubs13",
    ]);
    expect(marks().hand).toEqual(["clubs13"]);
  });
});

describe("Lay Down", () => {
  beforeEach(() => {
    set_up_table();
    hints(true);
  });

  it("is marked once a hand that lays down whole has discarded, and said so in its name", () => {
    const game = person_holds(melding_hand(1), "clubs12");
    expect(marks()).toEqual(NOTHING_MARKED);
    game.handle_events("discard");
    expect(marks()).toEqual({ ...NOTHING_MARKED, hand: ["clubs12"] });
    game.handle_events("player_1_hand", "clubs12");
    expect(marks()).toEqual({ ...NOTHING_MARKED, lay_down: true, label: "Lay Down (suggested)" });
  });

  it("is not marked for a hand that does not lay down whole", () => {
    const game = person_holds(["hearts5", "diamonds9", "spades13"], "clubs12");
    game.handle_events("deck");
    game.handle_events("player_1_hand", "spades13");
    expect(marks()).toEqual(NOTHING_MARKED);
  });
});

describe("from turn to turn against a computer", () => {
  beforeEach(() => {
    set_up_table();
    hints(true);
  });

  it("takes every mark away as the person ends the turn, Lay Down's too", () => {
    const game = person_holds(melding_hand(1), "clubs12");
    game.handle_events("discard");
    game.handle_events("player_1_hand", "clubs12");
    expect(marks().lay_down).toBe(true);
    game.handle_events("end_turn");
    expect(game.current_player).toBe(1);
    expect([marked_anywhere(), id("lay_down").getAttribute("aria-label")]).toEqual([[], null]);
  });

  it("marks the card that the computer has thrown once the person's hand shows its faces again", () => {
    // Round 1. The person draws the 13 of spades and throws it back; the computer, holding 5, 6
    // and 7 of three suits, has no use for it, draws the 13 of hearts and throws that back too,
    // which lays the person's 11 and 12 of hearts down for the 4 of clubs.
    const game = person_holds(["hearts11", "hearts12", "clubs4"], "diamonds10");
    const computer = game.players[1];
    if (!computer) throw new Error("no computer");
    computer.hand = cards(["spades5", "diamonds6", "stars7"]);
    game.deck.push(card("hearts13"), card("spades13"));
    game.handle_events("deck");
    game.handle_events("player_1_hand", "spades13");
    game.handle_events("end_turn");
    vi.advanceTimersByTime(DRAW_DELAY_MS + DISCARD_DELAY_MS);
    expect([game.current_player, names_of(game.dealt_round().discard_pile).at(-1)]).toEqual([
      0,
      "hearts13",
    ]);
    expect(marks_until_no_timer_is_left(game)).toEqual({
      before_the_faces: [NOTHING_MARKED],
      at_the_end: { faces: true, marks: { ...NOTHING_MARKED, pile: ["hearts13"] } },
    });
  });
});

/**
 * The marks at every step of the game's timers until none is left: those seen while the hand on
 * turn did not yet show its faces, each kind once, and what stands at the end.
 */
function marks_until_no_timer_is_left(game: Game) {
  const before_the_faces: ReturnType<typeof marks>[] = [];
  while (pending_timers(game) > 0) {
    const seen = marks();
    const known = before_the_faces.some((kind) => JSON.stringify(kind) === JSON.stringify(seen));
    if (!faces_show(game.player_on_turn().hand) && !known) before_the_faces.push(seen);
    vi.advanceTimersToNextTimer();
  }
  return {
    before_the_faces,
    at_the_end: { faces: faces_show(game.player_on_turn().hand), marks: marks() },
  };
}

describe("the marks wait for the hand on turn to show its faces", () => {
  beforeEach(() => {
    set_up_table();
  });

  // Round 1 of hot seat. Ann throws the 13 of hearts, which lays Ben's 11 and 12 of hearts down
  // for the 4 of clubs: the pile's card is marked for Ben, once his hand has turned face up.
  it.each([
    { passing: "the phone not passed, as the next hand turns up by itself", pass_the_phone: false },
    { passing: "the phone passed, from the tap that shows the hand", pass_the_phone: true },
  ])("after End Turn in hot seat, $passing", ({ pass_the_phone }) => {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, hints: true, pass_the_phone });
    const { game } = start_game({ players: 2, names: ["Ann", "Ben"] });
    stack_hand(game, 0, ["hearts13", "diamonds5", "spades9"]);
    stack_hand(game, 1, ["hearts11", "hearts12", "clubs4"]);
    game.draw_game();
    game.handle_events("deck");
    game.handle_events("player_1_hand", "hearts13");
    game.handle_events("end_turn");
    if (pass_the_phone) {
      vi.runAllTimers();
      expect(marks()).toEqual(NOTHING_MARKED);
      game.show_waiting_hand();
    }
    expect(marks_until_no_timer_is_left(game)).toEqual({
      before_the_faces: [NOTHING_MARKED],
      at_the_end: { faces: true, marks: { ...NOTHING_MARKED, pile: ["hearts13"] } },
    });
  });
});

/** The person's draw from the deck and the card marked after it thrown away, by taps. */
function play_hinted_turn(): void {
  tap_id("playing_deck");
  const marked = children_of(id("player_1_hand")).find((view) =>
    view.classList.contains(SUGGESTED),
  );
  if (!marked) throw new Error("a marked card expected");
  tap(marked);
  tap_id("end_turn");
}

function hand_on_turn(game: Game): Card[] {
  return game.player_on_turn().hand;
}

describe("when no hint shows", () => {
  beforeEach(() => {
    open_page();
  });

  it("shows none with the option off, through a whole turn", () => {
    hints(false);
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    vi.runAllTimers();
    const seen: string[][] = [marked_anywhere()];
    tap_id("playing_deck");
    seen.push(marked_anywhere());
    tap(children_of(id("player_1_hand")).at(-1) ?? id("player_1_hand"));
    seen.push(marked_anywhere());
    expect(seen).toEqual([[], [], []]);
    expect(id("lay_down").hasAttribute("aria-label")).toBe(false);
    expect(hand_on_turn(game)).toHaveLength(3);
  });

  it("shows none from the end of the person's turn through the computer's", () => {
    hints(true);
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    vi.runAllTimers();
    play_hinted_turn();
    expect(game.current_player).toBe(1);
    const seen = [marked_anywhere()];
    vi.advanceTimersByTime(DRAW_DELAY_MS);
    seen.push(marked_anywhere());
    vi.advanceTimersByTime(DISCARD_DELAY_MS - 1);
    seen.push(marked_anywhere());
    expect(seen).toEqual([[], [], []]);
    expect(id("lay_down").hasAttribute("aria-label")).toBe(false);
  });

  it("shows the next hot-seat player's own hints once the turn has passed to them", () => {
    hints(true);
    const game = start_through_setup(false, ["Ann", "Ben"]);
    vi.runAllTimers();
    play_hinted_turn();
    vi.runAllTimers();
    expect(game.current_player).toBe(1);
    tap_id("playing_deck");
    const marked = marks().hand;
    expect(marked).toHaveLength(1);
    expect(names_of(hand_on_turn(game))).toEqual(expect.arrayContaining(marked));
  });

  it("waits for a hand passed face down to be shown, with passing the phone on", () => {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, hints: true, pass_the_phone: true });
    start_through_setup(false, ["Ann", "Ben"]);
    vi.runAllTimers();
    play_hinted_turn();
    vi.runAllTimers();
    expect(marked_anywhere()).toEqual([]);
    tap_id("player_1_hand");
    tap_id("playing_deck");
    expect(marks().hand).toEqual([]);
    vi.runAllTimers();
    tap_id("playing_deck");
    expect(marks().hand).toHaveLength(1);
  });

  it("takes the option turned on from the next turn, not in the middle of one", () => {
    hints(false);
    const game = start_through_setup(false, ["Ann", "Ben"]);
    vi.runAllTimers();
    tap_id("playing_deck");
    hints(true);
    game.draw_current_players_hand();
    expect(marked_anywhere()).toEqual([]);
    tap(children_of(id("player_1_hand")).at(-1) ?? id("player_1_hand"));
    tap_id("end_turn");
    vi.runAllTimers();
    tap_id("playing_deck");
    expect(marks().hand).toHaveLength(1);
  });

  it("leaves no mark on the table nor in the record of a game saved after a draw", () => {
    hints(true);
    start_through_setup(false, ["Ann", "Ben"]);
    vi.runAllTimers();
    tap_id("playing_deck");
    expect(marks().hand).toHaveLength(1);
    expect(handle_game_pause()).toBe("saved");
    expect(marked_anywhere()).toEqual([]);
    expect(localStorage.getItem(SAVED_GAME_KEY)).not.toContain(SUGGESTED);
    handle_resume();
    tap_id("continue_button");
    expect(marks().hand).toHaveLength(1);
  });
});
