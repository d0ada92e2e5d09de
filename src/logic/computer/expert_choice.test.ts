import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Computer, DRAW_DELAY_MS } from "../computer_class";
import { card_name, Deck, type CardName } from "../deck_class";
import type { Game } from "../game_class";
import { PLAY_OPTIONS_DEFAULTS, write_play_options } from "../records/stored_records";
import { seat_in_view, view_of_seat } from "../../testing/seat_views";
import { start_game } from "../../testing/test_support";
import { expert_discard, expert_draw } from "./expert_choice";
import { seat_view, type SeatView } from "./seat_view";

interface Table {
  round: number;
  hand: readonly CardName[];
  pile: readonly CardName[];
  ending?: boolean;
}

/** The view of seat 0 of two, in a round that has just begun, or that is ending by seat 1. */
function view_of({ round, hand, pile, ending = false }: Table): SeatView {
  const rival = seat_in_view({ hand_count: round + 2, draws: 1 });
  return view_of_seat({
    round,
    hand,
    pile,
    deck_count: 116 - hand.length - pile.length - rival.hand_count,
    seats: [{ ...rival, hand_count: hand.length }, rival],
    round_ending: { is_ending: ending, player_out: ending ? 1 : null },
  });
}

// Round 1: hands of three cards, threes and jokers wild. Hearts 5 and 6 go out with a hearts 4
// or 7 or any wild, which the deck holds 20 of.
const HALF_RUN: CardName[] = ["hearts5", "hearts6", "spades13"];

// Drawn to four cards in round 1: thrown, the spades 8 leaves 17 points with no way out; the
// stars 6 leaves 19 with spades 7 and 8, which a spades 6 or 9, or any wild, lays down.
const TWO_WAYS: CardName[] = ["stars6", "spades8", "hearts4", "spades7"];
const SPADES_6_AND_9: CardName[] = ["spades6", "spades6", "spades9", "spades9"];
const THREES: CardName[] = ["clubs3", "diamonds3", "hearts3", "spades3", "stars3"];
const JOKERS: CardName[] = ["joker1", "joker1", "joker1", "joker1", "joker1", "joker1"];
/** Round 1's sixteen wilds: every three and every joker. */
const EVERY_WILD: CardName[] = [...THREES, ...THREES, ...JOKERS];

describe("the expert's draw", () => {
  it.each([
    {
      what: "a pile card that only lowers the hand, against the deck's many ways out",
      ending: false,
      top: "clubs8",
      source: "deck",
    },
    {
      what: "the same card in a last turn, against the points a deck draw leaves on the mean",
      ending: true,
      top: "clubs8",
      source: "deck",
    },
    {
      what: "a pile card that lays the hand down",
      ending: false,
      top: "hearts7",
      source: "discard",
    },
    {
      what: "a pile card that lays the hand down in a last turn",
      ending: true,
      top: "hearts4",
      source: "discard",
    },
  ] as const)("$what: draws from the $source", ({ ending, top, source }) => {
    const view = view_of({ round: 1, hand: HALF_RUN, pile: ["diamonds9", top], ending });
    expect(expert_draw(view).source).toBe(source);
  });

  it("takes a pile card that lowers the hand little but makes a pair that many draws lay down", () => {
    // Thrown for the clubs king, the clubs 10 leaves a pair of tens, which any ten or wild makes
    // a set; no deck draw lays down the hand held, nor leaves it near as close.
    const view = view_of({ round: 1, hand: ["clubs13", "stars10", "spades8"], pile: ["clubs10"] });
    expect(expert_draw(view).source).toBe("discard");
  });

  it("takes the pile's card in a last turn when the deck would likely leave more points", () => {
    // Nothing in the deck lays the hand down: every hearts 4 and 7 and every wild but one has
    // been seen, and the clubs 4 lowers the points for sure.
    const ways_out: CardName[] = ["hearts4", "hearts4", "hearts7", "hearts7"];
    const pile = [...ways_out, ...EVERY_WILD.slice(1), "clubs4" as const];
    const view = view_of({ round: 1, hand: HALF_RUN, pile, ending: true });
    expect(expert_draw(view).source).toBe("discard");
  });
});

