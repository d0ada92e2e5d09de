/*
 * Drives games through `handle_events`, by action names and by taps, and compares the hands, logs,
 * scores, popups and drawn table that result. A test starts its game either off the page or with
 * the table drawn, and stacks hands or the deck where the outcome hangs on certain cards. Timers
 * are fake, so a computer on turn makes its own moves only when a test advances the clock;
 * otherwise the test can make them for it by name. The last tests play all eleven rounds by a
 * script and check the cards, the totals and the table along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../platform/dom";
import { use_random_source, type RandomSource } from "../platform/random";
import { pending_timers } from "../platform/timers";
import { EDGE_ON, settle, turn_face_down, turn_face_up } from "./table/card_view";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "./computer_class";
import { card_name, LAST_ROUND, SUITS, type CardName } from "./deck_class";
import type { Game } from "./game_class";
import {
  keep_hand,
  last_card_name,
  play_game,
  play_turn,
  stack_hand,
  type ActionObserver,
  type TurnEnd,
  type TurnScript,
  winner_shown,
} from "../testing/game_player";
import { card_place_faults } from "./invariants";
import type { DrawSource, Player, TurnAction } from "./player_class";
import { isolated_name } from "./records/names";
import { shown_count } from "./table/table_drawing";
import { set_up_table, shown_names } from "../testing/table_fixture";
import {
  advance_to_round,
  names_of,
  start_game,
  type GameSetup,
  type ShellRecorder,
} from "../testing/test_support";

/**
 * Holds the random source that was in use before the test, so that whatever source a test installs
 * does not outlive it.
 */
let restore_random: RandomSource;
beforeEach(() => {
  restore_random = use_random_source(Math.random);
  // Storage outlives a test, so what one game stored would otherwise be there for the next.
  localStorage.clear();
  // A computer coming on turn schedules its moves; none of them may run into a later test.
  vi.useFakeTimers();
});
afterEach(() => {
  use_random_source(restore_random);
  vi.useRealTimers();
  // The next test plays off the page unless it draws a table of its own.
  document.body.replaceChildren();
});

/**
 * Starts a game with its table drawn on the page, as the session draws a dealt round, once the
 * seats named in `hands` have been given those cards.
 */
function start_on_table(
  setup: GameSetup,
  hands: Readonly<Record<number, readonly string[]>> = {},
): { game: Game; shell: ShellRecorder } {
  // The order matters: the areas must be on the page before anything is drawn into them, and the
  // hands must be stacked before `draw_game`, or the page would show the cards first dealt.
  set_up_table();
  const started = start_game(setup);
  // `Object.entries` gives the seat numbers back as strings, hence the `Number` below.
  for (const [index, names] of Object.entries(hands)) {
    stack_hand(started.game, Number(index), names);
  }
  started.game.draw_game();
  return started;
}

/**
 * Throws for a seat that does not exist, so that a wrong index fails here with its number and not
 * later as an undefined player.
 */
function seat(game: Game, index: number): Player {
  const player = game.players[index];
  if (!player) throw new Error(`no seat ${index}`);
  return player;
}

function hand_of(game: Game, index: number): string[] {
  return names_of(seat(game, index).hand);
}

/** The card views that an element of the table holds, in order. */
function views(element: string): HTMLElement[] {
  return children_of(id(element));
}

function view_at(element: string, index: number): HTMLElement {
  const view = views(element)[index];
  if (!view) throw new Error(`${element} shows no card ${index}`);
  return view;
}

/** The card names that an element of the table shows, in order. */
function shown_in(element: string): string[] {
  return shown_names(id(element));
}

/** Face up and face-on: its face can be seen. */
function shows_face(view: HTMLElement): boolean {
  // A view can carry `card` while it stands edge-on in a flip, so the first class alone does not
  // prove that the face can be seen.
  return view.classList.contains("card") && !view.classList.contains("rotated_90");
}

/**
 * Not the opposite of `shows_face`: a view that is edge-on with its `card` class is neither, so a
 * test has to ask for the one it means.
 */
function shows_back(view: HTMLElement): boolean {
  return view.classList.contains("back") && !view.classList.contains("card");
}

/** Everything that the table shows, to show that a move left it as it was. */
function table_markup(): string {
  // The markup takes in classes, texts and the order of the cards, so a single view flipped or
  // moved makes two readings differ.
  return id("main_screen").innerHTML;
}

/** Draws from the deck and discards the card drawn, so the hand is what it was. */
function draw_and_discard(game: Game): void {
  // The player is kept from before the moves, but the card's name is read only after the draw,
  // when the drawn card is the last of the hand; read earlier, it would name a card held from the
  // start.
  const player = game.player_on_turn();
  game.handle_events("deck");
  game.handle_events(player.discard_area(), last_card_name(player));
}

/** The card name of the first card of the player's hand. */
function first_card_name(player: Player): CardName {
  const [first] = player.hand;
  if (!first) throw new Error(`${player.name} holds no card`);
  return card_name(first);
}

/** Moves a card of each name from within the deck to its top, in order: the last is drawn first. */
function put_on_deck(game: Game, names: readonly string[]): void {
  for (const name of names) {
    const index = game.deck.findIndex((card) => card_name(card) === name);
    // A name that is not found gives -1, and `splice(-1, 1)` would take the deck's top card
    // instead; the check turns that into the error below.
    const [found] = index < 0 ? [] : game.deck.splice(index, 1);
    if (!found) throw new Error(`no ${name} lies in the deck`);
    game.deck.push(found);
  }
}

/** A computer's whole turn at the normal pace: the wait for its draw, then for its discard. */
const COMPUTER_TURN_MS = DRAW_DELAY_MS + DISCARD_DELAY_MS;

