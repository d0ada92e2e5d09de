import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { use_random_source, type RandomSource } from "../platform/random";
import { EDGE_ON, NAME_TAG, settle, turn_face_down, turn_face_up } from "./table/card_view";
import { Computer } from "./computer_class";
import { card_name, SUITS } from "./deck_class";
import { Game } from "./game_class";
import {
  keep_hand,
  last_card_name,
  play_game,
  play_turn,
  stack_hand,
  type TurnEnd,
  type TurnScript,
} from "../testing/game_player";
import { card_place_faults } from "./invariants";
import type { DrawSource, Player, TurnAction } from "./player_class";
import { isolated_name } from "./records/names";
import {
  advance_to_round,
  names_of,
  start_game,
  type GameSetup,
  type ShellRecorder,
} from "../testing/test_support";

/** A game whose display operations only write down what they were asked to show. */
class TableRecorder extends Game {
  readonly shown: string[] = [];
  /** Runs at every display operation, to look at the game at that moment. */
  on_show: (game: TableRecorder, shown: string) => void = () => {};

  private show(what: string): void {
    this.shown.push(what);
    this.on_show(this, what);
  }

  override draw_game(): void {
    this.show("draw_game");
  }
  override highlight_players_turn(): void {
    this.show(`highlight_players_turn ${this.current_player}`);
  }
  override draw_current_players_hand(): void {
    this.show("draw_current_players_hand");
  }
  override draw_discard_pile(): void {
    this.show("draw_discard_pile");
  }
  override change_hotseat_hand_area(): void {
    this.show("change_hotseat_hand_area");
  }
  override rotate_players_cards(player: Player): void {
    this.show(`rotate_players_cards ${player.name}`);
  }
  override reveal_players_cards(area: number): void {
    this.show(`reveal_players_cards ${area}`);
  }
}

let restore_random: RandomSource;
beforeEach(() => {
  restore_random = use_random_source(Math.random);
  // A computer coming on turn schedules its moves; none of them may run into a later test.
  vi.useFakeTimers();
});
afterEach(() => {
  use_random_source(restore_random);
  vi.useRealTimers();
});

function start(setup: Omit<GameSetup, "game">) {
  const game = new TableRecorder();
  const { shell } = start_game({ ...setup, game });
  return { game, shell };
}

function seat(game: Game, index: number): Player {
  const player = game.players[index];
  if (!player) throw new Error(`no seat ${index}`);
  return player;
}

/** Draws from the deck and discards the card drawn, so the hand is what it was. */
function draw_and_discard(game: Game): void {
  const player = game.player_on_turn();
  game.handle_events("deck");
  game.handle_events(player.discard_area(), last_card_name(player));
}

/** Everything that a move could change, to show that a refused move changes nothing. */
function state_of(game: Game) {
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
  const lowest = size >= 8 ? 3 : 8;
  const runs = Math.floor(size / 3);
  // Runs of three or more, the first ones a card longer until the hand is full.
  const lengths = Array.from(
    { length: runs },
    (_, run) => Math.floor(size / runs) + (run < size % runs ? 1 : 0),
  );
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
    const { game, shell } = start({ players: 2 });
    if (done !== "nothing") game.handle_events("deck");
    if (done === "a discard") game.handle_events("player_1_hand", last_card_name(seat(game, 0)));
    const before = state_of(game);
    const shown = game.shown.length;
    game.handle_events(action);
    expect(shell.alerts).toEqual([{ title: "Hey You!", text: `You can't ${word} yet!` }]);
    expect(state_of(game)).toEqual(before);
    expect(game.shown).toHaveLength(shown);
  });

  it("never refuses end_round, even before a draw", () => {
    const { game, shell } = start({ players: 2 });
    game.handle_events("end_round");
    expect(shell.alerts).toEqual([]);
    expect(game.dealt_round().round).toBe(2);
  });
});

