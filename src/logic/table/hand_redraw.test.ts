/*
 * Drives games on a fixture table and checks what a redraw of a hand leaves on the page: which
 * cards an area shows, which face they turn and how far a drawn card stands up. The tests change
 * the game by calling its methods directly, then read the result from the views in the hand areas
 * and from the players' hands. Page, storage and clock are shared, so they are set up anew before
 * each test, and time passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { write_record } from "../../platform/storage";
import type { Game } from "../game_class";
import type { DrawSource, HandArea } from "../player_class";
import { first_card_name } from "../../testing/game_player";
import { set_up_table, shown_names } from "../../testing/table_fixture";
import { advance_to_round, cards, names_of, start_game } from "../../testing/test_support";

function views(area: string): HTMLElement[] {
  return children_of(id(area));
}

/** The hot-seat End Turn as far as the hand areas go: the turn passes, the areas are exchanged. */
function pass_turn(game: Game): void {
  game.player_on_turn().end_turn();
  game.highlight_players_turn();
  game.change_hotseat_hand_area();
}

beforeEach(() => {
  // The clock is faked before a game exists, so that a lift's timers run on it and a test can stop
  // one millisecond short of a step. Clearing the storage keeps the sort settings written further
  // down out of later tests.
  vi.useFakeTimers();
  localStorage.clear();
  set_up_table(915, 412);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the lift of a drawn card", () => {
  it.each<[string, boolean, DrawSource]>([
    ["hot seat", false, "deck"],
    ["hot seat", false, "discard"],
    ["against computers", true, "deck"],
    ["against computers", true, "discard"],
  ])("%s, drawn from the %s: stands 10 pixels up for a second, then sinks back", (_, vs, from) => {
    const { game } = start_game({ players: 3, vs_computer: vs });
    const player = game.player_on_turn();
    player.draw_from_deck_or_discard(from);
    const drawn = player.hand.at(-1);
    if (!drawn) throw new Error("a drawn card expected");
    game.draw_current_players_hand();
    expect(views("player_1_hand").at(-1)).toBe(drawn.display);
    expect(drawn.display.style.top).toBe("-10px");
    expect(player.hand.slice(0, -1).every((card) => card.display.style.top === "")).toBe(true);
    vi.advanceTimersByTime(999);
    expect(drawn.display.style.top).toBe("-10px");
    vi.advanceTimersByTime(1);
    expect(drawn.display.style.top).toBe("0px");
    expect(drawn.new_card).toBeUndefined();
    // "0px" is the offset the card sinks towards, an empty string is no inline offset at all. The
    // second replaces the first SINK_MS, 600 ms, after the sinking starts, which is 1600 ms after
    // the redraw.
    vi.advanceTimersByTime(599);
    expect(drawn.display.style.top).toBe("0px");
    vi.advanceTimersByTime(1);
    expect(drawn.display.style.top).toBe("");
  });

  it("keeps its second when the hand is redrawn within it", () => {
    const { game } = start_game({ players: 2 });
    const player = game.player_on_turn();
    player.draw_from_deck_or_discard("deck");
    const drawn = player.hand.at(-1);
    game.draw_current_players_hand();
    vi.advanceTimersByTime(500);
    game.draw_current_players_hand();
    expect(drawn?.display.style.top).toBe("-10px");
    vi.advanceTimersByTime(500);
    expect(drawn?.display.style.top).toBe("0px");
    // The sinking at 1000 ms deletes new_card. A lift timer started by the redraw at 500 ms would
    // come due now, at 1500 ms, and find no marked card, so the offset still goes at 1600 ms.
    vi.advanceTimersByTime(500);
    expect(drawn?.display.style.top).toBe("0px");
    vi.advanceTimersByTime(100);
    expect(drawn?.display.style.top).toBe("");
  });
});

