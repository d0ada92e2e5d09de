// Plays the blocks of seated runs on a pool of worker threads, one block at a time each, the next
// block going to whichever worker is free. The results come back in the order of the blocks
// asked for, so a run's figures are the same whatever the number of workers.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { SimulationFault } from "./simulation";
import type { BlockResult, SeatsPlan } from "./simulation_blocks";

/** A block to play: block `block` (from 0) of the plan. */
export interface BlockOrder {
  plan: SeatsPlan;
  block: number;
}

/** What a worker is sent: an order, with its place in the list of orders. */
export interface WorkerTask {
  task: number;
  order: BlockOrder;
}

/** A worker's answer to a task: what the block counted, or the check that failed in it. */
export type WorkerReply =
  | { task: number; result: BlockResult }
  | { task: number; fault: { game: number; round: number; fault: string } };

/** As many workers as the machine has cores. */
export function every_core(): number {
  return availableParallelism();
}

const WORKER_MODULE = import.meta.resolve("./simulation_worker.ts");
const TYPESCRIPT_LOADER = import.meta.resolve("tsx/esm/api");

/**
 * A worker thread on the worker module. The module is TypeScript, which a new thread loads only
 * once it has registered the TypeScript loader itself: the thread's first code does that.
 */
function start_worker(): Worker {
  const start = [
    `import { register } from ${JSON.stringify(TYPESCRIPT_LOADER)};`,
    "register();",
    `await import(${JSON.stringify(WORKER_MODULE)});`,
  ].join("\n");
  return new Worker(start, { eval: true });
}

/**
 * Plays the blocks ordered on up to `workers` worker threads and gives their results in the
 * order of the orders, calling `block_done` with each order as it is done. Rejects with the
 * first SimulationFault that a worker reports, or with a worker's own error.
 */
export async function play_blocks(
  orders: readonly BlockOrder[],
  workers: number,
  block_done?: (order: BlockOrder) => void,
): Promise<BlockResult[]> {
  if (orders.length === 0) return [];
  const pool = Array.from({ length: Math.max(1, Math.min(workers, orders.length)) }, start_worker);
  try {
    return await new Promise((resolve, reject) => {
      const done: { task: number; result: BlockResult }[] = [];
      let next = 0;
      const give_next = (worker: Worker): void => {
        const order = orders[next];
        if (order) worker.postMessage({ task: next++, order } satisfies WorkerTask);
      };
      for (const worker of pool) {
        worker.on("message", (reply: WorkerReply) => {
          if ("fault" in reply) {
            const { game, round, fault } = reply.fault;
            reject(new SimulationFault(game, round, fault));
            return;
          }
          done.push(reply);
          const order = orders[reply.task];
          if (order) block_done?.(order);
          if (done.length < orders.length) give_next(worker);
          else resolve(done.sort((a, b) => a.task - b.task).map(({ result }) => result));
        });
        worker.on("error", reject);
        worker.on("exit", (code) => {
          reject(new Error(`a simulation worker stopped early, with exit code ${code}`));
        });
        give_next(worker);
      }
    });
  } finally {
    await Promise.all(pool.map((worker) => worker.terminate()));
  }
}
