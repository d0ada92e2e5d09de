import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { write_record } from "../platform/storage";
import { cancel_timers, pending_timers } from "../platform/timers";
import { session } from "../session";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "./computer_class";
import { choose_draw } from "./computer/computer_choice";
import {
  answer_question,
  THINKING_HERE,
  use_expert_thinker,
  type ExpertAnswer,
} from "./computer/expert_thinking";
import { card_name, type Card } from "./deck_class";
import { Game } from "./game_class";
import { stack_hand } from "../testing/game_player";
import {
  AI_LEVEL_KEY,
  PLAY_OPTIONS_DEFAULTS,
  write_play_options,
  type Level,
} from "./records/stored_records";
import { card, cards, names_of, start_game, type ShellRecorder } from "../testing/test_support";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

interface Table {
  game: Game;
  shell: ShellRecorder;
  computer: Computer;
  /** The card that the person has thrown away, on top of the discard pile as the computer decides. */
  top_card: Card | undefined;
  /** The card that a draw from the deck gives the computer. */
  deck_card: Card;
}

interface Setup {
  level: string;
  hand: readonly string[];
  top: string;
  deck_top: string;
}

/**
 * Round 1 of a game of the person against one computer at `level`, which holds `hand`. The
 * person draws `top` from the deck, throws it away and ends the turn, so the computer decides
 * with `top` on the discard pile; the deck's next card is `deck_top`.
 */