/** Everything that a move could change, to show that a refused move changes nothing. */
function state_of(game: Game) {
  // Hands and pile are turned into names, and the logs and the ending are copied, because the game
  // may go on changing the same objects: a state that held them would change along with the game
  // and equal any later one.
  return {
    hands: game.players.map((player) => names_of(player.hand)),
    logs: game.players.map((player) => [...player.actions_taken]),
    scores: game.players.map((player) => player.score),
    pile: names_of(game.dealt_round().discard_pile),
    deck: game.deck.length,
    on_turn: game.current_player,
    ending: { ...game.dealt_round().round_instance.round_ending },
  };
}

/** Runs of one suit each, clear of the round's wild rank: a hand that lays down wholly. */
function complete_hand(round: number): string[] {
  const size = round + 2;
  // The wild rank equals the hand size, so the runs must keep away from it. Hands of 3 to 7 cards
  // use runs from 8 up, at most 8 to 12 for five cards; hands of 8 to 13 use runs from 3, none
  // longer than four cards, so they end at 6.
  const lowest = size >= 8 ? 3 : 8;
  const runs = Math.floor(size / 3);
  // Runs of three or more, the first ones a card longer until the hand is full.
  const lengths = Array.from(
    { length: runs },
    (_, run) => Math.floor(size / runs) + (run < size % runs ? 1 : 0),
  );
  // Each run has a suit of its own: eight cards give two runs of four, clubs 3 to 6 and diamonds 3
  // to 6. Thirteen cards need four runs, fewer than there are suits.
  return lengths.flatMap((length, run) =>
    Array.from({ length }, (_, step) => `${SUITS[run] ?? "clubs"}${lowest + step}`),
  );
}

/** Three cards of round 1 with no set or run among them: 4 + 6 + 7. */
const LEFTOVER_17 = ["clubs4", "hearts6", "spades7"];

describe("refusing a move", () => {
  it.each<{ done: string; action: TurnAction; word: string }>([
    { done: "nothing", action: "player_1_hand", word: "discard" },
    { done: "nothing", action: "end_turn", word: "end your turn" },
    { done: "nothing", action: "lay_down", word: "lay down" },
    { done: "a draw", action: "deck", word: "draw" },
    { done: "a draw", action: "discard", word: "draw" },
    { done: "a draw", action: "end_turn", word: "end your turn" },
    { done: "a draw", action: "lay_down", word: "lay down" },
    { done: "a draw", action: "player_2_hand", word: "discard" },
    { done: "a discard", action: "player_1_hand", word: "discard" },
    { done: "a discard", action: "player_2_hand", word: "discard" },
    { done: "a discard", action: "discard", word: "draw" },
  ])('refuses $action after $done with "You can\'t $word yet!"', ({ done, action, word }) => {
    const { game, shell } = start_on_table({ players: 2 });
    // A discard needs a draw before it, so both of the later stages begin with one.
    if (done !== "nothing") game.handle_events("deck");
    if (done === "a discard") game.handle_events("player_1_hand", last_card_name(seat(game, 0)));
    const before = state_of(game);
    const table = table_markup();
    game.handle_events(action);
    // Exactly one popup is expected, which also shows that the moves leading up to the refused one
    // were accepted.
    expect(shell.alerts).toEqual([{ title: "Hey You!", text: `You can't ${word} yet!` }]);
    expect(state_of(game)).toEqual(before);
    expect(table_markup()).toBe(table);
  });

  // Ending the round is not tied to the log of the player on turn, unlike the moves above: it is
  // sent here before any draw and still takes the game from round 1 to round 2.
  it("never refuses end_round, even before a draw", () => {
    const { game, shell } = start_game({ players: 2 });
    game.handle_events("end_round");
    expect(shell.alerts).toEqual([]);
    expect(game.dealt_round().round).toBe(2);
  });
});

/**
 * Ends the turn of the seat on turn: a person's by action names, once the flips that hand them
 * the turn have run (a tap waits for them too); a computer's by its own timers.
 */
function end_turn_on_table(game: Game): void {
  if (game.player_on_turn() instanceof Computer) {
    // Advances by just one turn, 3000 + 1500 = 4500 ms. Running all the timers would go on into
    // the turn of a computer seated next, since each turn schedules the one after it.
    vi.advanceTimersByTime(COMPUTER_TURN_MS);
    return;
  }
  vi.runAllTimers();
  play_turn(game, keep_hand());
}

