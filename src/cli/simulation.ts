// Plays whole games against computers, every seat (seat 0 too) held by a computer player at the
// level given for that seat, through the real dispatcher on a virtual clock, and checks as it goes
// what must always hold: where the cards lie, the size of every hand, the scoring of every round
// and the end of every game.
//
// Seat 0, the person's seat in the app, is made a computer player like the others. The
// dispatcher hands the turn to any computer that comes on turn, so every turn but a round's first
// is started by the engine itself, exactly as in play; only a round's first turn, which in the
// app waits for the person, is started here.
import { performance } from "node:perf_hooks";
import { Computer, type PileInView } from "../logic/computer_class";
import { hand_size, LAST_ROUND, type Card } from "../logic/deck_class";
import { Game, type GameConstants } from "../logic/game_class";
import { card_place_faults } from "../logic/invariants";
import { wire_shell, type Shell } from "../logic/shell";
import type { Level } from "../logic/records/stored_records";
import { VsComputer } from "../logic/vs_computer_game_class";
import { seeded_random, use_random_source, type RandomSource } from "../platform/random";
import { pending_timers, use_scheduler } from "../platform/timers";
import { begin_game, deal_next_round, end_session } from "../session";
import type { ComputerLevel } from "./computer_levels";
import { VirtualClock } from "./virtual_clock";

/** Far more timed moves than any game takes: a game that runs past it does not end. */
const MOVES_PER_GAME_LIMIT = 200_000;

export interface SimulationOptions {
  games: number;
  players: number;
  level: Level;
  /** Seeds the shuffles so that the run repeats; absent, they are as random as in the app. */
  seed: number | undefined;
}

/** A check that failed, with the game (counted from 1) and the round in which it failed. */
export class SimulationFault extends Error {
  constructor(
    readonly game: number,
    readonly round: number,
    readonly fault: string,
  ) {
    super(`game ${game}, round ${round}: ${fault}`);
  }
}

/** What a run has counted; the figures of its report are made from these. */
export interface Tally {
  games: number;
  rounds: number;
  turns: number;
  /** Hands laid down whole: the one that ends each round and any last turn's that values 0. */
  complete_lay_downs: number;
  deck_refills: number;
  /** For each game, each seat's final total. */
  totals: number[][];
  /** For each seat, the games it has won, a shared win counting for every seat that shares it. */
  wins: number[];
  /** For each seat, the rounds it has ended by laying down whole. */
  went_out: number[];
  /** The milliseconds that each valuation took, in the order made. */
  valuation_times: Durations;
}

/** A growing list of durations in milliseconds, kept compact for millions of valuations. */
export class Durations {
  private values = new Float64Array(1 << 16);
  length = 0;

  add(ms: number): void {
    if (this.length === this.values.length) {
      const grown = new Float64Array(this.values.length * 2);
      grown.set(this.values);
      this.values = grown;
    }
    this.values[this.length++] = ms;
  }

  /** The durations in ascending order. */
  sorted(): Float64Array {
    return this.values.slice(0, this.length).sort();
  }
}

/**
 * Plays the games one after another, every seat at the one level, all dealt from one random
 * source seeded with the run's seed; calls `game_done` after each; throws a SimulationFault.
 */
export function simulate(options: SimulationOptions, game_done?: (games: number) => void): Tally {
  const tally = new_tally(options.players);
  const seats = new Array<Level>(options.players).fill(options.level);
  const restore_random =
    options.seed === undefined ? undefined : use_random_source(seeded_random(options.seed));
  try {
    on_virtual_clock((clock) => {
      for (let number = 1; number <= options.games; number++) {
        play_game({ number, seats }, clock, tally);
        game_done?.(number);
      }
    });
  } finally {
    if (restore_random) use_random_source(restore_random);
  }
  return tally;
}

