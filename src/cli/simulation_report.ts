// The figures of a simulation run, as a table for people or as one JSON object.
import { percentile } from "./percentile";
import type { SimulationOptions, Tally } from "./simulation";

export interface SeatFigures {
  seat: number;
  mean_total: number;
  /** The lowest total: the lowest total wins. */
  best_total: number;
  /** Games won, a shared win counting for every seat that shares it. */
  wins: number;
  /** Rounds ended by this seat's complete lay-down. */
  went_out: number;
}

export interface Figures {
  games: number;
  players: number;
  level: string;
  /**
   * Null and not undefined for an unseeded run, because JSON.stringify leaves out properties that
   * are undefined and the key would vanish from the output.
   */
  seed: number | null;
  rounds: number;
  turns: number;
  complete_lay_downs: number;
  deck_refills: number;
  seats: SeatFigures[];
  valuations: number;
  /** The time of one valuation, in microseconds. */
  valuation_us: { median: number; p99: number; largest: number };
  seconds: number;
  games_per_second: number;
}

const MICROSECONDS_PER_MS = 1000;

/**
 * `seconds` is the run's elapsed time, measured by the caller. Rounding happens here, so the JSON
 * and the table start from the same rounded figures.
 */
export function figures_of(options: SimulationOptions, tally: Tally, seconds: number): Figures {
  // Ascending order matters below: the largest time is read from the last element, with 0 standing
  // in when no valuation was made.
  const times = tally.valuation_times.sorted();
  // Converts before rounding, so 0.01234 ms becomes 12.34 µs; rounding the milliseconds to two
  // places first would leave only 10 µs.
  const in_us = (ms: number): number => round_to(ms * MICROSECONDS_PER_MS, 2);
  return {
    games: tally.games,
    players: options.players,
    level: options.level,
    seed: options.seed ?? null,
    rounds: tally.rounds,
    turns: tally.turns,
    complete_lay_downs: tally.complete_lay_downs,
    deck_refills: tally.deck_refills,
    seats: Array.from({ length: options.players }, (_, seat) => seat_figures(tally, seat)),
    valuations: times.length,
    valuation_us: {
      median: in_us(percentile(times, 0.5)),
      p99: in_us(percentile(times, 0.99)),
      largest: in_us(times[times.length - 1] ?? 0),
    },
    seconds: round_to(seconds, 3),
    games_per_second: round_to(seconds > 0 ? tally.games / seconds : 0, 1),
  };
}

/**
 * Gathers this seat's total from each game's row. With no games played the mean and best are set
 * to 0, as 0 / 0 would give NaN and Math.min() of nothing gives Infinity.
 */
function seat_figures(tally: Tally, seat: number): SeatFigures {
  const totals = tally.totals.map((game) => game[seat] ?? 0);
  const sum = totals.reduce((all, total) => all + total, 0);
  return {
    seat,
    mean_total: round_to(totals.length > 0 ? sum / totals.length : 0, 1),
    best_total: totals.length > 0 ? Math.min(...totals) : 0,
    wins: tally.wins[seat] ?? 0,
    went_out: tally.went_out[seat] ?? 0,
  };
}

/** The value rounded to so many decimal places. */
export function round_to(value: number, decimals: number): number {
  // With one decimal the scale is 10, so 7.26 becomes 72.6, is rounded to 73 and comes back as
  // 7.3.
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/** The figures as one line of JSON. */
export function report_json(figures: object): string {
  return `${JSON.stringify(figures)}\n`;
}

export function report_table(figures: Figures): string {
  // The fixed "en" locale groups digits the same way on every machine: 12345 prints as 12,345.
  const count = (value: number): string => value.toLocaleString("en");
  const us = (value: number): string =>
    `${value.toLocaleString("en", { minimumFractionDigits: 1, maximumFractionDigits: 1 })} µs`;
  const { valuation_us: time } = figures;
  const seed = figures.seed === null ? "unseeded" : `seed ${figures.seed}`;
  // The empty label continues the row above it. Labels are padded to 20 characters when joined, so
  // a longer one would push its value out of line.
  const lines: [string, string][] = [
    ["games", count(figures.games)],
    ["rounds", count(figures.rounds)],
    ["turns", count(figures.turns)],
    ["complete lay-downs", count(figures.complete_lay_downs)],
    ["deck refills", count(figures.deck_refills)],
    ["valuations made", count(figures.valuations)],
    ["one valuation", `median ${us(time.median)}, 99th percentile ${us(time.p99)}`],
    ["", `largest ${us(time.largest)}`],
    ["games per second", figures.games_per_second.toFixed(1)],
  ];
  const header = ["seat", "mean total", "best total", "wins", "went out"];
  const rows = figures.seats.map((seat) => [
    String(seat.seat),
    seat.mean_total.toFixed(1),
    String(seat.best_total),
    count(seat.wins),
    count(seat.went_out),
  ]);
  // The last empty string makes the joined text end with a newline.
  return [
    `${figures.players} computers at level ${figures.level}, ${seed}`,
    "",
    ...lines.map(([label, value]) => `${label.padEnd(20)}${value}`),
    "",
    ...columns([header, ...rows]),
    "",
  ].join("\n");
}

/** The rows with each column right-aligned to its widest cell. */
export function columns(rows: readonly (readonly string[])[]): string[] {
  // The first row sets the number of columns, and a cell missing from a later row counts as width
  // 0. No rows at all give no widths and an empty result.
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((row) => row[i]?.length ?? 0))) ?? [];
  // Two spaces part the columns. Under the header "seat" the cell "0" is padded to four
  // characters.
  return rows.map((row) => row.map((cell, i) => cell.padStart(widths[i] ?? 0)).join("  "));
}
