import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { pending_timers } from "../../platform/timers";
import { Computer } from "../computer_class";
import { card_name } from "../deck_class";
import type { Game } from "../game_class";
import { FAST_PACE, NORMAL_PACE } from "./pace";
import { write_play_options, type ComputerSpeed } from "../records/stored_records";
import { lift_drawn_cards } from "../table/hand_redraw";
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
  write_play_options({ computer_speed: speed, pass_the_phone: false, hints: false });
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

describe("the computers' turns at each speed", () => {
  it.each([
    {
      speed: "normal" as const,
      hidden: 1021,
      on_turn: [0, 4500, 9000, 13500],
      drawn: [3000, 7500, 12000],
      revealed: 15571,
      motion_times: [""],
    },
    {
      speed: "fast" as const,
      hidden: 205,
      on_turn: [0, 900, 1800, 2700],
      drawn: [600, 1500, 2400],
      revealed: 3115,
      motion_times: ["200ms"],
    },
  ])(
    "$speed: the person's hand hides by $hidden ms, three computers play, it shows by $revealed ms",
    ({ speed, hidden, on_turn, drawn, revealed, motion_times }) => {
      set_speed(speed);
      const game = person_against(3);
      person_ends_turn(game);
      const seen = watch(game);
      expect([1, 2, 3, 0].map((seat) => seen.on_turn.get(seat))).toEqual(on_turn);
      expect([1, 2, 3].map((seat) => seen.drawn.get(seat))).toEqual(drawn);
      expect([seen.hidden, seen.revealed]).toEqual([hidden, revealed]);
      // The views turn in the time that the flip's timers allow them.
      expect([...seen.motion_times]).toEqual(motion_times);
    },
  );

  it("at Fast, each computer's turn, from its decision to its end and the flip after it, takes at most 1.5 seconds", () => {
    set_speed("fast");
    const game = person_against(3);
    person_ends_turn(game);
    const seen = watch(game);
    // The last computer's turn lasts until the last of its timers, the reveal's and the lift's.
    const starts = [1, 2, 3].map((seat) => seen.on_turn.get(seat) ?? Number.NaN);
    const ends = [2, 3].map((seat) => seen.on_turn.get(seat) ?? Number.NaN).concat(seen.settled);
    const spans = starts.map((start, index) => (ends[index] ?? Number.NaN) - start);
    expect(spans).toEqual([900, 900, 1315]);
    for (const span of spans) expect(span).toBeLessThanOrEqual(1500);
  });

  it.each([
    { speed: "normal" as const, drawn: 3000, ended: 4500 },
    { speed: "fast" as const, drawn: 600, ended: 900 },
  ])(
    "$speed: a computer's turn continued from a saved game draws at $drawn ms and ends at $ended ms",
    ({ speed, drawn, ended }) => {
      set_speed(speed);
      const game = person_against(1);
      game.current_player = 1;
      const computer = game.player_on_turn();
      if (!(computer instanceof Computer)) throw new Error("seat 1 is not a computer");
      computer.resume_turn(game.dealt_round());
      const seen = watch(game);
      expect([seen.drawn.get(1), seen.on_turn.get(0)]).toEqual([drawn, ended]);
    },
  );
});

describe("a change of speed in the middle of a computer's turn", () => {
  it.each([
    {
      from: "normal" as const,
      to: "fast" as const,
      changed_at: 1000,
      drawn: [3000, 5100],
      on_turn: [4500, 5400],
      revealed: 5815,
    },
    {
      from: "fast" as const,
      to: "normal" as const,
      changed_at: 300,
      drawn: [600, 3900],
      on_turn: [900, 5400],
      revealed: 7471,
    },
  ])(
    "from $from to $to at $changed_at ms: the turn under way keeps its pace, the next takes the new one",
    ({ from, to, changed_at, drawn, on_turn, revealed }) => {
      set_speed(from);
      const game = person_against(2);
      person_ends_turn(game);
      const seen = watch(game, {
        ms: changed_at,
        step: () => {
          set_speed(to);
        },
      });
      expect([1, 2].map((seat) => seen.drawn.get(seat))).toEqual(drawn);
      expect([2, 0].map((seat) => seen.on_turn.get(seat))).toEqual(on_turn);
      expect(seen.revealed).toBe(revealed);
    },
  );
});

describe("at Fast, the people's own timings stay", () => {
  beforeEach(() => {
    set_speed("fast");
  });

  it("hot seat: the End Turn hides the bottom hand by 1021 ms and shows the next by 2071 ms", () => {
    const { game } = start_game({ players: 2 });
    game.draw_game();
    person_ends_turn(game);
    const seen = watch(game);
    expect([seen.hidden, seen.revealed]).toEqual([1021, 2071]);
    expect([...seen.motion_times]).toEqual([""]);
  });

  it("the person's drawn card stands lifted for a second, and sinks as the style sheet times it", () => {
    const game = person_against(1);
    game.handle_events("deck");
    const drawn = game.player_on_turn().hand.at(-1);
    if (!drawn) throw new Error("a drawn card expected");
    vi.advanceTimersByTime(999);
    expect(drawn.display.style.top).toBe("-10px");
    vi.advanceTimersByTime(601);
    expect(drawn.display.style.top).toBe("");
    expect(motion_time(drawn.display)).toBe("");
  });
});

describe("the lift of a drawn card at a pace", () => {
  it.each([
    { name: "normal", pace: NORMAL_PACE, up: 1000, sink: 600, time: "" },
    { name: "fast", pace: FAST_PACE, up: 200, sink: 120, time: "200ms" },
  ])(
    "$name: stands $up ms, drops its offset $sink ms after it sinks, moves in '$time'",
    ({ pace, up, sink, time }) => {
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
    vi.advanceTimersByTime(320);
    drawn.new_card = true;
    lift_drawn_cards({}, { hand: [drawn] }, NORMAL_PACE);
    expect(motion_time(drawn.display)).toBe("");
    expect(drawn.display.getAttribute("style")).toBe("top: -10px;");
  });
});