describe("the moves of a turn", () => {
  it.each<{ action: DrawSource; pile_keeps_top: boolean }>([
    { action: "deck", pile_keeps_top: true },
    // Round 1 turns up one card, so taking it leaves the pile empty.
    { action: "discard", pile_keeps_top: false },
  ])(
    "$action draws its top card into the hand, face up at its end",
    ({ action, pile_keeps_top }) => {
      const { game } = start_on_table({ players: 2 });
      const source = action === "deck" ? game.deck : game.dealt_round().discard_pile;
      // Read before the move, while the card still lies at the end of its list, the top of deck
      // and pile alike. The test then asks for this very object in the hand, not just for a card
      // of the same name.
      const top = source.at(-1);
      const pile_top = names_of(game.dealt_round().discard_pile.slice(-1));
      game.handle_events(action);
      expect(seat(game, 0).hand.at(-1)).toBe(top);
      expect(seat(game, 0).actions_taken).toEqual(["drew"]);
      expect(shown_in("player_1_hand")).toEqual(hand_of(game, 0));
      expect(views("player_1_hand").every(shows_face)).toBe(true);
      expect(shown_in("discard_pile")).toEqual(pile_keeps_top ? pile_top : []);
    },
  );

  it("discards the card that a computer names with its hand area, onto the pile face up", () => {
    const { game } = start_on_table({ players: 2 });
    game.handle_events("deck");
    // The hand is read after the draw, so `kept` includes the drawn card, and the three cards left
    // must stay in their order.
    const [first, ...kept] = seat(game, 0).hand;
    game.handle_events("player_1_hand", first && card_name(first));
    expect(shown_in("player_1_hand")).toEqual(names_of(kept));
    // The pile now holds two cards, the one turned up at the deal and this one, but the table
    // shows only its top.
    expect(shown_in("discard_pile")).toEqual(names_of(first ? [first] : []));
    expect(views("discard_pile").every(shows_face)).toBe(true);
  });

  // With three seats, two turns lead from seat 0 to seat 2, and a third wraps around to seat 0.
  // Against one computer the second turn is the computer's own, played by its timers.
  it.each([
    { way: "hot seat, to the next seat", setup: { players: 3 }, turns: 2, next: 2 },
    { way: "hot seat, from the last seat to seat 0", setup: { players: 3 }, turns: 3, next: 0 },
    {
      way: "against computers, from a computer back to the person",
      setup: { players: 2, vs_computer: true },
      turns: 2,
      next: 0,
    },
  ])("ends the turn ($way)", ({ setup, turns, next }) => {
    const { game, shell } = start_on_table(setup);
    for (let turn = 0; turn < turns; turn++) end_turn_on_table(game);
    expect(game.current_player).toBe(next);
    expect(shell.highlighted_seats()).toEqual([next]);
    expect(game.players.every((player) => player.actions_taken.length === 0)).toBe(true);
    // A hand is hidden before the next one is shown: no face shows at the bottom yet.
    expect(views("player_1_hand").some(shows_face)).toBe(false);
    // A person is on turn in each of these cases, so running all the timers completes the flips
    // without starting a computer's turn.
    vi.runAllTimers();
    expect(shown_in("player_1_hand")).toEqual(hand_of(game, next));
    expect(views("player_1_hand").every(shows_face)).toBe(true);
    const rivals = ["player_2_hand", "player_3_hand"].flatMap(views);
    // The length is checked as well because `every` is true for an empty list, and a table that
    // showed no rivals would pass.
    expect(rivals.length > 0 && rivals.every(shows_back)).toBe(true);
  });

  it("has each computer that comes on turn play it, with the round's discard pile before it", () => {
    const { game, shell } = start_on_table(
      { players: 3, vs_computer: true },
      { 0: ["hearts7", "clubs4", "spades9"], 1: ["hearts5", "hearts6", "clubs13"] },
    );
    // The draw comes from the deck, so that the pile's only new card is the 7 of hearts thrown on
    // it next, which seat 1 can use.
    game.handle_events("deck");
    game.handle_events("player_1_hand", "hearts7");
    game.handle_events("end_turn");
    expect(shell.highlighted_seats()).toEqual([1]);
    vi.advanceTimersByTime(COMPUTER_TURN_MS);
    // Seat 1 took the person's 7 of hearts for its run and threw the king away.
    expect(hand_of(game, 1)).toEqual(["hearts5", "hearts6", "hearts7"]);
    expect(shown_in("discard_pile")).toEqual(["clubs13"]);
    expect(views("player_1_hand").every(shows_back)).toBe(true);
    // With the 5, 6 and 7 of hearts kept, the hand values 0, so the computer ends its turn by
    // laying down and not with a plain end of turn; that is what brings up the popup.
    const text = `${isolated_name("Seat 1")} is laying down their hand!`;
    expect(shell.alerts).toEqual([{ title: "Round is Ending!", text }]);
    expect(shell.highlighted_seats()).toEqual([2]);
    // Seat 2 plays its last turn too: only then does the turn come back to the person.
    vi.advanceTimersByTime(COMPUTER_TURN_MS);
    expect(shell.highlighted_seats()).toEqual([0]);
  });
});