describe("the moves of a turn", () => {
  it.each<{ action: DrawSource; shown: string[] }>([
    { action: "deck", shown: ["draw_current_players_hand"] },
    { action: "discard", shown: ["draw_current_players_hand", "draw_discard_pile"] },
  ])("$action draws its top card and redraws what changed", ({ action, shown }) => {
    const { game } = start({ players: 2 });
    const source = action === "deck" ? game.deck : game.dealt_round().discard_pile;
    const top = source.at(-1);
    game.handle_events(action);
    expect(seat(game, 0).hand.at(-1)).toBe(top);
    expect(seat(game, 0).actions_taken).toEqual(["drew"]);
    expect(game.shown).toEqual(shown);
  });

  it("discards the card that a computer names with its hand area", () => {
    const { game } = start({ players: 2 });
    game.handle_events("deck");
    const [first] = seat(game, 0).hand;
    game.handle_events("player_1_hand", first && card_name(first));
    expect(game.dealt_round().discard_pile.at(-1)).toBe(first);
    expect(game.shown.slice(1)).toEqual(["draw_current_players_hand", "draw_discard_pile"]);
  });

  it.each([
    {
      way: "hot seat, to the next seat",
      setup: { players: 3 },
      turns: 2,
      shown: [
        "highlight_players_turn 2",
        "change_hotseat_hand_area",
        "rotate_players_cards Seat 1",
        "reveal_players_cards 3",
      ],
    },
    {
      way: "hot seat, from the last seat to seat 0",
      setup: { players: 3 },
      turns: 3,
      shown: [
        "highlight_players_turn 0",
        "change_hotseat_hand_area",
        "rotate_players_cards Seat 2",
        "reveal_players_cards 1",
      ],
    },
    {
      way: "against computers, from a computer back to the person",
      setup: { players: 2, vs_computer: true },
      turns: 2,
      shown: ["highlight_players_turn 0", "rotate_players_cards Seat 1", "reveal_players_cards 1"],
    },
  ])("ends the turn ($way)", ({ setup, turns, shown }) => {
    const { game } = start(setup);
    for (let turn = 0; turn < turns; turn++) play_turn(game, keep_hand());
    expect(game.shown.slice(-shown.length)).toEqual(shown);
    expect(game.players.every((player) => player.actions_taken.length === 0)).toBe(true);
  });

  it("has the computer that comes on turn play, given the round", () => {
    const decide = vi.spyOn(Computer.prototype, "decide_what_to_draw");
    const { game } = start({ players: 3, vs_computer: true });
    play_turn(game, keep_hand());
    expect(decide).toHaveBeenCalledTimes(1);
    expect(decide.mock.contexts[0]).toBe(seat(game, 1));
    expect(decide).toHaveBeenCalledWith(game.round_constants);
    expect(game.shown.slice(-2)).toEqual([
      "highlight_players_turn 1",
      "rotate_players_cards Seat 0",
    ]);
    play_turn(game, keep_hand());
    expect(decide.mock.contexts[1]).toBe(seat(game, 2));
  });
});

