/*
 * Saves, leaves and continues a running game through a whole page on a fake clock, and checks what
 * the store, the session and the screen hold at each stop. The usual path is a game started
 * through the setup popups, a pause that writes the record, a resume that goes back to the home
 * screen, and a tap on Continue that builds a new game from the record. Because that game is a new
 * object, the tests compare plain snapshots and fetch the current game again after continuing.
 * Local storage, the session and the document are shared by all steps, so the order of calls
 * within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../logic/computer_class";
import { card_name } from "../logic/deck_class";
import type { Game } from "../logic/game_class";
import { keep_hand, melding_hand, play_turn, stack_hand } from "../testing/game_player";
import { HotSeat } from "../logic/hot_seat_game_class";
import { card_place_faults } from "../logic/invariants";
import type { Player } from "../logic/player_class";
import { read_saved_game } from "../logic/records/saved_game";
import { isolated_name } from "../logic/records/names";
import { SAVED_GAME_CLAIM, SAVED_GAME_KEY } from "../logic/records/stored_records";
import { advance_to_round, names_of } from "../testing/test_support";
import { VsComputer } from "../logic/vs_computer_game_class";
import { use_locks } from "../platform/claims";
import { id } from "../platform/dom";
import { FakeLocks } from "../testing/fake_locks";
import { current_game, session } from "../session";
import { handle_back_key, handle_game_pause, handle_resume } from "./home_screen";
import { navigation } from "./navigation";
import {
  enter,
  open_page,
  save_and_continue,
  start_through_setup,
  tap_button,
  tap_id,
} from "../testing/page_fixture";

/** Everything of a game that play goes on from. */
function snapshot(game: Game) {
  // Cards are reduced to their names and the changing lists and the round's ending are copied, so
  // a snapshot taken before a save stays as it was while play goes on, and two different game
  // objects can be compared with toEqual.
  const round = game.dealt_round();
  return {
    current_player: game.current_player,
    round: round.round,
    round_ending: { ...round.round_instance.round_ending },
    current_wilds: game.current_wilds,
    deck: names_of(game.deck),
    discard_pile: names_of(round.discard_pile),
    seats: game.players.map((player) => ({
      name: player.name,
      score: player.score,
      hand: names_of(player.hand),
      hand_area: player.hand_area,
      actions_taken: [...player.actions_taken],
      has_been_scored: player.has_been_scored,
      computer: player instanceof Computer,
    })),
  };
}

/**
 * A person's turn from wherever it stands: the draw and the discard when still to come, then a
 * lay-down of a whole hand in an ordinary round, or the end of a last turn.
 */
function play_person_turn(game: Game, player: Player): void {
  const round = game.dealt_round();
  // Read once before any move, so that the hand stacked below and the move that closes the turn
  // follow the same answer: a meld with "lay_down", or the hand as dealt with "end_turn".
  const ending = round.round_instance.round_ending.is_ending;
  // The turn's own log decides what is still to do, so a turn saved after its draw is finished
  // without a second draw.
  if (!player.actions_taken.includes("drew")) game.handle_events("deck");
  if (!player.actions_taken.includes("discarded")) {
    if (!ending) {
      // After the draw the hand is one card larger than the meld, so a spare fills it up: in round
      // 1, three meld cards and one spare make four. The spare is a card already held that the
      // meld does not use, or "clubs13" when there is none. It goes last because the discard below
      // takes the last card, which leaves the meld whole for the lay-down.
      const meld = melding_hand(round.round);
      const spare = names_of(player.hand).find((name) => !meld.includes(name)) ?? "clubs13";
      stack_hand(game, game.current_player, [...meld, spare]);
    }
    const last = player.hand.at(-1);
    if (last) game.handle_events(player.discard_area(), card_name(last));
  }
  game.handle_events(ending ? "end_turn" : "lay_down");
}

/**
 * Plays on until the next round is dealt, or the game ends, checking where every card lies after
 * every move; returns how many turns were played or finished before it.
 */
