import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { pending_timers } from "../../platform/timers";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../computer_class";
import { card_name } from "../deck_class";
import type { Game } from "../game_class";
import { FAST_PACE, NORMAL_PACE, paced, type Pace } from "./pace";
import {
  PLAY_OPTIONS_DEFAULTS,
  write_play_options,
  type ComputerSpeed,
} from "../records/stored_records";
import { MOTION_MS } from "../table/card_view";
import { REVEAL_DELAY_MS, SWAP_MS, TURN_EDGE_ON_MS } from "../table/flips";
import { LIFT_MS, lift_drawn_cards, SINK_MS } from "../table/hand_redraw";
import { stack_hand } from "../../testing/game_player";
import { set_up_table } from "../../testing/table_fixture";
import { card, start_game } from "../../testing/test_support";

/** Hands in which no three cards, nor two with any card drawn, ever make a meld in round 1. */
const SCATTERED_HANDS = [
  ["clubs4", "diamonds9", "spades12"],
  ["hearts5", "stars10", "clubs13"],
  ["diamonds6", "spades11", "hearts13"],
];

function set_speed(speed: ComputerSpeed): void {
  write_play_options({ ...PLAY_OPTIONS_DEFAULTS, computer_speed: speed });
}

function bottom_views(): HTMLElement[] {
  return children_of(id("player_1_hand"));
}

/** Face up (or down), standing face-on with its animation on: no flip is under way. */
function settled_as(view: HTMLElement, face_up: boolean): boolean {
  const turning = view.classList.contains("rotated_90") || view.classList.contains("no_transition");
  return !turning && view.classList.contains("card") === face_up;
}

function motion_time(view: HTMLElement): string {
  return view.style.getPropertyValue("--motion_time");
}

/** A game of the person against `computers` computers whose hands never lay down, on the table. */
function person_against(computers: number): Game {
  const { game } = start_game({ players: computers + 1, vs_computer: true });
  SCATTERED_HANDS.slice(0, computers).forEach((hand, index) => {
    stack_hand(game, index + 1, hand);
  });
  game.draw_game();
  return game;
}

/** The person on turn draws from the deck, throws the card drawn back and taps End Turn. */
function person_ends_turn(game: Game): void {
  const person = game.player_on_turn();
  game.handle_events("deck");
  const drawn = person.hand.at(-1);
  if (!drawn) throw new Error("a drawn card expected");
  game.handle_events(person.discard_area(), card_name(drawn));
  game.handle_events("end_turn");
}

/** What the game and its table showed of the turns under way, read every millisecond. */
interface Moments {
  /** When each seat came on turn, and when each computer had drawn. */
  on_turn: Map<number, number>;
  drawn: Map<number, number>;
  /** When the person's hand had turned face down, and face up again. */
  hidden: number | undefined;
  revealed: number | undefined;
  /** Every time that the person's card views were set to turn in ("" for the style sheet's). */
  motion_times: Set<string>;
  /** When the game's last timer had fired. */
  settled: number;
}

/**
 * Advances the clock a millisecond at a time until the game has no timer left, noting how many
 * milliseconds after the start each moment first came; `at` runs a step of the test's own then.
 */
function watch(game: Game, at?: { ms: number; step: () => void }): Moments {
  const moments: Moments = {
    on_turn: new Map([[game.current_player, 0]]),
    drawn: new Map(),
    hidden: undefined,
    revealed: undefined,
    motion_times: new Set(bottom_views().map(motion_time)),
    settled: 0,
  };
  while (pending_timers(game) > 0) {
    vi.advanceTimersByTime(1);
    moments.settled += 1;
    if (moments.settled === at?.ms) at.step();
    note(game, moments, moments.settled);
  }
  return moments;
}