describe("taps on the table", () => {
  function element(id: string, tag: string, ...cards: Element[]): HTMLElement {
    const view = document.createElement("div");
    if (id) view.id = id;
    view.setAttribute(NAME_TAG, tag);
    view.append(...cards);
    return view;
  }

  function hand_area(game: Game, index: number): HTMLElement {
    const area = `player_${index + 1}_hand`;
    return element(area, area, ...seat(game, index).hand.map((card) => card.display));
  }

  function tap(game: Game, tapped: Element): void {
    tapped.addEventListener(
      "click",
      (event) => {
        game.handle_events(event);
      },
      { once: true },
    );
    tapped.dispatchEvent(new Event("click"));
  }

  function card_view(player: Player, index: number): HTMLElement {
    const card = player.hand[index];
    if (!card) throw new Error(`${player.name} has no card ${index}`);
    return card.display;
  }

  it("takes no move, and shows no popup, for a tap on an element that names none", () => {
    const { game, shell } = start({ players: 2 });
    const before = state_of(game);
    tap(game, element("wilds_display", "shuffle"));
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
      const { game, shell } = start({ players: 2 });
      const hand = seat(game, 0).hand;
      for (const card of hand) look(card.display);
      const before = state_of(game);
      tap(game, element("playing_deck", "deck"));
      tap(game, hand_area(game, 0).children[0] ?? element("", ""));
      expect(state_of(game)).toEqual(before);
      expect(shell.alerts).toEqual([]);
      for (const card of hand) {
        turn_face_up(card.display);
        settle(card.display);
      }
      tap(game, element("playing_deck", "deck"));
      expect(seat(game, 0).actions_taken).toEqual(["drew"]);
    },
  );

  it("draws from the deck with a tap on it", () => {
    const { game } = start({ players: 2 });
    const top = game.deck.at(-1);
    tap(game, element("playing_deck", "deck"));
    expect(seat(game, 0).hand.at(-1)).toBe(top);
  });

  it.each(["the pile", "the card shown on it"])(
    "draws from the discard pile with a tap on %s",
    (on) => {
      const { game } = start({ players: 2 });
      const [top] = game.dealt_round().discard_pile;
      const pile = element("discard_pile", "discard", ...(top ? [top.display] : []));
      tap(game, on === "the pile" ? pile : (top?.display ?? pile));
      expect(seat(game, 0).hand.at(-1)).toBe(top);
      expect(game.dealt_round().discard_pile).toEqual([]);
    },
  );

  it("discards the tapped card of the own hand after the draw", () => {
    const { game } = start({ players: 2 });
    stack_hand(game, 0, ["clubs4", "hearts6", "spades7"]);
    game.handle_events("deck");
    const area = hand_area(game, 0);
    const hearts6 = card_view(seat(game, 0), 1);
    tap(game, hearts6);
    expect(area.id).toBe("player_1_hand");
    expect(names_of(seat(game, 0).hand).slice(0, 2)).toEqual(["clubs4", "spades7"]);
    expect(game.dealt_round().discard_pile.at(-1)?.display).toBe(hearts6);
  });

  it("refuses a tap on a card of the own hand before the draw", () => {
    const { game, shell } = start({ players: 2 });
    hand_area(game, 0);
    tap(game, card_view(seat(game, 0), 0));
    expect(shell.alerts).toEqual([{ title: "Hey You!", text: "You can't discard yet!" }]);
    expect(seat(game, 0).hand).toHaveLength(3);
  });

  it("discards nothing on a tap on the bare own hand area, and the discard can still follow", () => {
    const { game, shell } = start({ players: 2 });
    game.handle_events("deck");
    const area = hand_area(game, 0);
    const before = state_of(game);
    tap(game, area);
    expect(state_of(game)).toEqual(before);
    expect(shell.alerts).toEqual([]);
    expect(game.shown.slice(1)).toEqual(["draw_current_players_hand", "draw_discard_pile"]);
    tap(game, card_view(seat(game, 0), 0));
    expect(seat(game, 0).actions_taken).toEqual(["drew", "discarded"]);
  });

  it.each(["nothing", "a draw", "a discard"])(
    "refuses a tap on a rival's hand area or card after %s",
    (done) => {
      const { game, shell } = start({ players: 2 });
      if (done !== "nothing") game.handle_events("deck");
      if (done === "a discard") game.handle_events("player_1_hand", last_card_name(seat(game, 0)));
      const rival = hand_area(game, 1);
      const before = state_of(game);
      tap(game, rival);
      tap(game, card_view(seat(game, 1), 0));
      const refusal = { title: "Hey You!", text: "You can't discard yet!" };
      expect(shell.alerts).toEqual([refusal, refusal]);
      expect(state_of(game)).toEqual(before);
    },
  );

  it("ends the turn with a tap on the End Turn button", () => {
    const { game } = start({ players: 2 });
    draw_and_discard(game);
    tap(game, element("end_turn", "end_turn"));
    expect(game.current_player).toBe(1);
  });

  describe("while a computer is on turn", () => {
    function computer_on_turn(done: string) {
      const started = start({ players: 2, vs_computer: true });
      play_turn(started.game, keep_hand());
      if (done !== "nothing") started.game.handle_events("deck");
      if (done === "a discard") {
        started.game.handle_events("player_2_hand", last_card_name(seat(started.game, 1)));
      }
      return started;
    }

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
      const targets: Record<string, () => Element> = {
        "the deck": () => element("playing_deck", "deck"),
        "the discard pile": () => element("discard_pile", "discard"),
        "the person's card": () => (hand_area(game, 0), card_view(seat(game, 0), 0)),
        "the computer's card": () => (hand_area(game, 1), card_view(seat(game, 1), 0)),
        "the computer's hand area": () => hand_area(game, 1),
        "the End Turn button": () => element("end_turn", "end_turn"),
        "the Lay Down button": () => element("lay_down", "lay_down"),
      };
      const target = targets[tapped]?.();
      if (!target) throw new Error(`no target ${tapped}`);
      const before = state_of(game);
      const shown = game.shown.length;
      tap(game, target);
      expect(state_of(game)).toEqual(before);
      expect(game.shown).toHaveLength(shown);
      expect(shell.alerts).toEqual([]);
    });

    it("still takes the computer's own moves by name", () => {
      const { game } = computer_on_turn("nothing");
      play_turn(game, keep_hand());
      expect(game.current_player).toBe(0);
    });

    it.each<TurnAction>(["end_turn", "player_2_hand", "discard"])(
      "refuses the computer's own %s out of turn order without a popup, which is for a person",
      (action) => {
        const { game, shell } = computer_on_turn(action === "discard" ? "a draw" : "nothing");
        const before = state_of(game);
        game.handle_events(action, last_card_name(seat(game, 1)));
        expect(state_of(game)).toEqual(before);
        expect(shell.alerts).toEqual([]);
      },
    );
  });
});