function play_on_to_next_round_or_end(game: Game): number {
  const round = game.dealt_round().round;
  let turns = 0;
  while (game.dealt_round().round === round && !game.has_ended()) {
    // Stops a round that would never end from hanging the run. The check comes before the turn is
    // played, so 13 turns may pass (turns 0 to 12) before the next one throws.
    if (turns > 12) throw new Error("the round does not end");
    const player = game.player_on_turn();
    const seat = game.current_player;
    if (player instanceof Computer) {
      // A computer's whole turn takes DRAW_DELAY_MS + DISCARD_DELAY_MS at most.
      for (let waited = 0; waited <= DRAW_DELAY_MS + DISCARD_DELAY_MS; waited += 250) {
        // The clock moves in small steps and stops as soon as the turn or the round has passed on,
        // so that little of the next computer's time is used up. The loop covers the whole delay
        // even when it is not a multiple of 250: a sum of 1000 would give five steps, 1250 ms.
        if (game.current_player !== seat || game.dealt_round().round !== round) break;
        vi.advanceTimersByTime(250);
      }
    } else {
      play_person_turn(game, player);
    }
    expect(card_place_faults(game)).toEqual([]);
    turns += 1;
  }
  return turns;
}

/** Every seat has been scored when a round is over, before the next is dealt. */
function watch_round_scoring(game: Game): boolean[][] {
  // Handed back empty and filled later, as deals happen: one row for each deal, one flag for each
  // seat. Call this before the play that is to be watched.
  const scored_at_deal: boolean[][] = [];
  // Bound before the spy takes the method's place, so that the spy can still make the real deal.
  // Taken afterwards, it would be the spy itself, calling itself without end.
  const deal = game.new_round.bind(game);
  vi.spyOn(game, "new_round").mockImplementation((constants) => {
    scored_at_deal.push(game.players.map((player) => player.has_been_scored));
    return deal(constants);
  });
  return scored_at_deal;
}

beforeEach(() => {
  // The fake clock comes before the page, so that timers started while the page opens or a game
  // runs are driven by the tests.
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the saved record", () => {
  it("holds the game field by field in the order the game holds them, views as markup", () => {
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    game.handle_events("deck");
    handle_game_pause();
    const saved = JSON.parse(localStorage.getItem(SAVED_GAME_KEY) ?? "{}") as {
      players: Record<string, unknown>[];
      round_constants: Record<string, unknown>;
      deck: Record<string, unknown>[];
    };
    // Comparing lists of keys checks their order as well as their presence, since parsed JSON
    // keeps string keys in the order in which they were written.
    expect(Object.keys(saved)).toEqual([
      "current_player",
      "players",
      "deck",
      "round_constants",
      "current_wilds",
      "set_hand_position",
    ]);
    const [person, computer] = saved.players;
    const player_fields = [
      "hand",
      "name",
      "score",
      "hand_area",
      "actions_taken",
      "has_been_scored",
    ];
    expect(Object.keys(person ?? {})).toEqual(player_fields);
    expect(Object.keys(computer ?? {})).toEqual([...player_fields, "settings"]);
    expect(Object.keys(saved.round_constants)).toEqual([
      "round_instance",
      "round",
      "deck_instance",
      "discard_pile",
    ]);
    expect(saved.round_constants.round_instance).toEqual({
      round: 1,
      round_ending: { is_ending: false, player_out: null },
    });
    // The deck's cards stand in the record's own "deck" list, so the deck instance inside the
    // round is written as an empty object.
    expect(saved.round_constants.deck_instance).toEqual({});
    const [card] = saved.deck;
    expect(Object.keys(card ?? {})).toEqual(["value", "name", "is_wild", "suite", "display"]);
    // The view is stored as a string of markup. The pattern is anchored at both ends and leaves no
    // room for a style, a further attribute or any content.
    expect(card?.display).toMatch(/^<div class="card [a-z]+\d+" data-element="[a-z]+\d+"><\/div>$/);
    const drawn = (person?.hand as Record<string, unknown>[]).at(-1);
    expect(drawn?.new_card).toBe(true);
  });

  it("is written once: a second trigger, or one without a running game, stores nothing", () => {
    handle_game_pause();
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBeNull();
    start_through_setup(false, ["Ann", "Bo"]);
    handle_game_pause();
    const first = localStorage.getItem(SAVED_GAME_KEY);
    // Replacing the record with a marker makes a second write visible even if it would have stored
    // the very same text.
    localStorage.setItem(SAVED_GAME_KEY, "kept");
    expect(handle_game_pause()).toBe("nothing to save");
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBe("kept");
    expect(first).not.toBeNull();
  });

  it("is not written for a game that has ended, whose winner popup stays on show", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    advance_to_round(game, 11);
    expect(handle_game_pause()).toBe("saved");
    handle_resume();
    tap_id("continue_button");
    // Continuing has built another game from the record, so from here on the play must go through
    // current_game(); moves on the old object would not touch the table on show.
    expect(current_game()).not.toBe(game);
    play_on_to_next_round_or_end(current_game());
    // Its last save went with the end of the game.
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBeNull();
    expect(id("alert_title").textContent).toMatch(/won the game!$/);
    expect(handle_game_pause()).toBe("nothing to save");
    handle_resume();
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBeNull();
    expect(id("alert_popup").hidden).toBe(false);
    tap_id("alert_ok_button");
    expect(session.screen_index).toBe("home_screen");
    expect(id("continue_button").classList.contains("disabled")).toBe(true);
  });

  it("takes the winner popup away when the back key leaves the finished game's table", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    advance_to_round(game, 11);
    play_on_to_next_round_or_end(game);
    expect(id("alert_popup").hidden).toBe(false);
    // Leaves without a tap on OK, so the popup has to be closed by the way out itself and not by
    // its own button.
    handle_back_key();
    expect(session.screen_index).toBe("home_screen");
    expect(id("alert_popup").hidden).toBe(true);
    expect(id("continue_button").classList.contains("disabled")).toBe(true);
  });

  it("takes the table's messages away with the table", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    // Ending a turn before its draw is refused with a message, which gives the table a popup to
    // take away.
    game.handle_events("end_turn");
    expect(id("alert_popup").hidden).toBe(false);
    handle_game_pause();
    handle_resume();
    expect(id("alert_popup").hidden).toBe(true);
    expect(session.screen_index).toBe("home_screen");
  });

  it("leaves the game on the table and running when the store refuses it", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    // Throws what a full store throws, so the pause has to report the refusal and keep the game
    // instead of dropping it as it does after a successful save.
    const refusing = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(handle_game_pause()).toBe("refused by the store");
    refusing.mockRestore();
    handle_resume();
    expect(session.game_started).toBe(true);
    expect(session.screen_index).toBe("main_screen");
    // Round 1 deals three cards, so three views show that the table is still drawn, and the fourth
    // card after the draw shows that the game still takes moves.
    expect(id("player_1_hand").children).toHaveLength(3);
    game.handle_events("deck");
    expect(game.player_on_turn().hand).toHaveLength(4);
  });
});

