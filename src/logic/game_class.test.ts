/*
 * Checks a game's seating, its deals, the clearing of round state between rounds and the turn
 * highlight, all on real Game objects. start_game hands a test a game with round 1 already dealt,
 * and advance_to_round deals on from there to the round the test needs. Label colours are read
 * back from a recording shell. The random source and localStorage outlive a single test, so the
 * cleanup after each one keeps a fixed shuffle or a stored level from reaching the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { use_random_source, type RandomSource } from "../platform/random";
import { session } from "../session";
import { Computer } from "./computer_class";
import { card_name, Deck } from "./deck_class";
import { Game, Round } from "./game_class";
import { cards_in_play } from "./invariants";
import type { Player } from "./player_class";
import { IDLE_COLOUR, TURN_COLOUR } from "./shell";
import { advance_to_round, record_shell, start_game } from "../testing/test_support";

/**
 * Holds the random source that a test displaced, and is undefined while the usual one is in place.
 */
let restore_random: RandomSource | undefined;
afterEach(() => {
  if (restore_random) use_random_source(restore_random);
  restore_random = undefined;
  localStorage.clear();
});

describe("initialize_game", () => {
  it.each([
    { vs_computer: false, kinds: ["Player", "Player", "Player"] },
    { vs_computer: true, kinds: ["Player", "Computer", "Computer"] },
  ])("seats players in order (against computers: $vs_computer)", ({ vs_computer, kinds }) => {
    const shell = record_shell();
    session.game_mode = vs_computer;
    const game = new Game();
    const constants = game.initialize_game(3, ["Ann", "Bot Man1", "Bot Man2"]);
    expect(game.players.map((p) => p.constructor.name)).toEqual(kinds);
    expect(game.players.map((p) => [p.name, p.hand_area])).toEqual([
      ["Ann", "player_1_hand"],
      ["Bot Man1", "player_2_hand"],
      ["Bot Man2", "player_3_hand"],
    ]);
    expect(constants.deck_instance).toBeInstanceOf(Deck);
    expect(constants.round_instance).toBeInstanceOf(Round);
    // The counter stands at 0 until new_round asks get_round for the first round.
    expect(constants.round_instance.round).toBe(0);
    expect(shell.highlighted_seats()).toEqual([0]);
  });

  // An absent record, an unknown level and text that is not JSON all fall back to easy.
  it.each([
    [undefined, "easy"],
    ['{"difficulty":"hard"}', "hard"],
    ['{"difficulty":"brutal"}', "easy"],
    ["not json", "easy"],
  ])("gives computers the stored level %s as %s", (stored, level) => {
    if (stored !== undefined) localStorage.setItem("ai_level", stored);
    const { game } = start_game({ players: 2, vs_computer: true });
    expect((game.players[1] as Computer).settings).toBe(level);
  });
});

describe("new_round", () => {
  it("deals round 1 of a fresh game", () => {
    const { game } = start_game({ players: 2 });
    const round = game.dealt_round();
    expect(round.round).toBe(1);
    expect(round.round_instance.round).toBe(1);
    // The wild rank starts at 3, and new_round raises it only from round 2 on.
    expect(game.current_wilds).toBe(3);
    expect(game.players.map((p) => p.hand.length)).toEqual([3, 3]);
    expect(round.discard_pile).toHaveLength(1);
    // Two hands of 3 and one discard leave 116 - 7 = 109 cards.
    expect(game.deck).toHaveLength(109);
    expect(game.current_player).toBe(0);
    const wild_threes = cards_in_play(game).filter((c) => c.is_wild && c.value === 3);
    expect(wild_threes).toHaveLength(10);
  });

  it("deals round 11 with four seats: kings wild, 13 cards each, 63 left in the deck", () => {
    const { game } = start_game({ players: 4 });
    advance_to_round(game, 11);
    expect(game.current_wilds).toBe(13);
    expect(game.players.every((p) => p.hand.length === 13)).toBe(true);
    // Four hands of 13 and one discard leave 116 - 52 - 1 = 63 cards.
    expect(game.deck).toHaveLength(63);
    const all = [
      ...game.deck,
      ...game.dealt_round().discard_pile,
      ...game.players.flatMap((p) => p.hand),
    ];
    expect(all).toHaveLength(116);
    expect(all.filter((c) => c.is_wild).every((c) => c.value === 13 || c.suite === "joker")).toBe(
      true,
    );
    // Ten kings, two in each of five suits, and six jokers.
    expect(all.filter((c) => c.is_wild)).toHaveLength(16);
  });

  it("deals seat 0 the last cards of the shuffled deck, then seat 1, then the discard", () => {
    const { game } = start_game({ players: 2 });
    // With u just below 1 the shuffle keeps the built order, so the deal can be read off it.
    restore_random = use_random_source(() => 0.9999999);
    advance_to_round(game, 2);
    const built = new Deck().build_deck().map(card_name);
    // Index 0 is the last card of the built deck. Round 2 deals four cards a seat, so seat 0 holds
    // 0 to 3, seat 1 holds 4 to 7 and the discard is 8, which leaves the first 107 cards.
    const from_end = (i: number): string | undefined => built[built.length - 1 - i];
    expect(game.players[0]?.hand.map(card_name)).toEqual([0, 1, 2, 3].map(from_end));
    expect(game.players[1]?.hand.map(card_name)).toEqual([4, 5, 6, 7].map(from_end));
    expect(game.dealt_round().discard_pile.map(card_name)).toEqual([from_end(8)]);
    expect(game.deck.map(card_name)).toEqual(built.slice(0, 116 - 9));
  });

  it("keeps one deck builder and one round counter for the whole game", () => {
    const { game } = start_game({ players: 3 });
    const first = game.dealt_round();
    advance_to_round(game, 3);
    // Compared by identity: each deal makes a new round record, but a replaced Round would count
    // from 0 again and part from the one the session holds.
    expect(game.dealt_round().round_instance).toBe(first.round_instance);
    expect(game.dealt_round().deck_instance).toBe(first.deck_instance);
    expect(game.dealt_round().round_instance).toBe(session.game_constants?.round_instance);
  });
});