function note(game: Game, moments: Moments, elapsed: number): void {
  const seat = game.current_player;
  if (!moments.on_turn.has(seat)) moments.on_turn.set(seat, elapsed);
  if (game.player_on_turn().actions_taken.includes("drew") && !moments.drawn.has(seat)) {
    moments.drawn.set(seat, elapsed);
  }
  const views = bottom_views();
  if (moments.hidden === undefined && views.every((view) => settled_as(view, false))) {
    moments.hidden = elapsed;
  }
  if (moments.hidden !== undefined && views.every((view) => settled_as(view, true))) {
    moments.revealed ??= elapsed;
  }
  for (const view of views) moments.motion_times.add(motion_time(view));
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  set_up_table(915, 412);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * A computer's whole turn at `pace`, from its decision to its End Turn: the wait for its draw,
 * then the wait for its discard.
 */
function computer_turn_ms(pace: Pace): number {
  return paced(DRAW_DELAY_MS, pace) + paced(DISCARD_DELAY_MS, pace);
}

/** How long a reveal at `pace` takes to show a hand: its wait, the turn edge-on, the swap. */
function reveal_ms(pace: Pace): number {
  return paced(REVEAL_DELAY_MS, pace) + paced(TURN_EDGE_ON_MS, pace) + paced(SWAP_MS, pace);
}

/** How long a view takes to turn: as its own style says, or as the style sheet times it. */
function turning_ms(motion: string): number {
  return motion === "" ? MOTION_MS : Number.parseFloat(motion);
}

/** The moments of the person's End Turn against three computers, watched to the end. */
function three_computers_at(speed: ComputerSpeed): Moments {
  set_up_table(915, 412);
  set_speed(speed);
  const game = person_against(3);
  person_ends_turn(game);
  return watch(game);
}

function moment(moments: Map<number, number>, seat: number): number {
  const at = moments.get(seat);
  if (at === undefined) throw new Error(`no moment noted for seat ${seat}`);
  return at;
}

const SPEEDS = [
  { speed: "normal" as const, pace: NORMAL_PACE },
  { speed: "fast" as const, pace: FAST_PACE },
];

describe("the computers' turns at each speed", () => {
  it.each(SPEEDS)(
    "$speed: three computers play in turn, and the turn comes back to the person after three of their turns",
    ({ speed, pace }) => {
      const seen = three_computers_at(speed);
      const turn = computer_turn_ms(pace);
      expect([1, 2, 3, 0].map((seat) => moment(seen.on_turn, seat))).toEqual([
        0,
        turn,
        2 * turn,
        3 * turn,
      ]);
      for (const seat of [1, 2, 3]) {
        // A turn draws before it discards: each computer draws within its own turn.
        const start = moment(seen.on_turn, seat);
        expect(moment(seen.drawn, seat)).toBe(start + paced(DRAW_DELAY_MS, pace));
      }
      // The person's hand is face down before the first computer moves, and face up again only
      // once the turn is theirs.
      expect(seen.hidden).toBeLessThan(moment(seen.drawn, 1));
      expect(seen.revealed).toBeGreaterThan(moment(seen.on_turn, 0));
      // The views turn as quickly as the flip's timers run, so each stands edge-on before its
      // face is swapped.
      const turning = [...seen.motion_times].map(turning_ms);
      expect(turning).toEqual([paced(MOTION_MS, pace)]);
      for (const ms of turning) expect(ms).toBeLessThanOrEqual(paced(TURN_EDGE_ON_MS, pace));
    },
  );

  it("at Fast, the computers' turns and the flips of the person's hand around them go about five times quicker", () => {
    const normal = three_computers_at("normal");
    const fast = three_computers_at("fast");
    const quicker = (at: (moments: Moments) => number | undefined): number =>
      (at(normal) ?? Number.NaN) / (at(fast) ?? Number.NaN);
    expect(quicker((moments) => moments.on_turn.get(0))).toBeCloseTo(FAST_PACE.speedup, 1);
    expect(quicker((moments) => moments.hidden)).toBeCloseTo(FAST_PACE.speedup, 1);
    expect(quicker((moments) => moments.revealed)).toBeCloseTo(FAST_PACE.speedup, 1);
  });

  it("at Fast, each computer's turn, from its decision to its end and the flip after it, takes at most 1.5 seconds", () => {
    const seen = three_computers_at("fast");
    // The last computer's turn lasts until the last of its timers, the reveal's and the lift's.
    const starts = [1, 2, 3].map((seat) => moment(seen.on_turn, seat));
    const ends = [2, 3].map((seat) => moment(seen.on_turn, seat)).concat(seen.settled);
    const spans = starts.map((start, index) => (ends[index] ?? Number.NaN) - start);
    for (const span of spans) expect(span).toBeLessThanOrEqual(1500);
  });

  it.each(SPEEDS)(
    "$speed: a computer's turn continued from a saved game draws and ends at the turn's pace",
    ({ speed, pace }) => {
      set_speed(speed);
      const game = person_against(1);
      game.current_player = 1;
      const computer = game.player_on_turn();
      if (!(computer instanceof Computer)) throw new Error("seat 1 is not a computer");
      computer.resume_turn(game.dealt_round());
      const seen = watch(game);
      expect([seen.drawn.get(1), seen.on_turn.get(0)]).toEqual([
        paced(DRAW_DELAY_MS, pace),
        computer_turn_ms(pace),
      ]);
    },
  );
});

describe("a change of speed in the middle of a computer's turn", () => {
  it.each([
    { from: "normal" as const, to: "fast" as const, was: NORMAL_PACE, now: FAST_PACE },
    { from: "fast" as const, to: "normal" as const, was: FAST_PACE, now: NORMAL_PACE },
  ])(
    "from $from to $to before the first draw: the turn under way keeps its pace, the next takes the new one",
    ({ from, to, was, now }) => {
      set_speed(from);
      const game = person_against(2);
      person_ends_turn(game);
      const seen = watch(game, {
        ms: Math.floor(paced(DRAW_DELAY_MS, was) / 2),
        step: () => {
          set_speed(to);
        },
      });
      const second = computer_turn_ms(was);
      const back = second + computer_turn_ms(now);
      expect([1, 2].map((seat) => seen.drawn.get(seat))).toEqual([
        paced(DRAW_DELAY_MS, was),
        second + paced(DRAW_DELAY_MS, now),
      ]);
      expect([2, 0].map((seat) => seen.on_turn.get(seat))).toEqual([second, back]);
      // The person's hand shows again at the pace of the computer's turn just ended.
      expect(seen.revealed).toBe(back + reveal_ms(now));
    },
  );
});

/** Runs `measure` at Normal and then at Fast, each on a fresh table. */
function at_both_speeds<T>(measure: () => T): { normal: T; fast: T } {
  const at = (speed: ComputerSpeed): T => {
    set_up_table(915, 412);
    set_speed(speed);
    return measure();
  };
  return { normal: at("normal"), fast: at("fast") };
}

describe("at Fast, the people's own timings stay", () => {
  it("hot seat: the End Turn hides the bottom hand and shows the next as at Normal", () => {
    const { normal, fast } = at_both_speeds(() => {
      const { game } = start_game({ players: 2 });
      game.draw_game();
      person_ends_turn(game);
      const { hidden, revealed, motion_times } = watch(game);
      return { hidden, revealed, motion_times: [...motion_times] };
    });
    expect(fast).toEqual(normal);
    // The hand that ended is hidden before the next one is shown, a reveal at the normal pace
    // after the End Turn.
    expect(normal.hidden).toBeLessThan(normal.revealed ?? Number.NaN);
    expect(normal.revealed).toBe(reveal_ms(NORMAL_PACE));
    expect(normal.motion_times.map(turning_ms)).toEqual([MOTION_MS]);
  });

  it("the person's drawn card stands lifted and sinks as at Normal", () => {
    const { normal, fast } = at_both_speeds(() => {
      const game = person_against(1);
      game.handle_events("deck");
      const drawn = game.player_on_turn().hand.at(-1);
      if (!drawn) throw new Error("a drawn card expected");
      // The card's offset at each timer's moment, and the time it moves in.
      const offsets: [number, string][] = [[0, drawn.display.style.top]];
      const started = Date.now();
      while (pending_timers(game) > 0) {
        vi.advanceTimersToNextTimer();
        offsets.push([Date.now() - started, drawn.display.style.top]);
      }
      return { offsets, time: motion_time(drawn.display) };
    });
    expect(fast).toEqual(normal);
    // It stands lifted for a second, then sinks in the style sheet's time.
    const offsets = [
      [0, "-10px"],
      [LIFT_MS, "0px"],
      [LIFT_MS + SINK_MS, ""],
    ];
    expect(normal).toEqual({ offsets, time: "" });
  });
});

describe("the lift of a drawn card at a pace", () => {
  it.each([
    { name: "normal", pace: NORMAL_PACE, time: "" },
    { name: "fast", pace: FAST_PACE, time: `${paced(MOTION_MS, FAST_PACE)}ms` },
  ])(
    "$name: stands lifted, then sinks and drops its offset, at the pace; moves in '$time'",
    ({ pace, time }) => {
      const up = paced(LIFT_MS, pace);
      const sink = paced(SINK_MS, pace);
      const drawn = { ...card("hearts7"), new_card: true };
      lift_drawn_cards({}, { hand: [drawn] }, pace);
      expect(motion_time(drawn.display)).toBe(time);
      vi.advanceTimersByTime(up - 1);
      expect(drawn.display.style.top).toBe("-10px");
      vi.advanceTimersByTime(1);
      expect(drawn.display.style.top).toBe("0px");
      vi.advanceTimersByTime(sink - 1);
      expect(drawn.display.style.top).toBe("0px");
      vi.advanceTimersByTime(1);
      expect(drawn.display.style.top).toBe("");
    },
  );

  it("a card lifted in a Fast computer's turn and drawn again by a person rises as the style sheet times it", () => {
    const drawn = { ...card("hearts7"), new_card: true };
    lift_drawn_cards({}, { hand: [drawn] }, FAST_PACE);
    vi.runAllTimers();
    drawn.new_card = true;
    lift_drawn_cards({}, { hand: [drawn] }, NORMAL_PACE);
    expect(motion_time(drawn.display)).toBe("");
    expect(drawn.display.getAttribute("style")).toBe("top: -10px;");
  });
});