describe("Continue's state", () => {
  /** Greyed out, and disabled for a tap, the keyboard and a screen reader alike. */
  function continue_state(): { greyed: boolean; disabled: boolean } {
    const button = id("continue_button") as HTMLButtonElement;
    return { greyed: button.classList.contains("disabled"), disabled: button.disabled };
  }

  it("is disabled with no game saved, enabled once one is, and disabled again when it cannot be read", () => {
    expect(continue_state()).toEqual({ greyed: true, disabled: true });
    start_through_setup(false, ["Ann", "Bo"]);
    expect(handle_game_pause()).toBe("saved");
    handle_resume();
    expect(continue_state()).toEqual({ greyed: false, disabled: false });
    // Spoiled behind the app's back: the button is still enabled from the good record, so the tap
    // goes through, and the failed reading is what disables it.
    localStorage.setItem(SAVED_GAME_KEY, "{not json");
    tap_id("continue_button");
    expect(id("alert_title").textContent).toBe("Can't Continue!");
    expect(continue_state()).toEqual({ greyed: true, disabled: true });
  });
});

describe("continuing", () => {
  it.each([
    ["in hot seat, after seat 0 laid down", false, true],
    ["against computers, after the person laid down", true, false],
  ])("tells again that the round is ending %s: %s", (_, vs_computer, told) => {
    const game = start_through_setup(
      vs_computer,
      vs_computer ? ["Ann", "Bot Man1"] : ["Ann", "Bo"],
    );
    play_person_turn(game, game.player_on_turn());
    // Closes the message raised by the lay-down itself, so that a popup seen after continuing can
    // only be a new one.
    tap_id("alert_ok_button");
    expect(id("alert_popup").hidden).toBe(true);
    save_and_continue();
    expect(id("alert_popup").hidden).toBe(!told);
    if (told) {
      expect(id("alert_title").textContent).toBe("Round is Ending!");
      expect(id("alert_content").textContent).toBe(
        `${isolated_name("Ann")} is laying down their hand!`,
      );
    }
  });

  it("puts the game back as it was saved: seats, hands, scores, pile, wild rank and turn", () => {
    // The ampersand follows the name through storage and display: the setup turns "Bo & Cy" into
    // "Bo &amp; Cy", and the score line below must show it as it was typed.
    const first = start_through_setup(false, ["Ann", "Bo & Cy", "Di"]);
    play_person_turn(first, first.player_on_turn());
    play_on_to_next_round_or_end(first);
    // Seat 0 draws, discards its first card and ends its turn, then seat 1 takes that card from
    // the pile. The save thus falls in the middle of a turn in round 2, with scores, a changed
    // pile and a turn that is not the first seat's.
    first.handle_events("deck");
    const kept = first.player_on_turn().hand[0];
    if (kept) first.handle_events("player_1_hand", card_name(kept));
    first.handle_events("end_turn");
    first.handle_events("discard");
    const before = snapshot(first);
    const game = save_and_continue();
    expect(game).not.toBe(first);
    expect(game).toBeInstanceOf(HotSeat);
    expect(snapshot(game)).toEqual(before);
    expect(session.screen_index).toBe("main_screen");
    const bottom = [...id("player_1_hand").children].map((view) =>
      view.getAttribute("data-element"),
    );
    expect(bottom).toEqual(before.seats[1]?.hand);
    expect(id("player_1_score").textContent).toBe(`Bo & Cy: ${before.seats[1]?.score}`);
    expect(id("wilds_display").textContent).toBe("4's are Wild!");
    expect(id("player_1_score").style.backgroundColor).toBe("#5db3c5");
    expect(id("player_0_score").style.backgroundColor).toBe("#7b7b79");
  });

  it("brings a card saved while lifted back flat", () => {
    const game = start_through_setup(false, ["Ann", "Bo"]);
    game.handle_events("deck");
    const drawn = save_and_continue().players[0]?.hand.at(-1);
    expect(drawn?.new_card).toBeUndefined();
    expect(drawn?.display.style.top).toBe("");
  });

  it("keeps a hot-seat game whose second player is called Batman1 a hot-seat game", () => {
    // "Batman1" resembles the "Bot Man1" that the setup gives a computer, so a mode or a kind of
    // player guessed from the name would show up here.
    start_through_setup(false, ["Ann", "Batman1"]);
    const game = save_and_continue();
    expect(game).toBeInstanceOf(HotSeat);
    expect(session.game_mode).toBe(false);
  });

  // In each case `reach` plays a fresh game up to the moment of the save. `turns` is how many
  // turns must remain in the round afterwards, or undefined where the number is not checked.
  it.each([
    {
      moment: "during the second seat's turn in hot seat, after its draw",
      vs_computer: false,
      names: ["Ann", "Bo", "Cy"],
      reach: (game: Game) => {
        play_turn(game, keep_hand());
        game.handle_events("deck");
      },
      turns: undefined,
    },
    {
      moment: "after a computer's draw",
      vs_computer: true,
      names: ["Ann", "Bot Man1", "Bot Man2"],
      reach: (game: Game) => {
        play_turn(game, keep_hand());
        vi.advanceTimersByTime(DRAW_DELAY_MS);
        expect(game.player_on_turn().actions_taken).toEqual(["drew"]);
      },
      turns: undefined,
    },
    {
      moment: "before a computer's draw",
      vs_computer: true,
      names: ["Ann", "Bot Man1"],
      // One millisecond short of the draw, so the computer's move exists only as a waiting timer.
      // The record holds no timers, so the continued game must start the computer's turn again by
      // itself.
      reach: (game: Game) => {
        play_turn(game, keep_hand());
        vi.advanceTimersByTime(DRAW_DELAY_MS - 1);
      },
      turns: undefined,
    },
    {
      moment: "during a round's last turns",
      vs_computer: false,
      names: ["Ann", "Bo", "Cy"],
      // With three seats, seat 0 lays down and seat 1 takes its last turn. Seat 2 alone is left,
      // hence exactly one turn after continuing.
      reach: (game: Game) => {
        play_person_turn(game, game.player_on_turn());
        play_person_turn(game, game.player_on_turn());
        expect(game.current_player).toBe(2);
      },
      turns: 1,
    },
  ])("goes on where it was saved $moment", ({ vs_computer, names, reach, turns }) => {
    reach(start_through_setup(vs_computer, names));
    const before = snapshot(current_game());
    const game = save_and_continue();
    expect(game).toBeInstanceOf(vs_computer ? VsComputer : HotSeat);
    expect(snapshot(game)).toEqual(before);
    const bottom = id("player_1_hand");
    // Against computers the person, seat 0, stays at the bottom of the table whoever is on turn;
    // in hot seat the bottom belongs to the seat on turn.
    const bottom_seat = vs_computer ? 0 : game.current_player;
    expect([...bottom.children].map((view) => view.getAttribute("data-element"))).toEqual(
      before.seats[bottom_seat]?.hand,
    );
    // Set on the continued game, since a spy on the game before the save would see none of its
    // deals.
    const scored = watch_round_scoring(game);
    const played = play_on_to_next_round_or_end(game);
    if (turns !== undefined) expect(played).toBe(turns);
    // A single row of true values proves two things at once: there was one deal, and every seat
    // had been scored before it.
    expect(scored).toEqual([game.players.map(() => true)]);
    expect(game.dealt_round().round).toBe(2);
    expect(card_place_faults(game)).toEqual([]);
  });
});