describe("taps on the table", () => {
  // Makes a tap as the page would: the game gets a real event and must work out the move from its
  // target, where the other tests give it an action name.
  function tap(game: Game, tapped: Element): void {
    tapped.addEventListener(
      "click",
      (event) => {
        game.handle_events(event);
      },
      { once: true },
    );
    // An event made without options does not bubble, so only listeners on the tapped element hear
    // it. The one added above is dropped after it runs, so a second tap on the same element still
    // makes one move and not two.
    tapped.dispatchEvent(new Event("click"));
  }

  it("takes no move, and shows no popup, for a tap on an element that names none", () => {
    const { game, shell } = start_on_table({ players: 2 });
    const before = state_of(game);
    tap(game, id("wilds_display"));
    expect(state_of(game)).toEqual(before);
    expect(shell.alerts).toEqual([]);
  });

  it.each([
    ["face down", turn_face_down],
    [
      "turning face up",
      (view: HTMLElement) => {
        view.classList.add(EDGE_ON);
      },
    ],
  ])(
    "lets no tap move a card while the hand on turn is %s, until it shows its faces",
    (_, look) => {
      const { game, shell } = start_on_table({ players: 2 });
      const hand = views("player_1_hand");
      for (const view of hand) look(view);
      const before = state_of(game);
      // The two taps would differ if they were heard: before a draw the deck gives a card, while a
      // card of the hand is refused with a popup. Neither may happen, so both the state and the
      // popups are checked.
      tap(game, id("playing_deck"));
      tap(game, view_at("player_1_hand", 0));
      expect(state_of(game)).toEqual(before);
      expect(shell.alerts).toEqual([]);
      for (const view of hand) {
        turn_face_up(view);
        settle(view);
      }
      // The same tap now counts, which shows that only the look of the hand had held it back.
      tap(game, id("playing_deck"));
      expect(seat(game, 0).actions_taken).toEqual(["drew"]);
    },
  );

  it("draws from the deck with a tap on it", () => {
    const { game } = start_on_table({ players: 2 });
    const top = game.deck.at(-1);
    tap(game, id("playing_deck"));
    expect(seat(game, 0).hand.at(-1)).toBe(top);
  });

  it.each(["the pile", "the card shown on it"])(
    "draws from the discard pile with a tap on %s",
    (on) => {
      const { game } = start_on_table({ players: 2 });
      // In round 1 the pile starts with one card, so its first card is also its top, and drawing
      // it must leave the pile empty.
      const [top] = game.dealt_round().discard_pile;
      tap(game, on === "the pile" ? id("discard_pile") : view_at("discard_pile", 0));
      expect(seat(game, 0).hand.at(-1)).toBe(top);
      expect(game.dealt_round().discard_pile).toEqual([]);
    },
  );

  it("discards the tapped card of the own hand after the draw", () => {
    const { game } = start_on_table({ players: 2 }, { 0: ["clubs4", "hearts6", "spades7"] });
    game.handle_events("deck");
    // The stacked hand settles which card the tap hits, the 6 of hearts at index 1; the drawn card
    // is whatever the deck gave, so its name is read from the hand.
    const drawn = last_card_name(seat(game, 0));
    tap(game, view_at("player_1_hand", 1));
    expect(hand_of(game, 0)).toEqual(["clubs4", "spades7", drawn]);
    expect(shown_in("player_1_hand")).toEqual(["clubs4", "spades7", drawn]);
    expect(shown_in("discard_pile")).toEqual(["hearts6"]);
  });

  it("refuses a tap on a card of the own hand before the draw", () => {
    const { game, shell } = start_on_table({ players: 2 });
    tap(game, view_at("player_1_hand", 0));
    expect(shell.alerts).toEqual([{ title: "Hey You!", text: "You can't discard yet!" }]);
    expect(seat(game, 0).hand).toHaveLength(3);
  });

  it("discards nothing on a tap on the bare own hand area, and the discard can still follow", () => {
    const { game, shell } = start_on_table({ players: 2 });
    game.handle_events("deck");
    const before = state_of(game);
    const table = table_markup();
    tap(game, id("player_1_hand"));
    expect(state_of(game)).toEqual(before);
    expect(shell.alerts).toEqual([]);
    expect(table_markup()).toBe(table);
    // The bare area left the log at the draw alone, so a tap on a card is still taken as the
    // turn's discard.
    tap(game, view_at("player_1_hand", 0));
    expect(seat(game, 0).actions_taken).toEqual(["drew", "discarded"]);
  });

  it.each(["nothing", "a draw", "a discard"])(
    "refuses a tap on a rival's hand area or card after %s",
    (done) => {
      const { game, shell } = start_on_table({ players: 2 });
      if (done !== "nothing") game.handle_events("deck");
      if (done === "a discard") game.handle_events("player_1_hand", last_card_name(seat(game, 0)));
      const before = state_of(game);
      tap(game, id("player_2_hand"));
      tap(game, view_at("player_2_hand", 0));
      // The tap on the area and the tap on the card each bring a popup of their own. The bare area
      // of the own hand differs: after a draw, a tap on it passes without one.
      const refusal = { title: "Hey You!", text: "You can't discard yet!" };
      expect(shell.alerts).toEqual([refusal, refusal]);
      expect(state_of(game)).toEqual(before);
    },
  );

  it("ends the turn with a tap on the End Turn button", () => {
    const { game } = start_on_table({ players: 2 });
    draw_and_discard(game);
    tap(game, id("end_turn"));
    expect(game.current_player).toBe(1);
  });

  describe("while a computer is on turn", () => {
    // Brings the computer in seat 1 on turn and takes its turn as far as `done` says, by action
    // names. The clock is never advanced, so the moves that the computer has scheduled for itself
    // do not get in the way.
    function computer_on_turn(done: string) {
      const started = start_on_table({ players: 2, vs_computer: true });
      play_turn(started.game, keep_hand());
      if (done !== "nothing") started.game.handle_events("deck");
      if (done === "a discard") {
        started.game.handle_events("player_2_hand", last_card_name(seat(started.game, 1)));
      }
      return started;
    }

    // Several rows tap what is due at that point of the turn, such as the computer's card after
    // its draw or End Turn after its discard. The move itself would be accepted, so it is the tap
    // that has to be ignored.
    it.each([
      { done: "nothing", tapped: "the deck" },
      { done: "nothing", tapped: "the discard pile" },
      { done: "nothing", tapped: "the person's card" },
      { done: "a draw", tapped: "the computer's card" },
      { done: "a draw", tapped: "the computer's hand area" },
      { done: "a discard", tapped: "the End Turn button" },
      { done: "a discard", tapped: "the Lay Down button" },
    ])("ignores a tap on $tapped after $done", ({ done, tapped }) => {
      const { game, shell } = computer_on_turn(done);
      // Each element is looked up only when its row asks for it, after the game has been brought
      // to the right point; `view_at` throws when there is no such card.
      const targets: Record<string, () => Element> = {
        "the deck": () => id("playing_deck"),
        "the discard pile": () => id("discard_pile"),
        "the person's card": () => view_at("player_1_hand", 0),
        "the computer's card": () => view_at("player_2_hand", 0),
        "the computer's hand area": () => id("player_2_hand"),
        "the End Turn button": () => id("end_turn"),
        "the Lay Down button": () => id("lay_down"),
      };
      const target = targets[tapped]?.();
      if (!target) throw new Error(`no target ${tapped}`);
      const before = state_of(game);
      const table = table_markup();
      tap(game, target);
      expect(state_of(game)).toEqual(before);
      expect(table_markup()).toBe(table);
      expect(shell.alerts).toEqual([]);
    });

    it("still takes the computer's own moves by name", () => {
      const { game } = computer_on_turn("nothing");
      // The counterpart of the ignored taps: the same seat is on turn, and the moves go through
      // because they come as names.
      play_turn(game, keep_hand());
      expect(game.current_player).toBe(0);
    });

    // The three moves come at the wrong time: ending the turn or discarding before a draw, and
    // drawing a second time.
    it.each<TurnAction>(["end_turn", "player_2_hand", "discard"])(
      "refuses the computer's own %s out of turn order without a popup, which is for a person",
      (action) => {
        const { game, shell } = computer_on_turn(action === "discard" ? "a draw" : "nothing");
        const before = state_of(game);
        // The name is that of a card the computer does hold, so the discard is refused for its
        // time in the turn and not for a missing card.
        game.handle_events(action, last_card_name(seat(game, 1)));
        expect(state_of(game)).toEqual(before);
        expect(shell.alerts).toEqual([]);
      },
    );
  });
});

