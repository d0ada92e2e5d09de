/*
 * Checks one seat's part in a game: dealing, drawing, discarding, the order of moves in a turn,
 * scoring and sorting. A player holds its own hand, log and score but reaches the piles and the
 * seat to move through the current game, so a game is started before each test and the draw and
 * discard tests look at both the hand and the shared piles. Sorting takes its order from stored
 * preferences, which is why storage is emptied first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { write_record } from "../platform/storage";
import { Deck } from "./deck_class";
import type { Game } from "./game_class";
import { Player, type DrawSource, type TurnAction, type TurnLogEntry } from "./player_class";
import { card, cards, names_of, start_game } from "../testing/test_support";

let game: Game;
let player: Player;

beforeEach(() => {
  localStorage.clear();
  game = start_game({ players: 2 }).game;
  player = game.players[0] as Player;
});

describe("deal", () => {
  it.each([
    [1, 3],
    [11, 13],
  ])("deals round %i a hand of %i cards from the top of the deck", (round, size) => {
    const deck = new Deck().build_deck();
    // The top is the end of the list and must be read before the deal pops it. Of 116 cards, round
    // 1 leaves 113 and round 11 leaves 103.
    const top = deck[deck.length - 1];
    const result = new Player().deal(deck, round);
    expect(result.hand).toHaveLength(size);
    expect(result.hand[0]).toBe(top);
    expect(result.deck_ref).toBe(deck);
    expect(deck).toHaveLength(116 - size);
  });
});

describe("draw_from_deck_or_discard", () => {
  it.each<DrawSource>(["deck", "discard"])(
    "takes the top card of the %s, lifted, and logs the draw",
    (source) => {
      const pile = source === "deck" ? game.deck : game.dealt_round().discard_pile;
      const top = pile[pile.length - 1];
      player.draw_from_deck_or_discard(source);
      expect(player.hand[player.hand.length - 1]).toBe(top);
      expect(top?.new_card).toBe(true);
      expect(player.actions_taken).toEqual(["drew"]);
    },
  );

  it("turns the discard pile less its top card into a new deck when the deck is empty", () => {
    const pile = game.dealt_round().discard_pile;
    // Round 1 deals three cards, so the drawn one lands at index 3. The pile becomes these three
    // under the one turned up; the refill takes the three, the draw takes one of them, and two
    // stay in the deck. The last check accepts any of the three, so it does not rest on the order
    // a refill gives.
    const below = game.deck.splice(0, 3);
    game.deck.length = 0;
    pile.unshift(...below);
    const top = pile[pile.length - 1];
    player.draw_from_deck_or_discard("deck");
    expect(pile).toEqual([top]);
    expect(game.deck).toHaveLength(2);
    expect(below).toContain(player.hand[3]);
  });
});

describe("discard", () => {
  it("does nothing for a card name that is not in the hand", () => {
    player.hand = cards(["hearts5", "clubs9", "stars13"]);
    player.actions_taken = ["drew"];
    player.discard("hearts6");
    expect(names_of(player.hand)).toEqual(["hearts5", "clubs9", "stars13"]);
    expect(player.actions_taken).toEqual(["drew"]);
  });

  it.each(["hearts7", "joker1"] as const)("gives up only the first of two %s", (name) => {
    const first = card(name);
    const second = card(name);
    player.hand = [card("clubs9"), first, second];
    player.discard(name);
    expect(player.hand).toEqual([player.hand[0], second]);
    expect(game.dealt_round().discard_pile.at(-1)).toBe(first);
    expect(player.actions_taken).toEqual(["discarded"]);
  });
});

describe("can_player_move", () => {
  const own = "player_1_hand";
  it.each<[TurnLogEntry[], string[]]>([
    [[], ["deck", "discard"]],
    [["drew"], [own]],
    [
      ["drew", "discarded"],
      ["end_turn", "lay_down"],
    ],
  ])("with the log %j allows exactly %j", (log, allowed) => {
    player.actions_taken = log;
    // The filter keeps this order, so the expected lists must follow it. An action left out of
    // them is checked as refused, such as a discard into the other seat's area.
    const actions: TurnAction[] = ["deck", "discard", own, "player_2_hand", "end_turn", "lay_down"];
    expect(actions.filter((action) => player.can_player_move(action))).toEqual(allowed);
  });

  it("refuses a draw from an empty discard pile", () => {
    game.dealt_round().discard_pile.length = 0;
    expect(player.can_player_move("discard")).toBe(false);
  });

  it("refuses a deck draw when neither the deck nor the pile below its top card holds a card", () => {
    game.deck.length = 0;
    expect(game.dealt_round().discard_pile).toHaveLength(1);
    expect(player.can_player_move("deck")).toBe(false);
  });
});

describe("end_turn and clear_actions", () => {
  it.each([
    [0, 1],
    [1, 2],
    [3, 0],
  ])("passes the turn from seat %i to seat %i of four", (from, to) => {
    const four = start_game({ players: 4 }).game;
    // end_turn counts on from the game's current_player, not from the seat it is called on, so the
    // two are set to agree.
    four.current_player = from;
    const ending = four.players[from] as Player;
    ending.actions_taken = ["drew", "discarded"];
    expect(ending.end_turn()).toBe(to);
    expect(four.current_player).toBe(to);
    expect(ending.actions_taken).toEqual([]);
  });

  it.each<[TurnLogEntry[], TurnLogEntry[]]>([
    [["drew"], ["drew"]],
    [[], []],
    [["drew", "discarded"], []],
  ])("clears the log %j to %j", (log, after) => {
    player.actions_taken = log;
    player.clear_actions();
    expect(player.actions_taken).toEqual(after);
  });
});

describe("running_score_total", () => {
  it("adds once per round, whatever a second call brings", () => {
    player.running_score_total(17);
    player.running_score_total(5);
    expect(player.score).toBe(17);
    expect(player.has_been_scored).toBe(true);
  });
});

describe("sort_player_cards", () => {
  // Round 2: fours are wild.
  const hand = ["hearts9", "joker1", "clubs5", "hearts4", "stars12", "clubs3"];

  function sort(names: readonly string[], sort_type: string): string[] {
    // The sort order is read from storage at each sort, so it has to be written before the call.
    write_record("settings", { sort_cards: true, sort_type, game_type: "hotSeat" });
    player.hand = cards(names, 2);
    player.sort_player_cards();
    return names_of(player.hand);
  }

  // By suit, wilds keep the order they had in the hand, so a hand of wilds alone stays as it is.
  // By value, a wild four still counts 4 and lands between clubs3 and clubs5. A sort order that is
  // neither of the two changes nothing. Suit outranks value: diamonds13 comes before hearts9.
  it.each([
    ["suite", hand, ["clubs3", "clubs5", "hearts9", "stars12", "joker1", "hearts4"]],
    ["value", hand, ["joker1", "clubs3", "hearts4", "clubs5", "hearts9", "stars12"]],
    ["colour", hand, hand],
    [
      "suite",
      ["joker1", "spades4", "joker1", "hearts4"],
      ["joker1", "spades4", "joker1", "hearts4"],
    ],
    ["suite", ["stars9", "hearts9", "diamonds13"], ["diamonds13", "hearts9", "stars9"]],
  ])("by %s orders %j as %j", (sort_type, names, sorted) => {
    expect(sort(names, sort_type)).toEqual(sorted);
  });

  it("keeps equal values in their order when sorting by value", () => {
    write_record("settings", { sort_cards: true, sort_type: "value" });
    // Suit order would put hearts before stars, so stars9 staying first shows that the tie was
    // left alone.
    const [a, b] = [card("stars9"), card("hearts9")];
    player.hand = [card("clubs13"), a, b];
    player.sort_player_cards();
    expect(player.hand.slice(0, 2)).toEqual([a, b]);
  });

  it("leaves the hand alone without a stored preference record", () => {
    localStorage.removeItem("settings");
    player.hand = cards(hand, 2);
    player.sort_player_cards();
    expect(names_of(player.hand)).toEqual(hand);
  });
});