/** One game to play: its number in the run (from 1) and the level of each seat. */
export interface GamePlan {
  number: number;
  seats: readonly ComputerLevel[];
  /**
   * The random source from which round `round` is dealt (and its deck refilled); without it,
   * every round goes on with the source in use.
   */
  round_source?: (round: number) => RandomSource;
}

/** Plays one whole game, checking it as it goes, and counts it in the tally; gives its totals. */
export function play_game(plan: GamePlan, clock: VirtualClock, tally: Tally): number[] {
  const totals = new Referee(plan, clock, tally).play();
  tally.games += 1;
  return totals;
}

/** Runs `play` with timed play on a virtual clock of its own. */
export function on_virtual_clock<T>(play: (clock: VirtualClock) => T): T {
  const clock = new VirtualClock();
  const restore_clock = use_scheduler(clock.schedule);
  try {
    return play(clock);
  } finally {
    use_scheduler(restore_clock);
  }
}

/** A tally with nothing counted yet, for `players` seats. */
export function new_tally(players: number): Tally {
  return {
    games: 0,
    rounds: 0,
    turns: 0,
    complete_lay_downs: 0,
    deck_refills: 0,
    totals: [],
    wins: new Array<number>(players).fill(0),
    went_out: new Array<number>(players).fill(0),
    valuation_times: new Durations(),
  };
}

/** A computer player whose valuations and turns are counted. */
class MeteredComputer extends Computer {
  constructor(private readonly tally: Tally) {
    super();
  }

  override evaluate_cards(cards: readonly Card[]): ReturnType<Computer["evaluate_cards"]> {
    const start = performance.now();
    const valued = super.evaluate_cards(cards);
    this.tally.valuation_times.add(performance.now() - start);
    return valued;
  }

  override decide_what_to_draw(round_constants: PileInView): void {
    this.tally.turns += 1;
    super.decide_what_to_draw(round_constants);
  }
}

/** A game against computers in which seat 0 is a computer too; it counts its deck refills. */
class SimulatedGame extends VsComputer {
  constructor(
    private readonly seats: readonly ComputerLevel[],
    private readonly tally: Tally,
  ) {
    super();
  }

  override initialize_game(count: number, names: readonly string[]): GameConstants {
    const constants = super.initialize_game(count, names);
    this.players = this.players.map((seated, seat) => {
      const computer = new MeteredComputer(this.tally);
      computer.name = seated.name;
      computer.hand_area = seated.hand_area;
      computer.settings = this.seats[seat] ?? computer.settings;
      return computer;
    });
    return constants;
  }

  override refill_deck(): void {
    this.tally.deck_refills += 1;
    super.refill_deck();
  }
}

/**
 * Plays one game and watches it: it stands in for the app shell (the engine asks it for the next
 * round and shows it its popups) and checks the game after every timed move.
 */
class Referee implements Shell {
  private readonly game: SimulatedGame;
  private game_over = false;
  private rounds_played = 0;
  /** Each seat's total when the last round ended. */
  private totals_before: number[];
  /** The random source that the game's first round replaced with its own, put back at the end. */
  private source_before: RandomSource | undefined;

  constructor(
    private readonly plan: GamePlan,
    private readonly clock: VirtualClock,
    private readonly tally: Tally,
  ) {
    this.game = new SimulatedGame(plan.seats, tally);
    this.totals_before = new Array<number>(plan.seats.length).fill(0);
  }

  /**
   * Starts the game as the session does, then runs its timed moves until the winner is shown;
   * gives each seat's final total.
   */
  play(): number[] {
    wire_shell(this);
    const names = Array.from({ length: this.plan.seats.length }, (_, seat) => `Seat ${seat}`);
    begin_game(this.game, true, names);
    try {
      this.deal_round();
      for (let moves = 0; !this.game_over; moves++) {
        if (moves === MOVES_PER_GAME_LIMIT) this.fail(`no winner after ${moves} computer moves`);
        if (!this.clock.run_next()) this.fail("play has stopped: no computer move is pending");
        this.check_after_move();
      }
    } finally {
      if (this.source_before) use_random_source(this.source_before);
    }
    if (pending_timers(this.game) > 0) this.fail("computer moves are still pending after the end");
    const totals = this.game.players.map((player) => player.score);
    // As when the winner popup's OK goes home.
    end_session(new Game());
    return totals;
  }