describe("laying down", () => {
  it('answers a hand that does not fit with "Can\'t Laydown!" and keeps the player on turn', () => {
    const { game, shell } = start({ players: 2 });
    stack_hand(game, 0, LEFTOVER_17);
    draw_and_discard(game);
    game.handle_events("lay_down");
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
    game.handle_events("end_turn");
    expect(game.current_player).toBe(1);
  });

  it.each([
    { who: "a hot-seat player", vs_computer: false, out: 0, popup: true },
    { who: "the person against computers", vs_computer: true, out: 0, popup: false },
    { who: "a computer", vs_computer: true, out: 1, popup: true },
  ])("starts the ending when $who lays down wholly", ({ vs_computer, out, popup }) => {
    const names = ["Ann", "Bot Man1", "Bot Man2"];
    const { game, shell } = start({ players: 3, vs_computer, names });
    for (let turn = 0; turn < out; turn++) play_turn(game, keep_hand());
    stack_hand(game, out, complete_hand(1));
    play_turn(game, keep_hand("lay_down"));
    const ending = game.dealt_round().round_instance.round_ending;
    expect(ending).toEqual({ is_ending: true, player_out: out });
    expect([seat(game, out).score, seat(game, out).has_been_scored]).toEqual([0, true]);
    expect(game.current_player).toBe(out + 1);
    const text = `${isolated_name(names[out] ?? "")} is laying down their hand!`;
    expect(shell.alerts).toEqual(popup ? [{ title: "Round is Ending!", text }] : []);
  });

  it("ends the round after the computer's last turn when the person lays down against one", () => {
    const decide = vi.spyOn(Computer.prototype, "decide_what_to_draw");
    const { game, shell } = start({ players: 2, vs_computer: true });
    stack_hand(game, 0, complete_hand(1));
    play_turn(game, keep_hand("lay_down"));
    expect(shell.alerts).toEqual([]);
    expect(decide).toHaveBeenCalledTimes(1);
    const computer = seat(game, 1);
    draw_and_discard(game);
    const leftover = computer.lay_down();
    const shown = game.shown.length;
    game.handle_events("end_turn");
    expect(computer.score).toBe(leftover);
    expect(shell.next_rounds).toEqual([{ mode: true, continued: false }]);
    expect(game.dealt_round().round).toBe(2);
    expect(game.current_player).toBe(0);
    expect(game.dealt_round().round_instance.round_ending).toEqual({
      is_ending: false,
      player_out: null,
    });
    // The turn comes back to the person without cards being flipped: the next deal is drawn.
    expect(game.shown.slice(shown)).toEqual(["highlight_players_turn 0", "draw_game"]);
    expect(seat(game, 0).score).toBe(0);
  });

  it("gives seats 3, 0 and 1 one last turn each after seat 2 of four lays down in hot seat", () => {
    const names = ["Ann", "Ben", "Cat", "Dan"];
    const { game, shell } = start({ players: 4, names });
    play_turn(game, keep_hand());
    play_turn(game, keep_hand());
    stack_hand(game, 2, complete_hand(1));
    play_turn(game, keep_hand("lay_down"));
    expect(shell.alerts).toEqual([
      { title: "Round is Ending!", text: `${isolated_name("Cat")} is laying down their hand!` },
    ]);
    const last_turns: [number, TurnEnd][] = [
      [3, "lay_down"],
      [0, "end_turn"],
      [1, "lay_down"],
    ];
    const scored: number[] = [];
    for (const [index, finish] of last_turns) {
      expect(game.current_player).toBe(index);
      const player = seat(game, index);
      let leftover = -1;
      play_turn(game, {
        ...keep_hand(),
        finish: () => {
          leftover = player.lay_down();
          return finish;
        },
      });
      expect(player.score).toBe(leftover);
      scored.push(index);
      // The end of seat 1's turn deals the next round, which clears every mark.
      if (index === 1) break;
      const marks = game.players.map((other) => other.has_been_scored);
      expect(marks).toEqual([0, 1, 2, 3].map((i) => i === 2 || scored.includes(i)));
    }
    expect(shell.next_rounds).toEqual([{ mode: false, continued: false }]);
    expect(seat(game, 2).score).toBe(0);
    expect(shell.alerts).toHaveLength(1);
  });

  it.each<TurnEnd>(["lay_down", "end_turn"])(
    "adds a last turn's leftover of 17 when it ends with %s",
    (finish) => {
      const { game, shell } = start({ players: 2 });
      stack_hand(game, 0, complete_hand(1));
      play_turn(game, keep_hand("lay_down"));
      stack_hand(game, 1, LEFTOVER_17);
      play_turn(game, keep_hand(finish));
      expect(seat(game, 1).score).toBe(17);
      expect(shell.next_rounds).toHaveLength(1);
      expect(shell.alerts.map((alert) => alert.title)).toEqual(["Round is Ending!"]);
    },
  );
});