describe("a saved game and another window of the browser", () => {
  let locks: FakeLocks;
  beforeEach(() => {
    locks = new FakeLocks();
    use_locks(locks);
  });
  afterEach(() => {
    use_locks(undefined);
  });

  /** A hot-seat game in its last round, saved, with the app back on the home screen. */
  function saved_last_round(): void {
    // The last round keeps the way to a finished game short, which the "finished" case below
    // needs.
    const game = start_through_setup(false, ["Ann", "Bo"]);
    advance_to_round(game, 11);
    expect(handle_game_pause()).toBe("saved");
    handle_resume();
  }

  async function continued(): Promise<Game> {
    tap_id("continue_button");
    // With locks in use the claim is answered asynchronously, so the table appears some time after
    // the tap has returned. vi.waitFor tries again until it does, and moves the fake clock on
    // between tries.
    await vi.waitFor(() => {
      expect(session.screen_index).toBe("main_screen");
    });
    return current_game();
  }

  it("is not continued while the other window plays it: a message says so and the save stays", async () => {
    saved_last_round();
    const saved = localStorage.getItem(SAVED_GAME_KEY);
    // Returns the function that lets the claim go, which stands for the other window being closed.
    const close_other_window = locks.hold_elsewhere(SAVED_GAME_CLAIM);
    tap_id("continue_button");
    await vi.waitFor(() => {
      expect(id("alert_popup").hidden).toBe(false);
    });
    expect(id("alert_title").textContent).toBe("Can't Continue!");
    expect(id("alert_content").textContent).toBe("This game is being played in another window.");
    expect(session.game_started).toBe(false);
    expect(session.screen_index).toBe("home_screen");
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBe(saved);
    expect(id("continue_button").classList.contains("disabled")).toBe(false);
    tap_id("alert_ok_button");
    close_other_window();
    await vi.waitFor(() => {
      expect(locks.is_held(SAVED_GAME_CLAIM)).toBe(false);
    });
    // The same save is continued once the claim is free, so the refusal has cost neither the
    // record nor the button.
    await continued();
    expect(locks.is_held(SAVED_GAME_CLAIM)).toBe(true);
  });

  it.each<[string, (game: Game) => void]>([
    ["saved as the page is hidden", () => void handle_game_pause()],
    ["saved by the back key", handle_back_key],
    [
      "left with End Game",
      () => {
        tap_button("End Game");
      },
    ],
    ["finished", (game) => void play_on_to_next_round_or_end(game)],
  ])("is the other window's to continue once this window's game is %s", async (_, leave) => {
    saved_last_round();
    const game = await continued();
    // Checked before leaving, so that the claim found free afterwards has really been given up and
    // was not simply never taken.
    expect(locks.is_held(SAVED_GAME_CLAIM)).toBe(true);
    leave(game);
    await vi.waitFor(() => {
      expect(locks.is_held(SAVED_GAME_CLAIM)).toBe(false);
    });
  });

  it("ends the claim of a saved game that cannot be read", async () => {
    open_page({ [SAVED_GAME_KEY]: "{not json" });
    tap_id("continue_button");
    await vi.waitFor(() => {
      expect(id("alert_popup").hidden).toBe(false);
    });
    expect(locks.is_held(SAVED_GAME_CLAIM)).toBe(false);
  });
});