describe("laying down", () => {
  it('answers a hand that does not fit with "Can\'t Laydown!" and keeps the player on turn', () => {
    const { game, shell } = start_game({ players: 2 });
    stack_hand(game, 0, LEFTOVER_17);
    // A lay down comes after a draw and a discard, so the turn is first taken that far with the
    // three leftover cards still in hand; earlier, the answer would be "You can't lay down yet!".
    draw_and_discard(game);
    game.handle_events("lay_down");
    // Asked twice, because the first refusal must leave no trace: the second gets the same answer,
    // and the log still ends at the discard.
    game.handle_events("lay_down");
    const refusal = {
      title: "Can't Laydown!",
      text: "You don't have the cards to do that right now!",
    };
    expect(shell.alerts).toEqual([refusal, refusal]);
    expect(game.current_player).toBe(0);
    expect(seat(game, 0).actions_taken).toEqual(["drew", "discarded"]);
    expect(seat(game, 0).has_been_scored).toBe(false);
    expect(game.dealt_round().round_instance.round_ending.is_ending).toBe(false);
    // The turn is not stuck after the refusals: it can still be ended the plain way.
    game.handle_events("end_turn");
    expect(game.current_player).toBe(1);
  });

  it.each([
    { who: "a hot-seat player", vs_computer: false, out: 0, popup: true },
    { who: "the person against computers", vs_computer: true, out: 0, popup: false },
    { who: "a computer", vs_computer: true, out: 1, popup: true },
  ])("starts the ending when $who lays down wholly", ({ vs_computer, out, popup }) => {
    const names = ["Ann", "Bot Man1", "Bot Man2"];
    const { game, shell } = start_game({ players: 3, vs_computer, names });
    // Plays one turn for each seat before `out`, so that it is on turn when its hand is stacked.
    // For seat 0 the loop does nothing.
    for (let turn = 0; turn < out; turn++) play_turn(game, keep_hand());
    stack_hand(game, out, complete_hand(1));
    play_turn(game, keep_hand("lay_down"));
    const ending = game.dealt_round().round_instance.round_ending;
    expect(ending).toEqual({ is_ending: true, player_out: out });
    expect([seat(game, out).score, seat(game, out).has_been_scored]).toEqual([0, true]);
    // Of three seats only seat 0 or 1 lays down here, so the next seat is `out` + 1 without
    // wrapping around.
    expect(game.current_player).toBe(out + 1);
    const text = `${isolated_name(names[out] ?? "")} is laying down their hand!`;
    expect(shell.alerts).toEqual(popup ? [{ title: "Round is Ending!", text }] : []);
  });

  it("ends the round after the computer's last turn when the person lays down against one", () => {
    const { game, shell } = start_on_table(
      { players: 2, vs_computer: true },
      { 0: complete_hand(1), 1: LEFTOVER_17 },
    );
    // The person draws the king of stars and throws it back; the computer draws the other king.
    put_on_deck(game, ["diamonds13", "stars13"]);
    play_turn(game, keep_hand("lay_down"));
    expect(shell.alerts).toEqual([]);
    // The round is not over yet: the computer is on turn for its last turn, and no new deal has
    // been asked for.
    expect([game.current_player, shell.next_rounds]).toEqual([1, []]);
    vi.advanceTimersByTime(COMPUTER_TURN_MS);
    // Neither king fits its 4, 6 and 7: it throws back the one drawn, and its 17 is scored.
    expect(id("player_1_score").textContent).toBe("Seat 1: 17");
    expect(id("player_0_score").textContent).toBe("Seat 0: 0");
    // The turn that was advanced above was the last one owed, so the next round is dealt within
    // it, with no further move by the person.
    expect(shell.next_rounds).toEqual([{ mode: true, continued: false }]);
    expect(game.dealt_round().round).toBe(2);
    expect(shell.highlighted_seats()).toEqual([0]);
    expect(game.dealt_round().round_instance.round_ending).toEqual({
      is_ending: false,
      player_out: null,
    });
    // The turn comes back to the person with the next deal: their new hand shows at once, and no
    // flip follows it.
    expect(shown_in("player_1_hand")).toEqual(hand_of(game, 0));
    // Round 2 deals 2 + 2 = 4 cards.
    expect(hand_of(game, 0)).toHaveLength(4);
    const faces_seen: boolean[] = [];
    // Steps from timer to timer and looks before each one, so a hand that was turned down and up
    // again in between would be caught; a look after all the timers had run would miss it.
    while (pending_timers(game) > 0) {
      faces_seen.push(views("player_1_hand").every(shows_face));
      vi.advanceTimersToNextTimer();
    }
    // At least one look must have been taken, as an empty list would pass `every` without showing
    // anything.
    expect(faces_seen.length > 0 && faces_seen.every(Boolean)).toBe(true);
  });

  it("gives seats 3, 0 and 1 one last turn each after seat 2 of four lays down in hot seat", () => {
    const names = ["Ann", "Ben", "Cat", "Dan"];
    const { game, shell } = start_game({ players: 4, names });
    // Two plain turns, of seats 0 and 1, bring seat 2 on turn.
    play_turn(game, keep_hand());
    play_turn(game, keep_hand());
    stack_hand(game, 2, complete_hand(1));
    play_turn(game, keep_hand("lay_down"));
    expect(shell.alerts).toEqual([
      { title: "Round is Ending!", text: `${isolated_name("Cat")} is laying down their hand!` },
    ]);
    // The last turns go round from the seat after the one that laid down, past the end of the
    // table, and stop before seat 2 comes again. The ways to finish alternate, since both must
    // score the hand.
    const last_turns: [number, TurnEnd][] = [
      [3, "lay_down"],
      [0, "end_turn"],
      [1, "lay_down"],
    ];
    const scored: number[] = [];
    for (const [index, finish] of last_turns) {
      expect(game.current_player).toBe(index);
      const player = seat(game, index);
      // Starts at a value that no hand can leave, so the comparison fails if the script is never
      // asked how to finish.
      let leftover = -1;
      play_turn(game, {
        ...keep_hand(),
        finish: () => {
          // The hand is valued here, as its turn ends, because the next deal will replace it: the
          // dispatcher must arrive at the same number.
          leftover = player.lay_down();
          return finish;
        },
      });
      // Scores begin at 0 and this is round 1, so the total is just what this hand left over.
      expect(player.score).toBe(leftover);
      scored.push(index);
      // The end of seat 1's turn deals the next round, which clears every mark.
      if (index === 1) break;
      const marks = game.players.map((other) => other.has_been_scored);
      // Seat 2 is marked from its lay down on, and each other seat once its last turn has ended:
      // after seat 3 the marks stand at seats 2 and 3, after seat 0 at 0, 2 and 3.
      expect(marks).toEqual([0, 1, 2, 3].map((i) => i === 2 || scored.includes(i)));
    }
    expect(shell.next_rounds).toEqual([{ mode: false, continued: false }]);
    expect(seat(game, 2).score).toBe(0);
    // Seats 3 and 1 also finish with a lay down, yet the popup stays the only one: it belongs to
    // the start of the ending.
    expect(shell.alerts).toHaveLength(1);
  });

  it.each<TurnEnd>(["lay_down", "end_turn"])(
    "adds a last turn's leftover of 17 when it ends with %s",
    (finish) => {
      const { game, shell } = start_game({ players: 2 });
      stack_hand(game, 0, complete_hand(1));
      play_turn(game, keep_hand("lay_down"));
      // Stacked after seat 0 has laid down; seat 1 then throws back the card it draws and is left
      // with 4 + 6 + 7 = 17.
      stack_hand(game, 1, LEFTOVER_17);
      play_turn(game, keep_hand(finish));
      expect(seat(game, 1).score).toBe(17);
      expect(shell.next_rounds).toHaveLength(1);
      // In a last turn a lay down that leaves cards over is not refused: there is no "Can't
      // Laydown!" popup, and the hand scores the same as with a plain end of turn.
      expect(shell.alerts.map((alert) => alert.title)).toEqual(["Round is Ending!"]);
    },
  );
});