describe("the hot-seat exchange of hand areas", () => {
  const start: HandArea[] = ["player_1_hand", "player_2_hand", "player_3_hand"];
  // The player coming on turn takes the bottom area, and the one leaving it gets the area given
  // up. After two turns the areas are 2, 3, 1; on the third the first player swaps area 2 for the
  // third player's area 1, which gives 1, 3, 2. The seat on turn repeats after three turns, the
  // areas only after six.
  it.each<[number, HandArea[], number]>([
    [0, start, 0],
    [1, ["player_2_hand", "player_1_hand", "player_3_hand"], 1],
    [2, ["player_2_hand", "player_3_hand", "player_1_hand"], 2],
    [3, ["player_1_hand", "player_3_hand", "player_2_hand"], 0],
    [6, start, 0],
  ])("after %i End Turns of three players: areas %j", (turns, areas, seat_on_turn) => {
    const { game, shell } = start_game({ players: 3 });
    advance_to_round(game, 2);
    game.draw_game();
    for (let turn = 0; turn < turns; turn++) pass_turn(game);
    expect(game.players.map((player) => player.hand_area)).toEqual(areas);
    expect(shell.highlighted_seats()).toEqual([seat_on_turn]);
    const player = game.player_on_turn();
    expect(shown_names(id("player_1_hand"))).toEqual(names_of(player.hand));
    for (const rival of game.players.filter((other) => other !== player)) {
      expect(shown_names(id(rival.hand_area))).toEqual(names_of(rival.hand.slice(0, 4)));
      // An empty area would pass this check too; the names compared just above rule that out for a
      // rival who holds cards.
      expect(views(rival.hand_area).every((view) => view.classList.contains("back"))).toBe(true);
    }
  });

  it("with two players simply swaps the two hands", () => {
    const { game } = start_game({ players: 2 });
    pass_turn(game);
    const [first, second] = game.players;
    expect([first?.hand_area, second?.hand_area]).toEqual(["player_2_hand", "player_1_hand"]);
    expect(shown_names(id("player_2_hand"))).toEqual(names_of(first?.hand ?? []));
  });

  it("exchanges the areas also without a table on the page", () => {
    // Takes away the table that beforeEach built. Who owns which area is kept on the players, so
    // the exchange must not depend on finding the elements.
    document.body.replaceChildren();
    const { game } = start_game({ players: 2 });
    pass_turn(game);
    expect(game.players.map((player) => player.hand_area)).toEqual([
      "player_2_hand",
      "player_1_hand",
    ]);
  });
});

describe("against computers", () => {
  it("a computer's redraw shows its first four backs and leaves the other areas alone", () => {
    const { game } = start_game({ players: 3, vs_computer: true });
    advance_to_round(game, 3);
    game.draw_game();
    const bottom_before = views("player_1_hand");
    const third_before = views("player_3_hand");
    // Puts the computer on turn directly, without ending the first player's turn, so that the
    // moves below are the test's own.
    game.current_player = 1;
    const computer = game.player_on_turn();
    computer.draw_from_deck_or_discard("deck");
    computer.discard(first_card_name(computer));
    game.draw_current_players_hand();
    expect(shown_names(id("player_2_hand"))).toEqual(names_of(computer.hand.slice(0, 4)));
    expect(views("player_2_hand").every((view) => view.classList.contains("back"))).toBe(true);
    expect(views("player_1_hand")).toEqual(bottom_before);
    expect(views("player_3_hand")).toEqual(third_before);
  });
});

describe("sorting at a redraw", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just cleared the storage, and before the test
    // starts its game.
    write_record("settings", { sort_cards: true, sort_type: "value" });
  });

  it.each([
    ["hot seat", false],
    ["against computers", true],
  ])("%s: sorts the hand of the person on turn", (_, vs_computer) => {
    const { game } = start_game({ players: 2, vs_computer });
    const player = game.player_on_turn();
    player.hand = cards(["spades9", "hearts4", "clubs7"]);
    game.draw_current_players_hand();
    expect(shown_names(id("player_1_hand"))).toEqual(["hearts4", "clubs7", "spades9"]);
  });

  it("never sorts a computer's hand", () => {
    const { game } = start_game({ players: 2, vs_computer: true });
    game.current_player = 1;
    const computer = game.player_on_turn();
    computer.hand = cards(["spades9", "hearts4", "clubs7"]);
    game.draw_current_players_hand();
    // Looks at the hand itself and not at the area, since sorting would reorder the array: 9, 4, 7
    // has to stay as it was given.
    expect(names_of(computer.hand)).toEqual(["spades9", "hearts4", "clubs7"]);
  });
});