describe("a saved game that cannot be read", () => {
  /** A readable saved game to spoil: hot seat of two, round 1, nothing played. */
  function saved_record(): Saved {
    start_through_setup(false, ["Ann", "Bo"]);
    handle_game_pause();
    tap_button("End Game");
    // Taken before the page is opened anew, so that the record to spoil no longer depends on what
    // the store holds.
    const text = localStorage.getItem(SAVED_GAME_KEY);
    open_page();
    return JSON.parse(text ?? "{}") as Saved;
  }

  type SavedCard = Record<string, unknown> & { suite: string; value: number };

  // Typed just as far as the cases below reach into the record. The score is unknown so that a
  // case can put a string where a number belongs.
  interface Saved {
    players: {
      hand: SavedCard[];
      score: unknown;
      hand_area: string;
      actions_taken: string[];
    }[];
    deck: SavedCard[];
    round_constants: { round_instance: { round_ending: Record<string, unknown> } };
    current_wilds: number;
  }
  type Spoil = (saved: Saved) => void;

  // Throws on a missing item, so that a case cannot quietly spoil nothing and then test a good
  // record.
  function at<T>(list: readonly T[], index: number): T {
    const item = list[index];
    if (item === undefined) throw new Error(`nothing at ${index}`);
    return item;
  }

  /** The first card of the deck that `wanted` accepts. */
  function deck_card(saved: Saved, wanted: (card: SavedCard) => boolean): SavedCard {
    const found = saved.deck.find(wanted);
    if (!found) throw new Error("no such card in the deck");
    return found;
  }

  const unreadable = (what: string) => `the saved game is unreadable: ${what}`;

  // The second item is either the whole stored text or a change made in place to a good record.
  // The third is the exact reason expected, which shows that the intended check refused the record
  // and not some other one.
  it.each<[string, Spoil | string, string]>([
    ["text that is not JSON", "{not json", "not JSON text"],
    ["a record that is no game", "[1, 2, 3]", unreadable("the record as a whole")],
    [
      "no players",
      (saved) => void Reflect.deleteProperty(saved, "players"),
      unreadable("the players"),
    ],
    [
      "a score of the wrong kind",
      (saved) => void (at(saved.players, 0).score = "12"),
      unreadable("a score: not a whole number"),
    ],
    [
      "a hand of the wrong size",
      (saved) => void at(saved.players, 1).hand.pop(),
      unreadable("a hand's size"),
    ],
    [
      "a turn's log that no turn leaves",
      (saved) => void (at(saved.players, 0).actions_taken = ["discarded"]),
      unreadable("a turn's moves"),
    ],
    [
      "two seats in one hand area",
      (saved) => void (at(saved.players, 1).hand_area = at(saved.players, 0).hand_area),
      unreadable("a hand area held twice"),
    ],
    [
      "the seat on turn away from the bottom",
      (saved) => {
        // The two areas are swapped, not overwritten, so that neither is held twice and the record
        // gets past that check to the one on the seat on turn.
        const [first, second] = saved.players.map((player) => player.hand_area);
        at(saved.players, 0).hand_area = second ?? "";
        at(saved.players, 1).hand_area = first ?? "";
      },
      unreadable("the hand area of the seat on turn"),
    ],
    [
      "a card twice",
      (saved) => {
        // The copy takes the place of a different card, so the deck keeps its size and just the
        // rule of every card once is broken: one card is there twice and the replaced one is gone.
        const copied = at(at(saved.players, 0).hand, 0);
        const other = deck_card(
          saved,
          (card) => card.suite !== copied.suite || card.value !== copied.value,
        );
        saved.deck[saved.deck.indexOf(other)] = { ...copied };
      },
      unreadable("every card once"),
    ],
    [
      "an unknown suite",
      (saved) => void (at(saved.deck, 0).suite = "cups"),
      unreadable("a card's suite"),
    ],
    [
      "a wild rank that is not the round's",
      (saved) => void (saved.current_wilds = 14),
      unreadable("the wild rank"),
    ],
    [
      "a player out while the round goes on",
      (saved) => void (saved.round_constants.round_instance.round_ending.player_out = 0),
      unreadable("a player out while the round goes on"),
    ],
    [
      "a card view with markup of its own",
      (saved) => void (at(saved.deck, 0).display = '<img src="x" onerror="window.spoiled = 1">'),
      unreadable("a card view's markup"),
    ],
    [
      "a card view whose name is another card's",
      (saved) =>
        void (deck_card(saved, (card) => card.suite !== "joker").display =
          '<div class="card joker" data-element="joker1"></div>'),
      unreadable("a card view's name"),
    ],
  ])("is reported, removed and not continued: %s", (_, spoil, reason) => {
    let text: string;
    if (typeof spoil === "string") {
      text = spoil;
    } else {
      const saved = saved_record();
      spoil(saved);
      text = JSON.stringify(saved);
    }
    // The reader is asked directly for the precise reason; the page is then opened on the same
    // text to see what the player gets.
    expect(read_saved_game(text)).toEqual({ ok: false, error: reason });
    open_page({ [SAVED_GAME_KEY]: text });
    tap_id("continue_button");
    expect(id("alert_popup").hidden).toBe(false);
    expect(id("alert_title").textContent).toBe("Can't Continue!");
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBeNull();
    expect(id("continue_button").classList.contains("disabled")).toBe(true);
    expect(session.game_started).toBe(false);
    expect(session.screen_index).toBe("home_screen");
    expect("spoiled" in window).toBe(false);
    tap_id("alert_ok_button");
    // A new game must still start after the failure, with nothing of the spoiled record left in
    // its way.
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    expect(game.players).toHaveLength(2);
  });

  it("says the record is still there when the store will not remove it", () => {
    open_page({ [SAVED_GAME_KEY]: "{not json" });
    // The store refuses the removal, so the message has to differ from the usual one and the text
    // must still be there afterwards.
    vi.spyOn(localStorage, "removeItem").mockImplementation(() => {
      throw new Error("refused");
    });
    tap_id("continue_button");
    expect(id("alert_content").textContent).toBe(
      "The saved game could not be read, and this browser would not remove it. Tap New Game to start another.",
    );
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBe("{not json");
  });
});