function computer_on_turn({ level, hand, top, deck_top }: Setup): Table {
  write_record(AI_LEVEL_KEY, { difficulty: level });
  const { game, shell } = start_game({ players: 2, vs_computer: true });
  const computer = game.players[1];
  if (!(computer instanceof Computer)) throw new Error("seat 1 is not a computer");
  stack_hand(game, 1, hand);
  const deck_card = lift_to_deck_top(game, deck_top);
  const thrown = lift_to_deck_top(game, top);
  game.handle_events("deck");
  game.handle_events("player_1_hand", card_name(thrown));
  game.handle_events("end_turn");
  const top_card = game.dealt_round().discard_pile.at(-1);
  return { game, shell, computer, top_card, deck_card };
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

/** How a computer's turn went: where it drew from, the card it threw away, and how it ended. */
interface Turn {
  draw: "deck" | "discard" | "other";
  discard: string | undefined;
  end: "lay_down" | "end_turn" | "none";
}

/** What the computer's turn did: the card drawn, the card thrown away, and how the turn ended. */
function play_out(table: Table): Turn {
  vi.advanceTimersByTime(DRAW_DELAY_MS);
  const drawn = table.computer.hand.at(-1);
  vi.advanceTimersByTime(DISCARD_DELAY_MS);
  return turn_taken(table, drawn);
}

/** What the computer's turn did, `drawn` the card it drew. */
function turn_taken(table: Table, drawn: Card | undefined): Turn {
  const { game } = table;
  const ending = game.dealt_round().round_instance.round_ending;
  return {
    draw: drawn === table.top_card ? "discard" : drawn === table.deck_card ? "deck" : "other",
    discard: names_of(game.dealt_round().discard_pile).at(-1),
    end: ending.player_out === 1 ? "lay_down" : game.current_player === 0 ? "end_turn" : "none",
  };
}

/** A turn by where it draws from, the card it throws away and how it ends, in that order. */
function turn(draw: Turn["draw"], discard: string, end: Turn["end"]): Turn {
  return { draw, discard, end };
}

/** A hand of the computer's, the person's discard before it, and each level's turn with it. */
interface HandCase {
  case: string;
  hand: readonly string[];
  top: string;
  deck_top: string;
  easy: Turn;
  medium: Turn;
}

// Round 1: threes are wild and cost 3. Easy takes the pile's card whenever a swap for it lowers
// the hand's value or leaves it at 0; medium only when the gain is larger than what the card
// thrown away is worth above it.
const HANDS: readonly HandCase[] = [
  {
    case: "the 7 of hearts completes a run: both take it, throw the king and lay down",
    hand: ["hearts5", "hearts6", "clubs13"],
    top: "hearts7",
    deck_top: "spades10",
    easy: turn("discard", "clubs13", "lay_down"),
    medium: turn("discard", "clubs13", "lay_down"),
  },
  {
    case: "the 4 of diamonds gains 9, no more than the card difference 13 − 4",
    hand: ["clubs5", "hearts9", "spades13"],
    top: "diamonds4",
    deck_top: "stars13",
    easy: turn("discard", "spades13", "end_turn"),
    medium: turn("deck", "stars13", "end_turn"),
  },
  {
    case: "a hand worth 0 already: easy throws the pile's card straight back, medium the deck's",
    hand: ["hearts5", "hearts6", "hearts7"],
    top: "clubs13",
    deck_top: "spades10",
    easy: turn("discard", "clubs13", "lay_down"),
    medium: turn("deck", "spades10", "lay_down"),
  },
  {
    case: "the 7 of hearts makes two runs: of the cards that leave 0, the last goes",
    hand: ["hearts5", "hearts6", "hearts8"],
    top: "hearts7",
    deck_top: "spades10",
    easy: turn("discard", "hearts8", "lay_down"),
    medium: turn("discard", "hearts8", "lay_down"),
  },
  {
    case: "the 7 may replace either 10: the first 10 goes, for the deck's 7 too",
    hand: ["clubs10", "hearts10", "spades4"],
    top: "diamonds7",
    deck_top: "stars7",
    easy: turn("discard", "clubs10", "end_turn"),
    medium: turn("deck", "clubs10", "end_turn"),
  },
  {
    case: "nothing helps: both go to the deck and throw back the king that they draw",
    hand: ["hearts5", "diamonds9", "spades13"],
    top: "clubs13",
    deck_top: "stars13",
    easy: turn("deck", "stars13", "end_turn"),
    medium: turn("deck", "stars13", "end_turn"),
  },
];

describe("a computer's turn", () => {
  // Hard plays as medium, and a stored level that is no level as easy.
  it.each(
    HANDS.flatMap((hand) => [
      { ...hand, level: "easy", plays: hand.easy },
      { ...hand, level: "medium", plays: hand.medium },
      { ...hand, level: "hard", plays: hand.medium },
      { ...hand, level: "expert", plays: hand.easy },
    ]),
  )("$level, holding $hand with $top on the pile: $case", ({ plays, ...setup }) => {
    expect(play_out(computer_on_turn(setup))).toEqual(plays);
  });

  // The hand evaluator never makes a wild the card to throw for the pile's, but as the pile's own
  // card on a hand already worth 0; a valuation that prices a wild at 20 and every other card at
  // its face value does: the joker's removal leaves 25, a gain of 13 above the card difference
  // 1 − 7, which easy takes and medium and hard refuse, since they never throw a wild for it.
  it.each<{ level: Level; takes: string | undefined }>([
    { level: "easy", takes: "joker1" },
    { level: "medium", takes: undefined },
    { level: "hard", takes: undefined },
  ])(
    "$level, when the card to throw for the pile's is a wild: throws $takes",
    ({ level, takes }) => {
      const value_of = (hand: readonly Card[]): number =>
        hand.reduce((sum, card) => sum + (card.is_wild ? 20 : card.value), 0);
      const choice = choose_draw(
        cards(["joker1", "hearts5", "clubs13"]),
        card("hearts7"),
        level,
        value_of,
      );
      expect(choice.pile_discard && card_name(choice.pile_discard.card)).toBe(takes);
    },
  );
});

const HAND_27 = ["clubs5", "hearts9", "spades13"];

describe("the pace of a computer's turn", () => {
  it.each([
    { level: "easy", draw: "discard" },
    { level: "medium", draw: "deck" },
  ])(
    "$level draws from the $draw the draw delay after its turn begins, and throws away the discard delay after that",
    ({ level, draw }) => {
      const table = computer_on_turn({
        level,
        hand: HAND_27,
        top: "diamonds4",
        deck_top: "stars13",
      });
      const { game, computer } = table;
      vi.advanceTimersByTime(DRAW_DELAY_MS - 1);
      expect([computer.hand.length, computer.actions_taken]).toEqual([3, []]);
      vi.advanceTimersByTime(1);
      const drawn = draw === "deck" ? table.deck_card : table.top_card;
      expect(computer.hand.at(-1)).toBe(drawn);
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

describe("an expert whose thinking is done elsewhere", () => {
  /** A thinker whose answers wait until the test gives them, as a worker's come later. */
  function thinking_later(): { give_answers: () => void } {
    const waiting: (() => void)[] = [];
    use_expert_thinker((question, answer: (given: ExpertAnswer) => void) => {
      waiting.push(() => {
        answer(answer_question(question));
      });
    });
    return {
      give_answers: () => {
        for (const give of waiting.splice(0)) give();
      },
    };
  }

  beforeEach(() => {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, expert: true });
  });
  afterEach(() => {
    use_expert_thinker(THINKING_HERE);
  });

  const SETUP = { level: "hard", hand: HAND_27, top: "diamonds4", deck_top: "stars13" };

  it("moves at its times when each answer comes in time, as it does thinking here", () => {
    const here = play_out(computer_on_turn(SETUP));
    const later = thinking_later();
    const table = computer_on_turn(SETUP);
    vi.advanceTimersByTime(0);
    later.give_answers();
    vi.advanceTimersByTime(DRAW_DELAY_MS - 1);
    expect(table.computer.actions_taken).toEqual([]);
    vi.advanceTimersByTime(1);
    const drawn = table.computer.hand.at(-1);
    // A timer set by a timer's action runs a millisecond on at the soonest under fake timers.
    vi.advanceTimersByTime(1);
    later.give_answers();
    vi.advanceTimersByTime(DISCARD_DELAY_MS - 1);
    expect(turn_taken(table, drawn)).toEqual(here);
  });

  it("waits for an answer that comes after its time, and then moves at once", () => {
    const later = thinking_later();
    const table = computer_on_turn(SETUP);
    vi.advanceTimersByTime(DRAW_DELAY_MS + 500);
    expect(table.computer.actions_taken).toEqual([]);
    later.give_answers();
    vi.advanceTimersByTime(20);
    expect(table.computer.actions_taken).toEqual(["drew"]);
  });

  it("never moves on an answer that comes once its game's timers are cancelled", () => {
    const later = thinking_later();
    const table = computer_on_turn(SETUP);
    vi.advanceTimersByTime(DRAW_DELAY_MS + 500);
    cancel_timers(table.game);
    later.give_answers();
    vi.runAllTimers();
    expect([table.computer.actions_taken, table.game.current_player]).toEqual([[], 1]);
  });
});
