import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { write_record } from "../platform/storage";
import { cancel_timers, pending_timers } from "../platform/timers";
import { session } from "../session";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "./computer_class";
import { card_name, type Card } from "./deck_class";
import { Game } from "./game_class";
import { stack_hand } from "../testing/game_player";
import { Player } from "./player_class";
import { AI_LEVEL_KEY, type Level } from "./records/stored_records";
import { names_of, start_game, type ShellRecorder } from "../testing/test_support";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

type Valuation = ReturnType<Computer["evaluate_cards"]>;

interface Table {
  game: Game;
  shell: ShellRecorder;
  computer: Computer;
  /** The card that the person has thrown away, on top of the discard pile as the computer decides. */
  top_card: Card | undefined;
  /** The card that a draw from the deck gives the computer. */
  deck_card: Card;
  /** The values of the valuations that the computer has made so far, in order. */
  valuations: () => number[];
}

interface Setup {
  level: string;
  hand: string[];
  top: string;
  deck_top: string;
  /** Values hands in place of the hand evaluator. */
  value_of?: (hand: readonly Card[]) => number;
}

/**
 * Round 1 of a game of the person against one computer at `level`, which holds `hand`. The
 * person draws `top` from the deck, throws it away and ends the turn, so the computer decides
 * with `top` on the discard pile; the deck's next card is `deck_top`.
 */
function computer_on_turn({ level, hand, top, deck_top, value_of }: Setup): Table {
  write_record(AI_LEVEL_KEY, { difficulty: level });
  const { game, shell } = start_game({ players: 2, vs_computer: true });
  const computer = game.players[1];
  if (!(computer instanceof Computer)) throw new Error("seat 1 is not a computer");
  stack_hand(game, 1, hand);
  const deck_card = lift_to_deck_top(game, deck_top);
  lift_to_deck_top(game, top);
  const spy = vi.spyOn(computer, "evaluate_cards");
  if (value_of) {
    spy.mockImplementation((cards) => {
      const { melds, meld_groups } = new Player().evaluate_cards(cards);
      return { value: value_of(cards), melds, meld_groups };
    });
  }
  game.handle_events("deck");
  game.handle_events("player_1_hand", top);
  game.handle_events("end_turn");
  const top_card = game.dealt_round().discard_pile.at(-1);
  const valuations = () => spy.mock.results.map((result) => (result.value as Valuation).value);
  return { game, shell, computer, top_card, deck_card, valuations };
}

/** Puts a card of this name on top of the deck, from the deck or from the person's hand or pile. */
function lift_to_deck_top(game: Game, name: string): Card {
  const places = [game.deck, game.players[0]?.hand ?? [], game.dealt_round().discard_pile];
  const place = places.find((cards) => cards.some((card) => card_name(card) === name));
  const index = place?.findIndex((card) => card_name(card) === name) ?? -1;
  const wanted = place?.[index];
  if (!place || !wanted) throw new Error(`no ${name} lies outside the computer's hand`);
  place.splice(index, 1);
  if (place !== game.deck) {
    const stand_in = game.deck.shift();
    if (stand_in) place.splice(index, 0, stand_in);
  }
  game.deck.push(wanted);
  return wanted;
}

/** What the computer's turn did: the card drawn, the card thrown away, and how the turn ended. */
function play_out(table: Table) {
  const { game, computer } = table;
  vi.advanceTimersByTime(DRAW_DELAY_MS);
  const drawn = computer.hand.at(-1);
  vi.advanceTimersByTime(DISCARD_DELAY_MS);
  const ending = game.dealt_round().round_instance.round_ending;
  return {
    draw: drawn === table.top_card ? "discard" : drawn === table.deck_card ? "deck" : "other",
    discard: names_of(game.dealt_round().discard_pile).at(-1),
    end: ending.player_out === 1 ? "lay_down" : game.current_player === 0 ? "end_turn" : "none",
  };
}