describe("coming back to the app", () => {
  it("finds the player setup where it was left, with what was typed", () => {
    open_page();
    tap_button("New Game");
    tap_id("hot_seat_mode");
    enter("3");
    const field = id("player_input");
    if (!(field instanceof HTMLInputElement)) throw new Error("no entry field");
    // Set without an Enter, so the entry stays unanswered: the count of 3 has been taken, the
    // first of three names is being asked for, and no game is running yet that could be saved.
    field.value = "Ann, half typ";
    expect(handle_game_pause()).toBe("nothing to save");
    handle_resume();
    expect(session.screen_index).toBe("main_screen");
    expect(id("input_popup").hidden).toBe(false);
    expect(field.value).toBe("Ann, half typ");
  });

  it("finds the tutorial where it was left", () => {
    open_page();
    tap_button("New Game");
    tap_id("tutorial_btn");
    // Looks the visible text up afresh at each call, since a tap changes which one is hidden.
    const shown = () => document.querySelector(".tutorial_text:not([hidden])")?.textContent;
    // Two taps move past the opening text, so a tutorial that began again on resume would be
    // noticed.
    tap_id("tutorial_screen");
    tap_id("tutorial_screen");
    const before = shown();
    handle_game_pause();
    handle_resume();
    expect(session.screen_index).toBe("tutorial_screen");
    expect(shown()).toBe(before);
  });

  it.each(["options_screen", "popup_modal", "game_type_screen"] as const)(
    "goes home from %s",
    (screen) => {
      open_page();
      navigation(screen);
      handle_resume();
      expect(session.screen_index).toBe("home_screen");
    },
  );

  it("goes home from a table whose game the pause has saved", () => {
    start_through_setup(false, ["Ann", "Bo"]);
    // Saving takes the game off the table, which is why the resume goes home here, while a pause
    // refused by the store leaves the player at the table.
    expect(handle_game_pause()).toBe("saved");
    handle_resume();
    expect(session.screen_index).toBe("home_screen");
  });
});