function label_text(seat: number): string {
  return id(`player_${seat}_score`).textContent;
}

describe("the score labels", () => {
  // Ann lays down whole; Ben's last turn is scored while Cat's is still to come, and Cat's ends
  // the round: in round 11, with the winner popup.
  it.each([1, LAST_ROUND])(
    "show a seat's new total as soon as it is scored, in round %i",
    (round) => {
      set_up_table();
      const { game, shell } = start_game({ players: 3, names: ["Ann", "Ben", "Cat"] });
      advance_to_round(game, round);
      // Three different totals, so that a label showing the wrong seat's score would stand out.
      // They are set before `draw_game`, which writes them into the labels.
      game.players.forEach((player, index) => (player.score = 10 * (index + 1)));
      stack_hand(game, 0, complete_hand(round));
      game.draw_game();
      const labels = () => [0, 1, 2].map(label_text);
      expect(labels()).toEqual(["Ann: 10", "Ben: 20", "Cat: 30"]);
      // Valued before play: `keep_hand` leaves each hand as it was, so these are the amounts that
      // the last turns must add.
      const [ben, cat] = [seat(game, 1).valuation().value, seat(game, 2).valuation().value];
      // A hand worth 0 would leave its label unchanged, and the test could not tell whether it had
      // been written anew.
      expect(ben > 0 && cat > 0).toBe(true);
      play_turn(game, keep_hand("lay_down"));
      play_turn(game, keep_hand());
      // Ben's turn has ended but the round has not, so his new total must come from his own
      // scoring and not from the drawing of a new deal.
      expect([game.dealt_round().round, game.current_player]).toEqual([round, 2]);
      expect(labels()).toEqual(["Ann: 10", `Ben: ${20 + ben}`, "Cat: 30"]);
      play_turn(game, keep_hand());
      // In round 1 Cat's last turn leads on to the next deal, in round 11 to the winner popup; the
      // labels must be right either way.
      expect(winner_shown(shell)).toBe(round === LAST_ROUND);
      expect(labels()).toEqual(["Ann: 10", `Ben: ${20 + ben}`, `Cat: ${30 + cat}`]);
    },
  );
});