describe("reset_constants", () => {
  // Swaps the areas of seats 1 and 2 and marks every seat as scored, so that a reset has something
  // to undo. It needs a game of at least three seats.
  function scatter_areas(game: Game): void {
    const [a, b] = [game.players[1] as Player, game.players[2] as Player];
    [a.hand_area, b.hand_area] = [b.hand_area, a.hand_area];
    game.players.forEach((player) => (player.has_been_scored = true));
  }

  it("puts hot-seat players back in their own areas and clears the round's state", () => {
    const { game, shell } = start_game({ players: 3 });
    scatter_areas(game);
    const round_instance = game.dealt_round().round_instance;
    round_instance.round_ending = { is_ending: true, player_out: 2 };
    game.current_player = 2;
    // Colours a label other than seat 0's, so the reset has to grey it as well as highlight seat
    // 0.
    shell.colour_score_label(2, TURN_COLOUR);
    game.reset_constants();
    expect(game.players.map((p) => p.hand_area)).toEqual([
      "player_1_hand",
      "player_2_hand",
      "player_3_hand",
    ]);
    expect(game.players.every((p) => !p.has_been_scored)).toBe(true);
    // The reset replaces the ending on the same Round object, so the reference taken before it
    // sees the change.
    expect(round_instance.round_ending).toEqual({ is_ending: false, player_out: null });
    expect(game.dealt_round().discard_pile).toEqual([]);
    expect(shell.label_colours).toEqual(
      new Map([
        [0, TURN_COLOUR],
        [1, IDLE_COLOUR],
        [2, IDLE_COLOUR],
      ]),
    );
  });

  it("leaves the computers' hand areas alone", () => {
    const { game } = start_game({ players: 3, vs_computer: true });
    scatter_areas(game);
    game.reset_constants();
    // The swap made by scatter_areas is still there, because the reset gives a seat its own area
    // back only when it is not a Computer.
    expect(game.players.map((p) => p.hand_area)).toEqual([
      "player_1_hand",
      "player_3_hand",
      "player_2_hand",
    ]);
  });

  it("keeps the scores when the next round is dealt", () => {
    const { game } = start_game({ players: 2 });
    game.players.forEach((player, seat) => {
      player.running_score_total(10 + seat);
    });
    advance_to_round(game, 2);
    expect(game.players.map((p) => [p.score, p.has_been_scored])).toEqual([
      [10, false],
      [11, false],
    ]);
  });
});

describe("highlight_players_turn", () => {
  // Seat 0 has no seat below it, so with three seats the label to grey wraps round to seat 2.
  it.each([
    [1, 0, 1],
    [0, 2, 0],
  ])("on seat %i's turn greys seat %i and highlights seat %i", (on_turn, greyed, blue) => {
    const { game, shell } = start_game({ players: 3 });
    game.current_player = on_turn;
    // Drops the colours recorded while the game started, so the map holds only what this call
    // writes: two labels, with the third seat left untouched.
    shell.label_colours.clear();
    game.highlight_players_turn();
    expect(shell.label_colours).toEqual(
      new Map([
        [greyed, IDLE_COLOUR],
        [blue, TURN_COLOUR],
      ]),
    );
  });
});