describe("the expert's draw in the game's last turn", () => {
  // Round 11: kings and jokers wild. Three runs of four and a queen left over: a card that joins
  // a run, or any wild, lets the queen go and lays the hand down, which 38 of the 101 unseen
  // cards do; the others leave 4 to 12 points, 5.3 on the mean.
  const RUNS: CardName[] = [
    ...(["hearts3", "hearts4", "hearts5", "hearts6"] as const),
    ...(["spades3", "spades4", "spades5", "spades6"] as const),
    ...(["clubs7", "clubs8", "clubs9", "clubs10"] as const),
  ];

  /** Seat 0 of two, with `own` points so far, in a last turn after seat 1 went out with `out`. */
  function last_turn(top: CardName, own: number, out: number): SeatView {
    const hand = [...RUNS, "diamonds12" as const];
    return view_of_seat({
      round: 11,
      hand,
      pile: ["diamonds9", top],
      deck_count: 116 - 13 - 13 - 2,
      seats: [
        seat_in_view({ hand_count: 13, draws: 5, total: own }),
        seat_in_view({ hand_count: 13, draws: 5, total: out }),
      ],
      round_ending: { is_ending: true, player_out: 1 },
    });
  }

  it.each([
    {
      what: "level with the seat out: the deck's ways to lay down over the pile's sure 4 points",
      top: "clubs4",
      ahead: 0,
      source: "deck",
    },
    {
      what: "3 points ahead: the pile's 4 points lose for sure",
      top: "clubs4",
      ahead: 3,
      source: "deck",
    },
    {
      what: "5 points ahead: the pile's 4 points win for sure",
      top: "clubs4",
      ahead: 5,
      source: "discard",
    },
    {
      what: "8 points ahead: the pile's 7 points win for sure, where the deck is lower on the mean",
      top: "diamonds7",
      ahead: 8,
      source: "discard",
    },
    {
      what: "6 points ahead: the pile's 7 points lose for sure",
      top: "diamonds7",
      ahead: 6,
      source: "deck",
    },
    {
      what: "behind the seat out, where nothing wins: the fewer points on the mean",
      top: "clubs4",
      ahead: -10,
      source: "discard",
    },
  ] as const)("$what: draws from the $source", ({ top, ahead, source }) => {
    expect(expert_draw(last_turn(top, 50, 50 + ahead)).source).toBe(source);
  });
});

describe("the expert's discard", () => {
  it.each([
    ["keeps two ways to go out over a hand worth 2 points less", ["diamonds9"], false, "stars6"],
    [
      "keeps the cheaper hand once every card that would complete the other has been seen",
      [...SPADES_6_AND_9, ...EVERY_WILD],
      false,
      "spades8",
    ],
    ["leaves the fewest points in a last turn, ways out or not", ["diamonds9"], true, "spades8"],
  ] as const)("%s", (_what, pile, ending, thrown) => {
    const view = view_of({ round: 1, hand: TWO_WAYS, pile, ending });
    expect(expert_discard(view)?.card).toBe(thrown);
  });

  it.each([
    [
      "a discard that lays the hand down",
      ["hearts5", "hearts6", "hearts7", "clubs13"],
      "clubs13",
      0,
    ],
    [
      "the dearest of equal cards left over",
      ["clubs4", "hearts9", "spades13", "diamonds6"],
      "spades13",
      19,
    ],
  ] as const)("in a last turn throws %s", (_what, hand, thrown, value_kept) => {
    const view = view_of({ round: 1, hand, pile: ["diamonds9"], ending: true });
    expect(expert_discard(view)).toEqual({ card: thrown, value_kept });
  });
});

describe("the expert's discard, as close as the rival seems to going out", () => {
  // Round 2: hands of four cards, fours and jokers wild. Thrown, the stars 7 keeps two melds in
  // the making, a pair of kings and the diamonds 8 and 9, at 43 points; the diamonds king keeps
  // the diamonds 8 and 9 alone, at 37 points. A rival whose throws have been cheap holds little
  // outside its melds, and may lay down at its next draw: the melds of the draws after count less.
  const TWO_MELDS: CardName[] = ["diamonds13", "diamonds8", "spades13", "diamonds9", "stars7"];

  it.each([
    {
      what: "far from going out, its two throws queens",
      thrown: ["hearts12", "clubs12"],
      discard: "stars7",
    },
    {
      what: "nearer going out, its two throws fives",
      thrown: ["hearts5", "clubs5"],
      discard: "diamonds13",
    },
  ] as const)("with the rival $what, throws the $discard", ({ thrown, discard }) => {
    const view = view_of({ round: 2, hand: TWO_MELDS, pile: ["diamonds9", ...thrown] });
    const seats = view.seats.map((seat, number) =>
      number === 1 ? { ...seat, draws: 2, thrown } : { ...seat, draws: 2 },
    );
    expect(expert_discard({ ...view, seats })?.card).toBe(discard);
  });
});