describe("the end of a round", () => {
  // Round 10 is the last that another round follows, the edge next to the end of the game tested
  // below.
  it.each([
    { round: 1, vs_computer: false },
    { round: 10, vs_computer: true },
  ])("deals the next round at once after round $round", ({ round, vs_computer }) => {
    const { game, shell } = start_game({ players: 2, vs_computer });
    advance_to_round(game, round);
    game.handle_events("end_round");
    expect(shell.next_rounds).toEqual([{ mode: vs_computer, continued: false }]);
    expect(game.dealt_round().round).toBe(round + 1);
    expect(shell.alerts).toEqual([]);
  });

  it("ends the game after round 11", () => {
    const { game, shell } = start_game({ players: 2, names: ["Ann", "Ben"] });
    advance_to_round(game, 11);
    // Gives Ben 12 against Ann's 0, so there is a single winner: the lowest total wins.
    seat(game, 1).score = 12;
    game.handle_events("end_round");
    expect(shell.next_rounds).toEqual([]);
    expect(shell.alerts).toEqual([
      {
        title: `Player: ${isolated_name("Ann")} has won the game!`,
        text: "With a score of: 0!",
        next_screen: "home_screen",
      },
    ]);
  });
});

describe("end_game", () => {
  /** The title as shown, from one that marks each name in brackets: "Player: [Ann] has…". */
  const with_isolated_names = (marked: string): string =>
    marked.replace(/\[([^\]]*)\]/g, (_, name: string) => isolated_name(name));

  // Equal lowest totals share the win, and the rows cover one, two and three winners. In the first
  // row Ben and Cat tie at 95 while 120 and 130 are out, so the title must list the winners and
  // not the first seats.
  it.each([
    { scores: [120, 95, 95, 130], title: "Players: [Ben], and [Cat] have won the game!", best: 95 },
    { scores: [40, 60], title: "Player: [Ann] has won the game!", best: 40 },
    { scores: [70, 50, 90], title: "Player: [Ben] has won the game!", best: 50 },
    {
      scores: [70, 70, 70],
      title: "Players: [Ann], [Ben], and [Cat] have won the game!",
      best: 70,
    },
    { scores: [948, 948], title: "Players: [Ann], and [Ben] have won the game!", best: 948 },
  ])("announces $title for totals $scores", ({ scores, title: marked, best }) => {
    const title = with_isolated_names(marked);
    const names = ["Ann", "Ben", "Cat", "Dan"].slice(0, scores.length);
    const { game, shell } = start_on_table({ players: scores.length, names });
    scores.forEach((score, index) => (seat(game, index).score = score));
    const before = state_of(game);
    const table = table_markup();
    // Called directly, with no round played to its end, so the popup rests only on the totals set
    // above.
    game.end_game();
    const text = `With a score of: ${best}!`;
    expect(shell.alerts).toEqual([{ title, text, next_screen: "home_screen" }]);
    // Only OK on the popup goes home; until then the table stays as it is.
    expect(shell.screens).toEqual([]);
    expect(state_of(game)).toEqual(before);
    expect(table_markup()).toBe(table);
  });
});

/**
 * Plays every round the same way: seat (round - 1) mod n lays down wholly on its second turn with
 * a stacked hand; every other turn discards the first card of the hand, and in the last turns
 * the odd seats end by laying down, the even ones with "End Turn". Keeps the leftover value of
 * every seat's hand as its last turn ends, round by round. A table on the page is drawn anew
 * once the hand is stacked, as the cards now lie.
 */
function scripted_play(players: number, observe: ActionObserver) {
  // Indexed by round, from 0, and then by seat. The seats of a round are filled in the order of
  // their last turns, which need not begin at seat 0.
  const leftovers: number[][] = [];
  let turns_in_round = 0;
  let round_played = 1;
  const play_one_turn = (game: Game): void => {
    const round = game.dealt_round().round;
    // The next round is dealt within the last turn of the one before, so the change is noticed as
    // the next turn starts, and the count of turns begins again there.
    if (round !== round_played) [round_played, turns_in_round] = [round, 0];
    turns_in_round += 1;
    const index = game.current_player;
    const ending = game.dealt_round().round_instance.round_ending.is_ending;
    // More turns than seats means that everyone has had one already. With four seats, round 1
    // waits for its fifth turn, when seat 0 comes round again; round 3 waits until seat 2 does.
    const lays_down_now = !ending && index === (round - 1) % players && turns_in_round > players;
    if (lays_down_now) {
      // Stacked before the draw, so that the card drawn comes last and can be thrown away again,
      // leaving the complete hand.
      stack_hand(game, index, complete_hand(round));
      game.draw_game();
    }
    const script: TurnScript = {
      // Odd turns of a round draw from the deck and even ones from the pile, so the script uses
      // both sources.
      draw: () => (turns_in_round % 2 === 0 ? "discard" : "deck"),
      // A seat about to lay down returns the drawn card to keep its stacked hand whole. Elsewhere
      // the first card goes, so the hands really change from turn to turn.
      discard: (player) => (lays_down_now ? last_card_name(player) : first_card_name(player)),
      finish: (player) => {
        if (!ending && !lays_down_now) return "end_turn";
        // Noted before the turn ends, while the hand is still there; the seat's list for the round
        // is made by whichever seat comes first.
        (leftovers[round - 1] ??= [])[index] = player.lay_down();
        return lays_down_now || index % 2 === 1 ? "lay_down" : "end_turn";
      },
    };
    play_turn(game, script, observe);
  };
  return { play_one_turn, leftovers };
}