describe("the end of a round", () => {
  it.each([
    { round: 1, vs_computer: false },
    { round: 10, vs_computer: true },
  ])("deals the next round at once after round $round", ({ round, vs_computer }) => {
    const { game, shell } = start({ players: 2, vs_computer });
    advance_to_round(game, round);
    game.handle_events("end_round");
    expect(shell.next_rounds).toEqual([{ mode: vs_computer, continued: false }]);
    expect(game.dealt_round().round).toBe(round + 1);
    expect(shell.alerts).toEqual([]);
  });

  it("ends the game after round 11", () => {
    const { game, shell } = start({ players: 2, names: ["Ann", "Ben"] });
    advance_to_round(game, 11);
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
    const { game, shell } = start({ players: scores.length, names });
    scores.forEach((score, index) => (seat(game, index).score = score));
    const before = state_of(game);
    game.end_game();
    const text = `With a score of: ${best}!`;
    expect(shell.alerts).toEqual([{ title, text, next_screen: "home_screen" }]);
    // Only OK on the popup goes home; until then the table stays as it is.
    expect(shell.screens).toEqual([]);
    expect(state_of(game)).toEqual(before);
    expect(game.shown).toEqual([]);
  });
});

/**
 * Plays every round the same way: seat (round - 1) mod n lays down wholly on its second turn with
 * a stacked hand; every other turn discards the first card of the hand, and in the last turns
 * the odd seats end by laying down, the even ones with "End Turn". Keeps the leftover value of
 * every seat's hand as its last turn ends, round by round.
 */