describe("the expert's discard, as the rival next in turn would see it", () => {
  interface Moves {
    rival_taken?: readonly CardName[];
    rival_thrown?: readonly CardName[];
    own_thrown?: readonly CardName[];
  }

  /**
   * The view of seat 0 of two in round 1, after its draw, holding hearts 5 and 6 and two queens,
   * either of which it may throw for the same hand: the rival has drawn twice and made `moves`.
   */
  function view_after({ rival_taken = [], rival_thrown = [], own_thrown = [] }: Moves) {
    return (queens: readonly CardName[]): SeatView => {
      const hand: CardName[] = ["hearts5", "hearts6", ...queens];
      const left = own_thrown.filter((card) => !rival_taken.includes(card));
      const pile = ["diamonds9" as const, ...left, ...rival_thrown];
      const rival = seat_in_view({
        hand_count: 3,
        taken: rival_taken,
        thrown: rival_thrown,
        draws: 2,
      });
      const own = seat_in_view({ hand_count: hand.length, thrown: own_thrown, draws: 2 });
      return view_of_seat({
        round: 1,
        hand,
        pile,
        deck_count: 116 - hand.length - pile.length - rival.hand_count,
        seats: [own, rival],
      });
    };
  }

  it("throws the first of two queens that keep the same hand, when nothing tells them apart", () => {
    const view = view_after({});
    expect(expert_discard(view(["spades12", "clubs12"]))?.card).toBe("spades12");
    expect(expert_discard(view(["clubs12", "spades12"]))?.card).toBe("clubs12");
  });

  it.each([
    {
      what: "the rival took the spades jack from the pile: the spades queen would join it",
      moves: { rival_taken: ["spades11"], own_thrown: ["spades11"] },
      queens: ["spades12", "clubs12"],
      thrown: "clubs12",
    },
    {
      what: "the rival threw the spades king: it builds nothing near the spades queen",
      moves: { rival_thrown: ["spades13"] },
      queens: ["clubs12", "spades12"],
      thrown: "spades12",
    },
    {
      what: "the rival left the other spades queen on the pile",
      moves: { own_thrown: ["spades12"] },
      queens: ["clubs12", "spades12"],
      thrown: "spades12",
    },
  ] as const)("keeps what the rival would use: $what", ({ moves, queens, thrown }) => {
    expect(expert_discard(view_after(moves)(queens))?.card).toBe(thrown);
  });
});

describe("what the expert may know", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, expert: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  /** Deals every card that the seat cannot see (the other hands and the deck) anew at random. */
  function deal_hidden_cards_anew(game: Game, seat: number): void {
    const others = game.players.filter((_, other) => other !== seat);
    const hidden = new Deck().shuffle([...game.deck, ...others.flatMap((player) => player.hand)]);
    for (const player of others) player.hand = hidden.splice(0, player.hand.length);
    game.deck = hidden;
  }

  /** The view of the computer on turn and its choice now, before and after a new deal. */
  function decided_twice(game: Game): { before: unknown; after: unknown } {
    const seat = game.current_player;
    const decide = (): unknown => {
      const view = seat_view(game, seat);
      const drawn = game.player_on_turn().actions_taken.includes("drew");
      return { view, choice: drawn ? expert_discard(view) : expert_draw(view) };
    };
    const before = decide();
    deal_hidden_cards_anew(game, seat);
    return { before, after: decide() };
  }

  it("decides alike, view and choice, however the hidden cards lie, turn after turn", () => {
    const { game } = start_game({ players: 4, vs_computer: true, seed: 5 });
    let checked = 0;
    for (let step = 0; step < 60 && game.dealt_round().round < 3; step++) {
      const player = game.player_on_turn();
      if (player instanceof Computer) {
        expect(player.settings).toBe("expert");
        const { before, after } = decided_twice(game);
        expect(after).toEqual(before);
        checked += 1;
        vi.advanceTimersByTime(DRAW_DELAY_MS);
        continue;
      }
      game.handle_events("deck");
      const [first] = player.hand;
      if (first) game.handle_events(player.discard_area(), card_name(first));
      game.handle_events("end_turn");
    }
    expect(checked).toBeGreaterThan(10);
  });
});