function check_cards(game: Game): void {
  // Compared with an empty list, and not just counted, so that a failure prints which cards are
  // out of place.
  expect(card_place_faults(game)).toEqual([]);
}

/** The seats' totals, in seat order. */
function totals(game: Game): number[] {
  return game.players.map((player) => player.score);
}

/** What the table shows wrongly: a hand area that does not show its seat's cards, or the pile. */
function table_faults(game: Game): string[] {
  const round = game.dealt_round().round;
  const faults = game.players.flatMap((player, index) => {
    // The seat at the bottom shows its whole hand, while the others show only as many of their
    // first cards as `shown_count` allows.
    const bottom = player.hand_area === "player_1_hand";
    const count = bottom
      ? player.hand.length
      : shown_count(game.players.length, round, player.hand);
    const expected = names_of(player.hand.slice(0, count));
    // A seat may have no area on the table. It then shows nothing, which agrees only with an
    // expected list that is empty as well.
    const area = player.hand_area === "" ? [] : shown_in(player.hand_area);
    return area.join() === expected.join() ? [] : [`seat ${index} is not shown as it holds`];
  });
  // A label must match to the letter, name and total, so a score that changed without its label
  // being written is reported.
  const labels = game.players.flatMap((player, index) =>
    label_text(index) === `${player.name}: ${player.score}` ? [] : [`seat ${index}'s label`],
  );
  // An empty pile gives an empty list here, and then the table must show no card on it either.
  const top = names_of(game.dealt_round().discard_pile.slice(-1));
  const pile = shown_in("discard_pile").join() === top.join() ? [] : ["the pile's top"];
  return [...faults, ...labels, ...pile];
}

function expect_winner_popup(game: Game, shell: ShellRecorder): void {
  const best = Math.min(...totals(game));
  // With the lay-down popups set aside, exactly one popup may be left, so a refused move anywhere
  // in the game fails here too.
  expect(shell.alerts.filter((alert) => alert.title !== "Round is Ending!")).toEqual([
    expect.objectContaining({ text: `With a score of: ${best}!`, next_screen: "home_screen" }),
  ]);
  // Eleven rounds have ten deals between them; the first deal comes with the start of the game and
  // is not counted.
  expect(shell.next_rounds).toHaveLength(10);
  expect(game.dealt_round().round).toBe(11);
}

describe("a whole game played by action names", () => {
  it.each([
    { players: 4, vs_computer: false, seed: 7 },
    { players: 3, vs_computer: true, seed: 11 },
    { players: 2, vs_computer: true, seed: 23 },
  ])(
    "$players seats (against computers: $vs_computer): every card in one place, every seat scored once a round",
    ({ players, vs_computer, seed }) => {
      const { game, shell } = start_game({ players, vs_computer, seed });
      // The totals as each round is dealt, and at the end.
      const totals_at_deal: number[][] = [totals(game)];
      let round_dealt = 1;
      const observe = (played: Game): void => {
        check_cards(played);
        // Runs on through every move but notes the totals only when the round number has changed,
        // which is after the last seat has been scored.
        if (played.dealt_round().round === round_dealt) return;
        round_dealt = played.dealt_round().round;
        totals_at_deal.push(totals(played));
      };
      const { play_one_turn, leftovers } = scripted_play(players, observe);
      play_game(game, shell, play_one_turn);

      expect_winner_popup(game, shell);
      // No deal follows round 11, so its totals are added by hand. That makes twelve entries, one
      // more than the rounds, and each round lies between two of them.
      totals_at_deal.push(totals(game));
      const gains = leftovers.map((_, round) =>
        game.players.map(
          (_, index) =>
            (totals_at_deal[round + 1]?.[index] ?? 0) - (totals_at_deal[round]?.[index] ?? 0),
        ),
      );
      // A seat's gain in a round must equal what its hand left over: a seat scored twice would
      // gain double, and one passed over would gain nothing.
      expect(gains).toEqual(leftovers);
      // The seat that laid down first, seat (round - 1) mod n, must have left nothing over in each
      // of the eleven rounds.
      expect(leftovers.map((round, index) => round[index % players])).toEqual(Array(11).fill(0));
      // The person laying down against computers gets no popup; every other lay-down does.
      const ending_popups = vs_computer ? 11 - Math.ceil(11 / players) : 11;
      const titles = shell.alerts.map((alert) => alert.title);
      // With three seats the person lays down first in rounds 1, 4, 7 and 10, so 11 - 4 = 7 popups
      // are due; with two seats in six rounds, which leaves 5.
      expect(titles.filter((title) => title === "Round is Ending!")).toHaveLength(ending_popups);
    },
  );

  it.each([
    { players: 4, vs_computer: false },
    { players: 3, vs_computer: true },
  ])(
    "$players seats (against computers: $vs_computer) on the table: after every move each area shows its seat's cards, each label its total",
    ({ players, vs_computer }) => {
      const { game, shell } = start_on_table({ players, vs_computer, seed: 5 });
      const observe = (played: Game): void => {
        // The cards are checked before the table: if one is lost or doubled, the failure names
        // that and not the drawing that follows from it.
        check_cards(played);
        expect(table_faults(played)).toEqual([]);
      };
      // The leftovers are not needed here, so only the turn player is taken from the script.
      play_game(game, shell, scripted_play(players, observe).play_one_turn);
      expect_winner_popup(game, shell);
    },
  );
});