function scripted_play(players: number, observe: (game: Game) => void) {
  const leftovers: number[][] = [];
  let turns_in_round = 0;
  let round_played = 1;
  const play_one_turn = (game: Game): void => {
    const round = game.dealt_round().round;
    if (round !== round_played) [round_played, turns_in_round] = [round, 0];
    turns_in_round += 1;
    const index = game.current_player;
    const ending = game.dealt_round().round_instance.round_ending.is_ending;
    const lays_down_now = !ending && index === (round - 1) % players && turns_in_round > players;
    if (lays_down_now) stack_hand(game, index, complete_hand(round));
    const script: TurnScript = {
      draw: () => (turns_in_round % 2 === 0 ? "discard" : "deck"),
      discard: (player) =>
        lays_down_now ? last_card_name(player) : (names_of(player.hand)[0] ?? ""),
      finish: (player) => {
        if (!ending && !lays_down_now) return "end_turn";
        (leftovers[round - 1] ??= [])[index] = player.lay_down();
        return lays_down_now || index % 2 === 1 ? "lay_down" : "end_turn";
      },
    };
    play_turn(game, script, observe);
  };
  return { play_one_turn, leftovers };
}

function check_cards(game: Game): void {
  expect(card_place_faults(game)).toEqual([]);
}

function expect_winner_popup(game: Game, shell: ShellRecorder): void {
  const best = Math.min(...game.players.map((player) => player.score));
  expect(shell.alerts.filter((alert) => alert.title !== "Round is Ending!")).toEqual([
    expect.objectContaining({ text: `With a score of: ${best}!`, next_screen: "home_screen" }),
  ]);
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
      const { game, shell } = start({ players, vs_computer, seed });
      const totals_at_deal: number[][] = [game.players.map((player) => player.score)];
      game.on_show = (at, shown) => {
        check_cards(at);
        if (shown === "draw_game") totals_at_deal.push(at.players.map((player) => player.score));
      };
      const { play_one_turn, leftovers } = scripted_play(players, check_cards);
      play_game(game, shell, play_one_turn);

      expect_winner_popup(game, shell);
      totals_at_deal.push(game.players.map((player) => player.score));
      const gains = leftovers.map((_, round) =>
        game.players.map(
          (_, index) =>
            (totals_at_deal[round + 1]?.[index] ?? 0) - (totals_at_deal[round]?.[index] ?? 0),
        ),
      );
      expect(gains).toEqual(leftovers);
      expect(leftovers.map((round, index) => round[index % players])).toEqual(Array(11).fill(0));
      // The person laying down against computers gets no popup; every other lay-down does.
      const ending_popups = vs_computer ? 11 - Math.ceil(11 / players) : 11;
      const titles = shell.alerts.map((alert) => alert.title);
      expect(titles.filter((title) => title === "Round is Ending!")).toHaveLength(ending_popups);
    },
  );

  it.each([
    { players: 4, vs_computer: false },
    { players: 3, vs_computer: true },
  ])(
    "$players seats (against computers: $vs_computer) with the table variants, off the page",
    ({ players, vs_computer }) => {
      const { game, shell } = start_game({ players, vs_computer, seed: 5 });
      play_game(game, shell, scripted_play(players, check_cards).play_one_turn);
      expect_winner_popup(game, shell);
    },
  );
});
