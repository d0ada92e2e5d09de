// A worker thread of a seated run: it plays each block it is sent and answers with what the block
// counted, or with the check that failed in it.
import "./dom";
import { parentPort } from "node:worker_threads";
import { SimulationFault } from "./simulation";
import { play_block } from "./simulation_blocks";
import type { WorkerReply, WorkerTask } from "./simulation_pool";

const port = parentPort;
if (!port) throw new Error("the simulation worker runs only in a worker thread");
port.on("message", (task: WorkerTask) => {
  port.postMessage(reply_to(task));
});

function reply_to({ task, order }: WorkerTask): WorkerReply {
  try {
    return { task, result: play_block(order.plan, order.block) };
  } catch (error) {
    if (!(error instanceof SimulationFault)) throw error;
    return { task, fault: { game: error.game, round: error.round, fault: error.fault } };
  }
}