describe("a computer's turn", () => {
  // Round 1: threes are wild and cost 3. The valuations are the hand held, then the hand with the
  // top card in place of each card in turn, the top card's own last (the hand as it is); after a
  // deck draw, the longer hand without each card in turn; and for a lay-down, the dispatcher's
  // own valuation of the hand kept.
  it.each([
    {
      case: "takes the 7 of hearts for a lay-down",
      level: "easy",
      hand: ["hearts5", "hearts6", "clubs13"],
      top: "hearts7",
      deck_top: "spades10",
      values: [24, 26, 25, 0, 24, 0],
      turn: { draw: "discard", discard: "clubs13", end: "lay_down" },
    },
    {
      case: "takes the 7 of hearts for a lay-down: gain 24 above the card difference 13 − 7",
      level: "medium",
      hand: ["hearts5", "hearts6", "clubs13"],
      top: "hearts7",
      deck_top: "spades10",
      values: [24, 26, 25, 0, 24, 0],
      turn: { draw: "discard", discard: "clubs13", end: "lay_down" },
    },
    {
      case: "takes the 4 of diamonds for the king, the first lowest of three better candidates",
      level: "easy",
      hand: ["clubs5", "hearts9", "spades13"],
      top: "diamonds4",
      deck_top: "stars13",
      values: [27, 26, 22, 18, 27],
      turn: { draw: "discard", discard: "spades13", end: "end_turn" },
    },
    {
      case: "goes to the deck when the gain 9 is no larger than the card difference 13 − 4",
      level: "medium",
      hand: ["clubs5", "hearts9", "spades13"],
      top: "diamonds4",
      deck_top: "stars13",
      values: [27, 26, 22, 18, 27, 35, 31, 27, 27],
      turn: { draw: "deck", discard: "stars13", end: "end_turn" },
    },
    {
      case: "with a hand worth 0 takes the top card and throws the same card back",
      level: "easy",
      hand: ["hearts5", "hearts6", "hearts7"],
      top: "clubs13",
      deck_top: "spades10",
      values: [0, 26, 25, 24, 0, 0],
      turn: { draw: "discard", discard: "clubs13", end: "lay_down" },
    },
    {
      case: "with a hand worth 0 draws from the deck and throws the card drawn back",
      level: "medium",
      hand: ["hearts5", "hearts6", "hearts7"],
      top: "clubs13",
      deck_top: "spades10",
      values: [0, 26, 25, 24, 0, 23, 22, 21, 0, 0],
      turn: { draw: "deck", discard: "spades10", end: "lay_down" },
    },
    {
      case: "plays hard as medium",
      level: "hard",
      hand: ["hearts5", "hearts6", "hearts7"],
      top: "clubs13",
      deck_top: "spades10",
      values: [0, 26, 25, 24, 0, 23, 22, 21, 0, 0],
      turn: { draw: "deck", discard: "spades10", end: "lay_down" },
    },
    {
      case: "of several candidates of value 0 chooses the last",
      level: "easy",
      hand: ["hearts5", "hearts6", "hearts8"],
      top: "hearts7",
      deck_top: "spades10",
      values: [19, 0, 20, 0, 19, 0],
      turn: { draw: "discard", discard: "hearts8", end: "lay_down" },
    },
    {
      case: "of several candidates of the same lowest value chooses the first",
      level: "easy",
      hand: ["clubs10", "hearts10", "spades4"],
      top: "diamonds7",
      deck_top: "stars7",
      values: [24, 21, 21, 27, 24],
      turn: { draw: "discard", discard: "clubs10", end: "end_turn" },
    },
    {
      case: "after a deck draw throws away the earlier of two equal best removals",
      level: "medium",
      hand: ["clubs10", "hearts10", "spades4"],
      top: "diamonds7",
      deck_top: "stars7",
      values: [24, 21, 21, 27, 24, 21, 21, 27, 24],
      turn: { draw: "deck", discard: "clubs10", end: "end_turn" },
    },
    {
      case: "with no better candidate goes to the deck, and throws back a draw that improves nothing",
      level: "medium",
      hand: ["hearts5", "diamonds9", "spades13"],
      top: "clubs13",
      deck_top: "stars13",
      values: [27, 35, 31, 27, 27, 35, 31, 27, 27],
      turn: { draw: "deck", discard: "stars13", end: "end_turn" },
    },
    {
      case: "with no better candidate goes to the deck at easy too",
      level: "easy",
      hand: ["hearts5", "diamonds9", "spades13"],
      top: "clubs13",
      deck_top: "stars13",
      values: [27, 35, 31, 27, 27, 35, 31, 27, 27],
      turn: { draw: "deck", discard: "stars13", end: "end_turn" },
    },
    {
      case: "at a stored level that is no level plays as easy",
      level: "expert",
      hand: ["clubs5", "hearts9", "spades13"],
      top: "diamonds4",
      deck_top: "stars13",
      values: [27, 26, 22, 18, 27],
      turn: { draw: "discard", discard: "spades13", end: "end_turn" },
    },
  ])("$level $case", ({ values, turn, ...setup }) => {
    const table = computer_on_turn(setup);
    expect(play_out(table)).toEqual(turn);
    expect(table.valuations()).toEqual(values);
  });

  it.each<{ level: Level; turn: object }>([
    { level: "easy", turn: { draw: "discard", discard: "joker1", end: "end_turn" } },
    { level: "medium", turn: { draw: "deck", discard: "joker1", end: "end_turn" } },
  ])("$level, when the candidate chosen throws away a wild: $turn.draw", ({ level, turn }) => {
    // The search never finds a wild worth throwing away but as the top card of a hand already
    // worth 0, so here a wild is valued at 20 and every other card at its face value: the
    // joker's removal, 25, is the lowest candidate, a gain of 13 above the card difference 1 − 7.
    const table = computer_on_turn({
      level,
      hand: ["joker1", "hearts5", "clubs13"],
      top: "hearts7",
      deck_top: "spades10",
      value_of: (hand) => hand.reduce((sum, card) => sum + (card.is_wild ? 20 : card.value), 0),
    });
    expect(play_out(table)).toEqual(turn);
  });
});