  alert_player(title: string, text: string, next_screen?: string): void {
    if (next_screen === "home_screen") this.end_of_game(title, text);
    else if (title !== "Round is Ending!") this.fail(`a computer's move was refused: ${text}`);
  }

  show_standings(): void {}

  navigation(): void {}

  /** The round has ended and the next is to be dealt. */
  Main(): void {
    this.end_of_round();
    this.deal_round();
  }

  colour_score_label(): void {}

  announce(): void {}

  /** Deals the next round and starts its first turn, which in the app waits for the person. */
  private deal_round(): void {
    const { round_source } = this.plan;
    if (round_source) {
      const replaced = use_random_source(round_source(this.rounds_played + 1));
      this.source_before ??= replaced;
    }
    deal_next_round();
    const first = this.game.player_on_turn();
    if (!(first instanceof Computer)) this.fail("the seat that starts the round is no computer");
    first.decide_what_to_draw(this.game.dealt_round());
  }

  /** Between moves every card lies in one place; a hand holds round + 2 cards, + 1 once drawn. */
  private check_after_move(): void {
    this.check_card_places();
    const size = hand_size(this.round());
    this.game.players.forEach((player, seat) => {
      const drawn = seat === this.game.current_player && player.actions_taken.join() === "drew";
      const expected = drawn ? size + 1 : size;
      if (player.hand.length !== expected) {
        this.fail(`seat ${seat} holds ${player.hand.length} cards instead of ${expected}`);
      }
    });
  }

  /** Each of the round's 116 cards lies in exactly one place. */
  private check_card_places(): void {
    const [fault] = card_place_faults(this.game);
    if (fault !== undefined) this.fail(fault);
  }

  /**
   * Every card is still in its place after the round's last move, every seat has been scored, no
   * total has fallen, and one seat has laid down whole.
   */
  private end_of_round(): void {
    this.check_card_places();
    const { players } = this.game;
    const { player_out } = this.game.dealt_round().round_instance.round_ending;
    if (player_out === null) this.fail("the round ended without a complete lay-down");
    players.forEach((player, seat) => {
      if (!player.has_been_scored) this.fail(`seat ${seat} has not been scored`);
      const before = this.totals_before[seat] ?? 0;
      if (player.score < before) this.fail(`seat ${seat}'s total fell from ${before}`);
      if (player.score === before) this.tally.complete_lay_downs += 1;
    });
    this.tally.went_out[player_out] = (this.tally.went_out[player_out] ?? 0) + 1;
    this.totals_before = players.map((player) => player.score);
    this.rounds_played += 1;
    this.tally.rounds += 1;
  }

  /** The winner popup: after eleven rounds, naming every seat with the lowest total. */
  private end_of_game(title: string, text: string): void {
    this.end_of_round();
    if (this.rounds_played !== LAST_ROUND) {
      this.fail(`the game ended after ${this.rounds_played} rounds`);
    }
    const totals = this.game.players.map((player) => player.score);
    const best = Math.min(...totals);
    const winners = this.game.players.filter((player) => player.score === best);
    if (
      text !== `With a score of: ${best}!` ||
      !winners.every(({ name }) => title.includes(name))
    ) {
      this.fail(`the winner popup "${title}" "${text}" is not for the lowest total ${best}`);
    }
    totals.forEach((total, seat) => {
      if (total === best) this.tally.wins[seat] = (this.tally.wins[seat] ?? 0) + 1;
    });
    this.tally.totals.push(totals);
    this.game_over = true;
  }

  private round(): number {
    return this.game.dealt_round().round;
  }

  private fail(fault: string): never {
    throw new SimulationFault(this.plan.number, this.game.round_constants.round ?? 0, fault);
  }
}
