// `npm run simulate`: plays many whole games between computer players without a screen and
// reports how the levels fare, how fast a valuation is, and that every check held.
import "./dom";
import { randomInt } from "node:crypto";
import { performance } from "node:perf_hooks";
import { exit_with_error } from "./args";
import {
  parse_simulate_arguments,
  USAGE,
  type LevelRequest,
  type SeatsRequest,
  type StrengthRequest,
} from "./simulate_args";
import { simulate, SimulationFault, type Tally } from "./simulation";
import { seatings, type BlockResult, type SeatsPlan } from "./simulation_blocks";
import { every_core, play_blocks, type BlockOrder } from "./simulation_pool";
import { figures_of, report_json, report_table } from "./simulation_report";
import { seats_figures_of, seats_report_table, timing_of } from "./simulation_seats_report";
import { match_ups, strength_table } from "./simulation_strength";
import { ProgressBar } from "./progress_bar";

/** The exit status of a run in which a check failed. */
const CHECK_FAILED = 1;

const request = parse_simulate_arguments(process.argv.slice(2));
if (!request.ok) exit_with_error("simulate", request.error);
if (request.value === "help") {
  process.stdout.write(USAGE);
} else {
  const run = request.value;
  try {
    if ("strength" in run) await run_strength(run);
    else if ("seats" in run) await run_seats(run);
    else run_level(run);
  } catch (error) {
    if (!(error instanceof SimulationFault)) throw error;
    process.stderr.write(`simulate: a check failed in ${error.message}\n`);
    process.exitCode = CHECK_FAILED;
  }
}

/** Every seat at one level, the games played here one after another. */
function run_level({ json, ...options }: LevelRequest): void {
  const progress = games_bar(options.games);
  const start = performance.now();
  let tally: Tally;
  try {
    tally = simulate(options, (done) => {
      progress.show(done);
    });
  } finally {
    progress.clear();
  }
  const figures = figures_of(options, tally, seconds_since(start));
  process.stdout.write(json ? report_json(figures) : report_table(figures));
}

/** A level for each seat, the blocks played on worker threads. */
async function run_seats(run: SeatsRequest): Promise<void> {
  const plan = plan_of(run.seats, run.rotate, run.games, run.seed ?? chosen_seed());
  const start = performance.now();
  const blocks = await play_on_workers([plan], run.workers);
  const figures = {
    ...seats_figures_of(plan, blocks),
    ...timing_of(run.games, seconds_since(start)),
  };
  process.stdout.write(run.json ? report_json(figures) : seats_report_table(figures));
}

/** Every level against every other, all the match-ups' blocks shared out among the workers. */
async function run_strength(run: StrengthRequest): Promise<void> {
  const seed = run.seed ?? chosen_seed();
  const plans = match_ups().map((seats) => plan_of(seats, true, run.games, seed));
  const start = performance.now();
  const blocks = await play_on_workers(plans, run.workers);
  const timing = timing_of(run.games * plans.length, seconds_since(start));
  let first = 0;
  const match_up_figures = plans.map((plan) => {
    const own = blocks.slice(first, first + plan.blocks);
    first += plan.blocks;
    return seats_figures_of(plan, own);
  });
  if (run.json) {
    process.stdout.write(
      report_json({ games: run.games, seed, ...timing, match_ups: match_up_figures }),
    );
  } else {
    const title = `Every level against every other, ${run.games} games a match-up, rotated`;
    process.stdout.write(`${title}, seed ${seed}\n\n${strength_table(match_up_figures)}`);
  }
}

/** The plan of `games` games with these seats: one block for each game, or each rotation. */
function plan_of(
  seats: SeatsPlan["seats"],
  rotate: boolean,
  games: number,
  seed: number,
): SeatsPlan {
  return { seats, rotate, blocks: games / seatings({ seats, rotate }).length, seed };
}

/** A seed for a run not given one, which its report names so that the run can be repeated. */
function chosen_seed(): number {
  return randomInt(2 ** 32);
}

/** Plays every block of the plans, in order, on the workers, showing the games done. */
async function play_on_workers(
  plans: readonly SeatsPlan[],
  workers: number | undefined,
): Promise<BlockResult[]> {
  const orders = plans.flatMap((plan) =>
    Array.from({ length: plan.blocks }, (_, block): BlockOrder => ({ plan, block })),
  );
  const games_of = (order: BlockOrder): number => seatings(order.plan).length;
  const progress = games_bar(orders.reduce((all, order) => all + games_of(order), 0));
  let games_done = 0;
  try {
    return await play_blocks(orders, workers ?? every_core(), (order) => {
      games_done += games_of(order);
      progress.show(games_done);
    });
  } finally {
    progress.clear();
  }
}

function games_bar(games: number): ProgressBar {
  return new ProgressBar(process.stderr, games, "games");
}

function seconds_since(start: number): number {
  return (performance.now() - start) / 1000;
}