const HAND_27 = ["clubs5", "hearts9", "spades13"];

describe("the pace of a computer's turn", () => {
  it.each([
    { level: "easy", draw: "discard", valued_after_draw: 5 },
    { level: "medium", draw: "deck", valued_after_draw: 9 },
  ])(
    "$level values at once, draws from the $draw 3000 ms later and throws away 1500 ms after that",
    ({ level, draw, valued_after_draw }) => {
      const table = computer_on_turn({
        level,
        hand: HAND_27,
        top: "diamonds4",
        deck_top: "stars13",
      });
      const { game, computer } = table;
      expect(table.valuations()).toHaveLength(5);
      vi.advanceTimersByTime(DRAW_DELAY_MS - 1);
      expect([computer.hand.length, computer.actions_taken]).toEqual([3, []]);
      vi.advanceTimersByTime(1);
      const drawn = draw === "deck" ? table.deck_card : table.top_card;
      expect(computer.hand.at(-1)).toBe(drawn);
      expect(table.valuations()).toHaveLength(valued_after_draw);
      vi.advanceTimersByTime(DISCARD_DELAY_MS - 1);
      expect(computer.actions_taken).toEqual(["drew"]);
      vi.advanceTimersByTime(1);
      expect([computer.hand.length, game.current_player, pending_timers(game)]).toEqual([3, 0, 0]);
      expect(table.shell.alerts).toEqual([]);
    },
  );
});

describe("a computer's pending moves", () => {
  const stops = [
    {
      how: "another game has become the one being played",
      stop: () => start_game({ players: 2, vs_computer: true }),
    },
    {
      how: "its game's timers have been cancelled",
      stop: (table: Table) => {
        cancel_timers(table.game);
        return table;
      },
    },
  ];
  it.each(
    stops.flatMap((stop) => [
      { ...stop, moment: "before the draw", elapsed: 0, log: [] },
      { ...stop, moment: "after the draw", elapsed: DRAW_DELAY_MS, log: ["drew"] },
    ]),
  )("are never made once $how, $moment", ({ stop, elapsed, log }) => {
    const table = computer_on_turn({
      level: "easy",
      hand: HAND_27,
      top: "diamonds4",
      deck_top: "stars13",
    });
    vi.advanceTimersByTime(elapsed);
    const hand = names_of(table.computer.hand);
    const current = stop(table);
    vi.runAllTimers();
    expect([names_of(table.computer.hand), table.computer.actions_taken]).toEqual([hand, log]);
    expect(table.game.current_player).toBe(1);
    // A move that went astray would act for whoever is on turn in the game being played.
    expect(current.game.players.map((player) => player.actions_taken)).toEqual(
      current.game === table.game ? [[], log] : [[], []],
    );
    expect(current.shell.alerts).toEqual([]);
    expect(session._game).toBe(current.game);
  });
});
