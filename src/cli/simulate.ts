// `npm run simulate`: plays many whole games between computer players without a screen and
// reports how the levels fare, how fast a valuation is, and that every check held.
import "./dom";
import { performance } from "node:perf_hooks";
import { exit_with_error } from "./args";
import { parse_simulate_arguments, USAGE } from "./simulate_args";
import { simulate, SimulationFault } from "./simulation";
import { figures_of, report_json, report_table } from "./simulation_report";
import { ProgressBar } from "./progress_bar";

/** The exit status of a run in which a check failed. */
const CHECK_FAILED = 1;

const request = parse_simulate_arguments(process.argv.slice(2));
if (!request.ok) exit_with_error("simulate", request.error);
if (request.value === "help") {
  process.stdout.write(USAGE);
} else {
  const { json, ...options } = request.value;
  const progress = new ProgressBar(process.stderr, options.games, "games");
  const start = performance.now();
  try {
    const tally = simulate(options, (done) => {
      progress.show(done);
    });
    progress.clear();
    const figures = figures_of(options, tally, (performance.now() - start) / 1000);
    process.stdout.write(json ? report_json(figures) : report_table(figures));
  } catch (error) {
    progress.clear();
    if (!(error instanceof SimulationFault)) throw error;
    process.stderr.write(`simulate: a check failed in ${error.message}\n`);
    process.exitCode = CHECK_FAILED;
  }
}
